import { Component, type Tween, services, tween } from '../../../engine';

/** Wobbles its node now and then, with a random wait between wobbles. */
export class ComShake extends Component {
  static override transient = ['timer', 'shaking', 'wobble'];

  /** Rest after a wobble before the wait starts again, seconds. */
  resetDelayTime = 2;
  /** Wait before the next wobble, seconds; −1 never wobbles. Each wobble draws a new one. */
  shakeDelayTime = 0;

  private timer = 0;
  private shaking = false;
  private wobble: Tween<object> | null = null;

  override onEnable(): void {
    this.timer = 0;
    this.shaking = false;
  }

  override onDisable(): void {
    this.wobble?.stop();
    this.wobble = null;
  }

  override update(dt: number): void {
    if (this.shaking) return;
    this.timer += dt;
    if (this.shakeDelayTime >= 0 && this.timer > this.shakeDelayTime) {
      this.timer -= this.shakeDelayTime;
      this.shake();
    }
  }

  private shake(): void {
    this.shaking = true;
    this.shakeDelayTime = 0.5 + services.random.random() * 2;
    this.node.angle = 0;
    this.wobble = tween(this.node)
      .to(0.1, { angle: -12 })
      .to(0.22, { angle: 12 })
      .to(0.16, { angle: -10 })
      .to(0.16, { angle: 10 })
      .to(0.06, { angle: 0 })
      .delay(this.resetDelayTime)
      .call(() => {
        this.shaking = false;
        this.wobble = null;
      })
      .start() as Tween<object>;
  }
}
