import { Assets, type Texture as PixiTexture } from 'pixi.js';
import { Howl } from 'howler';
import { type Manifest, Texture } from '../res/assets';
import type { AssetSource } from '../res/Loader';
import type { AudioClip } from '../services/Audio';

/** Assets served from the resource folder (`res/` beside the page). */
export class BrowserSource implements AssetSource {
  constructor(private base = 'res/') {
    // Images are fetched on the page, not in Pixi's worker: the page's network throttling and
    // resource timings then see them (the boot benchmark), and mini-game hosts offer no worker.
    Assets.setPreferences({ preferWorkers: false });
  }

  async readManifest(): Promise<Manifest> {
    return JSON.parse(await this.readText('manifest.json')) as Manifest;
  }

  async readText(url: string): Promise<string> {
    const res = await fetch(this.base + url);
    if (!res.ok) throw new Error(`${res.status} ${this.base + url}`);
    return res.text();
  }

  async loadImage(url: string, path: string): Promise<Texture> {
    const tex = await Assets.load<PixiTexture>(this.base + url);
    return new Texture(path, tex.width, tex.height, tex);
  }

  loadAudio(url: string, path: string): Promise<AudioClip> {
    return new Promise((resolve, reject) => {
      const howl: Howl = new Howl({
        src: [this.base + url],
        preload: true,
        onload: () => resolve({ path, handle: howl }),
        onloaderror: (_id, err) => reject(new Error(`audio ${this.base + url}: ${String(err)}`)),
      });
    });
  }
}
