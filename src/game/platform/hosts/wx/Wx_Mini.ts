import { services } from '../../../../engine';
import { gameHooks } from '../../GameHooks';
import { HostGlobals } from '../../HostGlobals';
import type { BoolCallback, HostRect, SubpackageOptions, VideoCallback } from '../../IBasePlatform';
import { rkconfig } from '../../Platformconf';
import { BannerMini } from '../shared/BannerMini';
import { HostOps } from '../shared/HostOps';
import { checkForUpdate, forwardShowHide } from '../shared/hostStart';
import { registerRemoteConfig, startMakerSdk } from '../../maker/MakerSdk';
import { unitOf } from '../shared/units';
import { BannerMgr } from './BannerMgr';
import { CustomAdMgr } from './CustomAdMgr';
import { InterstitialMgr } from './InterstitialMgr';
import { ShareMgr } from './ShareMgr';
import { WX_VideoMgr } from './WX_VideoMgr';

const wx = () => HostGlobals.api('wx');
const unit = (kind: string, index?: number) => unitOf('WXGame', kind, index);

/** The WeChat mini-game host. */
export class Wx_Mini extends BannerMini {
  readonly ops = new HostOps(wx);
  readonly video = new WX_VideoMgr(wx);
  readonly banner = new BannerMgr(wx);
  readonly interstitial = new InterstitialMgr(wx);
  readonly custom = new CustomAdMgr(wx);
  readonly shares = new ShareMgr(wx);

  get loadingShow(): boolean {
    return this.ops.loadingShow;
  }

  constructor() {
    super();
    const api = wx();
    this.active = !!api;
    if (!api) return;
    api.showShareMenu?.({ withShareTicket: true, menus: ['shareAppMessage', 'shareTimeline'] });
    api.setKeepScreenOn?.({ keepScreenOn: true });
  }

  override ChooseImage(callback?: (result: unknown) => void): void {
    this.ops.chooseImage(callback);
  }
  override init(loginCallback?: unknown): void {
    const api = wx();
    const config = rkconfig();
    config.onLoginned = (user: { uid?: unknown } | undefined) => {
      if (typeof loginCallback === 'function') loginCallback(user);
      if (!gameHooks.getOpenid() && user?.uid !== undefined) gameHooks.setOpenid(String(user.uid));
    };
    startMakerSdk(api, config);
    forwardShowHide(api);
    checkForUpdate(api);
    registerRemoteConfig(api);
  }

  /** With a rectangle, the SDK puts an authorisation button there. */
  override login(callback?: (ok: boolean, userInfo?: unknown) => void, rect?: HostRect): void {
    const api = wx();
    if (typeof api?.rkLogin !== 'function') return;
    const opts: Record<string, unknown> = { success: (user: unknown) => callback?.(true, user) };
    if (rect) {
      opts.button = {
        type: 'text',
        style: { ...rect, lineHeight: 40, textAlign: 'center', fontSize: 30, borderRadius: 4 },
      };
      opts.createbutton = (button: unknown) => services.log.log('login button', button);
      opts.fail = () => callback?.(false, api.rkGetConfig?.());
    }
    api.rkLogin(opts);
  }

  override checkFollowAwemeState(callback?: BoolCallback): void {
    callback?.(true);
  }
  override openAwemeUserProfile(callback?: BoolCallback): void {
    callback?.(true);
  }
  override addShortcut(callback?: BoolCallback): void {
    callback?.(true);
  }
  override checkSession(callback?: BoolCallback): void {
    callback?.(true);
  }

  override play_AD(callback?: VideoCallback, index?: number): void {
    const api = wx();
    if (typeof api?.rkGetConfig === 'function') services.log.log('uid', api.rkGetConfig()?.userinfo?.uid);
    this.video.playvideo(unit('video', index), callback ?? (() => {}));
  }

  override share(_callback?: BoolCallback, _params?: unknown): void {
    this.shares.share();
  }
  override shareAppMessage(_callback?: BoolCallback, params?: unknown): void {
    this.shares.shareWith((params ?? {}) as Record<string, unknown>);
  }

  override appClick(callback?: BoolCallback, app?: unknown): void {
    const api = wx();
    if (typeof api?.rkTouch !== 'function' || !app || typeof app !== 'object') return;
    const record = app as Record<string, unknown>;
    record.success = (res: unknown) => callback?.(!!res);
    record.fail = () => callback?.(false);
    api.rkTouch(record);
  }

  /** WeChat shows its toast with one fixed title. */
  override showLoading(_title?: string): void {
    this.ops.showLoading();
  }
  override hideLoading(): void {
    this.ops.hideLoading();
  }
  override vibrate(short = true): void {
    this.ops.vibrate(short);
  }
  override createImage(url: string, callback?: (image: unknown) => void): void {
    this.ops.createImage(url, callback);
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
  override loadSubpackage(name: string, options: SubpackageOptions): void {
    this.ops.loadSubpackage(name, options);
  }
  override updateGame(): void {
    this.ops.updateGame();
  }
  override onUpdateReady(): void {
    this.ops.onUpdateReady();
  }

  protected bannerUnit(index?: number): string {
    return unit('banner', index);
  }

  override loadCustomAd(index?: number, rect?: HostRect | null, refresh?: number): void {
    this.custom.create(unit('Custom', index), rect, refresh);
  }
  override showCustomAd(index?: number, rect?: HostRect | null, refresh?: number): void {
    this.custom.show(unit('Custom', index), rect, refresh);
  }
  override hideCustomAd(index?: number): void {
    this.custom.hide(unit('Custom', index));
  }
  override destroyCustomAd(index?: number): void {
    this.custom.destroy(unit('Custom', index));
  }

  override interstitialShow(index?: number): void {
    this.interstitial.show(unit('Interstitial', index));
  }
}
