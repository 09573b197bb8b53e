import { services } from '../../../../engine';
import { EventCenter } from '../../../events/EventCenter';
import type { WxApi } from '../../hostApis';

/** WeChat's one interstitial of the run; the host decides whether it shows, one at a time. */
export class InterstitialMgr {
  ad: WechatMinigame.InterstitialAd | null = null;
  showing = false;

  constructor(private readonly api: () => WxApi | undefined) {}

  show(unit: string): void {
    if (!this.ad) {
      const api = this.api();
      if (typeof api?.createInterstitialAd !== 'function') return;
      this.ad = api.createInterstitialAd({ adUnitId: unit });
      if (!this.ad) return;
      const done = () => {
        this.showing = false;
        EventCenter.postEvent('showButtons');
      };
      this.ad.onError?.(done);
      this.ad.onClose?.(done);
    }
    if (this.showing) return;
    this.showing = true;
    Promise.resolve(this.ad.show()).catch((e: unknown) => {
      this.showing = false;
      EventCenter.postEvent('showButtons');
      services.log.log('interstitial show fail', e);
    });
  }
}
