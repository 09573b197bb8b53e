import { services } from '../../../../engine';
import type { HostRect } from '../../IBasePlatform';
import { qgPlatformVersion } from '../../nativeAds';
import { BannerMgrBase, type Rect } from '../shared/BannerMgrBase';
import { VIVO_MIN_VERSION_MESSAGE } from './VIVO_NativeAdMgr';
import type { HostBannerAd, QgApi } from '../../hostApis';

/**
 * vivo banners, above platform version 1050: the host places them itself, so the rectangle is
 * only asked for (the empty record that non-WeChat hosts get counts), and a hide that overtakes a
 * pending show wins.
 */
export class VIVO_BannerMgr extends BannerMgrBase {
  /** A hide was asked for since the last show. */
  hiding = false;

  constructor(api: () => QgApi | undefined) {
    super(api, 'VIVO_BannerMgr', 30);
  }

  protected override allowed(): boolean {
    if (qgPlatformVersion() > 1050) return true;
    services.log.log(VIVO_MIN_VERSION_MESSAGE);
    return false;
  }

  protected override rectFor(unit: string, rect: HostRect | null | undefined): Rect | null {
    if (rect && typeof rect === 'object') return rect as Rect;
    return this.rects.get(unit) ?? null;
  }

  protected override createOptions(unit: string, _rect: Rect, _api: QgApi): Record<string, unknown> {
    return { posId: unit, style: {}, adIntervals: this.refreshInterval };
  }

  protected override placeOnResize(): void {}

  override show(unit: string, rect?: HostRect | null): void {
    this.hiding = false;
    super.show(unit, rect);
  }

  override hide(unit: string): void {
    this.hiding = true;
    super.hide(unit);
  }

  protected override shown(unit: string, banner: HostBannerAd): void {
    if (!this.hiding) return;
    banner.hide?.();
    if (this.showing === unit) this.showing = '';
  }
}
