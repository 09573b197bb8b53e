import type { AudioClip } from '../services/Audio';
import { type Manifest, Texture } from '../res/assets';
import type { AssetSource } from '../res/Loader';

/**
 * Reads assets from a folder on disk (Node only, for tests and tools). Images are not
 * decoded: their size comes from the PNG header.
 */
export class FileSource implements AssetSource {
  constructor(
    private root: string,
    private manifestOverride?: Manifest,
  ) {}

  private async fs() {
    return import('node:fs/promises');
  }

  async readManifest(): Promise<Manifest> {
    if (this.manifestOverride) return this.manifestOverride;
    return JSON.parse(await this.readText('manifest.json')) as Manifest;
  }

  async readText(url: string): Promise<string> {
    return (await this.fs()).readFile(this.root + '/' + url, 'utf8');
  }

  async loadImage(url: string, path: string): Promise<Texture> {
    const buf = await (await this.fs()).readFile(this.root + '/' + url);
    if (buf.length < 24 || buf.readUInt32BE(12) !== 0x49484452) throw new Error(`"${url}" is not a PNG`);
    return new Texture(path, buf.readUInt32BE(16), buf.readUInt32BE(20));
  }

  async loadAudio(url: string, path: string): Promise<AudioClip> {
    await (await this.fs()).access(this.root + '/' + url);
    return { path };
  }
}

/** Everything in memory: a manifest and the files' texts, for small test fixtures. */
export class MemorySource implements AssetSource {
  constructor(
    private manifest: Manifest,
    private files: Record<string, string>,
    private images: Record<string, { width: number; height: number }> = {},
  ) {}
  async readManifest(): Promise<Manifest> {
    return this.manifest;
  }
  async readText(url: string): Promise<string> {
    if (!(url in this.files)) throw new Error(`404 ${url}`);
    return this.files[url];
  }
  async loadImage(url: string, path: string): Promise<Texture> {
    const img = this.images[url];
    if (!img) throw new Error(`404 ${url}`);
    return new Texture(path, img.width, img.height);
  }
  async loadAudio(url: string, path: string): Promise<AudioClip> {
    if (!(url in this.files)) throw new Error(`404 ${url}`);
    return { path };
  }
}
