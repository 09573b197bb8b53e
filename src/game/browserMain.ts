import { choosePageFile } from '../engine/browser/FileChooser';
import { startBrowserEngine } from '../engine/render/startBrowser';
import { installPageFileChooser } from './platform/LocalFiles';
import { startGame } from './boot';
import { registerGameProbes } from './probes';
import { DESIGN } from './ui/prefab/look';

/** Puts the game on the page. */
export async function startGameInBrowser(automation: boolean): Promise<void> {
  const engine = await startBrowserEngine({ automation, fontUrl: 'fonts/game.woff2', design: DESIGN });
  registerGameProbes();
  installPageFileChooser(choosePageFile);
  await startGame(engine.director);
  engine.director.nextFrame(() => engine.setReady());
}
