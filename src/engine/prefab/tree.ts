import type { Color } from '../math/Color';
import type { Component, ComponentClass } from '../scene/Component';
import { Node } from '../scene/Node';

/** A reference to another node of the same prefab, by path from the prefab's root; resolved when the tree is built. */
export class NodeRef {
  constructor(
    readonly path: string,
    readonly component?: ComponentClass,
  ) {}
}

/** `ref("bg")` → that node; `ref("bg/label", Label)` → its Label component. */
export function ref(path: string, component?: ComponentClass): NodeRef {
  return new NodeRef(path, component);
}

export interface ComponentSpec {
  cls: ComponentClass;
  props: Record<string, unknown>;
}

/** A setting of a component field: its own type, or a `ref(...)` (also inside a list) wired when the tree is built. */
export type PropValue<V> = V | NodeRef | (V extends readonly (infer E)[] ? readonly (E | NodeRef)[] : never);

/** The settings a component takes in a prefab: only its own fields, each of its own type (or a reference). */
export type PropsOf<T> = { [K in keyof T]?: PropValue<T[K]> };

/**
 * A component with settings; settings may hold `ref(...)`s. A misspelt field or a value of the
 * wrong type fails to compile: `comp(Toggle, { isChecked: true, checkMark: ref('on') })`.
 */
export function comp<T extends Component>(cls: ComponentClass<T>, props: PropsOf<T> = {}): ComponentSpec {
  return { cls, props: props as Record<string, unknown> };
}

export interface NodeSpec {
  name: string;
  pos?: [number, number];
  size?: [number, number];
  anchor?: [number, number];
  scale?: number | [number, number];
  angle?: number;
  opacity?: number;
  color?: Color;
  zIndex?: number;
  active?: boolean;
  components?: ComponentSpec[];
  children?: NodeSpec[];
}

/** A node description; children are given in drawing order. */
export function node(
  name: string,
  opts: Omit<NodeSpec, 'name' | 'children'> = {},
  children: NodeSpec[] = [],
): NodeSpec {
  return { name, ...opts, children };
}

/** Builds a node tree from its description, then wires the `ref(...)`s in component settings. */
export function build(spec: NodeSpec): Node {
  const pending: { target: Record<string, unknown>; key: string; ref: NodeRef }[] = [];
  const root = make(spec, pending);
  for (const p of pending) {
    const n = p.ref.path === '' ? root : root.getChildByPath(p.ref.path);
    if (!n) throw new Error(`prefab ${root.name}: no node at "${p.ref.path}"`);
    if (p.ref.component) {
      const c = n.getComponent(p.ref.component);
      if (!c) throw new Error(`prefab ${root.name}: "${p.ref.path}" has no ${p.ref.component.name}`);
      p.target[p.key] = c;
    } else p.target[p.key] = n;
  }
  return root;
}

function make(
  spec: NodeSpec,
  pending: { target: Record<string, unknown>; key: string; ref: NodeRef }[],
): Node {
  const n = new Node(spec.name);
  if (spec.anchor) n.setAnchorPoint(spec.anchor[0], spec.anchor[1]);
  if (spec.size) n.setContentSize(spec.size[0], spec.size[1]);
  if (spec.pos) n.setPosition(spec.pos[0], spec.pos[1]);
  if (spec.scale !== undefined) {
    if (typeof spec.scale === 'number') n.setScale(spec.scale, spec.scale);
    else n.setScale(spec.scale[0], spec.scale[1]);
  }
  if (spec.angle !== undefined) n.angle = spec.angle;
  if (spec.opacity !== undefined) n.opacity = spec.opacity;
  if (spec.color) n.color = spec.color;
  if (spec.zIndex !== undefined) n.zIndex = spec.zIndex;
  if (spec.active === false) n.active = false;
  for (const c of spec.components ?? []) {
    const inst = n.addComponent(c.cls) as unknown as Record<string, unknown>;
    for (const [k, v] of Object.entries(c.props)) {
      if (v instanceof NodeRef) pending.push({ target: inst, key: k, ref: v });
      else if (Array.isArray(v) && v.some((x) => x instanceof NodeRef)) {
        const arr: unknown[] = [...v];
        inst[k] = arr;
        v.forEach((x, i) => {
          if (x instanceof NodeRef)
            pending.push({ target: arr as unknown as Record<string, unknown>, key: String(i), ref: x });
        });
      } else inst[k] = v;
    }
  }
  for (const child of spec.children ?? []) n.addChild(make(child, pending));
  return n;
}
