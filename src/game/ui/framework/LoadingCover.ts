import { Button, Component, Label, type NodeSpec, comp, director } from '../../../engine';
import { OUTLINE, WHITE } from '../prefab/look';
import { label, sprite } from '../prefab/skin';

export const LOADING_TEXT = '加载中...';
export const LOAD_FAILED_TEXT = '加载失败，请检查网络后重试';
/** Seconds of waiting after which a load that has not finished is told as failed. */
export const LOAD_TIME_LIMIT = 15;
const BUTTON_GAP = 130;

/**
 * What a loading cover shows and does: "loading" with a way back from the start; when the load
 * fails, or has not finished within `LOAD_TIME_LIMIT`, "loading failed" with retry beside back.
 * A load that finishes after the time limit still ends the cover.
 */
export class LoadingCover extends Component {
  static override transient = ['retryFn', 'backFn', 'timeUp', 'limit'];
  private retryFn: (() => void) | null = null;
  private backFn: (() => void) | null = null;
  private readonly timeUp = () => this.failed();
  /** Owner of the time limit's timer. */
  private readonly limit = {};

  override onDestroy(): void {
    director().scheduler.unscheduleAll(this.limit);
  }

  override onLoad(): void {
    for (const name of ['retry', 'back'])
      this.node.getChildByName(name)?.getComponent(Button)?.bind(this, name);
  }

  /** Shows the cover while a load runs; `back` leaves it (none: no back button). */
  begin(retry: () => void, back: (() => void) | null): void {
    this.retryFn = retry;
    this.backFn = back;
    this.node.active = true;
    this.show(LOADING_TEXT, false);
    // on the director, not the component: a screen shows its cover before it is itself enabled
    director().scheduler.schedule(this.limit, this.timeUp, 0, 0, LOAD_TIME_LIMIT);
  }

  /** The load failed: says so (with what failed, when told) and offers retry and back. */
  failed(text = LOAD_FAILED_TEXT): void {
    director().scheduler.unscheduleAll(this.limit);
    this.show(text, true);
  }

  /** The load finished, or the player left: the cover goes. */
  end(): void {
    director().scheduler.unscheduleAll(this.limit);
    this.retryFn = null;
    this.backFn = null;
    if (this.node.isValid) this.node.active = false;
  }

  get isFailed(): boolean {
    return this.node.active && !!this.node.getChildByName('retry')?.active;
  }

  btn(_e: unknown, data: string): void {
    if (data === 'retry') {
      const retry = this.retryFn;
      this.begin(retry ?? (() => {}), this.backFn);
      retry?.();
    } else if (data === 'back') {
      const back = this.backFn;
      this.end();
      back?.();
    }
  }

  private show(text: string, failed: boolean): void {
    const l = this.node.getChildByName('text')?.getComponent(Label);
    if (l) l.string = text;
    const retry = this.node.getChildByName('retry');
    if (retry) retry.active = failed;
    const back = this.node.getChildByName('back');
    if (back) {
      back.active = this.backFn !== null;
      // alone in the middle while loading, beside retry once failed
      back.x = failed ? -BUTTON_GAP : 0;
    }
    const bar = this.node.getChildByName('progress');
    if (bar) bar.active = !failed;
  }
}

function coverButton(name: string, frame: string, caption: string, x: number, y: number): NodeSpec {
  return sprite(
    name,
    frame,
    { pos: [x, y], size: [220, 90], sliced: true, extra: [comp(Button, { data: name })] },
    [label('text', caption, { pos: [0, 4], size: [180, 56], fontSize: 34, color: WHITE, outline: OUTLINE })],
  );
}

/** The text and the two buttons of a loading cover, the buttons below a bar at `barY`; its root carries `LoadingCover`. */
export function coverControls(textY: number, barY: number): NodeSpec[] {
  return [
    label('text', LOADING_TEXT, {
      pos: [0, textY],
      size: [600, 56],
      fontSize: 34,
      color: WHITE,
      outline: OUTLINE,
    }),
    coverButton('back', 'btn_blue', '返回', 0, barY - 130),
    coverButton('retry', 'btn_green', '重试', BUTTON_GAP, barY - 130),
  ];
}
