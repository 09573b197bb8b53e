import { services } from '../../../../engine';
import { EventCenter } from '../../../events/EventCenter';
import type { HostRect } from '../../IBasePlatform';
import type { HostBannerAd, MiniHostApi } from '../../hostApis';

export type Rect = { left: number; top: number; width: number; height: number };

export const BANNER_MAX_WIDTH = 208;

/**
 * The width a banner is asked for: the placeholder's, at most 208, but never below the host's
 * documented minimum (a host grows a narrower one itself, over what lies beside it) nor past the
 * window.
 */
export function bannerWidth(asked: number, hostMin: number, windowWidth: number): number {
  return Math.min(Math.max(Math.min(asked, BANNER_MAX_WIDTH), hostMin), windowWidth);
}

/** A rectangle worth placing a banner at; the empty record of hosts without a window is none. */
export function realRect(rect: HostRect | null | undefined): Rect | null {
  const r = rect as Partial<Rect> | null | undefined;
  return r && typeof r.width === 'number' && typeof r.left === 'number' && typeof r.top === 'number'
    ? (r as Rect)
    : null;
}

/**
 * Banners, one host ad object per unit: created at a rectangle, shown on demand, destroyed and
 * re-created on every refresh. The hosts differ in where a banner sits and who may show one.
 */
export class BannerMgrBase {
  readonly banners = new Map<string, HostBannerAd>();
  readonly rects = new Map<string, Rect>();
  showing = '';

  constructor(
    protected readonly api: () => MiniHostApi | undefined,
    protected readonly name: string,
    protected readonly refreshInterval: number,
    /** The host's narrowest banner (`bannerMinWidth` of the host table). */
    protected readonly minWidth = 0,
  ) {}

  /** Whether this host lets a banner be created at all. */
  protected allowed(): boolean {
    return true;
  }

  protected style(rect: Rect, api: MiniHostApi): Record<string, number> {
    const width = bannerWidth(rect.width, this.minWidth, api.getSystemInfoSync?.().windowWidth ?? Infinity);
    return { width, top: rect.top, left: rect.left };
  }

  /** The rectangle a banner is created at: the argument, else the stored one. */
  protected rectFor(unit: string, rect: HostRect | null | undefined): Rect | null {
    return realRect(rect) ?? this.rects.get(unit) ?? null;
  }

  /** What the host's `createBannerAd` is given. */
  protected createOptions(unit: string, rect: Rect, api: MiniHostApi): Record<string, unknown> {
    return { adUnitId: unit, style: this.style(rect, api), adIntervals: this.refreshInterval };
  }

  /** Runs once the host confirms a show. */
  protected shown(_unit: string, _banner: HostBannerAd): void {}

  /**
   * Re-centred horizontally once the host knows its real size; top stays, unless a banner the
   * host grew would then run off the bottom of the window.
   */
  protected placeOnResize(
    banner: HostBannerAd,
    size: { width: number; height: number },
    api: MiniHostApi,
  ): void {
    const info = api.getSystemInfoSync();
    banner.style.left = (info.windowWidth - size.width) / 2;
    if (banner.style.top + size.height > info.windowHeight)
      banner.style.top = Math.max(0, info.windowHeight - size.height);
  }

  /** Creates the unit's banner without showing it; false when none could be made. */
  create(unit: string, rect?: HostRect | null): boolean {
    const api = this.api();
    if (!api || this.banners.has(unit)) return this.banners.has(unit);
    if (!this.allowed()) return false;
    const r = this.rectFor(unit, rect);
    if (!r) {
      services.log.error(`${this.name} Create no rect !`);
      return false;
    }
    if (typeof api.createBannerAd !== 'function') return false;
    const banner = api.createBannerAd(this.createOptions(unit, r, api));
    if (!banner) return false;
    this.banners.set(unit, banner);
    banner.onResize?.((size: { width: number; height: number }) => {
      this.placeOnResize(banner, size, api);
      // the screen under the banner keeps what the player needs clear of it
      const { left, top } = banner.style ?? {};
      if (typeof left === 'number' && typeof top === 'number')
        EventCenter.postEvent('bannerresize', { left, top, width: size.width, height: size.height });
    });
    banner.onError?.((e: unknown) => services.log.log(`${this.name} error`, e));
    this.afterCreate(banner, rect);
    return true;
  }

  protected afterCreate(_banner: HostBannerAd, _rect: HostRect | null | undefined): void {}

  show(unit: string, rect?: HostRect | null): void {
    const banner = this.banners.get(unit);
    if (banner) {
      this.afterCreate(banner, rect);
      this.showBanner(unit, banner);
      return;
    }
    const made = this.create(unit, rect) ? this.banners.get(unit) : undefined;
    if (made) this.showBanner(unit, made);
  }

  private showBanner(unit: string, banner: HostBannerAd): void {
    Promise.resolve(banner.show?.()).then(
      () => {
        EventCenter.postEvent('bannershow');
        if (!this.showing) this.showing = unit;
        this.shown(unit, banner);
      },
      (e: unknown) => services.log.log(`${this.name} show fail`, e),
    );
  }

  hide(unit: string): void {
    this.banners.get(unit)?.hide?.();
    if (this.showing === unit) this.showing = '';
  }

  destroy(unit: string): void {
    if (this.showing === unit) this.showing = '';
    const banner = this.banners.get(unit);
    if (!banner) return;
    banner.offResize?.();
    banner.offError?.();
    banner.destroy?.();
    this.banners.delete(unit);
  }

  refresh(unit: string, rect?: HostRect | null): void {
    this.destroy(unit);
    if (realRect(rect)) this.rects.delete(unit);
    this.show(unit, rect);
  }

  tempHide(): void {
    if (this.showing) this.banners.get(this.showing)?.hide?.();
  }

  tempShow(): void {
    if (this.showing) this.banners.get(this.showing)?.show?.();
  }
}
