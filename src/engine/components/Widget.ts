import type { Rect } from '../math/Rect';
import { Component } from '../scene/Component';
import { type Node, NodeEventType } from '../scene/Node';
import { director, hasDirector } from '../time/Director';

export enum AlignMode {
  /** Align when enabled, then switch the widget off (the node can move freely afterwards). */
  ONCE = 0,
  /** Keep aligned: again whenever the parent's size or the screen changes and at the end of every frame. */
  ALWAYS = 1,
}

/**
 * Keeps its node aligned to the edges of its parent (or of `target`, or of the visible screen)
 * with margins in design units. Aligning both opposite edges stretches the node.
 *
 * @example
 * const w = node.addComponent(Widget);
 * w.isAlignLeft = w.isAlignRight = true; // full width
 * w.left = w.right = 20;
 *
 * // a back button 60 units below the safe top and right of the safe left edge, to its centre
 * Object.assign(back.addComponent(Widget), {
 *   screen: true, safeArea: true, toAnchor: true,
 *   isAlignTop: true, top: 60, isAlignLeft: true, left: 60,
 * });
 */
export class Widget extends Component {
  static override transient = ['watched', 'offScreen', 'coverShape'];
  target: Node | null = null;
  /** Align to the edges of the visible screen instead of the parent's (backgrounds, masks, edge controls). */
  screen = false;
  /** Count the margins from the safe area: below a notch, clear of rounded corners and a home indicator. */
  safeArea = false;
  /**
   * Margins of a single edge run to the node's anchor instead of its box, so a button that
   * pulses or shrinks when pressed does not move.
   */
  toAnchor = false;
  /**
   * With all four edges aligned: grow uniformly to cover the area, keeping the shape the node was
   * laid out with (a background picture), the overflow shared by both sides.
   */
  cover = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignTop = false;
  isAlignBottom = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  left = 0;
  right = 0;
  top = 0;
  bottom = 0;
  horizontalCenter = 0;
  verticalCenter = 0;
  alignMode = AlignMode.ALWAYS;
  private watched: Node | null = null;
  private offScreen: (() => void) | null = null;
  private coverShape: number | null = null;

  override onEnable(): void {
    this.updateAlignment();
    if (this.alignMode === AlignMode.ONCE) {
      this.enabled = false;
      return;
    }
    this.watched = this.alignTarget();
    this.watched?.on(NodeEventType.SIZE_CHANGED, this.updateAlignment, this);
    // settings may be given after the component is enabled, so every widget listens
    if (hasDirector()) {
      this.offScreen = director().view.onChange(() => {
        if (this.screen || this.safeArea) this.updateAlignment();
      });
    }
  }

  override onDisable(): void {
    this.watched?.off(NodeEventType.SIZE_CHANGED, this.updateAlignment, this);
    this.watched = null;
    this.offScreen?.();
    this.offScreen = null;
  }

  override lateUpdate(): void {
    this.updateAlignment();
  }

  /** Aligns the node now. */
  updateAlignment(): void {
    const area = this.area();
    if (!area) return;
    const n = this.node;
    const sx = Math.abs(n.scaleX) || 1;
    const sy = Math.abs(n.scaleY) || 1;
    const pl = area.x;
    const pr = pl + area.width;
    const pb = area.y;
    const pt = pb + area.height;
    const edge = this.toAnchor ? 0 : 1;

    if (this.cover && this.isAlignLeft && this.isAlignRight && this.isAlignTop && this.isAlignBottom) {
      this.coverArea(pl + this.left, pr - this.right, pb + this.bottom, pt - this.top, sx, sy);
      return;
    }

    if (this.isAlignLeft && this.isAlignRight) {
      const w = Math.max(0, pr - this.right - (pl + this.left));
      n.width = w / sx;
      n.x = pl + this.left + w * n.anchorX;
    } else if (this.isAlignLeft) {
      n.x = pl + this.left + edge * n.width * sx * n.anchorX;
    } else if (this.isAlignRight) {
      n.x = pr - this.right - edge * n.width * sx * (1 - n.anchorX);
    } else if (this.isAlignHorizontalCenter) {
      n.x = (pl + pr) / 2 + this.horizontalCenter + edge * (n.anchorX - 0.5) * n.width * sx;
    }

    if (this.isAlignTop && this.isAlignBottom) {
      const h = Math.max(0, pt - this.top - (pb + this.bottom));
      n.height = h / sy;
      n.y = pb + this.bottom + h * n.anchorY;
    } else if (this.isAlignBottom) {
      n.y = pb + this.bottom + edge * n.height * sy * n.anchorY;
    } else if (this.isAlignTop) {
      n.y = pt - this.top - edge * n.height * sy * (1 - n.anchorY);
    } else if (this.isAlignVerticalCenter) {
      n.y = (pb + pt) / 2 + this.verticalCenter + edge * (n.anchorY - 0.5) * n.height * sy;
    }
  }

  private coverArea(l: number, r: number, b: number, t: number, sx: number, sy: number): void {
    const n = this.node;
    if (this.coverShape === null) {
      this.coverShape = n.width > 0 && n.height > 0 ? (n.width * sx) / (n.height * sy) : 1;
    }
    const w0 = Math.max(0, r - l);
    const h0 = Math.max(0, t - b);
    const w = Math.max(w0, h0 * this.coverShape);
    const h = w / this.coverShape;
    n.setContentSize(w / sx, h / sy);
    n.x = (l + r) / 2 + (n.anchorX - 0.5) * w;
    n.y = (b + t) / 2 + (n.anchorY - 0.5) * h;
  }

  /** The box aligned to, in the space of the node's parent (where its position lives). */
  private area(): Rect | null {
    const parent = this.node.parent;
    if (!parent) return null;
    const view = (this.screen || this.safeArea) && hasDirector() ? director().view : null;
    let r: Rect | null;
    if (this.screen) r = view ? rectIn(parent, view.visibleRect()) : null;
    else {
      const t = this.alignTarget();
      if (!t) return null;
      r = t === parent ? parent.getLocalRect() : rectIn(parent, t.getBoundingBoxToWorld());
    }
    if (!r) return null;
    return view && this.safeArea ? intersect(r, rectIn(parent, view.safeRect())) : r;
  }

  private alignTarget(): Node | null {
    return this.target ?? this.node.parent;
  }
}

/** A world box seen from a node's own space (axis-aligned). */
function rectIn(n: Node, world: Rect): Rect {
  const a = n.convertToNodeSpaceAR({ x: world.x, y: world.y });
  const b = n.convertToNodeSpaceAR({ x: world.x + world.width, y: world.y + world.height });
  const x = Math.min(a.x, b.x);
  const y = Math.min(a.y, b.y);
  return { x, y, width: Math.abs(b.x - a.x), height: Math.abs(b.y - a.y) };
}

function intersect(a: Rect, b: Rect): Rect {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  const r = Math.min(a.x + a.width, b.x + b.width);
  const t = Math.min(a.y + a.height, b.y + b.height);
  return { x, y, width: Math.max(0, r - x), height: Math.max(0, t - y) };
}
