import { HOST_TABLE } from '../../src/game/platform/hostTable';
import { miniHostApi } from '../common/miniHost';
import { type HostRules, SimHost, type SimHostOptions } from '../common/SimHost';

/**
 * WeChat's documented rules: one rewarded video object for the run (one per unit id in
 * multi-instance mode), pulled on creation and after each close, and refused by `show()` until
 * pulled; banners at least 300 wide; interstitials refused with 2001 (too soon after start), 2002
 * (too soon after the last ad) and 2003 (another ad on screen); a share that answers nothing; the
 * short vibration's required intensity.
 */
export const WX_RULES: Partial<HostRules> = {
  videoObjects: 'perUnit',
  videoAutoLoads: true,
  videoShowNeedsLoad: true,
  bannerMinWidth: HOST_TABLE.WXGame.bannerMinWidth,
  interstitialCodes: { busy: 2003, early: 2001, gap: 2002, videoBusy: true },
  shareCallbacks: false,
  vibrateNeedsType: true,
};

/** A simulated WeChat host: the common mini-game API under the global name `wx`. */
export function createWx(opts: SimHostOptions = {}) {
  const sim = new SimHost({ platform: 'android', ...opts, rules: { ...WX_RULES, ...opts.rules } });
  return { sim, api: miniHostApi(sim) };
}
