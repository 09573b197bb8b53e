import { type Label, type Sprite, type SpriteFrame, director } from '../../../engine';
import { GameUser } from '../../data/GameUser';
import { EventCenter } from '../../events/EventCenter';
import { ServerConfig } from '../../data/ServerConfig';
import { playRewardedVideo } from '../rewardedVideo';
import { UIManager } from '../framework/UIManager';
import { AudioManager } from '../../audio/AudioManager';
import { UIHelp } from '../tip/UIHelp';
import { PanelPopup } from './PanelPopup';
import { UILucky } from './UILucky';

export enum REWARDTYPE {
  Money = 0,
  Tili = 1,
}

/** One video for coins or stamina. */
export class UIPublic extends PanelPopup {
  static override className = 'UIPublic';
  static override transient = [...PanelPopup.transient, 'kind', 'count', 'granted', 'topBox'];

  reward_label: Label | null = null;
  reward_icon: Sprite | null = null;
  rewards: (SpriteFrame | null)[] = [];
  kind = REWARDTYPE.Money;
  count = 0;
  /** The popup is closing after its reward: a second tap in the meantime asks for nothing. */
  granted = false;
  /** The top-bar box the opener shows, or undefined for all three. */
  topBox: number | undefined = undefined;

  /**
   * `topBox`: the top-bar box the opener shows (none given: all three). The all-day offer that
   * closing a stamina offer leads to hides the top bar, and this brings it back as it was.
   */
  init(kind: REWARDTYPE, count: number, topBox?: number): void {
    this.granted = false;
    this.kind = kind;
    this.count = count;
    this.topBox = topBox;
    if (this.reward_icon) this.reward_icon.spriteFrame = this.rewards[kind] ?? null;
    if (this.reward_label) this.reward_label.string = String(count);
  }

  btn(_e: unknown, data: string): void {
    AudioManager.getInstance().playSound('button_effect2', false, 0.8);
    if (data === 'get') this.watch();
    else if (data === 'close') this.Close();
  }

  Close(): void {
    if (this.kind === REWARDTYPE.Tili && ServerConfig.getInstance().switchOn('strength_full')) {
      const topBox = this.topBox;
      UIManager.getInstance().showUI(UILucky, (ui) =>
        ui.init(() => {
          UIManager.getInstance().closeUI(UILucky);
          EventCenter.postEvent('ShowTop', topBox);
        }),
      );
    }
    this.shrink();
  }

  private watch(): void {
    if (this.granted) return;
    const money = this.kind === REWARDTYPE.Money;
    playRewardedVideo(money ? 'coinOffer' : 'staminaOffer', () => {
      if (this.granted) return false;
      this.granted = true;
      const user = GameUser.getInstance();
      if (money) {
        UIHelp.showTip('金币+' + this.count);
        user.money += this.count;
      } else {
        UIHelp.showTip('体力+' + this.count);
        user.tili += this.count;
      }
      director().nextFrame(() => this.shrink());
    });
  }
}
