import {
  type Component,
  type Label,
  type Node,
  type Prefab,
  Sprite,
  type SpriteAtlas,
  type SpriteFrame,
  type Texture,
  SpriteFrame as Frame,
  director,
  services,
} from '../../../engine';
import { AudioManager } from '../../audio/AudioManager';
import { EnumGameStatus, GameStatus } from '../../core/GameStatus';
import { GameUser } from '../../data/GameUser';
import { ServerConfig } from '../../data/ServerConfig';
import type { LevelRecord } from '../../data/tables/Levels';
import type { MonsterRecord } from '../../data/tables/Monsters';
import type { FeatureRecord } from '../../data/tables/Features';
import { EventCenter } from '../../events/EventCenter';
import { GameEvent } from '../../platform/GameEvent';
import { PlatformMgr } from '../../platform/PlatformMgr';
import { BaseUIView } from '../../ui/framework/BaseUI';
import { BaseUIPopup } from '../../ui/framework/BaseUIPopup';
import { screenClass } from '../../ui/framework/screens';
import { UIManager } from '../../ui/framework/UIManager';
import { UIHelp } from '../../ui/tip/UIHelp';
import type { ResultRecord } from '../lineup/ResultRecord';
import { ToStep2, again, arrest, cheatLineup, lineupIds, listenLineupScroll, refuse } from '../lineup/lineup';
import type { Escape } from '../minigames/Escape';
import {
  cheatPortrait,
  clearPortrait,
  holdStripForPulls,
  huazhi_prefab,
  setParts,
  stripScroll,
} from './assembly';
import { slotOfName } from './anchors';
import { getFeatureArray, goNext, nextround, showTip } from './rounds';
import { hideTeach, nextTeach } from './tutorial';
import { captureGrid } from './drawing/captureGrid';
import { CANVAS_SIZE, PEN_COLORS } from './drawing/Type2Prefab';

/** What the level screen asks of the drawing panel (on `Type2`). */
export interface DrawingPanel {
  clear(): void;
  showShade(): void;
  setCheat(copy: Node): void;
}

export enum Step {
  Step1 = 1,
  Step2 = 2,
}

/** Shown when the level's pictures cannot be loaded; the level does not start and costs nothing. */
export const LOAD_FAILED = '案件资料加载失败，请稍后重试';

/** The tutorial level's `level_id`. */
export const TUTORIAL_LEVEL_ID = 101;

/**
 * The case level: five clue rounds in which a portrait is assembled from part pictures, then the
 * lineup and the arrest. The concerns live in their own modules; this class holds the state and
 * the nodes the game names and routes the buttons.
 */
export class UIMain extends BaseUIView {
  static override className = 'UIMain';

  currentLevel: LevelRecord | null = null;
  currentMonster: MonsterRecord | null = null;
  RoleFeature: FeatureRecord[] = [];
  currentRound = 0;
  PartsFrames: SpriteFrame[] = [];
  select_Parts: Node[] = [];
  currentTeach = 999;
  Type2_score = 0;
  ChooseId = 0;
  /** The record of the last right arrest, kept for the result screen. */
  lastResult: ResultRecord | null = null;
  /** A right arrest is under way (its escape, or the wait before the result): another "arrest" is ignored. */
  arresting = false;

  Type1: Node | null = null;
  Type2: Node | null = null;
  drawPanel: (DrawingPanel & Component) | null = null;
  Parts_Parent: Node | null = null;
  huazhi_content: Node | null = null;
  round_label: Label | null = null;
  tip_label: Label | null = null;
  starts: Node | null = null;
  next_btn: Node | null = null;
  finish_btn: Node | null = null;
  round_label2: Label | null = null;
  tip_label2: Label | null = null;
  starts2: Node | null = null;
  next_btn2: Node | null = null;
  finish_btn2: Node | null = null;
  draw_btn: Node | null = null;
  CheatPop: Node | null = null;
  step2: Node | null = null;
  draw1: Node | null = null;
  draw2: Node | null = null;
  targets_content: Node | null = null;
  arrest_btn: Node | null = null;
  Fail: Node | null = null;
  CheatPop2: Node | null = null;
  Escape: Escape | null = null;
  Teache2: Node | null = null;
  huazhi_prefab: Prefab | null = null;
  buwei_prefab: Prefab | null = null;
  suspect_prefab: Prefab | null = null;

  private play = 0;
  /** The level's own timers, which must not fire once the player has left the level. */
  private readonly levelTimers = new Set<() => void>();

  static override transient = ['tag', 'opened', 'play', 'levelTimers', 'onHideTeach', 'onTexture'];

  private readonly onHideTeach = (): void => hideTeach(this);
  private readonly onTexture = (t: Texture): void => this.getTexture(t);

  override onLoad(): void {
    super.onLoad?.();
    EventCenter.regisEvent('hideTeach3', this.onHideTeach, this);
    EventCenter.regisEvent('textureOK', this.onTexture, this);
    EventCenter.regisEvent('textureOK2', this.onTexture, this);
    const scroll = stripScroll(this);
    if (scroll) holdStripForPulls(scroll);
    listenLineupScroll(this);
  }

  override onDestroy(): void {
    EventCenter.removeEvent('hideTeach3', this.onHideTeach, this);
    EventCenter.removeEvent('textureOK', this.onTexture, this);
    EventCenter.removeEvent('textureOK2', this.onTexture, this);
    super.onDestroy?.();
  }

  override onShow(): void {
    if (GameUser.getInstance().maxlevel > 1) this.showCheatPop();
    else if (this.CheatPop) this.CheatPop.active = false;
    if (this.draw_btn)
      this.draw_btn.active = this.drawPanel !== null && ServerConfig.getInstance().switchOn('draw_mod');
  }

  override start(): void {
    UIManager.getInstance().loadUI(screenClass('UIEnd'));
  }

  isTutorial(): boolean {
    return this.currentLevel?.level_id === TUTORIAL_LEVEL_ID;
  }

  /** Drawing mode is on while its panel is shown. */
  isDrawing(): boolean {
    return !!this.Type2?.active;
  }

  /** Starts a play of the level. */
  init(level: LevelRecord): void {
    const user = GameUser.getInstance();
    this.currentLevel = level;
    user.curlevel = level.id;
    GameEvent.sendEvent('Level_count', { name: '进入关卡', levelid: level.level_id });
    if (PlatformMgr.Instance.can('recordsVideo')) PlatformMgr.Instance.recorderStart();
    this.PartsFrames = [];
    clearPortrait(this);
    this.draw2?.destroyAllChildren();
    const draw2Sprite = this.draw2?.getComponent(Sprite);
    if (draw2Sprite) draw2Sprite.spriteFrame = null;
    const shade = this.draw2?.parent?.getChildByName('shade');
    if (shade) shade.active = true;
    this.drawPanel?.clear();
    this.drawPanel?.showShade();
    this.currentRound = 0;
    this.currentTeach = 0;
    this.lastResult = null;
    this.stopLevel();
    if (this.step2) this.step2.active = false;
    if (this.Fail) this.Fail.active = false;
    if (this.CheatPop2) this.CheatPop2.active = false;
    hideTeach(this);
    this.LoadSuspectRes(level);
  }

  /** Loads the six aliens' atlases in list order; the level starts when the sixth has arrived. */
  private LoadSuspectRes(level: LevelRecord): void {
    const play = ++this.play;
    const ids = level.targetList.split(',');
    const atlases: (SpriteAtlas | null)[] = ids.map(() => null);
    let arrived = 0;
    let failed = false;
    ids.forEach((id, i) => {
      director().loader.load<SpriteAtlas>('Monsters/' + id + '/' + id, 'atlas', (err, atlas) => {
        if (play !== this.play) return;
        if (err || !atlas) {
          services.log.error('加载图集出错', id, err);
          if (!failed) this.abandon(level);
          failed = true;
          return;
        }
        atlases[i] = atlas;
        if (++arrived < ids.length) return;
        for (const a of atlases) this.PartsFrames.push(...(a?.getSpriteFrames() ?? []));
        getFeatureArray(this, level.target);
        this.changeStep(Step.Step1);
        nextround(this);
      });
    });
  }

  /**
   * The level cannot be played without its aliens: it says so, gives the stamina back and
   * returns to the map, so that nothing of the play before stays playable under the new level.
   */
  private abandon(level: LevelRecord): void {
    this.play++;
    UIHelp.showTip(LOAD_FAILED);
    GameUser.getInstance().tili += level.cost;
    this.back();
  }

  changeStep(step: Step): void {
    if (step === Step.Step1) {
      if (this.Escape) this.Escape.node.active = false;
      if (this.step2) this.step2.active = false;
      return;
    }
    ToStep2(this);
  }

  btn(_e: unknown, data: string): void {
    AudioManager.getInstance().playSound('button_effect2', false, 0.8);
    switch (data) {
      case 'next':
        goNext(this);
        break;
      case 'head':
      case 'body':
      case 'leg':
        setPartsFor(this, data);
        break;
      case 'cheat1':
        cheatPortrait(this);
        break;
      case 'intocase':
        this.closePopup(this.CheatPop);
        break;
      case 'changeType':
        this.changeType();
        break;
      case 'next_teach':
        nextTeach(this);
        break;
      case 'step2':
        this.changeStep(Step.Step2);
        break;
      case 'back':
        this.back();
        break;
      case 'arrest':
        arrest(this);
        break;
      case 'again':
        again(this);
        break;
      case 'CheatPop2':
        if (this.Fail) this.Fail.active = false;
        this.openPopup(this.CheatPop2);
        break;
      case 'refuse':
        refuse(this);
        break;
      case 'cheat2':
        cheatLineup(this);
        break;
      case 'backstep1':
        if (this.step2) this.step2.active = false;
        break;
    }
  }

  private back(): void {
    const s = this.draw2?.getComponent(Sprite);
    if (s) s.spriteFrame = null;
    this.drawPanel?.clear();
    this.leave();
  }

  /** Calls `fn` after `delay` seconds unless the player leaves the level first. */
  later(fn: () => void, delay: number): void {
    const run = () => {
      this.levelTimers.delete(run);
      fn();
    };
    this.levelTimers.add(run);
    this.scheduleOnce(run, delay);
  }

  /** The level stops where it is: nothing it was waiting for happens any more. */
  stopLevel(): void {
    this.cancelLevelTimers();
    this.arresting = false;
    this.Escape?.cancel();
  }

  /** Gives the level up for the level map. */
  leave(): void {
    this.stopLevel();
    GameStatus.setState(EnumGameStatus.ONMENU);
  }

  private cancelLevelTimers(): void {
    for (const run of this.levelTimers) this.unschedule(run);
    this.levelTimers.clear();
  }

  private changeType(): void {
    if (this.Type2) this.Type2.active = !this.Type2.active;
    this.showCheatPop();
    if (this.currentLevel) getFeatureArray(this, this.currentLevel.target);
    showTip(this);
  }

  showCheatPop(): void {
    this.openPopup(this.CheatPop);
  }

  showCheatPop2(): void {
    this.openPopup(this.CheatPop2);
  }

  /** Shows an in-screen popup whose `all` grows from 0.2 to full size in 0.2 s. */
  openPopup(popup: Node | null): void {
    if (!popup) return;
    popup.active = true;
    const all = popup.getChildByName('all');
    if (all) BaseUIPopup.popIn(all, 0.2);
  }

  private closePopup(popup: Node | null): void {
    if (popup) popup.active = false;
  }

  /** The drawing snapshot shown in the lineup's drawing panel. */
  getTexture(t: Texture): void {
    const s = this.draw2?.getComponent(Sprite);
    if (s) s.spriteFrame = Frame.fromTexture(t);
  }

  /** The drawing as the lineup shows it, read back from its texture in cells of 30 units. */
  drawingProbe(): ReturnType<typeof captureGrid> | null {
    const tex = this.draw2?.getComponent(Sprite)?.spriteFrame?.texture;
    return tex ? captureGrid(tex, CANVAS_SIZE, 30, PEN_COLORS) : null;
  }

  /** What the automation interface reads of the level being played. */
  probe(): CaseProbe | null {
    const level = this.currentLevel;
    if (!level) return null;
    const parts: Record<string, string> = {};
    for (const p of this.select_Parts) if (p.isValid) parts[slotOfName(p.name)] = p.name;
    const strip = (this.huazhi_content?.children ?? []).map(
      (t) => t.getComponent(huazhi_prefab)?.frameName ?? '',
    );
    return {
      id: level.id,
      level_id: level.level_id,
      target: level.target,
      round: this.currentRound,
      clues: this.RoleFeature.slice(0, this.currentRound + 1).map((c) => c.tips),
      parts,
      strip,
      teach: this.currentTeach,
      lineup: this.step2?.active ? lineupIds(this) : [],
      chosen: this.arrest_btn?.active ? this.ChooseId : -1,
      escape: this.Escape?.node.active ? this.Escape.shownGame : null,
      result: this.lastResult,
    };
  }
}

export interface CaseProbe {
  id: number;
  level_id: number;
  target: string;
  round: number;
  clues: string[];
  /** Placed pieces by slot ("1" head, "2" body, "3" legs): the frame names. */
  parts: Record<string, string>;
  /** The candidate strip's frame names, in their order. */
  strip: string[];
  teach: number;
  /** The lineup's alien ids in shown order; empty outside the lineup. */
  lineup: string[];
  chosen: number;
  escape: number | null;
  result: ResultRecord | null;
}

const SLOT_OF_COMMAND: Record<string, number> = { head: 1, body: 2, leg: 3 };

function setPartsFor(ui: UIMain, command: string): void {
  setParts(ui, SLOT_OF_COMMAND[command]);
}
