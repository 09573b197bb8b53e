import { services } from '../../engine';
import { PlatformMgr } from '../platform/PlatformMgr';
import { setPlayTimeSource } from '../platform/playTime';
import type { BaseUI, UIClass } from '../ui/framework/BaseUI';
import type { LevelRecord } from '../data/tables/Levels';
import type { ResultRecord } from '../data/ResultRecord';
import { screenClass } from '../ui/framework/screens';
import { UIManager } from '../ui/framework/UIManager';
import { EventCenter } from '../events/EventCenter';
import { registerSingleton } from '../events/singletons';

export enum EnumGameStatus {
  NONE = 0,
  HOME = 1,
  ONMENU = 2,
  GAMING = 3,
  FAMILY = 4,
  PLANE = 5,
  PRISION = 6,
  JUDGE = 7,
  GAMEEND = 8,
  GAMEECOMPLAT = 9,
}

const S = EnumGameStatus;

/** What `setState` is given after the target, by state: the argument of the target's screen. */
export interface StateArgs {
  [EnumGameStatus.NONE]: [];
  [EnumGameStatus.HOME]: [];
  [EnumGameStatus.ONMENU]: [];
  /** The level to play; coming back from the result, the level goes on as it was. */
  [EnumGameStatus.GAMING]: [level: LevelRecord];
  [EnumGameStatus.FAMILY]: [];
  [EnumGameStatus.PLANE]: [];
  [EnumGameStatus.PRISION]: [];
  /** True from the result screen: the yard opens under its cover. */
  [EnumGameStatus.JUDGE]: [mask?: boolean];
  [EnumGameStatus.GAMEEND]: [record: ResultRecord];
  [EnumGameStatus.GAMEECOMPLAT]: [];
}

export type ArgOf<K extends EnumGameStatus> = StateArgs[K];

/** Every screen a state can show, by screen name. */
export const STATE_SCREENS = [
  'UILogin',
  'UIMenu',
  'UIMain',
  'UIEnd',
  'UIPlane',
  'UIPrison',
  'UIJudge',
] as const;
export type StateScreen = (typeof STATE_SCREENS)[number];

/** What each screen's `init` is given when its state shows it; the screens' own signatures are checked against it. */
export interface StateScreenInits {
  UILogin: never;
  UIMenu: never;
  UIMain: [level: LevelRecord];
  UIEnd: [record: ResultRecord];
  UIPlane: [];
  UIPrison: [];
  UIJudge: [];
}

/** The screen of a state as the state machine calls it. */
type StateScreenUI<N extends StateScreen> = BaseUI & {
  init?(...arg: StateScreenInits[N]): void;
  setMask?(): void;
};

function show<N extends StateScreen>(name: N, then?: (ui: StateScreenUI<N>) => void): void {
  // the class is had by name, so the state machine imports no screen: its contract is the table above
  UIManager.getInstance().showUI(screenClass(name) as UIClass<StateScreenUI<N>>, then);
}

/**
 * The home screen covers every other place, which would otherwise go on running unseen under it:
 * the prison's walkers, the lineup's skeletons, the map's cards, each frame. They are hidden, not
 * destroyed; the next visit shows them again, as it always re-initialises them.
 */
function putAwayCovered(): void {
  const ui = UIManager.getInstance();
  for (const name of STATE_SCREENS) if (name !== 'UILogin') ui.hideUI(screenClass(name));
}

type Effect<K extends EnumGameStatus> = (...arg: ArgOf<K>) => void;

const withInitNoArg = (name: 'UIPlane' | 'UIPrison' | 'UIJudge') => () => show(name, (ui) => ui.init?.());

/**
 * The transition table: for each target, the row matching the current state says what is shown
 * (null: nothing). A state without rows is entered without a screen.
 */
const ROWS: { [K in EnumGameStatus]?: (current: EnumGameStatus) => Effect<K> | null } = {
  [S.HOME]: (current) =>
    current === S.NONE
      ? () => show('UILogin')
      : () => {
          PlatformMgr.Instance.interstitialShow(0);
          show('UILogin', putAwayCovered);
        },
  [S.ONMENU]: (current) =>
    current === S.HOME || current === S.GAMING || current === S.GAMEEND ? () => show('UIMenu') : null,
  [S.GAMING]: (current) => {
    if (current === S.ONMENU || current === S.HOME)
      return (level) => show('UIMain', (ui) => ui.init?.(level));
    if (current === S.GAMEEND) return () => show('UIMain');
    return null;
  },
  [S.GAMEEND]: (current) =>
    current === S.GAMING ? (record) => show('UIEnd', (ui) => ui.init?.(record)) : null,
  [S.PLANE]: (current) => (current === S.HOME ? withInitNoArg('UIPlane') : null),
  [S.PRISION]: (current) => (current === S.HOME ? withInitNoArg('UIPrison') : null),
  [S.JUDGE]: (current) => {
    if (current === S.HOME) return withInitNoArg('UIJudge');
    if (current === S.GAMEEND)
      return (mask) =>
        show('UIJudge', (ui) => {
          if (mask === true) ui.setMask?.();
          ui.init?.();
        });
    return null;
  },
};

function effectOf<K extends EnumGameStatus>(target: K, current: EnumGameStatus): Effect<K> | null {
  const row = ROWS[target] as ((current: EnumGameStatus) => Effect<K> | null) | undefined;
  return row?.(current) ?? null;
}

/** The one way between the big places of the game. */
export class GameStatus {
  static state: EnumGameStatus = S.NONE;
  /** Seconds of play in this run: the boot component adds each running frame's time. */
  static maintime = 0;

  static setState<K extends EnumGameStatus>(target: K, ...arg: ArgOf<K>): void {
    services.log.log('to', EnumGameStatus[target], EnumGameStatus[GameStatus.state]);
    EventCenter.postEvent(target === S.HOME ? 'ShowTop' : 'HideTop');
    if (target === GameStatus.state) return;
    const effect = effectOf(target, GameStatus.state);
    GameStatus.state = target;
    effect?.(...arg);
  }

  static getState(): EnumGameStatus {
    return GameStatus.state;
  }

  static resetForTests(): void {
    GameStatus.state = S.NONE;
    GameStatus.maintime = 0;
  }
}

// the quick-game adapters pace their ads by play time
const readPlayTime = () => GameStatus.maintime;
setPlayTimeSource(readPlayTime);

registerSingleton('GameStatus', () => {
  GameStatus.resetForTests();
  setPlayTimeSource(readPlayTime);
});
