import { director } from '../engine';
import { registerProbe } from '../engine/browser/probes';
import { GameMain } from './core/main/GameMain';
import { GameStatus } from './core/GameStatus';
import { GameUser } from './data/GameUser';
import { UIManager } from './ui/framework/UIManager';

/** The persisted fields of the profile, by name. */
export const PROFILE_FIELDS = [
  'openid',
  'settings',
  'hasUnlockPrison',
  'hasUnlockPlane',
  'Strenth_Full',
  'tilitime',
  'tili',
  'money',
  'Suspects',
  'teached',
  'Colors',
  'Levels',
  'LevelStarts',
  'maxlevel',
  'curlevel',
  'curPlane',
  'eggsUnlock',
  'countDay',
  'loginDay',
] as const;

/** What end-to-end tests may read of the running game. */
export function registerGameProbes(): void {
  registerProbe('state', () => GameStatus.state);
  registerProbe('profile', () => {
    const user = GameUser.getInstance() as unknown as Record<string, unknown>;
    return Object.fromEntries(PROFILE_FIELDS.map((f) => [f, JSON.parse(JSON.stringify(user[f] ?? null))]));
  });
  registerProbe('screens', () => UIManager.getInstance().shownScreens());
  registerProbe('loading', () => {
    const main = director().scene?.getChildByName('Canvas')?.getComponent(GameMain);
    return { completed: main?.completedCount ?? 0, homeReady: main?.homeReady ?? false };
  });
}
