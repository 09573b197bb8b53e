import { Container } from 'pixi.js';
import { Graphics } from '../components/Graphics';
import { Label } from '../components/Label';
import { Mask } from '../components/Mask';
import { ParticleBurst } from '../components/ParticleBurst';
import { Skeleton } from '../components/Skeleton';
import { Sprite } from '../components/Sprite';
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
}

export function viewOf(node: Node): NodeView | undefined {
  return node.renderData as NodeView | undefined;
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
    let v = viewOf(node);
    if (!v) {
      v = { container: new Container(), version: -1, content: null, mask: null };
      node.renderData = v;
    }
    const changed = v.version !== node.renderVersion;
    if (changed) {
      v.version = node.renderVersion;
      this.updated++;
      this.apply(node, v);
    }
    if (!node.active) return v;
    const order = node.drawOrder();
    for (let i = 0; i < order.length; i++) this.sync(order[i]);
    if (changed) this.arrange(v, order);
    return v;
  }

  private apply(node: Node, v: NodeView): void {
    const c = v.container;
    c.visible = node.active;
    c.position.set(node.x, -node.y);
    c.rotation = -node.angle * DEG;
    c.scale.set(node.scaleX, node.scaleY);
    c.alpha = node.opacity / 255;

    const kind = contentKind(node);
    if (v.content && v.content.kind !== kind) {
      v.content.destroy();
      v.content = null;
    }
    if (kind && !v.content) v.content = makeContent(kind);
    v.content?.sync(node, this.bridge);

    const hasMask = !!node.getComponent(Mask);
    if (v.mask && !hasMask) {
      v.mask.detach(c);
      v.mask = null;
    }
    if (hasMask) {
      v.mask ??= new MaskView();
      v.mask.sync(node, c);
    }
  }

  /** Puts the mask shape, the content and the children's containers in drawing order. */
  private arrange(v: NodeView, order: readonly Node[]): void {
    const want: Container[] = [];
    if (v.mask) want.push(v.mask.shape);
    if (v.content) want.push(v.content.display);
    for (const child of order) want.push(viewOf(child)!.container);
    const have = v.container.children;
    let same = have.length === want.length;
    for (let i = 0; same && i < want.length; i++) same = have[i] === want[i];
    if (same) return;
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

  /** Frees the Pixi objects of a destroyed node and its subtree. */
  destroyView(node: Node): void {
    const v = viewOf(node);
    if (!v) return;
    for (const c of node.children) this.destroyView(c);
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
