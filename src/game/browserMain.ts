import { openPageStorage } from '../engine/browser/DurableStorage';
import { choosePageFile } from '../engine/browser/FileChooser';
import { installServices } from '../engine/services';
import {
  type BrowserEngine,
  type BrowserEngineOptions,
  startBrowserEngine,
} from '../engine/render/startBrowser';
import { installPageFileChooser } from './platform/LocalFiles';
import { loadSkin, prefetchHomeDirs, startGame } from './boot';
import { afterHome } from './core/main/afterHome';
import { DESIGN } from './ui/prefab/look';

/**
 * Puts the game on the page. A benchmark drives the frames itself (`autoTick` off) and keeps
 * the renderer's frame statistics (`now`); the test build draws without multisampling.
 */
export async function startGameInBrowser(
  automation: boolean,
  frames: Pick<BrowserEngineOptions, 'autoTick' | 'now' | 'antialias' | 'software'> = {},
): Promise<BrowserEngine> {
  // the profile is read from it, so it must be open before the game starts
  const storage = openPageStorage();
  // what tests and benchmarks read the game with: its own chunk, which a player never fetches
  const probes = automation ? import('./probes') : null;
  // the skin's requests, then the home screen's directories' (the tables, the sounds), go out
  // before the renderer starts; a failure is met and reported again by the loads that need them
  const engine = await startBrowserEngine({
    ...frames,
    automation,
    // the start's cut of the face first, so the first frames need not wait for the whole of it
    fontUrl: 'fonts/game.start.woff2',
    laterFontUrl: 'fonts/game.woff2',
    design: DESIGN,
    splash: 'splash',
    beforeRenderer: (director) => {
      void loadSkin(director).catch(() => {});
      prefetchHomeDirs(director);
      return director.loader.whenManifest();
    },
  });
  installServices({ storage: await storage });
  (await probes)?.registerGameProbes();
  afterHome(() => void engine.loadLaterFont());
  installPageFileChooser(choosePageFile);
  await startGame(engine.director, { laterCode: 'after-home' });
  engine.director.nextFrame(() => engine.setReady());
  return engine;
}
