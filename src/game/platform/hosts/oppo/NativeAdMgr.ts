import { type Node, services } from '../../../../engine';
import { registerSingleton } from '../../../events/singletons';
import { HostGlobals } from '../../HostGlobals';
import { NativeAdStore, type QgNativeAd, fillView } from '../../nativeAds';

/** OPPO's native ads: a fresh host ad object on every fetch, filling the view that asked. */
export class NativeAdMgr extends NativeAdStore {
  private static _instance: NativeAdMgr | null = null;
  static getInstance(): NativeAdMgr {
    return (NativeAdMgr._instance ??= new NativeAdMgr());
  }
  static resetForTests(): void {
    NativeAdMgr._instance = null;
  }

  protected readonly destroyedMessage = '广告已销毁,上报失败';

  create(unit: string | number, node: Node): void {
    const id = String(unit);
    this.curId = id;
    node.active = true;
    let ad = this.ads.get(id);
    if (!ad) {
      const made = HostGlobals.api('qg')?.createNativeAd?.({ adUnitId: id }) as QgNativeAd | undefined;
      if (!made) return;
      ad = made;
      this.ads.set(id, ad);
      ad.onLoad((res) => {
        const record = this.keep(id, res);
        if (record) fillView(node, record);
      });
      ad.onError((err) => services.log.log('[oppo native] error', JSON.stringify(err)));
    }
    this.load(ad, () => {
      const record = this.stored(id);
      if (record) fillView(node, record);
    });
  }

  destroy(unit: string | number = this.curId ?? ''): void {
    const id = String(unit);
    this.ads.get(id)?.destroy();
    this.ads.delete(id);
    this.reported.delete(id);
  }
}

registerSingleton('NativeAdMgr', () => NativeAdMgr.resetForTests());
