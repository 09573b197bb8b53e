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

  /** NONE sizes the node to the text (an empty label keeps its box); RESIZE_HEIGHT sets its height. */
  private fitNode(): void {
    const n = this.node;
    if (!n) return;
    if (this.overflow === Overflow.NONE) {
      if (this._string === '') return;
      const r = this.getLayout();
      n.setContentSize(r.width, r.height);
    } else if (this.overflow === Overflow.RESIZE_HEIGHT) {
      n.height = this.getLayout().height;
    }
  }
}
