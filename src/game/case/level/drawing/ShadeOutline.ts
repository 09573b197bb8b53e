import { Component, Graphics, color } from '../../../../engine';

const SHADE = color(120, 128, 170, 90);

/** The faint alien outline under the drawing: head with antennae, body, arms and legs. */
export class ShadeOutline extends Component {
  override onLoad(): void {
    const g = this.getComponent(Graphics) ?? this.node.addComponent(Graphics);
    g.clear();
    g.fillColor = SHADE;
    g.strokeColor = SHADE;
    g.lineCap = 'round';
    g.lineJoin = 'round';
    g.ellipse(0, 150, 120, 100);
    g.fill();
    g.lineWidth = 14;
    for (const side of [-1, 1]) {
      g.moveTo(side * 50, 235);
      g.lineTo(side * 90, 300);
      g.stroke();
      g.circle(side * 92, 304, 16);
      g.fill();
    }
    g.ellipse(0, -40, 95, 110);
    g.fill();
    g.lineWidth = 26;
    for (const side of [-1, 1]) {
      g.moveTo(side * 85, 10);
      g.lineTo(side * 160, -70);
      g.stroke();
      g.moveTo(side * 45, -130);
      g.lineTo(side * 65, -270);
      g.stroke();
    }
  }
}
