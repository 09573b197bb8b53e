import { Component, type Tween, tween } from '../../../engine';

interface Scale2 {
  x: number;
  y: number;
}

/** An attention pulse: scales its node between a high and a low scale, forever, while enabled. */
export class ComScale extends Component {
  static override transient = ['base', 'high', 'low', 'pulse', 'begun'];

  scaleby: Scale2 = { x: 1, y: 1 };
  minscaleby: Scale2 = { x: 1, y: 1 };
  /** Seconds for each half of a pulse. */
  scaletime = 0.2;

  private base: Scale2 = { x: 1, y: 1 };
  private high: Scale2 = { x: 1, y: 1 };
  private low: Scale2 = { x: 1, y: 1 };
  private pulse: Tween<object> | null = null;
  private begun = false;

  override onLoad(): void {
    const n = this.node;
    this.base = { x: n.scaleX, y: n.scaleY };
    this.high = { x: n.scaleX * this.scaleby.x, y: n.scaleY * this.scaleby.y };
    this.low = { x: n.scaleX * this.minscaleby.x, y: n.scaleY * this.minscaleby.y };
  }

  override start(): void {
    this.begun = true;
    this.run();
  }

  override onEnable(): void {
    // the first pulse waits for start; later enables restart it at once
    if (this.begun) this.run();
  }

  override onDisable(): void {
    this.pulse?.stop();
    this.pulse = null;
    this.node.setScale(this.base.x, this.base.y);
  }

  private run(): void {
    this.pulse?.stop();
    this.pulse = tween(this.node)
      .to(this.scaletime, { scaleX: this.high.x, scaleY: this.high.y })
      .to(this.scaletime, { scaleX: this.low.x, scaleY: this.low.y })
      .union()
      .repeatForever()
      .start() as Tween<object>;
  }
}
