import { Component, type Label, type Node, type Sprite, type SpriteFrame } from '../../../engine';

/** What a part slot shows: its index, picture, stars and the next upgrade's price (NaN when complete). */
export interface PartData {
  id: number;
  frame: SpriteFrame | null;
  starts: number;
  price: number;
}

const WHITE = { r: 255, g: 255, b: 255, a: 255 };
const BLACK = { r: 0, g: 0, b: 0, a: 255 };

/** One part slot of the spaceship screen. */
export class plane_part extends Component {
  static override transient = ['data', 'callback'];

  starts: Node | null = null;
  icon: Sprite | null = null;
  cost_label: Label | null = null;
  /** The box the icon is fitted into. */
  width = 110;
  data: PartData = { id: 0, frame: null, starts: 0, price: NaN };
  private callback: ((id: number) => void) | null = null;

  init(data: PartData, callback: (id: number) => void): void {
    this.data = data;
    this.callback = callback;
    this.showStarts();
    const icon = this.icon;
    if (icon) {
      icon.node.color = WHITE;
      icon.spriteFrame = data.frame;
      this.fit(icon);
    }
    const tag = this.cost_label?.node.parent;
    const priced = Number.isFinite(data.price) && data.price !== 0;
    if (tag) tag.active = priced;
    if (this.cost_label && priced) this.cost_label.string = String(data.price);
  }

  /** The black silhouette of a part the next ship brings; it has no stars or price yet and ignores taps. */
  preview(frame: SpriteFrame | null): void {
    this.data = { id: this.data.id, frame, starts: 0, price: NaN };
    this.callback = null;
    this.showStarts();
    const icon = this.icon;
    if (icon) {
      icon.spriteFrame = frame;
      icon.node.color = BLACK;
      this.fit(icon);
    }
    const tag = this.cost_label?.node.parent;
    if (tag) tag.active = false;
  }

  showStarts(): void {
    this.starts?.children.forEach((star, k) => {
      const lit = star.children[0];
      if (lit) lit.active = k < this.data.starts;
    });
  }

  TouchEndCall(): void {
    const c = this.icon?.node.color;
    if (c && c.r === 0 && c.g === 0 && c.b === 0) return;
    this.callback?.(this.data.id);
  }

  private fit(icon: Sprite): void {
    const n = icon.node;
    const size = Math.max(n.width, n.height);
    if (size > 0) n.setScale(this.width / size, this.width / size);
  }
}
