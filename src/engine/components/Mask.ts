import type { Vec2 } from '../math/Vec2';
import type { HitFilter } from '../input/InputManager';
import { Component } from '../scene/Component';
import { Drawing } from './Drawing';

export enum MaskType {
  /** The node's box. */
  RECT = 0,
  /** The ellipse inscribed in the node's box. */
  ELLIPSE = 1,
  /** Whatever is drawn on `graphics` (node-local coordinates). */
  GRAPHICS_STENCIL = 2,
}

/**
 * Clips the node's children to a shape; `inverted` shows them everywhere except inside it
 * (a scratch card cuts holes this way). Touches are clipped the same way. `instantiate` copies
 * the type and inversion; a copy's stencil drawing starts empty.
 *
 * @example
 * const mask = node.addComponent(Mask);
 * mask.type = MaskType.GRAPHICS_STENCIL;
 * mask.inverted = true;
 * mask.graphics.circle(0, 0, 50);
 * mask.graphics.fill();
 */
export class Mask extends Component implements HitFilter {
  static override transient = ['graphics', 'version'];
  private _type = MaskType.RECT;
  private _inverted = false;
  /** The stencil drawing for GRAPHICS_STENCIL. */
  readonly graphics = new Drawing();
  version = 0;

  constructor() {
    super();
    this.graphics.onChange = () => this.markDirty();
  }

  get type(): MaskType {
    return this._type;
  }
  set type(v: MaskType) {
    if (v === this._type) return;
    this._type = v;
    this.markDirty();
  }

  get inverted(): boolean {
    return this._inverted;
  }
  set inverted(v: boolean) {
    if (v === this._inverted) return;
    this._inverted = v;
    this.markDirty();
  }

  override onEnable(): void {
    this.markDirty();
  }

  override onDisable(): void {
    this.markDirty();
  }

  /** Whether a local point is inside the mask's shape (before inversion). */
  shapeContains(p: Vec2): boolean {
    const n = this.node;
    const r = n.getLocalRect();
    switch (this._type) {
      case MaskType.RECT:
        return p.x >= r.x && p.x <= r.x + r.width && p.y >= r.y && p.y <= r.y + r.height;
      case MaskType.ELLIPSE: {
        const rx = r.width / 2;
        const ry = r.height / 2;
        if (rx <= 0 || ry <= 0) return false;
        return ((p.x - (r.x + rx)) / rx) ** 2 + ((p.y - (r.y + ry)) / ry) ** 2 <= 1;
      }
      case MaskType.GRAPHICS_STENCIL:
        return this.graphics.containsPoint(p);
    }
  }

  acceptsHit(world: Vec2): boolean {
    return this.shapeContains(this.node.convertToNodeSpaceAR(world)) !== this._inverted;
  }

  markDirty(): void {
    this.version++;
    if (this.node) this.node.renderVersion++;
  }
}
