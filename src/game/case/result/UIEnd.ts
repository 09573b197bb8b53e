import {
  Animation,
  type Label,
  type Node,
  ParticleBurst,
  Sprite,
  type SpriteAtlas,
  director,
  services,
} from '../../../engine';
import { ALIEN_NEEDS } from '../../core/main/GameMain';
import { AudioManager } from '../../audio/AudioManager';
import { EnumGameStatus, GameStatus } from '../../core/GameStatus';
import { GameUser } from '../../data/GameUser';
import { GameEvent } from '../../platform/GameEvent';
import { PlatformMgr } from '../../platform/PlatformMgr';
import { anim } from '../../ui/behaviours/anim';
import { BaseUIView } from '../../ui/framework/BaseUI';
import { BaseUIPopup } from '../../ui/framework/BaseUIPopup';
import { UIManager } from '../../ui/framework/UIManager';
import { playRewardedVideo } from '../../ui/rewardedVideo';
import { UIHelp } from '../../ui/tip/UIHelp';
import { UIJudgePop } from '../judge/UIJudgePop';
import type { SuspectInside } from '../lineup/LineupAlienInside';
import { type ResultRecord, coinRewardOf, scoreOf } from './score';

export const ALIEN_LABELS = 'texture/aliens';
export const ENTER_CLIP = 'UIEnd_enter';
const STAR_STEP = 0.5;
const STAMINA_FOR_SHARE = 4;

/** Hosts where the stamina choice is a share, and where the win was being recorded. */
function sharesFirst(): boolean {
  return PlatformMgr.Instance.can('recordsVideo');
}

/** The result of a won case: the culprit caged, one to three stars, the coins to collect. */
export class UIEnd extends BaseUIView {
  static override className = 'UIEnd';
  static override needs = [...ALIEN_NEEDS, { path: ALIEN_LABELS, type: 'atlas' } as const];
  static override transient = [...BaseUIView.transient, 'result', 'score', 'coin', 'collected'];

  suspect: SuspectInside | null = null;
  NameSprite: Sprite | null = null;
  starts: Node[] = [];
  coin_label: Label | null = null;
  btns: Node | null = null;
  CoinPop: Node | null = null;
  /** The panel whose entry animation calls `showscore`. */
  content: Node | null = null;
  /** Amounts on the coin popup's buttons. */
  pop_free: Label | null = null;
  pop_video: Label | null = null;

  result: ResultRecord | null = null;
  score = 0;
  /** The coins this win pays (before any doubling). */
  coin = 0;
  /** Set once a reward is taken, so a second press cannot take another. */
  private collected = false;

  override onLoad(): void {
    const relay = this.content?.getComponent(anim);
    if (relay) relay.showscore = () => this.showscore();
  }

  override onShow(): void {
    PlatformMgr.Instance.interstitialShow(0);
  }

  init(record: ResultRecord): void {
    const user = GameUser.getInstance();
    PlatformMgr.Instance.vibrate(false);
    GameEvent.sendEvent('Level_count', { name: '关卡胜利', levelid: user.curlevel });
    if (this.btns) this.btns.active = false;
    if (this.CoinPop) this.CoinPop.active = false;
    this.unscheduleAllCallbacks();
    this.result = record;
    this.collected = false;
    user.AddUnlock_Level(record.levelid);
    this.coin = coinRewardOf(record.suspect_reward, user.GetLevelStarts(record.levelid));
    if (this.coin_label) this.coin_label.string = String(this.coin);
    if (this.pop_free) this.pop_free.string = String(this.coin);
    if (this.pop_video) this.pop_video.string = String(this.coin * 2);
    this.showName(record.name);
    for (const s of this.starts) this.lightStar(s, false);
    const content = this.content;
    content?.getComponent(Animation)?.stop();
    if (content) content.opacity = 0;
    const suspect = this.suspect;
    if (!suspect) return;
    suspect.loadSpine(record.name, (data) => {
      if (this.result !== record) return;
      suspect.addShade(data);
      suspect.playSpine({ name: record.name, animation: 'Idle' });
      content?.getComponent(Animation)?.play(ENTER_CLIP);
    });
  }

  /** At the entry animation's event: the stars light one by one; stars and prisoner are kept at once. */
  showscore(): void {
    const rec = this.result;
    if (!rec) return;
    this.score = scoreOf(rec.select_times);
    const count = this.score + 1;
    for (let i = 0; i < count; i++) {
      this.scheduleOnce(
        () => {
          const s = this.starts[i];
          if (s) this.lightStar(s, true);
          if (i === count - 1) this.lastStar();
        },
        STAR_STEP * (i + 1),
      );
    }
    const user = GameUser.getInstance();
    user.Update_LevelStarts(rec.levelid, count);
    user.AddSuspects({ Name: rec.monster, Coin: rec.role_reward });
  }

  btn(_e: unknown, data: string): void {
    AudioManager.getInstance().playSound('button_effect2', false, 0.8);
    switch (data) {
      case 'confim':
        this.openCoinPop();
        break;
      case 'free':
        this.takeCoins(1);
        break;
      case 'video':
        playRewardedVideo('doubleCoins', () => this.takeCoins(2));
        break;
      case 'share':
        if (sharesFirst())
          PlatformMgr.Instance.shareAppMessage((ok) => {
            if (ok) this.takeStamina();
          });
        else this.takeStamina();
        break;
    }
  }

  /**
   * Leaves the result: now and then straight into judging an older prisoner, otherwise through
   * the judgement yard (under its cover) back home a second later.
   */
  endGame(): void {
    const user = GameUser.getInstance();
    const list = user.GetSuspects();
    const rnd = services.random;
    if (rnd.random() > 0.8 && list.length > 2) {
      const prisoner = list[Math.floor(rnd.random() * (list.length - 1))];
      UIManager.getInstance().showUI(UIJudgePop, (ui) =>
        ui.init(
          prisoner,
          () => {},
          () => GameStatus.setState(EnumGameStatus.HOME),
        ),
      );
      return;
    }
    GameStatus.setState(EnumGameStatus.JUDGE, true);
    this.scheduleOnce(() => GameStatus.setState(EnumGameStatus.HOME), 1);
  }

  private openCoinPop(): void {
    const pop = this.CoinPop;
    if (!pop || this.collected) return;
    pop.active = true;
    const all = pop.getChildByName('all');
    if (all) BaseUIPopup.popIn(all, 0.2);
  }

  private takeCoins(multiplier: number): void {
    if (this.collected) return;
    this.collected = true;
    if (this.CoinPop) this.CoinPop.active = false;
    const amount = this.coin * multiplier;
    const user = GameUser.getInstance();
    user.money = user.money + amount;
    UIHelp.showTip('金币+' + amount);
    director().nextFrame(() => this.endGame());
  }

  private takeStamina(): void {
    if (this.collected) return;
    this.collected = true;
    if (this.CoinPop) this.CoinPop.active = false;
    const user = GameUser.getInstance();
    user.tili = user.tili + STAMINA_FOR_SHARE;
    director().nextFrame(() => {
      UIHelp.showTip('体力+' + STAMINA_FOR_SHARE);
      this.endGame();
    });
  }

  private lastStar(): void {
    if (!sharesFirst()) {
      if (this.btns) this.btns.active = true;
      return;
    }
    this.scheduleOnce(() => {
      PlatformMgr.Instance.recorderStop();
      if (this.btns) this.btns.active = true;
    }, 0.8);
  }

  private lightStar(slot: Node, on: boolean): void {
    const star = slot.children[0];
    if (!star) return;
    star.active = on;
    if (on) (star.getComponent(ParticleBurst) ?? star.getComponentInChildren(ParticleBurst))?.resetSystem();
  }

  private showName(name: string): void {
    const atlas = director().loader.getCached<SpriteAtlas>(ALIEN_LABELS, 'atlas');
    if (atlas && this.NameSprite) this.NameSprite.spriteFrame = atlas.getSpriteFrame(name.replace(' ', ''));
  }
}
