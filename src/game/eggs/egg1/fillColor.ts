import { type Node, color } from '../../../engine';
import { AudioManager } from '../../audio/AudioManager';
import { GameUser } from '../../data/GameUser';
import { EventCenter } from '../../events/EventCenter';
import { playRewardedVideo } from '../../ui/rewardedVideo';
import { FillColorBase } from '../paint/FillColorBase';
import type { ComZoom } from '../paint/ComZoom';
import { shareAndExit } from '../paint/shareAndExit';

/** Presses of the title that reveal the hidden scratch card. */
export const CHEAT_PRESSES = 5;
/** The first colour button bought with a video; those below are always free. */
export const FIRST_LOCKED_COLOR = 6;

/** The first colouring scene: free colouring with ten colours, four of them bought with videos. */
export class fillColor extends FillColorBase {
  colors_parent: Node | null = null;
  Color1: Node | null = null;
  zoom: ComZoom | null = null;
  cheat_count = 0;

  protected snapshotEvent() {
    return 'snapshot1_egg1' as const;
  }

  override onLoad(): void {
    super.onLoad();
    this.SetCurrentColor(color(201, 80, 69));
    this.setColors();
  }

  /** Every opening starts from the blank picture at its design size; the colour is kept. */
  override onEnable(): void {
    if (this.Finish) this.Finish.active = false;
    this.restore();
    if (this.Color1) this.Color1.active = false;
    this.cheat_count = 0;
    this.zoom?.reset();
    this.target?.node.setPosition(0, 0);
    this.target?.node.setScale(1, -1);
  }

  setColors(): void {
    const unlocked = GameUser.getInstance().GetColors();
    for (let k = FIRST_LOCKED_COLOR; k <= 9; k++) {
      const badge = this.colors_parent?.getChildByName(String(k))?.getChildByName('video');
      if (badge) badge.active = !unlocked.includes(k);
    }
  }

  btn(_e: unknown, data: string): void {
    AudioManager.getInstance().playSound('button_effect2', false, 0.8);
    switch (data) {
      case 'reset':
        this.restore();
        break;
      case 'finish':
        this.finish();
        break;
      case 'cheat':
        this.cheat_count++;
        if (this.cheat_count === CHEAT_PRESSES && this.Color1) this.Color1.active = true;
        break;
      case 'share':
        shareAndExit('egg1_exit', (fn, s) => this.scheduleOnce(fn, s));
        break;
      case 'confirm':
        EventCenter.postEvent('egg1_exit');
        break;
      default:
        this.pressColor(data);
    }
  }

  private pressColor(data: string): void {
    const button = this.colors_parent?.getChildByName(data);
    if (!button) return;
    if (button.getChildByName('video')?.active) {
      playRewardedVideo('egg1Colour', () => {
        GameUser.getInstance().AddUnlock_Colors(parseInt(data, 10));
        this.setColors();
      });
      return;
    }
    const swatch = button.children[0]?.children[0];
    if (swatch) this.SetCurrentColor(swatch.color);
  }
}
