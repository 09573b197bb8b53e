import { type Label, director } from '../../../engine';
import { EventCenter } from '../../events/EventCenter';
import { GameUser } from '../../data/GameUser';
import { playRewardedVideo } from '../rewardedVideo';
import { AudioManager } from '../../audio/AudioManager';
import { UIHelp } from '../tip/UIHelp';
import { PanelPopup } from './PanelPopup';

export const FULL_STAMINA_VIDEOS = 4;

/** Four videos turn into permanent stamina for the rest of the day. */
export class UILucky extends PanelPopup {
  static override className = 'UILucky';
  static override transient = [...PanelPopup.transient, 'videoTimes', 'closeCallback'];

  video_times_label: Label | null = null;
  videoTimes = 0;
  private closeCallback: (() => void) | null = null;

  override onShow(): void {
    EventCenter.postWaitEvent('HideTop');
    super.onShow();
  }

  init(closeCallback?: () => void): void {
    this.videoTimes = GameUser.getInstance().Strenth_Full;
    this.showCount();
    this.closeCallback = closeCallback ?? null;
  }

  btn(_e: unknown, data: string): void {
    AudioManager.getInstance().playSound('button_effect2', false, 0.8);
    if (data === 'get') this.watch();
    else if (data === 'refuse') this.Close();
  }

  Close(): void {
    this.shrink(() => {
      if (this.closeCallback) this.closeCallback();
      else this.close();
    });
  }

  private watch(): void {
    // once the count is full the popup is closing: a second tap or a late answer adds nothing
    if (this.videoTimes >= FULL_STAMINA_VIDEOS) return;
    const unit = this.orderMuster._VideoID as number | undefined;
    playRewardedVideo(
      'allDayStamina',
      () => {
        if (this.videoTimes >= FULL_STAMINA_VIDEOS) return false;
        const user = GameUser.getInstance();
        this.videoTimes++;
        this.showCount();
        user.Strenth_Full = this.videoTimes;
        // only the video that fills the count is reported
        if (this.videoTimes !== FULL_STAMINA_VIDEOS) return false;
        UIHelp.showTip('解锁永久体力成功,快去破案吧~');
        user.tili = 999;
        director().nextFrame(() => this.Close());
      },
      { unit },
    );
  }

  private showCount(): void {
    if (this.video_times_label) this.video_times_label.string = `${this.videoTimes}/${FULL_STAMINA_VIDEOS}`;
  }
}
