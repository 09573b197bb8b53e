import { BannerMgrBase } from '../shared/BannerMgrBase';

/** QQ banners, placed and re-centred as WeChat's. */
export class QQ_BannerMgr extends BannerMgrBase {
  constructor(api: () => any) {
    super(api, 'QQ_BannerMgr', 30);
  }
}
