// The floor the game's boot is measured against: our Pixi, a WebGL renderer like the game's,
// and one sprite of the home background, drawn once.
import { Assets, Sprite, type Texture, autoDetectRenderer } from 'pixi.js';

async function main(): Promise<void> {
  // as the game loads its pictures: on the page
  Assets.setPreferences({ preferWorkers: false });
  const canvas = document.createElement('canvas');
  document.body.appendChild(canvas);
  const [renderer, texture] = await Promise.all([
    autoDetectRenderer({
      preference: 'webgl',
      canvas,
      width: window.innerWidth,
      height: window.innerHeight,
      resolution: Math.min(3, window.devicePixelRatio || 1),
      autoDensity: true,
      antialias: true,
      preserveDrawingBuffer: true,
    }),
    Assets.load<Texture>('/res/texture/bg_home.png'),
  ]);
  const sprite = new Sprite(texture);
  sprite.width = window.innerWidth;
  sprite.height = window.innerHeight;
  renderer.render(sprite);
  (window as unknown as { __bootDrawn: boolean }).__bootDrawn = true;
}

void main();
