import {
  type AudioClip,
  type Node,
  Sprite,
  SpriteFrame,
  type SpriteAtlas,
  type Texture,
  decodeImage,
  registerProbe,
  services,
} from '../engine';
import { HowlerAudio } from '../engine/render/HowlerAudio';
import { startBrowserEngine } from '../engine/render/startBrowser';
import { DEMO_DESIGN, buildDemoScene, captureDemoPad } from './DemoScene';

/** A picture that arrives as a data URL (as one the player picks would) is decoded and shown. */
async function showUploadedPicture(scene: Node): Promise<void> {
  const c = document.createElement('canvas');
  c.width = 64;
  c.height = 32;
  const ctx = c.getContext('2d')!;
  ctx.fillStyle = '#3050ff';
  ctx.fillRect(0, 0, 64, 32);
  const tex = await decodeImage(c.toDataURL('image/png'), 'upload');
  const sprite = scene.getChildByPath('Canvas/upload')?.getComponent(Sprite);
  if (sprite) sprite.spriteFrame = SpriteFrame.fromTexture(tex, 'upload');
  registerProbe('upload', () => ({ width: tex.width, height: tex.height }));
}

/** Starts the renderer demo on the page. */
export async function startDemo(automation: boolean): Promise<void> {
  // the page's splash goes at the demo's first frame too
  const engine = await startBrowserEngine({
    automation,
    fontUrl: 'fonts/game.woff2',
    design: DEMO_DESIGN,
    splash: 'splash',
  });
  const loader = engine.director.loader;
  const [home, ui, white] = await Promise.all([
    loader.loadAsync<SpriteAtlas>('texture/home', 'atlas'),
    loader.loadAsync<SpriteAtlas>('texture/ui', 'atlas'),
    loader.loadAsync<Texture>('texture/singleColor', 'texture'),
  ]);
  const click = await loader.loadAsync<AudioClip>('Audio/button_effect2', 'audio').catch((err) => {
    services.log.warn('[demo] no click sound:', err);
    return null;
  });
  const scene = buildDemoScene({ home, ui, white, click });
  const audio = services.audio;
  if (audio instanceof HowlerAudio) registerProbe('audio', () => audio.status());
  engine.director.runScene(scene);
  captureDemoPad(scene);
  await showUploadedPicture(scene);
  // ready once the first frame with the scene has been drawn
  engine.director.nextFrame(() => engine.director.nextFrame(() => engine.setReady()));
}
