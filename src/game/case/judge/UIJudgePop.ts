import {
  Label,
  type Node,
  type Sprite,
  type SpriteAtlas,
  type SpriteFrame,
  director,
  services,
} from '../../../engine';
import { AudioManager } from '../../audio/AudioManager';
import { EnumGameStatus, GameStatus } from '../../core/GameStatus';
import { GameUser, type SuspectRecord } from '../../data/GameUser';
import { JsonManager } from '../../data/JsonManager';
import { BaseUIPopup } from '../../ui/framework/BaseUIPopup';
import { PanelPopup } from '../../ui/popups/PanelPopup';
import { UIHelp } from '../../ui/tip/UIHelp';
import type { SuspectInside } from '../lineup/LineupAlienInside';
import type { DigitLabel } from './DigitLabel';
import { type Decision, coinText, verdictOf } from './verdict';

export const JUDGE_ATLAS = 'Game/judge';
export const ALIEN_LABELS = 'texture/aliens';

/**
 * Judging one prisoner: three lines of its record, then keep it or free it. A right decision
 * pays 100 coins and a wrong one costs 100; a freed prisoner leaves the profile.
 */
export class UIJudgePop extends PanelPopup {
  static override className = 'UIJudgePop';
  static override needs = [
    { path: JUDGE_ATLAS, type: 'atlas' },
    { path: ALIEN_LABELS, type: 'atlas' },
  ] as const;
  static override transient = [
    ...PanelPopup.transient,
    'isgood',
    'addCoin',
    'currentSuspect',
    'releaseCall',
    'closeCall',
    'decided',
    'applied',
    'shown',
  ];

  judge_suspect: SuspectInside | null = null;
  Name: Sprite | null = null;
  AlienId: Sprite | null = null;
  judgements: Node[] = [];
  Result: Node | null = null;
  title: Sprite | null = null;
  tip: Sprite | null = null;
  coin_label: DigitLabel | null = null;
  title_frames: (SpriteFrame | null)[] = [];
  tip_frames: (SpriteFrame | null)[] = [];

  isgood = false;
  addCoin = 0;
  currentSuspect: SuspectRecord | null = null;
  releaseCall: (() => void) | null = null;
  closeCall: (() => void) | null = null;
  /** A verdict has been shown; it stands. */
  private decided = false;
  /** Its coins have been added to the profile. */
  private applied = false;
  /** The record has been drawn and shown: no decision before the player could read it. */
  private shown = false;

  override onLoad(): void {
    // a verdict picture that failed to load is left out; the verdict still stands
    const atlas = director().loader.getCached<SpriteAtlas>(JUDGE_ATLAS, 'atlas');
    if (!atlas) return;
    this.title_frames = [0, 1].map((i) => atlas.getSpriteFrame('judge_title' + i));
    this.tip_frames = [0, 1, 2, 3].map((i) => atlas.getSpriteFrame('judge_tip' + i));
  }

  init(prisoner: SuspectRecord, releaseCall?: () => void, closeCall?: () => void): void {
    this.currentSuspect = prisoner;
    this.releaseCall = releaseCall ?? null;
    this.closeCall = closeCall ?? null;
    if (this.Result) this.Result.active = false;
    JsonManager.getInstance().LoadJson('JudgementJson', () => {
      if (this.node?.isValid) this.addJudgements(prisoner.Name);
    });
  }

  addJudgements(name: string): void {
    const shown = this.judge_suspect;
    shown?.loadSpine(name, (data) => {
      shown.addShade(data);
      shown.playSpine({ name, animation: 'Idle' });
    });
    const key = name.replace(/ /g, '');
    const labels = director().loader.getCached<SpriteAtlas>(ALIEN_LABELS, 'atlas');
    if (labels) {
      if (this.Name) this.Name.spriteFrame = labels.getSpriteFrame('level_' + key);
      if (this.AlienId) this.AlienId.spriteFrame = labels.getSpriteFrame('Alien-0' + key);
    }
    const tables = JsonManager.getInstance();
    const alien = tables.getDataFromId('MonstersJson', name);
    this.isgood = services.random.random() > 0.5;
    this.shown = true;
    const ids = ((this.isgood ? alien?.judge_good : alien?.judge_bad) ?? '').split(',');
    this.judgements.forEach((row, i) => {
      const line = ids[i] ? tables.getDataFromId('JudgementJson', ids[i].trim()) : undefined;
      const text = row.children[0]?.getComponent(Label);
      if (text) text.string = line?.judgement_des ?? '';
    });
  }

  btn(_e: unknown, data: string): void {
    AudioManager.getInstance().playSound('button_effect2', false, 0.8);
    switch (data) {
      case 'arrest':
      case 'release':
        this.decide(data);
        break;
      case 'confirm':
        this.confirm();
        break;
      case 'back':
        this.back();
        break;
    }
  }

  /** The popup's end: its close callback, then the popup itself goes. */
  Close(): void {
    this.closeCall?.();
    this.close();
  }

  private decide(decision: Decision): void {
    if (this.decided || !this.shown || !this.currentSuspect) return;
    this.decided = true;
    const all = this.Result?.getChildByName('all');
    if (all) all.setScale(0.1, 0.1);
    if (this.Result) this.Result.active = true;
    const v = verdictOf(this.isgood, decision);
    if (this.title) this.title.spriteFrame = this.title_frames[v.title] ?? null;
    if (this.tip) this.tip.spriteFrame = this.tip_frames[v.tip] ?? null;
    AudioManager.getInstance().playSound(v.sound, false, 1);
    this.addCoin = v.coins;
    if (this.coin_label) this.coin_label.string = coinText(v.coins);
    if (v.released) {
      GameUser.getInstance().DeleteSuspect(this.currentSuspect);
      this.releaseCall?.();
    }
    if (all) BaseUIPopup.popIn(all, 0.1);
  }

  private confirm(): void {
    if (!this.decided || this.applied) return;
    if (this.Result) this.Result.active = false;
    this.applyCoins();
    director().nextFrame(() => {
      if (this.node?.isValid) this.Close();
    });
  }

  /**
   * Back home from the popup. A verdict already shown stands, coins included: the release has
   * already happened, so leaving here must not undo only the money.
   */
  private back(): void {
    if (this.decided) this.applyCoins();
    this.Close();
    GameStatus.setState(EnumGameStatus.HOME);
  }

  private applyCoins(): void {
    if (this.applied) return;
    this.applied = true;
    const user = GameUser.getInstance();
    user.money = user.money + this.addCoin;
    UIHelp.showTip('金币  ' + this.addCoin);
  }
}
