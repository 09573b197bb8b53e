import { services } from '../../../../engine';
import { KS_GATEWAY } from '../../deployment';
import { HostGlobals } from '../../HostGlobals';
import type { BoolCallback, VideoCallback } from '../../IBasePlatform';
import { MiniBase } from '../../MiniBase';
import { rkconfig } from '../../Platformconf';
import { HostOps } from '../shared/HostOps';
import { forwardShowHide } from '../shared/hostStart';
import { registerRemoteConfig, startMakerSdk } from '../../maker/MakerSdk';
import { unitOrFirst } from '../shared/units';
import { navigateToVideoView, requestVideos } from '../shared/videoViews';
import { KS_RecorderManager } from './KS_RecorderManager';
import { KS_VideoMgr } from './KS_VideoMgr';

const ks = () => HostGlobals.kuaishou();
const ACCOUNT = 'CPServiceAccount';

interface KsUser {
  id?: unknown;
  openId?: unknown;
  userName?: unknown;
  userHead?: unknown;
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The Kuaishou mini-game host. */
export class KS_Mini extends MiniBase {
  readonly ops = new HostOps(ks);
  readonly video = new KS_VideoMgr(ks);
  private _recorder: KS_RecorderManager | null = null;

  get recorder(): KS_RecorderManager {
    return (this._recorder ??= new KS_RecorderManager(ks));
  }

  constructor() {
    super();
    this.active = !!ks();
  }

  override ChooseImage(callback?: (result: unknown) => void): void {
    this.ops.chooseImage(callback);
  }
  override init(loginCallback?: unknown): void {
    const api = ks();
    const config = rkconfig();
    config.onLoginned = loginCallback;
    startMakerSdk(api, config);
    forwardShowHide(api, false);
    api?.readyGo?.();
    registerRemoteConfig(api, true);
  }

  override login(callback?: (ok: boolean, userInfo?: unknown) => void): void {
    const api = ks();
    if (typeof api?.rkLogin !== 'function') return;
    api.rkLogin({
      success: (u: KsUser = {}) =>
        callback?.(true, { id: u.id, openid: u.openId, nickName: u.userName, avatarUrl: u.userHead }),
      fail: () => {
        const info = (api.rkGetConfig?.()?.userinfo ?? {}) as KsUser & { userinfo?: KsUser };
        callback?.(false, {
          userinfo: {
            id: info.id,
            openid: info.openId,
            nickName: text(info.userinfo?.userName),
            avatarUrl: text(info.userinfo?.userHead),
          },
        });
      },
    });
  }

  override checkSession(callback?: BoolCallback): void {
    callback?.(true);
  }

  override checkFollowAwemeState(callback?: BoolCallback): void {
    const api = ks();
    if (typeof api?.checkFollowState !== 'function') return callback?.(true);
    api.checkFollowState({
      accountType: ACCOUNT,
      callback: (res: { hasFollow?: unknown }) => callback?.(res?.hasFollow === 1),
    });
  }

  override openAwemeUserProfile(callback?: BoolCallback): void {
    const api = ks();
    if (typeof api?.openUserProfile !== 'function') return callback?.(true);
    api.openUserProfile({ accountType: ACCOUNT });
  }

  override checkShortcut(_callback?: BoolCallback): void {
    services.log.log('快手 checkShortcut');
  }

  override play_AD(callback?: VideoCallback, index?: number): void {
    this.video.playvideo(unitOrFirst('KWaiGame', 'video', index), callback ?? (() => {}));
  }

  override setClipboardData(text: string): void {
    this.ops.setClipboardData(text);
  }
  override onPostMessage(message: unknown): void {
    this.ops.onPostMessage(message);
  }
  override request(url: string, data: unknown, callback?: (response: unknown) => void): void {
    this.ops.request(url, data, callback);
  }

  /** The duration is the host's to decide. */
  override recorderStart(_duration?: number): void {
    services.log.log('ks 录频开始');
    this.recorder.start();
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
  override shareAppMessage(callback?: BoolCallback, _params?: unknown): void {
    this.recorder.share(callback);
  }
  override shareVideo(callback?: BoolCallback): void {
    this.recorder.shareVideo(callback);
  }
  override navigateToVideoView(videoId: string): void {
    navigateToVideoView(ks(), videoId);
  }
  override requestVideos(ids: unknown, callback?: (response: unknown) => void): void {
    requestVideos(ks(), KS_GATEWAY, ids, callback);
  }
}
