import { services } from '../../../../engine';
import { qgPlatformVersion } from '../../nativeAds';
import { VIVO_MIN_VERSION_MESSAGE } from './VIVO_NativeAdMgr';
import type { HostInterstitialAd, QgApi } from '../../hostApis';

/** vivo's interstitials, above platform version 1050: a new one for every request, no cap, no cool-down. */
export class VIVO_InterstitialAdMgr {
  /** The latest interstitial, until it closes. */
  ad: HostInterstitialAd | null = null;

  constructor(private readonly api: () => QgApi | undefined) {}

  show(unit: string): void {
    if (qgPlatformVersion() <= 1050) {
      services.log.log(VIVO_MIN_VERSION_MESSAGE);
      return;
    }
    const api = this.api();
    if (typeof api?.createInterstitialAd !== 'function') return;
    const ad = api.createInterstitialAd({ posId: unit });
    if (!ad) return;
    this.ad = ad;
    ad.onClose?.(() => this.drop(ad));
    Promise.resolve(ad.load()).then(
      () => Promise.resolve(ad.show()).catch((e: unknown) => services.log.log('interstitial show fail', e)),
      (e: unknown) => {
        services.log.log('interstitial load fail', e);
        this.drop(ad);
      },
    );
  }

  private drop(ad: HostInterstitialAd): void {
    ad.destroy?.();
    if (this.ad === ad) this.ad = null;
  }
}
