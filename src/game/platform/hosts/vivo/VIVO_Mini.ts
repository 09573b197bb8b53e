import type { Node } from '../../../../engine';
import { ComNativeView } from '../../ComNativeView';
import { HostGlobals } from '../../HostGlobals';
import { MiniBase } from '../../MiniBase';
import { Platformconf } from '../../Platformconf';
import { showPacedNative } from '../../nativePacing';
import { VIVO_NativeAdMgr } from './VIVO_NativeAdMgr';

/** The vivo quick-game adapter. */
export class VIVO_Mini extends MiniBase {
  /** Native-ad impressions reported (and banner shows and refreshes) in this run. */
  nativeTime = 0;
  /** Per native index: 1 once it has fetched an ad. */
  adarr: number[] = [];

  constructor() {
    super();
    this.active = !!HostGlobals.api('qg');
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

  override showNativeAD(index?: number, view?: Node): void {
    if (!view) return;
    const i = VIVO_Mini.nativeIndex(index);
    const unit = VIVO_Mini.nativeUnit(i);
    const c = view.getComponent(ComNativeView);
    if (c) c.nativeId = i;
    VIVO_NativeAdMgr.getInstance().register(unit, view);
    showPacedNative('vivo', VIVO_NativeAdMgr.getInstance(), this, unit, i, view);
  }

  override reportAdShow(index?: number | string): void {
    if (VIVO_NativeAdMgr.getInstance().reportAdShow(VIVO_Mini.nativeUnit(index))) this.nativeTime++;
  }

  override clickNativeAD(index?: number | string): void {
    VIVO_NativeAdMgr.getInstance().clickNativeAD(VIVO_Mini.nativeUnit(index));
  }
}
