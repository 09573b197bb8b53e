import { Component } from '../scene/Component';
import { type Node, NodeEventType } from '../scene/Node';

export enum AlignMode {
  /** Align when enabled, then switch the widget off (the node can move freely afterwards). */
  ONCE = 0,
  /** Keep aligned: again whenever the parent's size changes and at the end of every frame. */
  ALWAYS = 1,
}

/**
 * Keeps its node aligned to the edges of its parent (or of `target`) with margins in design
 * units. Aligning both opposite edges stretches the node.
 *
 * @example
 * const w = node.addComponent(Widget);
 * w.isAlignLeft = w.isAlignRight = true; // full width
 * w.left = w.right = 20;
 */
export class Widget extends Component {
  static override transient = ['watched'];
  target: Node | null = null;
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

  override onEnable(): void {
    this.updateAlignment();
    if (this.alignMode === AlignMode.ONCE) {
      this.enabled = false;
      return;
    }
    this.watched = this.alignTarget();
    this.watched?.on(NodeEventType.SIZE_CHANGED, this.updateAlignment, this);
  }

  override onDisable(): void {
    this.watched?.off(NodeEventType.SIZE_CHANGED, this.updateAlignment, this);
    this.watched = null;
  }

  override lateUpdate(): void {
    this.updateAlignment();
  }

  /** Aligns the node now. */
  updateAlignment(): void {
    const p = this.alignTarget();
    if (!p) return;
    const n = this.node;
    const sx = Math.abs(n.scaleX) || 1;
    const sy = Math.abs(n.scaleY) || 1;
    const pl = -p.width * p.anchorX;
    const pr = pl + p.width;
    const pb = -p.height * p.anchorY;
    const pt = pb + p.height;

    if (this.isAlignLeft && this.isAlignRight) {
      const w = Math.max(0, pr - this.right - (pl + this.left));
      n.width = w / sx;
      n.x = pl + this.left + w * n.anchorX;
    } else if (this.isAlignLeft) {
      n.x = pl + this.left + n.width * sx * n.anchorX;
    } else if (this.isAlignRight) {
      n.x = pr - this.right - n.width * sx * (1 - n.anchorX);
    } else if (this.isAlignHorizontalCenter) {
      n.x = (pl + pr) / 2 + this.horizontalCenter + (n.anchorX - 0.5) * n.width * sx;
    }

    if (this.isAlignTop && this.isAlignBottom) {
      const h = Math.max(0, pt - this.top - (pb + this.bottom));
      n.height = h / sy;
      n.y = pb + this.bottom + h * n.anchorY;
    } else if (this.isAlignBottom) {
      n.y = pb + this.bottom + n.height * sy * n.anchorY;
    } else if (this.isAlignTop) {
      n.y = pt - this.top - n.height * sy * (1 - n.anchorY);
    } else if (this.isAlignVerticalCenter) {
      n.y = (pb + pt) / 2 + this.verticalCenter + (n.anchorY - 0.5) * n.height * sy;
    }
  }

  private alignTarget(): Node | null {
    return this.target ?? this.node.parent;
  }
}
