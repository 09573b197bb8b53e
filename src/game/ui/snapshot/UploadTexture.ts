import { SpriteFrame, type Texture, decodeImage, services } from '../../../engine';
import { registerSingleton } from '../../events/singletons';
import type { LocalFile } from '../../platform/LocalFiles';
import { PlatformMgr } from '../../platform/PlatformMgr';
import { UIHelp } from '../tip/UIHelp';

export const NOT_AN_IMAGE = '请选择一张图片';
export const IMAGE_UNREADABLE = '这张图片打不开，请换一张';
export const IMAGE_TOO_LARGE = '图片太大了，请换一张小一点的';
/** Past this a phone may run out of memory decoding the picture. */
export const MAX_IMAGE_BYTES = 8 * 1024 * 1024;

/** Turns pictures the player picks, or Base64 texts, into textures. */
export class UploadTexture {
  private static _instance: UploadTexture | null = null;

  static getInstance(): UploadTexture {
    UploadTexture._instance ??= new UploadTexture();
    return UploadTexture._instance;
  }

  static resetForTests(): void {
    UploadTexture._instance = null;
  }

  /**
   * Lets the player choose an image and calls back with it as a data URL, or with nothing when
   * the file could not be read. A file that is not an image, or is too large, shows a tip and
   * calls nothing; so does a cancelled choice.
   */
  openTexture(callback: (dataUrl: string | null) => void): void {
    this.openLocalFile('image/*', (file) => {
      if (!file.type.startsWith('image/')) {
        UIHelp.showTip(NOT_AN_IMAGE);
        return;
      }
      if (file.size > MAX_IMAGE_BYTES) {
        UIHelp.showTip(IMAGE_TOO_LARGE);
        return;
      }
      this.readLocalFile(file, callback);
    });
  }

  /** The platform's chooser for one file of the given type (any file when empty). */
  openLocalFile(accept: string, callback: (file: LocalFile) => void): void {
    PlatformMgr.Instance.chooseLocalFile(accept, (files) => {
      if (files[0]) callback(files[0]);
    });
  }

  readLocalFile(file: LocalFile, callback: (dataUrl: string | null) => void): void {
    file.readAsDataURL((url) => callback(url || null));
  }

  /**
   * Decodes a data URL, or bare Base64 PNG data, into a texture. Empty text calls back with
   * nothing; a picture that does not decode calls nothing.
   */
  base64ToTexture2D(text: string, callback: (tex: Texture | null) => void): void {
    if (!text) {
      callback(null);
      return;
    }
    const src = text.startsWith('data:image') ? text : 'data:image/png;base64,' + text;
    decodeImage(src, 'uploaded-image').then(callback, (e: unknown) =>
      services.log.log('图片解码失败', e instanceof Error ? e.message : String(e)),
    );
  }

  base64ToSpriteFrame(text: string, callback: (frame: SpriteFrame | null) => void): void {
    this.base64ToTexture2D(text, (tex) => callback(tex ? SpriteFrame.fromTexture(tex) : null));
  }

  /**
   * Picks an image and decodes it; `callback` gets the texture. Anything that goes wrong on the
   * way shows the player a tip rather than nothing.
   */
  pickTexture(callback: (tex: Texture) => void): void {
    this.openTexture((url) => {
      if (!url) {
        UIHelp.showTip(IMAGE_UNREADABLE);
        return;
      }
      const src = url.startsWith('data:image') ? url : '';
      if (!src) {
        UIHelp.showTip(NOT_AN_IMAGE);
        return;
      }
      decodeImage(src, 'uploaded-image').then(callback, () => UIHelp.showTip(IMAGE_UNREADABLE));
    });
  }
}

registerSingleton('UploadTexture', () => UploadTexture.resetForTests());
