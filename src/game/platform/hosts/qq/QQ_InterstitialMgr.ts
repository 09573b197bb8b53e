import { GatedInterstitialMgr } from '../shared/GatedInterstitialMgr';
import type { QqApi } from '../../hostApis';

/**
 * QQ keeps Douyin's arming, cap and cool-downs. It runs only inside QQ, so the host's own
 * interstitial support is its condition (no app-name test).
 */
export class QQ_InterstitialMgr extends GatedInterstitialMgr {
  constructor(api: () => QqApi | undefined) {
    super(api, (qq) => typeof qq.createInterstitialAd === 'function');
  }
}
