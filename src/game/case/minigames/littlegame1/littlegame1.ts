import { Animation, type Node, Sprite, type SpriteFrame, services } from '../../../../engine';
import { EnumGameStatus, GameStatus } from '../../../core/GameStatus';
import { GameUser } from '../../../data/GameUser';
import { GameEvent } from '../../../platform/GameEvent';
import { playRewardedVideo } from '../../../ui/rewardedVideo';
import { loadFrame } from '../../level/lazyArt';
import { littlegame_base } from '../littlegame_base';

export const LITTLEGAME_ATLAS = 'Game/littlegame';
export const START_CHANCES = [0.4, 0.6, 0.8, 0.6, 0.4];
const FRAME_NAMES = ['progress1', 'progress2', 'green1', 'green2', 'yellow', 'red'] as const;

/** The segment under a pointer at x: five of 100 units from −250 to 250. */
export function segmentAt(x: number): number {
  return Math.min(4, Math.max(0, Math.floor((x + 250) / 100)));
}

/** The picture of a segment with catch chance c. */
export function segmentFrame(c: number): (typeof FRAME_NAMES)[number] {
  if (c === 0.8) return 'green1';
  if (c === 1) return 'green2';
  if (c >= 0.6 && c < 0.8) return 'yellow';
  return 'red';
}

/** The pointer game: stop the sweeping pointer over a segment; its chance says whether the culprit is caught. */
export class littlegame1 extends littlegame_base {
  percents: number[] = [...START_CHANCES];
  bar: Node | null = null;
  percent: Sprite | null = null;
  arrest_btn_video: Node | null = null;
  private frames = new Map<string, SpriteFrame>();

  static override transient = ['successCallBack', 'failCallBack', 'frames'];

  override onLoad(): void {
    for (const name of FRAME_NAMES)
      loadFrame(LITTLEGAME_ATLAS, name, (f) => {
        if (!f) return;
        this.frames.set(name, f);
        this.paint();
      });
  }

  init(success: () => void, fail: () => void): void {
    this.successCallBack = success;
    this.failCallBack = fail;
    GameEvent.sendEvent('Level_count', { name: '进入指针小玩法', levelid: GameUser.getInstance().curlevel });
    this.percents = [...START_CHANCES];
    this.node.active = true;
    this.node.getComponent(Animation)?.play('sweep');
    if (this.arrest_btn_video) this.arrest_btn_video.active = false;
    this.paint();
  }

  /** Whether the bar shows its art after a miss. */
  get missed(): boolean {
    return this.percents.every((c) => c === 1);
  }

  private paint(): void {
    if (this.percent)
      this.percent.spriteFrame = this.frames.get(this.missed ? 'progress2' : 'progress1') ?? null;
    this.percent?.node.children.forEach((seg, i) => {
      const s = seg.getComponent(Sprite);
      if (s) s.spriteFrame = this.frames.get(segmentFrame(this.percents[i])) ?? null;
    });
  }

  btn(_e: unknown, data: string): void {
    this.press();
    switch (data) {
      case 'arrest': {
        const i = segmentAt(this.bar?.x ?? 0);
        const r = services.random.random();
        if (r > this.percents[i]) {
          this.percents = this.percents.map(() => 1);
          if (this.arrest_btn_video) this.arrest_btn_video.active = true;
          this.paint();
          return;
        }
        this.win();
        return;
      }
      case 'arrest_video':
        playRewardedVideo('pointerArrest', () => this.win());
        return;
      case 'refuse':
        this.node.active = false;
        this.failCallBack?.();
        GameStatus.setState(EnumGameStatus.ONMENU);
    }
  }

  private win(): void {
    this.node.active = false;
    this.successCallBack?.();
  }
}
