import { ImageSource, Texture as PixiTexture } from 'pixi.js';
import { type Manifest, Texture } from '../../res/assets';
import type { AssetSource } from '../../res/Loader';
import type { AudioClip } from '../../services/Audio';
import { type MiniGameHost, packagePath, readPackageFile } from './MiniGameHost';

/**
 * The package's resources on a mini-game host: texts through the host's file manager, pictures
 * through its images, sounds by their package path (the host's audio contexts decode them).
 */
export class HostSource implements AssetSource {
  constructor(
    private host: MiniGameHost,
    private base = 'res/',
  ) {}

  async readManifest(): Promise<Manifest> {
    return JSON.parse(await this.readText('manifest.json')) as Manifest;
  }

  readText(url: string): Promise<string> {
    return readPackageFile(this.host, this.base + url, 'utf8');
  }

  loadImage(url: string, path: string): Promise<Texture> {
    const src = packagePath(this.base + url);
    return new Promise((resolve, reject) => {
      const image = this.host.createImage();
      image.onload = () => {
        // the host's image is what its WebGL uploads; Pixi cannot tell it apart from a page's
        // image by class, so the source is made by hand
        const source = new ImageSource({ resource: image as unknown as HTMLImageElement });
        const tex = new PixiTexture({ source });
        resolve(new Texture(path, image.width, image.height, tex));
      };
      image.onerror = (e: unknown) =>
        reject(new Error(`${src}: ${String((e as { errMsg?: string })?.errMsg ?? e)}`));
      image.src = src;
    });
  }

  async loadAudio(url: string, path: string): Promise<AudioClip> {
    return { path, handle: packagePath(this.base + url) };
  }
}
