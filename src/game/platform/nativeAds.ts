import { type Node, services } from '../../engine';
import { ComNativeView, type QgNativeRecord } from './ComNativeView';
import { HostGlobals } from './HostGlobals';

/** The host's native ad object of one unit, as OPPO and vivo hand it out. */
export interface QgNativeAd {
  onLoad(handler: (result: { adList?: QgNativeRecord[] }) => void): void;
  onError(handler: (err: unknown) => void): void;
  load(): Promise<unknown> | unknown;
  reportAdShow(info: { adId: string }): void;
  reportAdClick(info: { adId: string }): void;
  destroy(): void;
}

/** The quick-game host's platform version, 0 when it does not say. */
export function qgPlatformVersion(): number {
  const qg = HostGlobals.api('qg');
  try {
    const v = Number(qg?.getSystemInfoSync?.()?.platformVersionCode);
    return Number.isFinite(v) ? v : 0;
  } catch {
    return 0;
  }
}

/** Fills a native view, if the node carries one. */
export function fillView(node: Node, record: QgNativeRecord | null | undefined): void {
  node.getComponent(ComNativeView)?.init(record ?? null);
}

/**
 * What both quick-game native managers keep per unit: the host's ad object, the last record it
 * delivered and whether that record's impression has been reported (absent: nothing fetched
 * since the last destroy).
 */
export abstract class NativeAdStore {
  protected ads = new Map<string, QgNativeAd>();
  protected records = new Map<string, QgNativeRecord>();
  protected reported = new Map<string, boolean>();
  curId: string | null = null;

  /** Whether the unit holds a fetched record whose impression is still owed. */
  hasUnreported(unit: string | number): boolean {
    return this.reported.get(String(unit)) === false;
  }

  stored(unit: string | number): QgNativeRecord | null {
    return this.records.get(String(unit)) ?? null;
  }

  /** Reports the stored record's impression once; answers whether it did. */
  reportAdShow(unit: string | number): boolean {
    const id = String(unit);
    const ad = this.ads.get(id);
    const record = this.records.get(id);
    if (this.reported.get(id) !== false || !record) return false;
    this.reported.set(id, true);
    ad?.reportAdShow({ adId: String(record.adId) });
    return true;
  }

  clickNativeAD(unit: string | number): void {
    const id = String(unit);
    const ad = this.ads.get(id);
    const record = this.records.get(id);
    if (ad && record) ad.reportAdClick({ adId: String(record.adId) });
    else services.log.log(this.destroyedMessage);
  }

  protected abstract readonly destroyedMessage: string;

  /** Takes the newest record of a load result: a copy, tagged with its unit. */
  protected keep(
    unit: string,
    result: { adList?: QgNativeRecord[] } | null | undefined,
  ): QgNativeRecord | null {
    const list = result?.adList;
    if (!Array.isArray(list) || !list.length) return null;
    const record = { ...structuredClone(list[list.length - 1]!), nativeId: unit };
    this.records.set(unit, record);
    this.reported.set(unit, false);
    return record;
  }

  /** Asks the ad object to load; `failed` runs when the host refuses. */
  protected load(ad: QgNativeAd, failed: () => void): void {
    try {
      const p = ad.load();
      if (p && typeof (p as Promise<unknown>).then === 'function')
        (p as Promise<unknown>).then(undefined, failed);
    } catch {
      failed();
    }
  }
}
