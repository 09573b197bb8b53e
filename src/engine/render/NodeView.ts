import { Container } from 'pixi.js';
import { Graphics } from '../components/Graphics';
import { Label } from '../components/Label';
import { Mask } from '../components/Mask';
import { ParticleBurst } from '../components/ParticleBurst';
import { Skeleton } from '../components/Skeleton';
import { textMeasurerVersion } from '../components/TextLayout';
import { Sprite } from '../components/Sprite';
import type { Component } from '../scene/Component';
import type { Node } from '../scene/Node';
import { GraphicsView } from './content/GraphicsView';
import { LabelView } from './content/LabelView';
import { MaskView } from './content/MaskView';
import { ParticlesView } from './content/ParticlesView';
import { SkeletonView } from './content/SkeletonView';
import { SimpleSpriteView, SlicedSpriteView, spriteViewKind } from './content/SpriteView';
import type { ContentView } from './content/types';
import type { TextureBridge } from './textures';

const DEG = Math.PI / 180;

/** The Pixi side of one node, kept in `node.renderData`. */
export interface NodeView {
  container: Container;
  /** The node's render version last mirrored; -1: never. */
  version: number;
  content: ContentView | null;
  mask: MaskView | null;
  /** How many components there were, and the first and last of them, to notice one added or removed. */
  compCount: number;
  firstComp: Component | null;
  lastComp: Component | null;
  /** What the content and mask were last drawn from; a move alone leaves them alone. */
  look: number[];
  /** The node's transform counter when last mirrored. */
  transformVersion: number;
  /** The children in drawing order when their list is not already in it; kept from frame to frame. */
  order: Node[];
}

export function viewOf(node: Node): NodeView | undefined {
  return node.renderData as NodeView | undefined;
}

function sameComponents(node: Node, v: NodeView): boolean {
  const list = node.components;
  const n = list.length;
  return n === v.compCount && (n === 0 || (list[0] === v.firstComp && list[n - 1] === v.lastComp));
}

/** Records `x` at `look[i]`; true when it differs from what was there. */
function put(look: number[], i: number, x: number): boolean {
  if (look[i] === x) return false;
  look[i] = x;
  return true;
}

/**
 * Compares everything besides the transform that the content or mask is drawn from with what
 * was seen last time, and records it; true when something changed. Works in place: it runs for
 * every moving sprite in every frame.
 */
function lookChanged(node: Node, v: NodeView): boolean {
  const look = v.look;
  const comps = node.components;
  const isLabel = v.content?.kind === 'label';
  const size = 5 + comps.length * 2 + (isLabel ? 1 : 0);
  let changed = look.length !== size;
  look.length = size;
  changed = put(look, 0, node.width) || changed;
  changed = put(look, 1, node.height) || changed;
  changed = put(look, 2, node.anchorX) || changed;
  changed = put(look, 3, node.anchorY) || changed;
  changed = put(look, 4, node.tint) || changed;
  for (let k = 0; k < comps.length; k++) {
    const comp = comps[k] as Component & { version?: number; drawing?: { version: number } };
    changed = put(look, 5 + 2 * k, comp.version ?? comp.drawing?.version ?? 0) || changed;
    changed = put(look, 6 + 2 * k, comp.enabledInHierarchy ? 1 : 0) || changed;
  }
  // the real font's arrival makes labels lay out again without a version change of their own
  if (isLabel) changed = put(look, size - 1, textMeasurerVersion()) || changed;
  return changed;
}

/**
 * The node's children in drawing order, as `Node.drawOrder` gives them, without making arrays:
 * the list itself when it is in order, else the view's kept copy sorted by zIndex (an insertion
 * sort: stable, so ties keep the list's order, and quick on the few children that move about).
 */
function drawOrder(node: Node, v: NodeView): readonly Node[] {
  const list = node.children;
  let sorted = true;
  for (let i = 1; i < list.length && sorted; i++) if (list[i].zIndex < list[i - 1].zIndex) sorted = false;
  if (sorted) return list;
  const out = v.order;
  out.length = list.length;
  for (let i = 0; i < list.length; i++) {
    const n = list[i];
    const z = n.zIndex;
    let j = i - 1;
    while (j >= 0 && out[j].zIndex > z) {
      out[j + 1] = out[j];
      j--;
    }
    out[j + 1] = n;
  }
  return out;
}

/**
 * The node's transform counter. Every move, turn or scale bumps it and the render version by
 * one each, so when both moved alike since the last frame nothing but the transform changed.
 */
function transformVersion(node: Node): number | undefined {
  return (node as unknown as { _localVersion?: number })._localVersion;
}

function setTransform(c: Container, node: Node): void {
  c.position.set(node.x, -node.y);
  c.rotation = -node.angle * DEG;
  c.scale.set(node.scaleX, node.scaleY);
}

function contentKind(node: Node): string | null {
  const s = node.getComponent(Sprite);
  if (s) return spriteViewKind(s);
  if (node.getComponent(Label)) return 'label';
  if (node.getComponent(Graphics)) return 'graphics';
  if (node.getComponent(ParticleBurst)) return 'particles';
  if (node.getComponent(Skeleton)) return 'skeleton';
  return null;
}

function makeContent(kind: string): ContentView {
  switch (kind) {
    case 'sprite':
      return new SimpleSpriteView();
    case 'sliced':
      return new SlicedSpriteView();
    case 'label':
      return new LabelView();
    case 'graphics':
      return new GraphicsView();
    case 'particles':
      return new ParticlesView();
    default:
      return new SkeletonView();
  }
}

/**
 * Mirrors the node tree into Pixi containers. A node whose render version has not moved
 * costs one comparison; otherwise its transform, opacity, visibility, content and children
 * order are brought up to date. Engine coordinates are y-up and Pixi's y-down, so y and
 * angles change sign here and nowhere else.
 */
export class TreeMirror {
  constructor(private bridge: TextureBridge) {}

  /** Nodes mirrored in the last pass (for the benchmark's accounting). */
  visited = 0;
  updated = 0;

  sync(node: Node): NodeView {
    this.visited++;
    let v = node.renderData as NodeView | undefined;
    if (!v) {
      v = {
        container: new Container(),
        version: -1,
        content: null,
        mask: null,
        compCount: 0,
        firstComp: null,
        lastComp: null,
        look: [],
        transformVersion: -1,
        order: [],
      };
      node.renderData = v;
    }
    const changed = v.version !== node.renderVersion;
    // only moved, turned or scaled since the last frame: the common case of a moving sprite,
    // whose visibility, opacity, content and children are as they were
    let movedOnly = false;
    if (changed) {
      const tv = transformVersion(node);
      const seen = v.version >= 0 && tv !== undefined;
      movedOnly = seen && node.renderVersion - v.version === tv - v.transformVersion;
      // a skeleton posing or a bar filling changes its look every frame, not its transform
      const moved = !seen || tv !== v.transformVersion;
      v.version = node.renderVersion;
      v.transformVersion = tv ?? -1;
      this.updated++;
      if (movedOnly) setTransform(v.container, node);
      else this.apply(node, v, moved);
    }
    // an inactive node keeps its mark: what changed below it is mirrored once it is shown again
    if (!node.active) return v;
    const children = node.children;
    if (children.length === 0) {
      // a leaf that was arranged once stays so until its own version moves again
      node.renderBelowChanged = false;
      if (changed && !movedOnly && !this.arranged(v, children)) this.arrange(v, children);
      return v;
    }
    // only a change of this node itself can reorder or add children; else their order stands
    if (!changed && !node.renderBelowChanged) return v;
    node.renderBelowChanged = false;
    const order = changed && !movedOnly ? drawOrder(node, v) : null;
    for (let i = 0; i < children.length; i++) {
      const child = children[i];
      const cv = child.renderData as NodeView | undefined;
      if (!cv || cv.version !== child.renderVersion || child.renderBelowChanged) this.sync(child);
    }
    if (order && !this.arranged(v, order) && !this.reorder(v, order)) this.arrange(v, order);
    return v;
  }

  /**
   * Moves the children's containers into the new order when they are all there already and
   * only their order changed (walkers passing each other); false when that is not so.
   */
  private reorder(v: NodeView, order: readonly Node[]): boolean {
    const c = v.container;
    const have = c.children;
    let lead = 0;
    if (v.mask && have[lead++] !== v.mask.shape) return false;
    if (v.content && have[lead++] !== v.content.display) return false;
    if (have.length !== lead + order.length) return false;
    for (let k = 0; k < order.length; k++) if (viewOf(order[k])!.container.parent !== c) return false;
    for (let k = 0; k < order.length; k++) {
      const want = viewOf(order[k])!.container;
      if (have[lead + k] !== want) c.setChildIndex(want, lead + k);
    }
    return true;
  }

  private apply(node: Node, v: NodeView, moved: boolean): void {
    const c = v.container;
    // a fully transparent node is skipped like a hidden one
    c.visible = node.active && node.opacity > 0;
    if (moved) setTransform(c, node);
    c.alpha = node.opacity / 255;

    if (!sameComponents(node, v)) {
      const list = node.components;
      v.compCount = list.length;
      v.firstComp = list[0] ?? null;
      v.lastComp = list[list.length - 1] ?? null;
      v.look.length = 0;
      this.pickContent(node, v);
      const hasMask = !!node.getComponent(Mask);
      if (v.mask && !hasMask) {
        v.mask.detach(c);
        v.mask = null;
      }
      if (hasMask) v.mask ??= new MaskView();
    }
    if (!v.content && !v.mask) return;
    if (!lookChanged(node, v)) return;
    // a sprite switched between simple and sliced needs the other kind of display
    const kind = v.content?.kind;
    if (kind === 'sprite' || kind === 'sliced') this.pickContent(node, v);
    v.content?.sync(node, this.bridge);
    v.mask?.sync(node, c);
  }

  private pickContent(node: Node, v: NodeView): void {
    const kind = contentKind(node);
    if (v.content && v.content.kind !== kind) {
      v.content.destroy();
      v.content = null;
    }
    if (kind && !v.content) v.content = makeContent(kind);
  }

  /** Whether the container's children already are the mask, the content and the children's containers, in order. */
  private arranged(v: NodeView, order: readonly Node[]): boolean {
    const have = v.container.children;
    let i = 0;
    if (v.mask && have[i++] !== v.mask.shape) return false;
    if (v.content && have[i++] !== v.content.display) return false;
    if (have.length !== i + order.length) return false;
    for (let k = 0; k < order.length; k++) if (have[i + k] !== viewOf(order[k])!.container) return false;
    return true;
  }

  /** Puts the mask shape, the content and the children's containers in drawing order. */
  private arrange(v: NodeView, order: readonly Node[]): void {
    const want: Container[] = [];
    if (v.mask) want.push(v.mask.shape);
    if (v.content) want.push(v.content.display);
    for (const child of order) want.push(viewOf(child)!.container);
    const have = v.container.children;
    const keep = new Set(want);
    for (const old of [...have]) {
      if (keep.has(old)) continue;
      v.container.removeChild(old);
      const owner = nodeOfContainer.get(old);
      if (owner && !owner.isValid) this.destroyView(owner);
    }
    // Pixi's addChild reads its first argument even when there is none
    if (want.length) v.container.addChild(...want);
    for (const child of order) nodeOfContainer.set(viewOf(child)!.container, child);
  }

  /**
   * Frees the Pixi objects of a destroyed node and its subtree. The walk follows the Pixi
   * containers: by now the destroyed nodes have already left their parents.
   */
  destroyView(node: Node): void {
    const v = viewOf(node);
    if (!v) return;
    for (const child of [...v.container.children]) {
      const owner = nodeOfContainer.get(child);
      if (owner) this.destroyView(owner);
    }
    v.content?.destroy();
    v.mask?.detach(v.container);
    v.container.destroy();
    node.renderData = undefined;
  }

  /** Lets every label lay out and draw again (the real font has arrived). */
  invalidateLabels(root: Node): void {
    const walk = (n: Node) => {
      const l = n.getComponent(Label);
      if (l) {
        l.markDirty();
        const c = viewOf(n)?.content;
        if (c instanceof LabelView) c.invalidate();
      }
      n.children.forEach(walk);
    };
    walk(root);
  }
}

const nodeOfContainer = new WeakMap<Container, Node>();
