import { miniHostApi } from '../common/miniHost';
import { SimHost, type SimHostOptions } from '../common/SimHost';

/** A simulated WeChat host: the common mini-game API under the global name `wx`. */
export function createWx(opts: SimHostOptions = {}) {
  const sim = new SimHost({ platform: 'android', ...opts });
  return { sim, api: miniHostApi(sim) };
}
