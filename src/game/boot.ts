import { type Director, Node, type SpriteFrame, services } from '../engine';
import { buildMainScene } from './core/main/mainScene';
import { HOME_BG } from './ui/prefab/look';
import { registerGameScreens } from './gameScreens';
import { installHostStorage } from './platform/HostStorage';
import { registerHostAdapters } from './platform/hosts';
import { SKIN_ATLASES } from './ui/prefab/skin';
import { installAndroidBridge } from './platform/android/opposdk';
import { UIConfig } from './data/UIConfig';

/**
 * Starts the game on a director: registers the prefabs, loads the skin that the loading screen
 * itself is drawn with, then runs the scene "main", whose root component boots the rest.
 */
export async function startGame(director: Director): Promise<Node> {
  registerHostAdapters();
  installHostStorage();
  registerGameScreens(director.loader);
  installAndroidBridge({ javaConfig: (config) => (UIConfig.getInstance().javaconfig = config) });
  const loader = director.loader;
  await Promise.all([
    ...SKIN_ATLASES.map((p) => loader.loadAsync(p, 'atlas')),
    loader.loadAsync<SpriteFrame>(HOME_BG, 'spriteFrame'),
    loader.loadAsync('texture/singleColor', 'spriteFrame'),
  ]).catch((err) => services.log.error('skin:', err));
  const scene = new Node('main');
  scene.addChild(buildMainScene());
  director.runScene(scene);
  return scene;
}
