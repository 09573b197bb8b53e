import { services } from '../../../../engine';
import type { BoolCallback, SubpackageOptions } from '../../IBasePlatform';
import type { FollowApi, MiniHostApi } from '../../hostApis';

/** The device and network operations that the mini-game hosts offer alike, over one host object. */
export class HostOps {
  loadingShow = false;

  constructor(private readonly api: () => (MiniHostApi & FollowApi) | undefined) {}

  vibrate(short = true): void {
    const api = this.api();
    // WeChat refuses a short vibration without its intensity; the other hosts ignore the field
    if (short) api?.vibrateShort?.({ type: 'medium' });
    else api?.vibrateLong?.({});
  }

  createImage(url: string, callback?: (image: unknown) => void, size?: [number, number]): void {
    const api = this.api();
    if (typeof api?.createImage !== 'function') return;
    const image = api.createImage();
    if (size) {
      image.width = size[0];
      image.height = size[1];
    }
    image.onload = (e: unknown) => callback?.(size ? e : image);
    image.onerror = (e: unknown) => services.log.log('image load failed', url, e);
    image.src = url;
  }

  /**
   * The host's own picture chooser: one picture, from the album or the camera. `callback` gets
   * `{ tempFilePaths }` with the picked file's temporary path, which the host's images read, and
   * null when this host's client has no chooser after all; a cancelled choice (the hosts answer
   * it as a failure) calls nothing.
   */
  chooseImage(callback?: (result: unknown) => void): void {
    const api = this.api();
    if (typeof api?.chooseImage !== 'function') {
      services.log.log('[platform] the host has no picture chooser');
      callback?.(null);
      return;
    }
    api.chooseImage({
      count: 1,
      sourceType: ['album', 'camera'],
      success: (res: { tempFilePaths?: unknown }) => {
        const paths = Array.isArray(res?.tempFilePaths)
          ? res.tempFilePaths.filter((p) => typeof p === 'string')
          : [];
        if (paths.length) callback?.({ tempFilePaths: paths });
      },
      fail: (e: { errMsg?: string }) => services.log.log('[platform] no picture chosen', e?.errMsg ?? ''),
    });
  }

  onPostMessage(message: unknown): void {
    this.api()?.getOpenDataContext?.()?.postMessage?.(message);
  }

  setClipboardData(text: string): void {
    this.api()?.setClipboardData?.({
      data: text,
      fail: (e: unknown) => services.log.log('setClipboardData fail', e),
    });
  }

  request(url: string, data: unknown, callback?: (response: unknown) => void): void {
    this.api()?.request?.({
      url,
      data,
      method: 'POST',
      success: (res: unknown) => callback?.(res),
      fail: (err: unknown) => callback?.(err),
    });
  }

  /** Success is reported on failure too: the game goes on without the sub-package. */
  loadSubpackage(name: string, options: SubpackageOptions): void {
    const api = this.api();
    if (typeof api?.loadSubpackage !== 'function') {
      options?.success?.(true);
      return;
    }
    const task = api.loadSubpackage({
      name,
      success: () => options?.success?.(true),
      fail: (e: unknown) => {
        services.log.log('loadSubpackage fail', name, e);
        options?.success?.(true);
      },
    });
    task?.onProgressUpdate?.((p: unknown) => options?.onProgressUpdate?.(p));
  }

  /** The host loading toast, once per visible toast; `title` undefined uses the fixed one. */
  showLoading(title = '请求中，请稍后...'): void {
    const api = this.api();
    if (this.loadingShow || typeof api?.showLoading !== 'function') return;
    this.loadingShow = true;
    api.showLoading({ title, mask: true, fail: () => (this.loadingShow = false) });
  }

  hideLoading(): void {
    const api = this.api();
    if (!this.loadingShow || typeof api?.hideLoading !== 'function') return;
    api.hideLoading({ success: () => (this.loadingShow = false) });
  }

  updateGame(): void {
    this.api()?.getUpdateManager?.()?.applyUpdate?.();
  }

  onUpdateReady(): void {
    const api = this.api();
    const um = api?.getUpdateManager?.();
    um?.onUpdateReady?.(() =>
      api?.showModal?.({
        title: '更新提示',
        content: '新版本已经准备好，是否立即使用？',
        success: (r: { confirm?: boolean }) => {
          if (r?.confirm) um.applyUpdate();
        },
      }),
    );
  }

  /** Douyin's follow check, which QQ shares: the reported `hasFollowed`, or true when none. */
  checkFollowAwemeState(callback?: BoolCallback): void {
    const api = this.api();
    if (typeof api?.checkFollowAwemeState !== 'function') return callback?.(true);
    api.checkFollowAwemeState({
      success: (res: { hasFollowed?: boolean }) => callback?.(res?.hasFollowed ?? true),
      fail: () => callback?.(false),
    });
  }

  openAwemeUserProfile(callback?: BoolCallback): void {
    const api = this.api();
    if (typeof api?.openAwemeUserProfile !== 'function') return callback?.(true);
    api.openAwemeUserProfile({
      success: (res: { hasFollowed?: boolean }) => callback?.(res?.hasFollowed ?? true),
    });
  }
}
