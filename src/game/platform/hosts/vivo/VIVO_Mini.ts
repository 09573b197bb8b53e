import { type Node, services } from '../../../../engine';
import { ComNativeView } from '../../ComNativeView';
import { HostGlobals } from '../../HostGlobals';
import type { BoolCallback, HostRect, SubpackageOptions, VideoCallback } from '../../IBasePlatform';
import { MiniBase } from '../../MiniBase';
import { Platformconf, rkconfig } from '../../Platformconf';
import { showPacedNative } from '../../nativePacing';
import { playTime } from '../../playTime';
import { HostOps } from '../shared/HostOps';
import { OPPO_VideoMgr } from '../shared/OPPO_VideoMgr';
import { QuickGameOps } from '../shared/QuickGameOps';
import { registerRemoteConfig, startMakerSdk } from '../../maker/MakerSdk';
import { unitOf } from '../shared/units';
import { VIVO_BannerMgr } from './VIVO_BannerMgr';
import { VIVO_InterstitialAdMgr } from './VIVO_InterstitialAdMgr';
import { VIVO_NativeAdMgr } from './VIVO_NativeAdMgr';

const qg = () => HostGlobals.api('qg');
const unit = (kind: string, index?: number) => unitOf('VIVOGame', kind, index);

/** The vivo quick-game adapter: banners paced by play time, interstitials, native ads, the maker SDK. */
export class VIVO_Mini extends MiniBase {
  /** Native-ad impressions reported (and banner shows and refreshes) in this run. */
  nativeTime = 0;
  /** Per native index: 1 once it has fetched an ad. */
  adarr: number[] = [];
  readonly ops = new HostOps(qg);
  readonly quick = new QuickGameOps(qg);
  readonly video = new OPPO_VideoMgr(qg, 'posId');
  readonly banner = new VIVO_BannerMgr(qg);
  readonly interstitial = new VIVO_InterstitialAdMgr(qg);

  constructor() {
    super();
    this.active = !!qg();
  }

  /** The maker SDK and its remote configuration; no show or hide forwarding, no update check. */
  override ChooseImage(callback?: (result: unknown) => void): void {
    this.ops.chooseImage(callback);
  }
  override init(loginCallback?: unknown): void {
    const api = qg();
    const config = rkconfig();
    config.onLoginned = loginCallback;
    startMakerSdk(api, config);
    registerRemoteConfig(api);
  }

  /** The index of a native unit: absent or outside the `Custom` list gives 0. */
  static nativeIndex(index?: number | string): number {
    const i = Number(index);
    const units = Platformconf.ADconfig.VIVOGame.Custom;
    return Number.isInteger(i) && i >= 0 && i < units.length ? i : 0;
  }

  static nativeUnit(index?: number | string): string {
    return String(Platformconf.ADconfig.VIVOGame.Custom[VIVO_Mini.nativeIndex(index)]);
  }

  /** Always the first video unit, whatever the index. */
  override play_AD(callback?: VideoCallback, _index?: number): void {
    this.video.playvideo(unit('video'), callback ?? (() => {}));
  }

  override loadSubpackage(name: string, options: SubpackageOptions): void {
    this.ops.loadSubpackage(name, options);
  }
  override appClick(callback?: BoolCallback, app?: unknown): void {
    this.quick.appClick(callback, app);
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
  override addShortcut(callback?: BoolCallback): void {
    this.quick.addShortcut(callback);
  }
  override checkShortcut(callback?: BoolCallback): void {
    this.quick.checkShortcut(callback);
  }
  override showLoading(title?: string): void {
    qg()?.showLoading?.({ title: title ?? '' });
  }
  override hideLoading(): void {
    qg()?.hideLoading?.();
  }

  override showNativeAD(index?: number, view?: Node): void {
    if (!view) return;
    const i = VIVO_Mini.nativeIndex(index);
    const unitId = VIVO_Mini.nativeUnit(i);
    const c = view.getComponent(ComNativeView);
    if (c) c.nativeId = i;
    VIVO_NativeAdMgr.getInstance().register(unitId, view);
    showPacedNative('vivo', VIVO_NativeAdMgr.getInstance(), this, unitId, i, view);
  }

  override reportAdShow(index?: number | string): void {
    if (VIVO_NativeAdMgr.getInstance().reportAdShow(VIVO_Mini.nativeUnit(index))) this.nativeTime++;
  }

  override clickNativeAD(index?: number | string): void {
    VIVO_NativeAdMgr.getInstance().clickNativeAD(VIVO_Mini.nativeUnit(index));
  }

  override interstitialShow(_index?: number): void {
    this.interstitial.show(unit('Interstitial'));
  }

  override bannerCreate(index?: number, rect?: HostRect | null): void {
    this.banner.create(unit('banner', index), rect);
  }
  override bannerShow(index?: number, rect?: HostRect | null): void {
    this.nativeTime++;
    this.banner.show(unit('banner', index), rect);
  }
  override bannerHide(index?: number): void {
    this.banner.hide(unit('banner', index));
  }
  override bannerDestroy(index?: number): void {
    this.banner.destroy(unit('banner', index));
  }
  /** A fresh banner at most once per 30 s of play, counted with the native impressions. */
  override bannerrefreshAD(index?: number, rect?: HostRect | null): void {
    if (playTime() / 30 <= this.nativeTime) {
      services.log.log('显示次数过于频繁');
      return;
    }
    this.nativeTime++;
    this.banner.refresh(unit('banner', index), rect);
  }
  override bannertempHide(): void {
    this.banner.tempHide();
  }
  override bannertempShow(): void {
    this.banner.tempShow();
  }
}
