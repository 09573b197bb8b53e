import { services } from '../../../../engine';
import type { HostRect } from '../../IBasePlatform';
import { realRect } from '../shared/BannerMgrBase';
import type { WxApi } from '../../hostApis';

/** WeChat template ads, one per unit, kept until an error or a close. */
export class CustomAdMgr {
  readonly ads = new Map<string, WechatMinigame.CustomAd>();
  /** Whether a show is wanted, per unit. */
  readonly open = new Map<string, boolean>();

  constructor(private readonly api: () => WxApi | undefined) {}

  create(unit: string, rect?: HostRect | null, interval = 30): boolean {
    const api = this.api();
    if (this.ads.has(unit)) return true;
    if (typeof api?.createCustomAd !== 'function') return false;
    const r = realRect(rect);
    const ad = api.createCustomAd({
      adUnitId: unit,
      style: { left: r?.left ?? 0, top: r?.top ?? 0, width: r?.width ?? 0 },
      adIntervals: interval,
    });
    if (!ad) return false;
    this.ads.set(unit, ad);
    const drop = () => {
      this.open.set(unit, false);
      this.destroy(unit);
    };
    ad.onError?.((e: unknown) => {
      services.log.log('custom ad error', e);
      drop();
    });
    ad.onClose?.(drop);
    return true;
  }

  show(unit: string, rect?: HostRect | null, interval = 30): void {
    if (!this.create(unit, rect, interval)) return;
    if (this.open.get(unit)) return;
    this.open.set(unit, true);
    const ad = this.ads.get(unit);
    if (!ad) return;
    Promise.resolve(ad.show()).then(
      () => {
        if (!this.open.get(unit)) ad.hide?.();
      },
      () => this.open.set(unit, false),
    );
  }

  hide(unit: string): void {
    this.open.set(unit, false);
    this.ads.get(unit)?.hide?.();
  }

  destroy(unit: string): void {
    const ad = this.ads.get(unit);
    if (!ad) return;
    ad.offError?.();
    ad.offClose?.();
    ad.destroy?.();
    this.ads.delete(unit);
  }
}
