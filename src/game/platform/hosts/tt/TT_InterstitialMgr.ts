import { GatedInterstitialMgr } from '../shared/GatedInterstitialMgr';

/** The apps in which Douyin shows interstitials (spelled unlike the banner's). */
const INTERSTITIAL_APPS = ['Toutiao', 'Douyin'];

export class TT_InterstitialMgr extends GatedInterstitialMgr {
  constructor(api: () => any) {
    super(api, (tt) => INTERSTITIAL_APPS.includes(tt.getSystemInfoSync?.().appName));
  }
}
