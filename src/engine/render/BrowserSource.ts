import { ImageSource, Texture as PixiTexture } from 'pixi.js';
import { type Manifest, Texture } from '../res/assets';
import type { AssetSource } from '../res/Loader';
import type { AudioClip } from '../services/Audio';
import { SoundFile } from './HowlerAudio';

/** Sounds longer than this (the music) are fetched when they first play, not with their directory. */
const DEFER_SOUND_BYTES = 64 * 1024;

/**
 * Assets served from the resource folder (`res/` beside the page). Pictures are fetched and
 * decoded here rather than through Pixi's asset loader, which the start-up would otherwise
 * download with the rest of the code; on the page too, not in a worker, so the page's network
 * throttling and resource timings see them (the boot benchmark).
 */
export class BrowserSource implements AssetSource {
  constructor(private base = 'res/') {}

  async readManifest(): Promise<Manifest> {
    return JSON.parse(await this.readText('manifest.json')) as Manifest;
  }

  async readText(url: string): Promise<string> {
    const res = await fetch(this.base + url);
    if (!res.ok) throw new Error(`${res.status} ${this.base + url}`);
    return res.text();
  }

  async loadImage(url: string, path: string): Promise<Texture> {
    const full = this.base + url;
    const res = await fetch(full);
    if (!res.ok) throw new Error(`${res.status} ${full}`);
    const bitmap = await createImageBitmap(await res.blob());
    // as Pixi's own loader does: straight colours in the file, premultiplied when uploaded
    const source = new ImageSource({
      resource: bitmap,
      alphaMode: 'premultiply-alpha-on-upload',
      label: full,
    });
    const tex = new PixiTexture({ source, label: full });
    return new Texture(path, tex.width, tex.height, tex);
  }

  async loadAudio(url: string, path: string, bytes?: number): Promise<AudioClip> {
    const full = this.base + url;
    if ((bytes ?? 0) > DEFER_SOUND_BYTES) return { path, handle: SoundFile.deferred(full) };
    return { path, handle: await SoundFile.fetched(full) };
  }
}
