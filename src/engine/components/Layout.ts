import { Component } from '../scene/Component';
import { type Node, NodeEventType } from '../scene/Node';

export enum LayoutType {
  NONE = 0,
  HORIZONTAL = 1,
  VERTICAL = 2,
}

export enum ResizeMode {
  /** The node keeps its size. */
  NONE = 0,
  /** The node grows or shrinks to wrap its children. */
  CONTAINER = 1,
}

/**
 * Places the active children of its node in a row (left to right) or a column (top to bottom),
 * `spacingX` / `spacingY` apart inside the paddings. Children keep their other coordinate.
 * The layout is redone at the end of a frame in which a child was added, removed, resized or
 * switched on or off, or at once with `updateLayout()`.
 */
export class Layout extends Component {
  static override transient = ['dirty'];
  type = LayoutType.HORIZONTAL;
  resizeMode = ResizeMode.NONE;
  spacingX = 0;
  spacingY = 0;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  private dirty = true;

  override onEnable(): void {
    this.node.on(NodeEventType.CHILD_ADDED, this.onChildAdded, this);
    this.node.on(NodeEventType.CHILD_REMOVED, this.onChildRemoved, this);
    for (const c of this.node.children) this.watch(c);
    this.updateLayout();
  }

  override onDisable(): void {
    this.node.off(NodeEventType.CHILD_ADDED, this.onChildAdded, this);
    this.node.off(NodeEventType.CHILD_REMOVED, this.onChildRemoved, this);
    for (const c of this.node.children) c.targetOff(this);
  }

  override lateUpdate(): void {
    if (this.dirty) this.updateLayout();
  }

  markDirty(): void {
    this.dirty = true;
  }

  /** Places the children now. */
  updateLayout(): void {
    this.dirty = false;
    if (this.type === LayoutType.HORIZONTAL) this.layoutRow();
    else if (this.type === LayoutType.VERTICAL) this.layoutColumn();
  }

  private layoutRow(): void {
    const n = this.node;
    const kids = n.children.filter((c) => c.active);
    const sizes = kids.map((c) => c.width * Math.abs(c.scaleX));
    if (this.resizeMode === ResizeMode.CONTAINER) {
      const total = sizes.reduce((s, w) => s + w, 0) + this.spacingX * Math.max(0, kids.length - 1);
      n.width = this.paddingLeft + total + this.paddingRight;
    }
    let edge = -n.width * n.anchorX + this.paddingLeft;
    kids.forEach((c, i) => {
      c.x = edge + sizes[i] * c.anchorX;
      edge += sizes[i] + this.spacingX;
    });
  }

  private layoutColumn(): void {
    const n = this.node;
    const kids = n.children.filter((c) => c.active);
    const sizes = kids.map((c) => c.height * Math.abs(c.scaleY));
    if (this.resizeMode === ResizeMode.CONTAINER) {
      const total = sizes.reduce((s, h) => s + h, 0) + this.spacingY * Math.max(0, kids.length - 1);
      n.height = this.paddingTop + total + this.paddingBottom;
    }
    let edge = n.height * (1 - n.anchorY) - this.paddingTop;
    kids.forEach((c, i) => {
      c.y = edge - sizes[i] * (1 - c.anchorY);
      edge -= sizes[i] + this.spacingY;
    });
  }

  private onChildAdded(child: Node): void {
    this.watch(child);
    this.dirty = true;
  }

  private onChildRemoved(child: Node): void {
    child.targetOff(this);
    this.dirty = true;
  }

  private watch(child: Node): void {
    child.on(NodeEventType.SIZE_CHANGED, this.markDirty, this);
    child.on(NodeEventType.ACTIVE_CHANGED, this.markDirty, this);
  }
}
