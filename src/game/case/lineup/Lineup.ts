import {
  type Node,
  type Prefab,
  Sprite,
  SpriteFrame,
  type Texture,
  instantiate,
  services,
} from '../../../engine';
import { ScrollView, ScrollViewEvent } from '../../../engine/components/ScrollView';
import { AudioManager } from '../../audio/AudioManager';
import { EnumGameStatus, GameStatus } from '../../core/GameStatus';
import { GameUser } from '../../data/GameUser';
import { JSONTYPE } from '../../data/JSONTYPE';
import { JsonManager } from '../../data/JsonManager';
import { MONSTER } from '../../data/MONSTER';
import type { LevelRecord } from '../../data/tables/Levels';
import type { MonsterRecord } from '../../data/tables/Monsters';
import { GameEvent } from '../../platform/GameEvent';
import { ccUtil } from '../../ui/behaviours/ccUtil';
import { PoolManager } from '../../ui/managers/PoolManager';
import { VIDEO_NOT_FINISHED, playRewardedVideo } from '../../ui/rewardedVideo';
import { UIHelp } from '../../ui/tip/UIHelp';
import { componentAt, nodeAt } from '../level/nodeAt';
import { SILHOUETTE } from '../level/pieces';
import { Escape } from '../minigames/Escape';
import type { ResultRecord } from '../../data/ResultRecord';
import { SuspectInside } from './LineupAlienInside';

export const UNSELECTED = 0.8;
export const SELECTED = 0.9;
/** Distance between two aliens of the lineup. */
export const SUSPECT_STEP = 230;

const levelid = () => GameUser.getInstance().curlevel;

/** What the lineup asks of the level it ends. */
export interface LineupHost {
  level(): LevelRecord | null;
  monster(): MonsterRecord | null;
  round(): number;
  isTutorial(): boolean;
  isDrawing(): boolean;
  /** The portrait built in parts mode, copied into the lineup's frame. */
  portrait(): Node;
  /** Runs `fn` after `delay` seconds unless the level is left first. */
  later(fn: () => void, delay: number): void;
  /** The level stops where it is: its timers and the lineup's own waits. */
  stopLevel(): void;
  /** Gives the level up for the level map. */
  leave(): void;
  hideTeach(): void;
  openPopup(popup: Node): void;
}

/**
 * Step 2: the lineup of the level's six aliens, the arrest with its escape, and the two popups
 * after a wrong arrest. `draw1` shows the portrait built from parts, `draw2` the drawing.
 */
export class Lineup {
  ChooseId = 0;
  /** Wrong arrests in drawing mode count for the result: 0 before, 2 after one. */
  Type2_score = 0;
  /** The record of the last right arrest, kept for the result screen. */
  lastResult: ResultRecord | null = null;
  /** A right arrest is under way (its escape, or the wait before the result): another "arrest" is ignored. */
  arresting = false;

  readonly step2: Node;
  readonly draw1: Node;
  readonly draw2: Node;
  readonly targets_content: Node;
  readonly arrest_btn: Node;
  readonly Fail: Node;
  readonly CheatPop2: Node;
  readonly Teache2: Node;
  readonly Escape: Escape;
  private readonly shade: Node;
  private readonly scroll: ScrollView | null;
  /** Each fill of the lineup; an alien that arrives for an older one is dropped. */
  private fillGeneration = 0;

  constructor(
    root: Node,
    private readonly host: LineupHost,
    private readonly suspectPrefab: Prefab | null,
  ) {
    this.step2 = nodeAt(root, 'step2');
    this.draw1 = nodeAt(root, 'step2/panel1/draw1');
    this.draw2 = nodeAt(root, 'step2/panel2/draw2');
    this.shade = nodeAt(root, 'step2/panel2/shade');
    this.targets_content = nodeAt(root, 'step2/ScrollView/view/targets_content');
    this.arrest_btn = nodeAt(root, 'step2/arrest_btn');
    this.Fail = nodeAt(root, 'step2/Fail');
    this.CheatPop2 = nodeAt(root, 'step2/CheatPop2');
    this.Teache2 = nodeAt(root, 'step2/Teache2');
    this.Escape = componentAt(root, 'Escape', Escape);
    this.scroll = this.targets_content.parent?.parent?.getComponent(ScrollView) ?? null;
    this.scroll?.node.on(ScrollViewEvent.SCROLL_BEGAN, () => this.onScrollBegan(), this);
  }

  /**
   * Out of sight with nothing kept of the play before: no picture in `draw2`, no hint copy, no
   * popup, no arrest under way. The aliens are placed anew when the lineup is next entered.
   */
  reset(): void {
    this.draw2.destroyAllChildren();
    this.clearDrawing();
    this.shade.active = true;
    this.ChooseId = 0;
    this.Type2_score = 0;
    this.lastResult = null;
    this.stop();
    this.step2.active = false;
    this.Fail.active = false;
    this.CheatPop2.active = false;
  }

  /** Nothing the lineup waits for happens any more. */
  stop(): void {
    this.arresting = false;
    this.Escape.cancel();
  }

  /** Back to step 1: the lineup and the escape overlay hidden. */
  hide(): void {
    this.Escape.node.active = false;
    this.step2.active = false;
  }

  /** Enters the lineup: the portrait (or the drawing) goes up top, and the aliens come in on the next frame. */
  ToStep2(): void {
    const panel1 = this.draw1.parent;
    const panel2 = this.draw2.parent;
    if (this.host.isDrawing()) {
      this.Type2_score = 0;
      if (panel1) panel1.active = false;
      if (panel2) panel2.active = true;
    } else {
      this.Teache2.active = this.host.isTutorial();
      if (panel1) panel1.active = true;
      if (panel2) panel2.active = false;
      const draw1 = this.draw1;
      draw1.destroyAllChildren();
      const copy = instantiate(this.host.portrait());
      copy.setPosition(0, 40);
      for (const c of copy.children) c.color = SILHOUETTE;
      copy.setScale(0.5, 0.5);
      draw1.addChild(copy);
    }
    this.host.later(() => {
      this.step2.active = true;
      this.AddSuspects();
    }, 0);
  }

  /** Fills the lineup with the level's aliens in a new order; it shows once every alien has arrived. */
  AddSuspects(): void {
    const content = this.targets_content;
    const level = this.host.level();
    const prefab = this.suspectPrefab;
    if (!level || !prefab) return;
    this.arrest_btn.active = false;
    const ids = ccUtil.FixArray(level.targetList.split(','));
    content.opacity = 0;
    const generation = ++this.fillGeneration;
    let arrived = 0;
    while (content.children.length > ids.length) PoolManager.getInstance().put(content.children[ids.length]);
    ids.forEach((id, i) => {
      let n = content.children[i];
      if (!n) {
        n = PoolManager.getInstance().get(prefab);
        content.addChild(n);
      }
      n.setPosition(SUSPECT_STEP * (i + 0.5), -230);
      n.setScale(UNSELECTED, UNSELECTED);
      const s = n.getComponent(SuspectInside);
      if (!s) return;
      s.loadSpine(id, (data) => {
        if (generation !== this.fillGeneration) return;
        s.addShade(data);
        s.setArrestCall(i, (index) => this.select(index));
        if (data) s.playSpine({ name: id, animation: 'Idle' });
        if (++arrived === ids.length) content.opacity = 255;
      });
    });
    content.setContentSize(SUSPECT_STEP * ids.length, content.height);
    this.scroll?.scrollToLeft();
  }

  /** The scroll view of the lineup's row. */
  lineupScroll(): ScrollView | null {
    return this.scroll;
  }

  private get aliens(): Node[] {
    return this.targets_content.children;
  }

  private scaleAt(i: number, s: number): void {
    this.aliens[i]?.setScale(s, s);
  }

  /** A tap on a lineup alien: the selected one again deselects, any other selects. */
  select(index: number): void {
    const btn = this.arrest_btn;
    if (index === this.ChooseId && btn.active) {
      btn.active = false;
      this.scaleAt(index, UNSELECTED);
      return;
    }
    btn.active = true;
    // the swipe hint sits where the arrest button shows
    this.Teache2.active = false;
    this.scaleAt(this.ChooseId, UNSELECTED);
    this.ChooseId = index;
    this.scaleAt(index, SELECTED);
  }

  /** Scrolling the lineup drops the selection and the swipe hint. */
  private onScrollBegan(): void {
    for (const a of this.aliens) a.setScale(UNSELECTED, UNSELECTED);
    this.arrest_btn.active = false;
    this.Teache2.active = false;
  }

  /** The alien ids in shown order. */
  lineupIds(): string[] {
    return this.aliens.map((a) => a.getComponent(SuspectInside)?.iconName ?? '');
  }

  /** Whether an alien is chosen, and which. */
  chosen(): number {
    return this.arrest_btn.active ? this.ChooseId : -1;
  }

  /** The record the result screen reads. */
  resultRecord(): ResultRecord | null {
    const level = this.host.level();
    const monster = this.host.monster();
    if (!level || !monster) return null;
    return {
      levelid: level.id,
      win: true,
      name: level.target,
      monster: MONSTER[monster.role_name] ?? level.target,
      role_reward:
        JsonManager.getInstance().getDataFromName(JSONTYPE.MONSTER_JSON, level.target)?.role_reward ??
        monster.role_reward,
      select_times: this.host.isDrawing() ? this.Type2_score + 2 : this.host.round() + 2,
      suspect_reward: level.money,
    };
  }

  /** "arrest": the right alien goes to the escape sequence, a wrong one opens `Fail`. */
  arrest(): void {
    const level = this.host.level();
    // a second press while the first right arrest runs would decide the escape again
    if (!level || this.arresting) return;
    GameUser.getInstance().teached = true;
    // the overlay left over step 1 goes now, not at the next round
    this.host.hideTeach();
    const picked = this.aliens[this.ChooseId]?.getComponent(SuspectInside)?.iconName;
    if (picked === level.target) {
      this.arresting = true;
      let won = false;
      const success = () => {
        if (won || !this.arresting) return;
        won = true;
        UIHelp.showTip('逮捕成功!');
        this.host.later(() => {
          const record = this.resultRecord();
          this.hide();
          this.lastResult = record;
          if (record) GameStatus.setState(EnumGameStatus.GAMEEND, record);
        }, 0.7);
      };
      // a mini-game fails only when given up, which leaves the level
      const fail = () => {
        this.host.stopLevel();
        this.hide();
      };
      this.Escape.init(level.target, success, fail);
      return;
    }
    this.Type2_score = 2;
    GameEvent.sendEvent('Level_count', { name: '关卡失败', levelid: levelid() });
    AudioManager.getInstance().playSound('failed', false, 0.8);
    this.host.openPopup(this.Fail);
  }

  /** "again": after a whole video the player picks again from the lineup as it was; else the lineup hint is offered. */
  again(): void {
    const hideFail = () => {
      this.Fail.active = false;
    };
    playRewardedVideo('retryArrest', hideFail, {
      onRefused: () => {
        hideFail();
        this.host.openPopup(this.CheatPop2);
      },
    });
  }

  /** "CheatPop2": from `Fail` to the lineup hint's offer. */
  askForHint(): void {
    this.Fail.active = false;
    this.host.openPopup(this.CheatPop2);
  }

  /** "refuse": the level is given up for the level map; its stamina stays spent. */
  refuse(): void {
    this.CheatPop2.active = false;
    this.Fail.active = false;
    GameEvent.sendEvent('Level_count', { name: '指认错误犯人_不选了', levelid: levelid() });
    this.host.leave();
  }

  /** "cheat2": after a whole video the culprit is brought to the middle and selected. */
  cheatLineup(): void {
    const offerAgain = () => {
      if (!this.CheatPop2.active) this.host.openPopup(this.CheatPop2);
      UIHelp.showTip(VIDEO_NOT_FINISHED);
    };
    playRewardedVideo(
      'lineupHint',
      (): void | false => {
        const level = this.host.level();
        if (!level) {
          offerAgain();
          return false;
        }
        this.CheatPop2.active = false;
        const list = this.aliens;
        const i = list.findIndex((a) => a.getComponent(SuspectInside)?.iconName === level.target);
        if (i < 0) {
          services.log.warn('[lineup] the culprit is not in the lineup', level.target);
          return;
        }
        const content = this.targets_content;
        const scroll = this.scroll;
        scroll?.stopAutoScroll();
        // to the middle, as far as the row's ends allow: the first and last aliens cannot get there
        const b = scroll?.bounds();
        const x = b ? Math.min(b.maxX, Math.max(b.minX, -list[i].x)) : -list[i].x;
        content.setPosition(x, content.y);
        this.Teache2.active = false;
        this.arrest_btn.active = true;
        this.scaleAt(this.ChooseId, UNSELECTED);
        this.ChooseId = i;
        this.scaleAt(i, SELECTED);
      },
      { onRefused: offerAgain },
    );
  }

  /** The drawing's snapshot, shown in the lineup's drawing panel. */
  getTexture(t: Texture): void {
    const s = this.draw2.getComponent(Sprite);
    if (s) s.spriteFrame = SpriteFrame.fromTexture(t);
  }

  /** The drawing as the lineup shows it, if one was captured. */
  drawingTexture(): Texture | null {
    return this.draw2.getComponent(Sprite)?.spriteFrame?.texture ?? null;
  }

  /** No captured drawing in the lineup any more. */
  clearDrawing(): void {
    const s = this.draw2.getComponent(Sprite);
    if (s) s.spriteFrame = null;
  }

  /** The portrait hint's copy, in the drawing panel where the drawing panel holds its own. */
  showHint(copy: Node): void {
    // captures show upright in a sprite, so the lineup's copy needs no mirroring to line up
    // with them: it sits where the drawing panel holds its own
    const lineupCopy = instantiate(copy);
    lineupCopy.setPosition(0, 80);
    // a hint bought again replaces the lineup's copy of the last one
    this.draw2.destroyAllChildren();
    this.draw2.addChild(lineupCopy);
    this.shade.active = false;
  }
}
