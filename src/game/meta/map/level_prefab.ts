import { Component, type Label, type Node, type Sprite, type SpriteFrame, director } from '../../../engine';
import { AudioManager } from '../../audio/AudioManager';
import { GameUser } from '../../data/GameUser';
import { playRewardedVideo } from '../../ui/rewardedVideo';
import { UIHelp } from '../../ui/tip/UIHelp';
import { DOUBLE_TAP_SETTLE, isLevelLocked, levelNumber } from './mapRules';

/** A level button of the map: the wanted alien's card, its stars and, while locked, the video unlock. */
export class level_prefab extends Component {
  static override transient = ['ID', 'Locked', 'index', 'intoCall', 'unlockCall', 'unlockedAt'];

  LevelInfo: Sprite | null = null;
  Name: Sprite | null = null;
  locked: Node | null = null;
  stars: Node | null = null;
  num: Label | null = null;
  ID = 0;
  Locked = true;
  private index = 0;
  private intoCall: ((index: number) => void) | null = null;
  private unlockCall: (() => void) | null = null;
  /** Game time of the last video unlock. */
  private unlockedAt = -Infinity;

  init(
    index: number,
    chapter: number,
    numberInChapter: number,
    nameFrame: SpriteFrame | null,
    infoFrame: SpriteFrame | null,
    intoCall: (index: number) => void,
    unlockCall: () => void,
  ): void {
    this.index = index;
    this.unlockedAt = -Infinity;
    this.intoCall = intoCall;
    this.unlockCall = unlockCall;
    if (this.Name) this.Name.spriteFrame = nameFrame;
    if (this.LevelInfo) this.LevelInfo.spriteFrame = infoFrame;
    this.ID = levelNumber(chapter, numberInChapter);
    if (this.num) this.num.string = String(this.ID);
    this.showStarts();
    this.Locked = isLevelLocked(GameUser.getInstance(), this.ID);
    this.setLock();
  }

  setLock(): void {
    if (this.locked) this.locked.active = this.Locked;
  }

  showStarts(): void {
    const s = GameUser.getInstance().GetLevelStarts(this.ID);
    this.stars?.children.forEach((slot, k) => {
      const lit = slot.children[0];
      if (lit) lit.active = s !== undefined && k < s;
    });
  }

  btn(_e: unknown, data: string): void {
    AudioManager.getInstance().playSound('button_effect2', false, 0.8);
    if (data === 'intoLevel') {
      // the desktop's video grants at once, so a double click would unlock and enter in one go
      if (director().totalTime - this.unlockedAt < DOUBLE_TAP_SETTLE) return;
      this.intoCall?.(this.index);
    } else if (data === 'locked') this.unlockByVideo();
  }

  private unlockByVideo(): void {
    playRewardedVideo(
      'levelUnlock',
      () => {
        UIHelp.showTip('解锁成功');
        GameUser.getInstance().AddUnlock_Level(this.ID);
        this.Locked = false;
        this.unlockedAt = director().totalTime;
        this.setLock();
        this.unlockCall?.();
      },
      { levelid: this.ID },
    );
  }
}
