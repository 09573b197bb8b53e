import { Component, type EventTouch, Label, NodeEventType } from '../../../../engine';

/** A cell of the sliding puzzle: shows its number and reports a tap on a numbered cell. */
export class Number extends Component {
  number_label: Label | null = null;
  num = 0;
  private onTap: ((n: number) => void) | null = null;

  static override transient = ['onTap'];

  setNumber(n: number, onTap: (n: number) => void): void {
    this.num = n;
    this.onTap = onTap;
    if (this.number_label) this.number_label.string = n === 0 ? '' : String(n);
    this.node.opacity = n === 0 ? 0 : 255;
  }

  override onEnable(): void {
    this.node.on(NodeEventType.TOUCH_END, this.onEnd, this);
  }

  override onDisable(): void {
    this.node.off(NodeEventType.TOUCH_END, this.onEnd, this);
  }

  private onEnd(e: EventTouch): void {
    if (this.num !== 0 && this.node.hitTest(e.getLocation())) this.onTap?.(this.num);
  }
}
