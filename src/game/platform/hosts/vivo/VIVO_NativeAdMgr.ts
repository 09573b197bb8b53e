import { type Node, services } from '../../../../engine';
import { registerSingleton } from '../../../events/singletons';
import { HostGlobals } from '../../HostGlobals';
import { NativeAdStore, type QgNativeAd, fillView, qgPlatformVersion } from '../../nativeAds';

export const VIVO_MIN_VERSION_MESSAGE = '快应用平台版本号低于1050，暂不支持banner API';

/** vivo's native ads: one host ad object per unit for the run, reloaded, filling every view of the unit. */
export class VIVO_NativeAdMgr extends NativeAdStore {
  private static _instance: VIVO_NativeAdMgr | null = null;
  static getInstance(): VIVO_NativeAdMgr {
    return (VIVO_NativeAdMgr._instance ??= new VIVO_NativeAdMgr());
  }
  static resetForTests(): void {
    VIVO_NativeAdMgr._instance = null;
  }

  protected readonly destroyedMessage = '广告已销毁';
  private views = new Map<string, Node[]>();

  /** Puts a view on the unit's list, once. */
  register(unit: string | number, node: Node): void {
    const id = String(unit);
    const list = this.views.get(id) ?? [];
    if (!list.includes(node)) list.push(node);
    this.views.set(id, list);
  }

  create(unit: string | number, node: Node): void {
    if (qgPlatformVersion() <= 1050) {
      services.log.log(VIVO_MIN_VERSION_MESSAGE);
      return;
    }
    const id = String(unit);
    this.curId = id;
    let ad = this.ads.get(id);
    if (!ad) {
      const made = HostGlobals.api('qg')?.createNativeAd?.({ posId: id }) as QgNativeAd | undefined;
      if (!made) return;
      ad = made;
      this.ads.set(id, ad);
      ad.onLoad((res) => {
        const record = this.keep(id, res);
        if (record) this.fillAll(id, record);
      });
      ad.onError(() => {});
    }
    // vivo fills the asking view even when nothing was ever delivered
    this.load(ad, () => fillView(node, this.stored(id)));
  }

  private fillAll(id: string, record: ReturnType<NativeAdStore['stored']>): void {
    const alive = (this.views.get(id) ?? []).filter((n) => n.isValid);
    this.views.set(id, alive);
    for (const n of alive) fillView(n, record);
  }
}

registerSingleton('VIVO_NativeAdMgr', () => VIVO_NativeAdMgr.resetForTests());
