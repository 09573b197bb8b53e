import { choosePageFile } from '../engine/browser/FileChooser';
import { startBrowserEngine } from '../engine/render/startBrowser';
import { installPageFileChooser } from './platform/LocalFiles';
import { startGame } from './boot';
import { registerGameProbes } from './probes';

/** Puts the game on the page. */
export async function startGameInBrowser(automation: boolean): Promise<void> {
  const engine = await startBrowserEngine({ automation, fontUrl: 'fonts/game.woff2' });
  registerGameProbes();
  installPageFileChooser(choosePageFile);
  await startGame(engine.director);
  engine.director.nextFrame(() => engine.setReady());
}
