import { HOST_TABLE } from '../../src/game/platform/hostTable';
import { blockAd } from '../common/ads';
import { miniHostApi } from '../common/miniHost';
import { type HostRules, SimHost, type SimHostOptions } from '../common/SimHost';

/** QQ's documented rules: one rewarded video object for the run, banners at least 300 wide. */
export const QQ_RULES: Partial<HostRules> = {
  videoObjects: 'one',
  bannerMinWidth: HOST_TABLE.QQGame.bannerMinWidth,
};

/** A simulated QQ host (`qq`): the common API and the block ad. */
export function createQq(opts: SimHostOptions = {}) {
  const sim = new SimHost({ appName: 'QQ', ...opts, rules: { ...QQ_RULES, ...opts.rules } });
  const api = {
    ...miniHostApi(sim),
    createBlockAd: (o: { adUnitId: string; style?: Record<string, number> }) => blockAd(sim, o),
  };
  return { sim, api };
}
