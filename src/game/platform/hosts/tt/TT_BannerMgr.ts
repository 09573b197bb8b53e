import type { HostRect } from '../../IBasePlatform';
import { HOST_TABLE } from '../../hostTable';
import { BannerMgrBase, type Rect, bannerWidth, realRect } from '../shared/BannerMgrBase';
import type { HostBannerAd, TtApi } from '../../hostApis';

/** The apps in which Douyin lets a banner show, spelled as the host reports them. */
const BANNER_APPS = ['Douyin', 'TouTiao'];

/** Douyin banners: at the bottom of the window, centred, unless a rectangle says otherwise. */
export class TT_BannerMgr extends BannerMgrBase {
  constructor(api: () => TtApi | undefined) {
    super(api, 'TT_BannerMgr', 30, HOST_TABLE.TTGame.bannerMinWidth);
  }

  protected override allowed(): boolean {
    return BANNER_APPS.includes(this.api()?.getSystemInfoSync?.().appName ?? '');
  }

  protected override style(rect: Rect, api: TtApi): Record<string, number> {
    const { windowWidth, windowHeight } = api.getSystemInfoSync();
    const width = bannerWidth(rect.width, this.minWidth, windowWidth);
    return { width, top: windowHeight - (width / 16) * 9, left: (windowWidth - width) / 2 };
  }

  protected override placeOnResize(
    banner: HostBannerAd,
    size: { width: number; height: number },
    api: TtApi,
  ): void {
    const { windowWidth, windowHeight } = api.getSystemInfoSync();
    banner.style.top = windowHeight - size.height;
    banner.style.left = (windowWidth - size.width) / 2;
  }

  protected override afterCreate(banner: HostBannerAd, rect: HostRect | null | undefined): void {
    const r = realRect(rect);
    if (r) banner.style = { ...r };
  }
}
