import { Sprite, director, hasDirector, registerProbe, services } from '../engine';
import { captureGrid } from './case/level/drawing/captureGrid';
import { CANVAS_SIZE, PEN_COLORS } from './case/level/drawing/Type2Prefab';
import { GameMain } from './core/main/GameMain';
import { GameStatus } from './core/GameStatus';
import { GameUser } from './data/GameUser';
import { PROFILE_FIELDS } from './data/profileFields';
import { UIManager } from './ui/framework/UIManager';
import { UIMain } from './case/level/UIMain';
import { labelFaults } from './labelFaults';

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
  registerProbe('case', () =>
    JSON.parse(JSON.stringify(UIManager.getInstance().getUI(UIMain)?.probe() ?? null)),
  );
  // every label of the scene whose text does not fit its box or the screen
  registerProbe('labels', () => {
    const scene = director().scene;
    return scene ? labelFaults(scene, director().view.visibleRect()) : null;
  });
  // the drawing as the lineup shows it, read back from its texture in cells of 30 units
  registerProbe('drawing', () => {
    const tex = UIManager.getInstance().getUI(UIMain)?.draw2?.getComponent(Sprite)?.spriteFrame?.texture;
    return tex ? captureGrid(tex, CANVAS_SIZE, 30, PEN_COLORS) : null;
  });
}

/**
 * Development and test builds only: the live profile as `window.__gameUser()`, so an end-to-end
 * test can change a field through the profile's own operations just before the page is left,
 * where no screen reaches that field in a few taps. The automation interface itself only reads.
 */
export function exposeProfile(): void {
  (globalThis as { __gameUser?: () => GameUser }).__gameUser = () => GameUser.getInstance();
}
