import { Assets, type Texture as PixiTexture } from 'pixi.js';
import { type Manifest, Texture } from '../res/assets';
import type { AssetSource } from '../res/Loader';
import type { AudioClip } from '../services/Audio';
import { SoundFile } from './HowlerAudio';

/** Sounds longer than this (the music) are fetched when they first play, not with their directory. */
const DEFER_SOUND_BYTES = 64 * 1024;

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

  async loadAudio(url: string, path: string, bytes?: number): Promise<AudioClip> {
    const full = this.base + url;
    if ((bytes ?? 0) > DEFER_SOUND_BYTES) return { path, handle: SoundFile.deferred(full) };
    return { path, handle: await SoundFile.fetched(full) };
  }
}
