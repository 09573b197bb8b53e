import { Component } from './Component';
import { Node } from './Node';

const BASE_FIELDS = new Set([
  'node',
  '_loaded',
  '_started',
  '_enabledInHierarchy',
  '_inUpdate',
  '_inLateUpdate',
  '_destroyed',
  '_releases',
]);

/**
 * A deep copy of a node tree with its components and their settings. References that point
 * into the copied tree (a component's `content` node, a button's target component) are
 * pointed at the copies; references outside it (assets, other trees) are shared.
 * Component fields listed in the class's static `transient` keep the copy's own defaults.
 */
export function instantiate(original: Node): Node {
  const map = new Map<object, object>();
  const pairs: [Component, Component][] = [];
  const copy = cloneNode(original, map, pairs);
  for (const [from, to] of pairs) copyFields(from, to, map);
  return copy;
}

function cloneNode(src: Node, map: Map<object, object>, pairs: [Component, Component][]): Node {
  const n = new Node(src.name);
  map.set(src, n);
  n.setPosition(src.x, src.y);
  n.setScale(src.scaleX, src.scaleY);
  n.angle = src.angle;
  n.setContentSize(src.width, src.height);
  n.setAnchorPoint(src.anchorX, src.anchorY);
  n.opacity = src.opacity;
  n.color = src.color;
  n.zIndex = src.zIndex;
  n.active = src.active;
  for (const c of src.components) {
    if (!c.isValid && c.node) continue;
    const Cls = c.constructor as new () => Component;
    const copy = new Cls();
    map.set(c, copy);
    pairs.push([c, copy]);
    // attach before fields are copied so hooks run only once the copy joins a scene
    copy.node = n;
    n.components.push(copy);
  }
  for (const child of src.children) {
    if (!child.isValid) continue;
    n.addChild(cloneNode(child, map, pairs));
  }
  return n;
}

function copyFields(from: Component, to: Component, map: Map<object, object>): void {
  const transient = new Set<string>();
  for (
    let cls = from.constructor as { transient?: readonly string[] } | null;
    cls;
    cls = Object.getPrototypeOf(cls)
  ) {
    for (const f of cls.transient ?? []) transient.add(f);
    if (cls === Component) break;
  }
  for (const key of Object.keys(from)) {
    if (BASE_FIELDS.has(key) || transient.has(key)) continue;
    (to as unknown as Record<string, unknown>)[key] = remap(
      (from as unknown as Record<string, unknown>)[key],
      map,
    );
  }
  to.enabled = from.enabled;
}

function remap(v: unknown, map: Map<object, object>): unknown {
  if (v === null || typeof v !== 'object') return v;
  const mapped = map.get(v);
  if (mapped) return mapped;
  if (Array.isArray(v)) return v.map((x) => remap(x, map));
  if (v instanceof Node || v instanceof Component) return v;
  const proto = Object.getPrototypeOf(v);
  if (proto === Object.prototype) {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) out[k] = remap(x, map);
    return out;
  }
  // class instances (assets, frames) are shared
  return v;
}
