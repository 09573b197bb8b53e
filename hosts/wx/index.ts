import { bannerAd } from '../common/ads';
import { miniHostApi } from '../common/miniHost';
import { SimHost, type SimHostOptions } from '../common/SimHost';

/** WeChat draws no banner narrower than this: a narrower style is grown, its top kept. */
export const WX_BANNER_MIN_WIDTH = 300;

/** A simulated WeChat host: the common mini-game API under the global name `wx`. */
export function createWx(opts: SimHostOptions = {}) {
  const sim = new SimHost({ platform: 'android', ...opts });
  return {
    sim,
    api: {
      ...miniHostApi(sim),
      createBannerAd: (o: { adUnitId: string; style?: Record<string, number> }) =>
        bannerAd(sim, o, WX_BANNER_MIN_WIDTH),
    },
  };
}
