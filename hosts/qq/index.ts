import { blockAd } from '../common/ads';
import { miniHostApi } from '../common/miniHost';
import { SimHost, type SimHostOptions } from '../common/SimHost';

/** A simulated QQ host (`qq`): the common API and the block ad. */
export function createQq(opts: SimHostOptions = {}) {
  const sim = new SimHost({ appName: 'QQ', ...opts });
  const api = {
    ...miniHostApi(sim),
    createBlockAd: (o: { adUnitId: string; style?: Record<string, number> }) => blockAd(sim, o),
  };
  return { sim, api };
}
