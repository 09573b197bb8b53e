import { type AudioClip, type SpriteAtlas, type Texture, registerProbe, services } from '../engine';
import { HowlerAudio } from '../engine/render/HowlerAudio';
import { startBrowserEngine } from '../engine/render/startBrowser';
import { buildDemoScene, captureDemoPad } from './DemoScene';

/** Starts the renderer demo on the page. */
export async function startDemo(automation: boolean): Promise<void> {
  const engine = await startBrowserEngine({ automation, fontUrl: 'fonts/game.woff2' });
  const loader = engine.director.loader;
  const [ui, white] = await Promise.all([
    loader.loadAsync<SpriteAtlas>('texture/ui', 'atlas'),
    loader.loadAsync<Texture>('texture/singleColor', 'texture'),
  ]);
  const click = await loader.loadAsync<AudioClip>('Audio/button_effect2', 'audio').catch((err) => {
    services.log.warn('[demo] no click sound:', err);
    return null;
  });
  const scene = buildDemoScene({ ui, white, click });
  const audio = services.audio;
  if (audio instanceof HowlerAudio) registerProbe('audio', () => audio.status());
  engine.director.runScene(scene);
  captureDemoPad(scene);
  // ready once the first frame with the scene has been drawn
  engine.director.nextFrame(() => engine.director.nextFrame(() => engine.setReady()));
}
