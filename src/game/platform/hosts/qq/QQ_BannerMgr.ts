import type { HostRect } from '../../IBasePlatform';
import { HOST_TABLE } from '../../hostTable';
import { BannerMgrBase, bannerWidth, realRect } from '../shared/BannerMgrBase';
import type { HostBannerAd, QqApi } from '../../hostApis';

/** A banner's 300:104 shape. */
const ASPECT = 300 / 104;

/**
 * QQ banners, placed and re-centred as WeChat's. The screens' placeholder is measured in WeChat's
 * window only, so on QQ a banner asked for without a rectangle sits along the bottom edge.
 */
export class QQ_BannerMgr extends BannerMgrBase {
  private readonly atBottom = new WeakSet<object>();

  constructor(api: () => QqApi | undefined) {
    super(api, 'QQ_BannerMgr', 30, HOST_TABLE.QQGame.bannerMinWidth);
  }

  override create(unit: string, rect?: HostRect | null): boolean {
    const given = realRect(rect) ?? this.rects.get(unit);
    const api = this.api();
    if (given || !api || this.banners.has(unit)) return super.create(unit, rect);
    const { windowWidth: W, windowHeight: H } = api.getSystemInfoSync();
    const width = bannerWidth(W, this.minWidth, W);
    const made = super.create(unit, {
      left: (W - width) / 2,
      top: H - width / ASPECT,
      width,
      height: width / ASPECT,
    });
    const banner = this.banners.get(unit);
    if (made && banner) this.atBottom.add(banner);
    return made;
  }

  protected override placeOnResize(
    banner: HostBannerAd,
    size: { width: number; height: number },
    api: QqApi,
  ): void {
    super.placeOnResize(banner, size, api);
    if (this.atBottom.has(banner)) banner.style.top = api.getSystemInfoSync().windowHeight - size.height;
  }
}
