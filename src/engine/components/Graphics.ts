import type { Color } from '../math/Color';
import { Component } from '../scene/Component';
import { Drawing, type LineCap, type LineJoin } from './Drawing';

/**
 * A vector drawing surface on its node, in the node's local space (y-up, origin at the anchor).
 * `instantiate` copies the style settings, not what has been drawn: copies start empty.
 *
 * @example
 * const g = node.addComponent(Graphics);
 * g.lineWidth = 15;
 * g.lineCap = 'round';
 * g.moveTo(0, 0);
 * g.lineTo(100, 40);
 * g.stroke();
 */
export class Graphics extends Component {
  static override transient = ['drawing'];
  readonly drawing = new Drawing();

  constructor() {
    super();
    this.drawing.onChange = () => {
      if (this.node) this.node.renderVersion++;
    };
  }

  lineWidth = 1;
  lineCap: LineCap = 'butt';
  lineJoin: LineJoin = 'miter';
  strokeColor: Color = { r: 0, g: 0, b: 0, a: 255 };
  fillColor: Color = { r: 255, g: 255, b: 255, a: 255 };

  moveTo(x: number, y: number): void {
    this.drawing.moveTo(x, y);
  }
  lineTo(x: number, y: number): void {
    this.drawing.lineTo(x, y);
  }
  close(): void {
    this.drawing.close();
  }
  circle(x: number, y: number, r: number): void {
    this.drawing.circle(x, y, r);
  }
  ellipse(x: number, y: number, rx: number, ry: number): void {
    this.drawing.ellipse(x, y, rx, ry);
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.drawing.rect(x, y, w, h);
  }
  stroke(): void {
    this.applyStyle();
    this.drawing.stroke();
  }
  fill(): void {
    this.applyStyle();
    this.drawing.fill();
  }
  clear(): void {
    this.drawing.clear();
  }

  private applyStyle(): void {
    const d = this.drawing;
    d.lineWidth = this.lineWidth;
    d.lineCap = this.lineCap;
    d.lineJoin = this.lineJoin;
    d.strokeColor = { ...this.strokeColor, a: this.strokeColor.a ?? 255 };
    d.fillColor = { ...this.fillColor, a: this.fillColor.a ?? 255 };
  }
}
