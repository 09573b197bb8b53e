import { type Color, Component, Label, Tween, WHITE, tween } from '../../../engine';
import { PoolManager } from '../managers/PoolManager';

/** One floating message: rises, stays and fades out in 1.8 s, then goes back to the pool. */
export class Tip extends Component {
  tipLabel: Label | null = null;
  ready = true;

  isReady(): boolean {
    return this.ready;
  }

  playTip(text: string, color: Color = WHITE): void {
    const node = this.node;
    if (this.tipLabel) this.tipLabel.node.color = { ...color, a: 255 };
    Tween.stopAllByTarget(node);
    this.unscheduleAllCallbacks();
    this.ready = false;
    if (this.tipLabel) this.tipLabel.string = text;
    node.setPosition(0, 100);
    node.opacity = 255;
    node.active = true;
    tween(node)
      .parallel(tween(node).by(0.5, { y: 128 }), tween(node).to(0.5, { opacity: 255 }))
      .delay(1)
      .to(0.3, { opacity: 0 })
      .start();
    this.scheduleOnce(() => {
      this.ready = true;
      PoolManager.getInstance().put(node);
    }, 1.8);
  }
}
