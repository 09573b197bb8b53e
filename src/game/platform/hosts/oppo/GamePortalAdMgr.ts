import { services } from '../../../../engine';
import { qgPlatformVersion } from '../../nativeAds';
import type { HostError, HostInterstitialAd, QgApi } from '../../hostApis';

export const PORTAL_MIN_VERSION = 1076;
export const PORTAL_VERSION_MESSAGE = '快应用平台版本号低于1076，暂不支持互推盒子相关 API';

const hostError = (e: unknown) => {
  const err = (e ?? {}) as HostError;
  return `${err.errCode ?? err.code ?? ''} ${err.errMsg ?? err.msg ?? String(e)}`;
};

/** OPPO's game portal ad (the box of other games), one per unit, from platform version 1076. */
export class GamePortalAdMgr {
  readonly ads = new Map<string, HostInterstitialAd>();

  constructor(private readonly api: () => QgApi | undefined) {}

  create(unit: string): void {
    if (this.ads.has(unit)) return;
    if (qgPlatformVersion() < PORTAL_MIN_VERSION) {
      services.log.log(PORTAL_VERSION_MESSAGE);
      return;
    }
    const api = this.api();
    if (typeof api?.createGamePortalAd !== 'function') return;
    const ad = api.createGamePortalAd({ adUnitId: unit });
    if (!ad) return;
    this.ads.set(unit, ad);
    ad.onLoad?.(() => services.log.log('portal ad loaded', unit));
    ad.onClose?.(() => services.log.log('portal ad closed', unit));
    ad.onError?.((e: unknown) => services.log.log('portal ad error', hostError(e)));
  }

  createAndShow(unit: string): void {
    this.create(unit);
    const ad = this.ads.get(unit);
    if (!ad) return;
    Promise.resolve(ad.load()).then(
      () =>
        Promise.resolve(ad.show()).catch((e: unknown) =>
          services.log.log('portal ad show fail', hostError(e)),
        ),
      (e: unknown) => services.log.log('portal ad load fail', hostError(e)),
    );
  }

  destroy(unit: string): void {
    const ad = this.ads.get(unit);
    if (!ad) return;
    ad.offLoad?.();
    ad.offClose?.();
    ad.offError?.();
    Promise.resolve(ad.destroy?.()).then(
      (r: unknown) => services.log.log('portal ad destroyed', r),
      (e: unknown) => services.log.log('portal ad destroy fail', hostError(e)),
    );
    this.ads.delete(unit);
  }
}
