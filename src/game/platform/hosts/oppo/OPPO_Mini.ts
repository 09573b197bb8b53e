import type { Node } from '../../../../engine';
import { ComNativeView } from '../../ComNativeView';
import { HostGlobals } from '../../HostGlobals';
import type { BoolCallback, HostRect, SubpackageOptions, VideoCallback } from '../../IBasePlatform';
import { MiniBase } from '../../MiniBase';
import { Platformconf } from '../../Platformconf';
import { showPacedNative } from '../../nativePacing';
import { HostOps } from '../shared/HostOps';
import { OPPO_VideoMgr } from '../shared/OPPO_VideoMgr';
import { QuickGameOps } from '../shared/QuickGameOps';
import { unitOf } from '../shared/units';
import { GamePortalAdMgr } from './GamePortalAdMgr';
import { NativeAdMgr } from './NativeAdMgr';
import { OPPO_GameBannerMgr } from './OPPO_GameBannerMgr';

const qg = () => HostGlobals.api('qg');
const unit = (kind: string, index?: number) => unitOf('OPPOGame', kind, index);

/** The OPPO quick-game adapter: no banners and no interstitials, but portal ads and a game banner. */
export class OPPO_Mini extends MiniBase {
  /** Native-ad impressions reported in this run. */
  nativeTime = 0;
  readonly ops = new HostOps(qg);
  readonly quick = new QuickGameOps(qg);
  readonly video = new OPPO_VideoMgr(qg);
  readonly portal = new GamePortalAdMgr(qg);
  readonly gameBanner = new OPPO_GameBannerMgr(qg);

  constructor() {
    super();
    this.active = !!qg();
  }

  /** OPPO starts no maker SDK, forwards no show or hide and checks no update. */
  override ChooseImage(callback?: (result: unknown) => void): void {
    this.ops.chooseImage(callback);
  }
  override init(_loginCallback?: unknown): void {}

  /** The `Custom` unit of an index: absent or 0 gives the first. */
  static nativeUnit(index?: number): string {
    const units = Platformconf.ADconfig.OPPOGame.Custom;
    return String(units[index ?? 0] ?? units[0]);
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

  override showNativeAD(index = 0, view?: Node): void {
    if (!view) return;
    const c = view.getComponent(ComNativeView);
    if (c) c.nativeId = index;
    showPacedNative('oppo', NativeAdMgr.getInstance(), this, OPPO_Mini.nativeUnit(index), index, view);
  }

  override reportAdShow(index?: number | string): void {
    if (NativeAdMgr.getInstance().reportAdShow(OPPO_Mini.nativeUnit(Number(index) || 0))) this.nativeTime++;
  }

  override clickNativeAD(index?: number | string): void {
    NativeAdMgr.getInstance().clickNativeAD(OPPO_Mini.nativeUnit(Number(index) || 0));
  }

  override destroyNativeAD(): void {
    NativeAdMgr.getInstance().destroy();
  }

  override showGamePortalAd(index?: number): void {
    this.portal.createAndShow(unit('GamePortalId', index));
  }
  override hideGamePortalAd(index?: number): void {
    this.portal.destroy(unit('GamePortalId', index));
  }

  /** The banner box is OPPO's game banner, always on the first banner unit. */
  override showBannerBoxAd(rect?: HostRect | null): void {
    this.gameBanner.show(unit('banner'), rect);
  }
  override hideBannerBoxAd(): void {
    this.gameBanner.hide();
  }
}
