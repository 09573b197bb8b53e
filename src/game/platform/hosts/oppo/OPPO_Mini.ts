import type { Node } from '../../../../engine';
import { ComNativeView } from '../../ComNativeView';
import { HostGlobals } from '../../HostGlobals';
import { MiniBase } from '../../MiniBase';
import { Platformconf } from '../../Platformconf';
import { showPacedNative } from '../../nativePacing';
import { NativeAdMgr } from './NativeAdMgr';

/** The OPPO quick-game adapter. */
export class OPPO_Mini extends MiniBase {
  /** Native-ad impressions reported in this run. */
  nativeTime = 0;

  constructor() {
    super();
    this.active = !!HostGlobals.api('qg');
  }

  /** OPPO starts no maker SDK, forwards no show or hide and checks no update. */
  override init(_loginCallback?: unknown): void {}

  /** The `Custom` unit of an index: absent or 0 gives the first. */
  static nativeUnit(index?: number): string {
    const units = Platformconf.ADconfig.OPPOGame.Custom;
    return String(units[index ?? 0] ?? units[0]);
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
}
