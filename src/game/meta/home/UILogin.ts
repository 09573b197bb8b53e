import { type EventTouch, type Node, NodeEventType, Tween, director, tween } from '../../../engine';
import { EventCenter } from '../../events/EventCenter';
import { EnumGameStatus, GameStatus } from '../../core/GameStatus';
import { GameUser } from '../../data/GameUser';
import { ServerConfig } from '../../data/ServerConfig';
import { GameEvent } from '../../platform/GameEvent';
import { BaseUIView } from '../../ui/framework/BaseUI';
import { BaseUIPopup } from '../../ui/framework/BaseUIPopup';
import { screenClass } from '../../ui/framework/screens';
import { UIManager } from '../../ui/framework/UIManager';
import { enterLevel } from '../levelEntry';
import { AudioManager } from '../../audio/AudioManager';
import { type VideoSiteName, playRewardedVideo } from '../../ui/rewardedVideo';
import { UIHelp } from '../../ui/tip/UIHelp';
import { DOUBLE_TAP_SETTLE } from '../map/mapRules';
import { TUTORIAL_LEVEL } from './tutorialLevel';
import { UILucky } from '../../ui/popups/UILucky';
import { UINotice } from './UINotice';
import { UISettings } from './UISettings';
import { BannerRoom } from './bannerRoom';
import { ccUtil } from '../../ui/behaviours/ccUtil';

/** How far (world units) the second tap of a double tap lands from the first, at most. */
const DOUBLE_TAP_REACH = 80;

/** The home screen: start playing, the modules, the colouring entries, settings and notice. */
export class UILogin extends BaseUIView {
  static override className = 'UILogin';
  static override transient = [...BaseUIView.transient, 'shownBefore', 'cameBy'];

  strength_full_btn: Node | null = null;
  UnlockPlane: Node | null = null;
  UnlockPrison: Node | null = null;
  egg1_enter: Node | null = null;
  /** The second colouring scene's entry, shown by the same rule as the first. */
  egg2_enter: Node | null = null;
  finger: Node | null = null;
  private shownBefore = false;
  /** Where and when the last tap before the home screen came back was lifted. */
  private cameBy: { x: number; y: number; at: number } | null = null;
  private room: BannerRoom | null = null;
  private fingerY = 0;

  override onLoad(): void {
    super.onLoad?.();
    // in the capture phase, so no button of the home screen sees a press held back here
    this.node.on(NodeEventType.TOUCH_START, this.holdEarlyPress, this, true);
    const at = (name: string) => this.node.getChildByName(name);
    const row = ['plane', 'prison', 'judge'].map(at).filter((n): n is Node => !!n);
    const start = at('start');
    this.room = new BannerRoom(row, start ? [start] : []);
    this.fingerY = this.finger?.y ?? 0;
    EventCenter.regisEvent('bannerresize', this.onBanner, this);
  }

  /** The host placed a banner: the module row and the start button stay clear of it. */
  private onBanner(rect: { left: number; top: number; width: number; height: number }): void {
    this.room?.clearOf(ccUtil.convertFromWXRect(rect));
    if (this.finger) {
      this.finger.y = this.fingerY + (this.room?.aboveLift ?? 0);
      this.wiggleFinger();
    }
  }

  override onShow(): void {
    // coming back by a tap, a press on the same spot just after it is the second tap of a double
    // tap on the button that stood there; the first show follows the loading screen, which has none
    if (this.shownBefore) this.cameBy = director().input.lastRelease;
    this.shownBefore = true;
    const user = GameUser.getInstance();
    const config = ServerConfig.getInstance();
    const eggs = user.maxlevel >= 5 && config.switchIsTrue('coloring');
    if (this.egg1_enter) this.egg1_enter.active = eggs;
    if (this.egg2_enter) this.egg2_enter.active = eggs;
    if (this.finger) this.finger.active = !user.teached;
    if (this.strength_full_btn) this.strength_full_btn.active = config.switchOn('strength_full');
  }

  override start(): void {
    const user = GameUser.getInstance();
    if (user.Strenth_Full < 4 && ServerConfig.getInstance().switchOn('strength_full')) {
      UIManager.getInstance().showUI(UILucky, (ui) =>
        ui.init(() => {
          UIManager.getInstance().closeUI(UILucky);
          GameStatus.setState(EnumGameStatus.HOME);
        }),
      );
    }
    UIManager.getInstance().loadUI(screenClass('UIMenu'));
    GameEvent.sendEvent('Level_count', { name: '进入主界面', levelid: user.curlevel });
    this.wiggleFinger();
  }

  private holdEarlyPress(e: EventTouch): void {
    const by = this.cameBy;
    if (!by || director().totalTime - by.at >= DOUBLE_TAP_SETTLE) return;
    const at = e.getLocation();
    if (Math.hypot(at.x - by.x, at.y - by.y) <= DOUBLE_TAP_REACH) e.stopPropagation();
  }

  btn(_e: unknown, data: string): void {
    AudioManager.getInstance().playSound('button_effect1', false, 1);
    const user = GameUser.getInstance();
    const ui = UIManager.getInstance();
    switch (data) {
      case 'start':
        if (!user.teached) enterLevel({ ...TUTORIAL_LEVEL }, () => (user.tili = user.tili - 2));
        else GameStatus.setState(EnumGameStatus.ONMENU);
        break;
      case 'plane':
        if (user.hasUnlockPlane) GameStatus.setState(EnumGameStatus.PLANE);
        else this.openUnlockPlane();
        break;
      case 'prison':
        ui.loadUI(screenClass('UIPrison'));
        if (user.hasUnlockPrison) GameStatus.setState(EnumGameStatus.PRISION);
        else this.openUnlockPrison();
        break;
      case 'Full':
        if (user.Strenth_Full >= 4) UIHelp.showTip('解锁永久体力成功,快去破案吧~');
        else
          ui.showUI(UILucky, (lucky) =>
            (lucky as UILucky).init(() => {
              ui.closeUI(UILucky);
              EventCenter.postEvent('ShowTop');
            }),
          );
        break;
      case 'settings':
        ui.showUI(UISettings);
        break;
      case 'notice':
        ui.showUI(UINotice);
        break;
      case 'unlock_plane':
        ui.loadUI(screenClass('UIPlane'));
        this.unlockByVideo('unlockShip', () => {
          this.UnlockPlane!.active = false;
          user.hasUnlockPlane = true;
          GameStatus.setState(EnumGameStatus.PLANE);
        });
        break;
      case 'unlock_prison':
        this.unlockByVideo('unlockPrison', () => {
          this.UnlockPrison!.active = false;
          user.hasUnlockPrison = true;
          GameStatus.setState(EnumGameStatus.PRISION);
        });
        break;
      case 'refuse_plane':
        this.hideUnlockPlane();
        break;
      case 'refuse_prison':
        this.hideUnlockPrison();
        break;
      case 'judge':
        GameStatus.setState(EnumGameStatus.JUDGE);
        break;
      case 'egg1_enter':
      case 'egg2_enter':
        EventCenter.postEvent(data);
        break;
    }
  }

  openUnlockPlane(): void {
    openPanel(this.UnlockPlane);
  }

  hideUnlockPlane(): void {
    closePanel(this.UnlockPlane);
  }

  openUnlockPrison(): void {
    openPanel(this.UnlockPrison);
  }

  hideUnlockPrison(): void {
    closePanel(this.UnlockPrison);
  }

  private unlockByVideo(site: VideoSiteName, grant: () => void): void {
    playRewardedVideo(site, grant);
  }

  private wiggleFinger(): void {
    const f = this.finger;
    if (!f) return;
    Tween.stopAllByTarget(f);
    const y = f.y;
    tween(f)
      .to(0.45, { y: y + 24 }, { easing: 'sineInOut' })
      .to(0.45, { y }, { easing: 'sineInOut' })
      .union()
      .repeatForever()
      .start();
  }
}

function openPanel(popup: Node | null): void {
  if (!popup) return;
  popup.active = true;
  const all = popup.getChildByName('all');
  if (all) BaseUIPopup.popIn(all);
}

function closePanel(popup: Node | null): void {
  if (!popup) return;
  const all = popup.getChildByName('all');
  if (!all) {
    popup.active = false;
    return;
  }
  BaseUIPopup.popOut(all, () => (popup.active = false));
}
