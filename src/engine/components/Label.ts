import { Component } from '../scene/Component';
import { textMeasurer, textMeasurerVersion, widestLine, wrapText } from './TextLayout';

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
  /** The node takes the size of the text (lines break only at "\n"). */
  NONE = 0,
  /** Text wraps at the node's width; lines below its box are cut. */
  CLAMP = 1,
  /** Text shrinks until it fits the box. */
  SHRINK = 2,
  /** The node's height grows to fit wrapped lines. */
  RESIZE_HEIGHT = 3,
}

/** How a label's text is laid out: the lines to draw and the font size they are drawn at. */
export interface TextLayoutResult {
  lines: string[];
  fontSize: number;
  lineHeight: number;
  /** Width of the widest line and height of all lines. */
  width: number;
  height: number;
}

/** Text drawn in the game's font. The node's colour tints it. */
export class Label extends Component {
  static override transient = ['cached', 'cacheKey'];
  private _string = '';
  private _fontSize = 32;
  private _lineHeight = 40;
  horizontalAlign = HorizontalAlign.CENTER;
  verticalAlign = VerticalAlign.CENTER;
  private _overflow = Overflow.NONE;
  private _enableWrapText = true;
  private _bold = false;
  /**
   * The node's box before NONE sized it to the text, and the size NONE gave it: [w, h, fitW, fitH].
   * Leaving NONE puts that box back, so a prefab that sets the text before the overflow ends up
   * with the same box as one that sets the overflow first.
   */
  private ownBox: [number, number, number, number] | null = null;
  /** Outline colour and width (0: none). */
  outlineColor = { r: 0, g: 0, b: 0, a: 255 };
  outlineWidth = 0;
  /** Bumped on every change the renderer must redraw. */
  version = 0;
  private cached: TextLayoutResult | null = null;
  private cacheKey = '';

  get string(): string {
    return this._string;
  }

  set string(v: string) {
    const s = v === undefined || v === null ? '' : String(v);
    if (s === this._string) return;
    this._string = s;
    this.markDirty();
  }

  get fontSize(): number {
    return this._fontSize;
  }

  set fontSize(v: number) {
    if (v === this._fontSize) return;
    this._fontSize = v;
    this.markDirty();
  }

  get lineHeight(): number {
    return this._lineHeight;
  }

  set lineHeight(v: number) {
    if (v === this._lineHeight) return;
    this._lineHeight = v;
    this.markDirty();
  }

  get overflow(): Overflow {
    return this._overflow;
  }

  set overflow(v: Overflow) {
    if (v === this._overflow) return;
    this._overflow = v;
    if (v !== Overflow.NONE) this.restoreOwnBox();
    this.markDirty();
  }

  /** Wrap lines at the node's width (with CLAMP, SHRINK and RESIZE_HEIGHT). */
  get enableWrapText(): boolean {
    return this._enableWrapText;
  }

  set enableWrapText(v: boolean) {
    if (v === this._enableWrapText) return;
    this._enableWrapText = v;
    this.markDirty();
  }

  get bold(): boolean {
    return this._bold;
  }

  set bold(v: boolean) {
    if (v === this._bold) return;
    this._bold = v;
    this.markDirty();
  }

  /** Call after changing font settings so the renderer redraws. */
  markDirty(): void {
    this.version++;
    if (this.node) {
      this.node.renderVersion++;
      this.fitNode();
    }
  }

  override onLoad(): void {
    this.fitNode();
  }

  /** The lines and font size the text is drawn with, for the node's current size. */
  getLayout(): TextLayoutResult {
    const n = this.node;
    const key = `${this.version}|${n?.width}|${n?.height}|${textMeasurerVersion()}`;
    if (this.cached && key === this.cacheKey) return this.cached;
    this.cached = this.computeLayout();
    this.cacheKey = key;
    return this.cached;
  }

  private computeLayout(): TextLayoutResult {
    const m = textMeasurer();
    const n = this.node;
    const wrapWidth = this.overflow !== Overflow.NONE && this.enableWrapText && n ? n.width : null;
    const make = (fontSize: number, lineHeight: number): TextLayoutResult => {
      const lines = wrapText(this._string, wrapWidth, fontSize, this.bold, m);
      return {
        lines,
        fontSize,
        lineHeight,
        width: widestLine(lines, fontSize, this.bold, m),
        height: lines.length * lineHeight,
      };
    };
    let out = make(this.fontSize, this.lineHeight);
    if (!n) return out;
    if (this.overflow === Overflow.SHRINK) {
      const fits = (r: TextLayoutResult) => r.width <= n.width + 0.01 && r.height <= n.height + 0.01;
      if (!fits(out)) {
        // the largest size that fits, found by halving the range
        let lo = 1;
        let hi = this.fontSize;
        while (hi - lo > 0.5) {
          const mid = (lo + hi) / 2;
          if (fits(make(mid, (this.lineHeight * mid) / this.fontSize))) lo = mid;
          else hi = mid;
        }
        out = make(lo, (this.lineHeight * lo) / this.fontSize);
      }
    } else if (this.overflow === Overflow.CLAMP) {
      const keep = Math.max(1, Math.floor((n.height + 0.01) / this.lineHeight));
      if (out.lines.length > keep)
        out = { ...out, lines: out.lines.slice(0, keep), height: keep * this.lineHeight };
    }
    return out;
  }

  private restoreOwnBox(): void {
    const n = this.node;
    const b = this.ownBox;
    this.ownBox = null;
    if (n && b && n.width === b[2] && n.height === b[3]) n.setContentSize(b[0], b[1]);
  }

  /** NONE sizes the node to the text (an empty label keeps its box); RESIZE_HEIGHT sets its height. */
  private fitNode(): void {
    const n = this.node;
    if (!n) return;
    if (this.overflow === Overflow.NONE) {
      if (this._string === '') return;
      const r = this.getLayout();
      const b = this.ownBox;
      // a box set from outside since the last fit is the new one to come back to
      if (!b || n.width !== b[2] || n.height !== b[3]) this.ownBox = [n.width, n.height, r.width, r.height];
      else this.ownBox = [b[0], b[1], r.width, r.height];
      n.setContentSize(r.width, r.height);
    } else if (this.overflow === Overflow.RESIZE_HEIGHT) {
      n.height = this.getLayout().height;
    }
  }
}
