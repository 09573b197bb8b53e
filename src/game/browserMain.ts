import { startBrowserEngine } from '../engine/render/startBrowser';
import { loadSkin, startGame } from './boot';
import { registerGameProbes } from './probes';

/** Puts the game on the page. */
export async function startGameInBrowser(automation: boolean): Promise<void> {
  // the skin's requests go out while the renderer starts; their failure is reported by startGame
  const engine = await startBrowserEngine({
    automation,
    fontUrl: 'fonts/game.woff2',
    beforeRenderer: (director) => void loadSkin(director).catch(() => {}),
  });
  registerGameProbes();
  await startGame(engine.director);
  engine.director.nextFrame(() => engine.setReady());
}
