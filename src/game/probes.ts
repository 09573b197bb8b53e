import { director, hasDirector, registerProbe, services } from '../engine';
import type { UIMain } from './case/level/UIMain';
import { GameMain } from './core/main/GameMain';
import { GameStatus } from './core/GameStatus';
import { GameUser } from './data/GameUser';
import { PROFILE_FIELDS } from './data/profileFields';
import { UIManager } from './ui/framework/UIManager';
import { labelFaults } from './labelFaults';
import type { UIClass } from './ui/framework/BaseUI';
import { screenClass } from './ui/framework/screens';

// the level's code comes after home: found by its screen name, not imported
const level = () => UIManager.getInstance().getUI(screenClass('UIMain') as UIClass<UIMain>);

/** What end-to-end tests may read of the running game. */
export function registerGameProbes(): void {
  registerProbe('state', () => GameStatus.state);
  registerProbe('profile', () => {
    const user = GameUser.getInstance() as unknown as Record<string, unknown>;
    return Object.fromEntries(
      PROFILE_FIELDS.map(({ name }) => [name, JSON.parse(JSON.stringify(user[name] ?? null))]),
    );
  });
  registerProbe('screens', () => UIManager.getInstance().shownScreens());
  registerProbe('loading', () => {
    const main = director().scene?.getChildByName('Canvas')?.getComponent(GameMain);
    return { completed: main?.completedCount ?? 0, homeReady: main?.homeReady ?? false };
  });
  // whether the music plays and the game loop runs (a host's video pauses them)
  registerProbe('audio', () => (services.audio as { status?(): unknown }).status?.() ?? null);
  registerProbe('paused', () => hasDirector() && director().paused);
  // the level being played: enough for a script to play it by real input
  registerProbe('case', () => JSON.parse(JSON.stringify(level()?.probe() ?? null)));
  // every label of the scene whose text does not fit its box or the screen
  registerProbe('labels', () => {
    const scene = director().scene;
    return scene ? labelFaults(scene, director().view.visibleRect()) : null;
  });
  // the drawing as the lineup shows it, read back from its texture in cells of 30 units
  registerProbe('drawing', () => level()?.drawingProbe() ?? null);
}

/**
 * Development and test builds only: the live profile as `window.__gameUser()`, so an end-to-end
 * test can change a field through the profile's own operations just before the page is left,
 * where no screen reaches that field in a few taps. The automation interface itself only reads.
 */
export function exposeProfile(): void {
  (globalThis as { __gameUser?: () => GameUser }).__gameUser = () => GameUser.getInstance();
}
