import { HOST_TABLE } from '../../hostTable';
import { BannerMgrBase } from '../shared/BannerMgrBase';
import type { WxApi } from '../../hostApis';

/** WeChat banners: at the screen's placeholder, re-centred once their real size is known. */
export class BannerMgr extends BannerMgrBase {
  constructor(api: () => WxApi | undefined) {
    super(api, 'BannerMgr', 60, HOST_TABLE.WXGame.bannerMinWidth);
  }
}
