import { GatedInterstitialMgr } from '../shared/GatedInterstitialMgr';
import type { TtApi } from '../../hostApis';

/** The apps in which Douyin shows interstitials (spelled unlike the banner's). */
const INTERSTITIAL_APPS = ['Toutiao', 'Douyin'];

export class TT_InterstitialMgr extends GatedInterstitialMgr {
  constructor(api: () => TtApi | undefined) {
    super(api, (tt) => INTERSTITIAL_APPS.includes(tt.getSystemInfoSync?.().appName ?? ''));
  }
}
