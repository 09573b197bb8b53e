import { services } from '../../engine';
import { PlatformMgr } from '../platform/PlatformMgr';
import { setPlayTimeSource } from '../platform/nativePacing';
import type { BaseUI } from '../ui/framework/BaseUI';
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

interface ScreenWithInit extends BaseUI {
  init?(arg?: unknown): void;
  setMask?(): void;
}

type Effect = (arg: unknown) => void;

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

function show(name: StateScreen, then?: (ui: ScreenWithInit) => void): void {
  UIManager.getInstance().showUI(screenClass(name), then as ((ui: BaseUI) => void) | undefined);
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

const withInit =
  (name: StateScreen): Effect =>
  (arg) =>
    show(name, (ui) => ui.init?.(arg));
const withInitNoArg =
  (name: StateScreen): Effect =>
  () =>
    show(name, (ui) => ui.init?.());

/** The transition table: the row for (target, current) says what is shown. */
function effectOf(target: EnumGameStatus, current: EnumGameStatus): Effect | null {
  switch (target) {
    case S.HOME:
      if (current === S.NONE) return () => show('UILogin');
      return () => {
        PlatformMgr.Instance.interstitialShow(0);
        show('UILogin', putAwayCovered);
      };
    case S.ONMENU:
      return current === S.HOME || current === S.GAMING || current === S.GAMEEND
        ? () => show('UIMenu')
        : null;
    case S.GAMING:
      if (current === S.ONMENU || current === S.HOME) return withInit('UIMain');
      if (current === S.GAMEEND) return () => show('UIMain');
      return null;
    case S.GAMEEND:
      return current === S.GAMING ? withInit('UIEnd') : null;
    case S.PLANE:
      return current === S.HOME ? withInitNoArg('UIPlane') : null;
    case S.PRISION:
      return current === S.HOME ? withInitNoArg('UIPrison') : null;
    case S.JUDGE:
      if (current === S.HOME) return withInitNoArg('UIJudge');
      if (current === S.GAMEEND)
        return (arg) =>
          show('UIJudge', (ui) => {
            if (arg === true) ui.setMask?.();
            ui.init?.();
          });
      return null;
    default:
      return null;
  }
}

/** The one way between the big places of the game. */
export class GameStatus {
  static state: EnumGameStatus = S.NONE;
  /** Seconds of play in this run: the boot component adds each running frame's time. */
  static maintime = 0;

  static setState(target: EnumGameStatus, arg?: unknown): void {
    services.log.log('to', EnumGameStatus[target], EnumGameStatus[GameStatus.state]);
    EventCenter.postEvent(target === S.HOME ? 'ShowTop' : 'HideTop');
    if (target === GameStatus.state) return;
    const effect = effectOf(target, GameStatus.state);
    GameStatus.state = target;
    effect?.(arg);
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
