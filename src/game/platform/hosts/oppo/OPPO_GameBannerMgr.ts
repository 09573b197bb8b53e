import { services } from '../../../../engine';
import type { HostRect } from '../../IBasePlatform';
import { Platformconf } from '../../Platformconf';
import { ePlatformType } from '../../ePlatformType';
import { qgPlatformVersion } from '../../nativeAds';
import { PORTAL_MIN_VERSION } from './GamePortalAdMgr';
import type { HostBannerAd, QgApi } from '../../hostApis';

export const GAME_BANNER_VERSION_MESSAGE = '快应用平台版本号低于1076，暂不支持banner API';

/** OPPO's game banner (a strip of other games), the one of the run, from platform version 1076. */
export class OPPO_GameBannerMgr {
  banner: HostBannerAd | null = null;

  constructor(private readonly api: () => QgApi | undefined) {}

  show(unit: string, rect?: HostRect | null): void {
    if (qgPlatformVersion() < PORTAL_MIN_VERSION) {
      services.log.log(GAME_BANNER_VERSION_MESSAGE);
      return;
    }
    const api = this.api();
    if (Platformconf.PlatformType === ePlatformType.OPPOGame && !this.banner) {
      if (typeof api?.createGameBannerAd !== 'function') return;
      const r = rect as { top?: number; left?: number } | null | undefined;
      this.banner =
        api.createGameBannerAd({
          adUnitId: unit,
          style: { top: r?.top ?? 0, left: r?.left ?? 0 },
          orientation: 'horizontal',
        }) ?? null;
      this.banner?.onLoad?.(() => services.log.log('game banner loaded'));
      this.banner?.onError?.((e: unknown) => services.log.log('game banner error', e));
    }
    if (!this.banner) return;
    Promise.resolve(this.banner.show()).then(
      (r: unknown) => services.log.log('game banner shown', r),
      (e: unknown) => services.log.log('game banner show fail', e),
    );
  }

  hide(): void {
    this.banner?.hide?.();
  }
}
