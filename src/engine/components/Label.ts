import { Component } from '../scene/Component';

export enum HorizontalAlign {
  LEFT = 0,
  CENTER = 1,
  RIGHT = 2,
}

export enum VerticalAlign {
  TOP = 0,
  CENTER = 1,
  BOTTOM = 2,
}

export enum Overflow {
  /** The node keeps its size; text may run outside it. */
  NONE = 0,
  /** Text is cut at the node's box. */
  CLAMP = 1,
  /** Text shrinks to fit the box. */
  SHRINK = 2,
  /** The node's height grows to fit wrapped lines. */
  RESIZE_HEIGHT = 3,
}

/** Text drawn in the game's font. The node's colour tints it. */
export class Label extends Component {
  private _string = '';
  fontSize = 32;
  lineHeight = 40;
  horizontalAlign = HorizontalAlign.CENTER;
  verticalAlign = VerticalAlign.CENTER;
  overflow = Overflow.NONE;
  /** Wrap lines at the node's width (with CLAMP, SHRINK and RESIZE_HEIGHT). */
  enableWrapText = true;
  bold = false;
  /** Outline colour and width (0: none). */
  outlineColor = { r: 0, g: 0, b: 0, a: 255 };
  outlineWidth = 0;
  /** Bumped on every change the renderer must redraw. */
  version = 0;

  get string(): string {
    return this._string;
  }

  set string(v: string) {
    const s = v === undefined || v === null ? '' : String(v);
    if (s === this._string) return;
    this._string = s;
    this.version++;
    if (this.node) this.node.renderVersion++;
  }

  /** Call after changing font settings so the renderer redraws. */
  markDirty(): void {
    this.version++;
    if (this.node) this.node.renderVersion++;
  }
}
