import { type Director, Node, type SpriteFrame, services } from '../engine';
import { buildMainScene } from './core/main/mainScene';
import { AFTER_HOME, START_DIRS } from './core/main/GameMain';
import { HOME_BG } from './ui/prefab/look';
import { registerGameScreens } from './gameScreens';
import { loadLaterScreensNow } from './ui/framework/screens';
import { installHostStorage } from './platform/HostStorage';
import { registerHostAdapters } from './platform/hosts';
import { START_SKIN } from './ui/prefab/skin';
import { HostGlobals } from './platform/HostGlobals';
import { UIConfig } from './data/UIConfig';

/**
 * Asks for the skin that the loading screen and home are drawn with (and, first, the manifest);
 * the rest of the skin follows home with the other screens' code. The browser calls it before
 * the renderer starts; asking again joins the same loads.
 */
export function loadSkin(director: Director): Promise<unknown> {
  const loader = director.loader;
  return Promise.all([
    ...START_SKIN.map((p) => loader.loadAsync(p, 'atlas')),
    loader.loadAsync<SpriteFrame>(HOME_BG, 'spriteFrame'),
    loader.loadAsync('texture/singleColor', 'spriteFrame'),
  ]);
}

/**
 * Asks for the files of the start-up directories the home screen draws, ahead of the scene that
 * will load them in their order (`GameMain`), so they travel while the first frames are drawn.
 * Only the requests go out early: a failure here is left for that load to meet and report.
 */
export function prefetchHomeDirs(director: Director): void {
  // the prefabs are built in code: nothing to fetch
  const dirs = START_DIRS.filter((d) => !AFTER_HOME.includes(d) && d !== 'Prefab/UI');
  for (const dir of dirs) director.loader.loadDir(dir, null);
}

/**
 * Starts the game on a director: registers the prefabs, loads the skin that the loading screen
 * itself is drawn with, then runs the scene "main", whose root component boots the rest. The
 * code of the screens beyond home is fetched after home (`laterCode: 'after-home'`, the page) or
 * awaited before the scene runs (tests, and packages that carry all their code in one script).
 */
export async function startGame(
  director: Director,
  opts: { laterCode?: 'now' | 'after-home' } = {},
): Promise<Node> {
  registerHostAdapters();
  installHostStorage();
  registerGameScreens(director.loader);
  if (opts.laterCode !== 'after-home') await loadLaterScreensNow();
  // the bridge's code is fetched only inside the Android app, whose native side is there from
  // the page's start; a plain browser never needs it
  if (HostGlobals.nativeBridge()) {
    const { installAndroidBridge } = await import('./platform/android/opposdk');
    installAndroidBridge({ javaConfig: (config) => (UIConfig.getInstance().javaconfig = config) });
  }
  await loadSkin(director).catch((err) => services.log.error('skin:', err));
  const scene = new Node('main');
  scene.addChild(buildMainScene());
  director.runScene(scene);
  return scene;
}
