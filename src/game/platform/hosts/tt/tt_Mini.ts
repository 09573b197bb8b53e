import { services } from '../../../../engine';
import { HostGlobals } from '../../HostGlobals';
import type { BoolCallback, VideoCallback } from '../../IBasePlatform';
import { rkconfig } from '../../Platformconf';
import { BannerMini } from '../shared/BannerMini';
import { HostOps } from '../shared/HostOps';
import { checkForUpdate, forwardShowHide } from '../shared/hostStart';
import { registerRemoteConfig, startMakerSdk } from '../../maker/MakerSdk';
import { unitOf } from '../shared/units';
import { TT_BannerMgr } from './TT_BannerMgr';
import { TT_InterstitialMgr } from './TT_InterstitialMgr';
import { TT_VIDEO_SHARE } from '../../deployment';
import { navigateToVideoView, requestVideos } from '../shared/videoViews';
import { TT_RecorderManager } from './TT_RecorderManager';
import { TT_VideoMgr } from './TT_VideoMgr';
import type { HostSystemInfo } from '../../hostApis';

const tt = () => HostGlobals.api('tt');
const unit = (kind: string, index?: number) => unitOf('TTGame', kind, index);
/** Apps of the Douyin family that have no desktop shortcut. */
const NO_SHORTCUT_APPS = ['XiGua', 'live_stream', 'live_stream_lite'];

/** The Douyin mini-game host. */
export class tt_Mini extends BannerMini {
  readonly ops = new HostOps(tt);
  readonly video = new TT_VideoMgr(tt);
  readonly banner = new TT_BannerMgr(tt);
  readonly interstitial = new TT_InterstitialMgr(tt);
  private _recorder: TT_RecorderManager | null = null;

  /** Made on the first recorder call. */
  get recorder(): TT_RecorderManager {
    return (this._recorder ??= new TT_RecorderManager(tt));
  }

  constructor() {
    super();
    const api = tt();
    this.active = !!api;
    api?.setKeepScreenOn?.({ keepScreenOn: true });
  }

  override ChooseImage(callback?: (result: unknown) => void): void {
    this.ops.chooseImage(callback);
  }
  override init(loginCallback?: unknown): void {
    const api = tt();
    const config = rkconfig();
    config.onLoginned = loginCallback;
    config.getToken = 'getToken';
    startMakerSdk(api, config);
    this.interstitial.arm();
    forwardShowHide(api);
    checkForUpdate(api);
    registerRemoteConfig(api);
  }

  override login(callback?: (ok: boolean, userInfo?: unknown) => void): void {
    const api = tt();
    if (typeof api?.rkLogin !== 'function') return;
    api.rkLogin({
      success: (user: unknown) => callback?.(true, user),
      fail: () => callback?.(false, api.rkGetConfig?.()),
    });
  }

  /** An expired session is renewed by logging in again. */
  override checkSession(callback?: BoolCallback): void {
    const api = tt();
    if (typeof api?.checkSession !== 'function') return;
    api.checkSession({
      success: () => callback?.(true),
      fail: () =>
        api.rkLogin?.({
          success: () => callback?.(true),
          fail: () => callback?.(false),
        }),
    });
  }

  override checkFollowAwemeState(callback?: BoolCallback): void {
    this.ops.checkFollowAwemeState(callback);
  }
  override openAwemeUserProfile(callback?: BoolCallback): void {
    this.ops.openAwemeUserProfile(callback);
  }

  /** The host answers without saying whether the shortcut was added. */
  override addShortcut(callback?: BoolCallback): void {
    const api = tt();
    if (!api) return callback?.(true);
    const done = () => (callback as (() => void) | undefined)?.();
    api.addShortcut?.({ success: done, fail: done });
  }

  override checkShortcut(callback?: BoolCallback): void {
    const api = tt();
    const info: Partial<HostSystemInfo> = api?.getSystemInfoSync?.() ?? {};
    const hide = () => (callback as ((s: unknown) => void) | undefined)?.('hide');
    if (
      typeof api?.checkShortcut !== 'function' ||
      info.platform === 'ios' ||
      NO_SHORTCUT_APPS.includes(info.appName ?? '')
    )
      return hide();
    api.checkShortcut({
      success: (res: { status?: { exist?: boolean } }) => {
        if (res?.status) callback?.(!!res.status.exist);
        else hide();
      },
      fail: hide,
    });
  }

  override play_AD(callback?: VideoCallback, _index?: number, multi = false, multiMessage?: unknown): void {
    const api = tt();
    if (typeof api?.rkGetConfig === 'function') services.log.log('uid', api.rkGetConfig()?.userinfo?.uid);
    this.video.playvideo(
      unit('video'),
      callback ?? (() => {}),
      multi,
      typeof multiMessage === 'string' ? multiMessage : '观看视频获得奖励',
    );
  }

  override share(callback?: BoolCallback, params?: unknown): void {
    const query = Object.entries((params ?? {}) as Record<string, unknown>)
      .map(([k, v]) => `${k}=${String(v)}`)
      .join('&');
    tt()?.shareAppMessage?.({
      query,
      success: () => callback?.(true),
      fail: () => callback?.(false),
    });
  }

  override shareAppMessage(callback?: BoolCallback, params?: unknown): void {
    this.recorder.shareAppMessage(callback, (params ?? {}) as Record<string, unknown>);
  }
  override shareVideo(callback?: BoolCallback): void {
    this.recorder.shareVideo(callback);
  }
  override recorderStart(duration?: number): void {
    this.recorder.start(duration);
  }
  override recorderStop(): void {
    this.recorder.stop();
  }
  override recorderPause(): void {
    this.recorder.pause();
  }
  override recorderResume(): void {
    this.recorder.resume();
  }
  override recordClip(range?: [number, number]): void {
    this.recorder.recordClip(range);
  }
  override navigateToVideoView(videoId: string): void {
    navigateToVideoView(tt(), videoId);
  }
  override requestVideos(ids: unknown, callback?: (response: unknown) => void): void {
    requestVideos(tt(), TT_VIDEO_SHARE.gateway, ids, callback);
  }

  override showLoading(title?: string): void {
    this.ops.showLoading(title ?? '');
  }
  override hideLoading(): void {
    this.ops.hideLoading();
  }
  override createImage(url: string, callback?: (image: unknown) => void): void {
    this.ops.createImage(url, callback, [100, 100]);
  }
  override vibrate(short = true): void {
    this.ops.vibrate(short);
  }
  override onPostMessage(message: unknown): void {
    this.ops.onPostMessage(message);
  }
  override setClipboardData(text: string): void {
    this.ops.setClipboardData(text);
  }
  override request(url: string, data: unknown, callback?: (response: unknown) => void): void {
    this.ops.request(url, data, callback);
  }
  override updateGame(): void {
    this.ops.updateGame();
  }
  override onUpdateReady(): void {
    this.ops.onUpdateReady();
  }

  override interstitialShow(index?: number): void {
    this.interstitial.show(unit('Interstitial', index));
  }

  protected bannerUnit(index?: number): string {
    return unit('banner', index);
  }
}
