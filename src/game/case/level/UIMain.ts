import {
  type Component,
  type Node,
  type Prefab,
  type SpriteAtlas,
  type Texture,
  director,
  services,
} from '../../../engine';
import { ALIEN_NEEDS } from '../../core/main/GameMain';
import { AudioManager } from '../../audio/AudioManager';
import { EnumGameStatus, GameStatus } from '../../core/GameStatus';
import { GameUser } from '../../data/GameUser';
import { ServerConfig } from '../../data/ServerConfig';
import type { LevelRecord } from '../../data/tables/Levels';
import { EventCenter } from '../../events/EventCenter';
import { GameEvent } from '../../platform/GameEvent';
import { PlatformMgr } from '../../platform/PlatformMgr';
import { BaseUIView } from '../../ui/framework/BaseUI';
import { BaseUIPopup } from '../../ui/framework/BaseUIPopup';
import { screenClass } from '../../ui/framework/screens';
import { UIManager } from '../../ui/framework/UIManager';
import { UIHelp } from '../../ui/tip/UIHelp';
import type { ResultRecord } from '../../data/ResultRecord';
import { Lineup } from '../lineup/Lineup';
import { slotOfName } from './anchors';
import { CaseRounds } from './CaseRounds';
import { PortraitAssembly } from './PortraitAssembly';
import { Tutorial } from './Tutorial';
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

const SLOT_OF_COMMAND: Record<string, number> = { head: 1, body: 2, leg: 3 };

/**
 * The case level: five clue rounds in which a portrait is assembled from part pictures, then the
 * lineup and the arrest. Each concern is a part that owns its nodes and its state (`rounds`,
 * `assembly`, `lineup`, `tutorial`); the screen holds the level being played and its timers,
 * hands each part what it may ask of the others, and routes the buttons.
 */
export class UIMain extends BaseUIView {
  static override className = 'UIMain';
  static override needs = ALIEN_NEEDS;

  currentLevel: LevelRecord | null = null;

  Type2: Node | null = null;
  drawPanel: (DrawingPanel & Component) | null = null;
  draw_btn: Node | null = null;
  CheatPop: Node | null = null;
  huazhi_prefab: Prefab | null = null;
  buwei_prefab: Prefab | null = null;
  suspect_prefab: Prefab | null = null;

  rounds!: CaseRounds;
  assembly!: PortraitAssembly;
  lineup!: Lineup;
  tutorial!: Tutorial;

  private play = 0;
  /** The level's own timers, which must not fire once the player has left the level. */
  private readonly levelTimers = new Set<() => void>();

  static override transient = [
    'tag',
    'opened',
    'play',
    'levelTimers',
    'onHideTeach',
    'onTexture',
    'rounds',
    'assembly',
    'lineup',
    'tutorial',
  ];

  private readonly onHideTeach = (): void => this.tutorial.hideTeach();
  private readonly onTexture = (t: Texture): void => this.getTexture(t);

  override onLoad(): void {
    super.onLoad?.();
    const root = this.node;
    const modes = { isTutorial: () => this.isTutorial(), isDrawing: () => this.isDrawing() };
    const tutorial = new Tutorial(root, modes);
    const assembly = new PortraitAssembly(
      root,
      {
        ...modes,
        target: () => this.currentLevel?.target ?? null,
        dropped: () => tutorial.afterDrop(this.rounds.currentRound),
        hinted: (copy) => this.hinted(copy),
      },
      this.huazhi_prefab,
    );
    this.rounds = new CaseRounds(root, {
      ...modes,
      fillStrip: (slot) => assembly.setParts(slot),
      roundShown: (round) => tutorial.roundShown(round),
      afterLastRound: () => tutorial.afterLastRound(),
      nextClue: () => tutorial.nextClue(),
    });
    this.lineup = new Lineup(
      root,
      {
        ...modes,
        level: () => this.currentLevel,
        monster: () => this.rounds.currentMonster,
        round: () => this.rounds.currentRound,
        portrait: () => assembly.Parts_Parent,
        later: (fn, delay) => this.later(fn, delay),
        stopLevel: () => this.stopLevel(),
        leave: () => this.leave(),
        hideTeach: () => tutorial.hideTeach(),
        openPopup: (popup) => this.openPopup(popup),
      },
      this.suspect_prefab,
    );
    this.assembly = assembly;
    this.tutorial = tutorial;
    EventCenter.regisEvent('hideTeach3', this.onHideTeach, this);
    EventCenter.regisEvent('textureOK', this.onTexture, this);
    EventCenter.regisEvent('textureOK2', this.onTexture, this);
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
    this.assembly.reset();
    this.lineup.reset();
    this.drawPanel?.clear();
    this.drawPanel?.showShade();
    this.rounds.reset();
    this.cancelLevelTimers();
    this.tutorial.reset();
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
        for (const a of atlases) this.assembly.PartsFrames.push(...(a?.getSpriteFrames() ?? []));
        this.rounds.getFeatureArray(level.target);
        this.changeStep(Step.Step1);
        this.rounds.nextround();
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
    if (step === Step.Step1) this.lineup.hide();
    else this.lineup.ToStep2();
  }

  btn(_e: unknown, data: string): void {
    AudioManager.getInstance().playSound('button_effect2', false, 0.8);
    switch (data) {
      case 'next':
        this.rounds.goNext();
        break;
      case 'head':
      case 'body':
      case 'leg':
        this.assembly.setParts(SLOT_OF_COMMAND[data]);
        break;
      case 'cheat1':
        this.assembly.cheatPortrait();
        break;
      case 'intocase':
        this.closePopup(this.CheatPop);
        break;
      case 'changeType':
        this.changeType();
        break;
      case 'next_teach':
        this.tutorial.nextTeach();
        break;
      case 'step2':
        this.changeStep(Step.Step2);
        break;
      case 'back':
        this.back();
        break;
      case 'arrest':
        this.lineup.arrest();
        break;
      case 'again':
        this.lineup.again();
        break;
      case 'CheatPop2':
        this.lineup.askForHint();
        break;
      case 'refuse':
        this.lineup.refuse();
        break;
      case 'cheat2':
        this.lineup.cheatLineup();
        break;
      case 'backstep1':
        this.lineup.step2.active = false;
        break;
    }
  }

  private back(): void {
    this.lineup.clearDrawing();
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
    this.lineup.stop();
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
    if (this.currentLevel) this.rounds.getFeatureArray(this.currentLevel.target);
    this.rounds.showTip();
  }

  /** The portrait hint goes to the drawing panel and the lineup too, and its offer closes. */
  private hinted(copy: Node): void {
    this.drawPanel?.setCheat(copy);
    if (this.CheatPop) this.CheatPop.active = false;
    this.lineup.showHint(copy);
  }

  showCheatPop(): void {
    this.openPopup(this.CheatPop);
  }

  showCheatPop2(): void {
    this.openPopup(this.lineup.CheatPop2);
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
    this.lineup.getTexture(t);
  }

  /** The drawing as the lineup shows it, read back from its texture in cells of 30 units. */
  drawingProbe(): ReturnType<typeof captureGrid> | null {
    const tex = this.lineup.drawingTexture();
    return tex ? captureGrid(tex, CANVAS_SIZE, 30, PEN_COLORS) : null;
  }

  /** What the automation interface reads of the level being played. */
  probe(): CaseProbe | null {
    const level = this.currentLevel;
    if (!level) return null;
    const parts: Record<string, string> = {};
    for (const p of this.assembly.select_Parts) if (p.isValid) parts[slotOfName(p.name)] = p.name;
    const { rounds, lineup } = this;
    return {
      id: level.id,
      level_id: level.level_id,
      target: level.target,
      round: rounds.currentRound,
      clues: rounds.RoleFeature.slice(0, rounds.currentRound + 1).map((c) => c.tips),
      parts,
      strip: this.assembly.stripNames(),
      teach: this.tutorial.currentTeach,
      lineup: lineup.step2.active ? lineup.lineupIds() : [],
      chosen: lineup.chosen(),
      escape: lineup.Escape.node.active ? lineup.Escape.shownGame : null,
      result: lineup.lastResult,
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
