import { bannerAd, interstitialAd, placedAd } from '../common/ads';
import { type Callbacks, fail, miniHostApi, succeed } from '../common/miniHost';
import { SimHost, type SimHostOptions } from '../common/SimHost';
import { Emitter } from '../common/Emitter';
import { FakeQgNative } from './FakeQgNative';

export interface QgOptions extends SimHostOptions {
  /** The host's `platformVersionCode`; the game gates banners, interstitials and portal ads on it. */
  platformVersion?: number;
}

const BANNER = { width: 300, height: 104 };

/** The native ad a simulated quick game delivers unless a test scripts others: a picture of the game's own. */
export const SAMPLE_QG_AD = {
  adId: 'sim-native-1',
  desc: '宇宙超新星侦探，无限体力',
  clickBtnTxt: '开始破案',
  imgUrlList: ['res/texture/bg_home.png'],
  creativeType: 1,
  icon: '',
};

/** The controller of a simulated quick game: the common controller, its native ads and shortcut. */
export class QgSim extends SimHost {
  readonly native = new FakeQgNative();
  shortcutInstalled = false;
  /** The next shortcut install is refused (the player says no). */
  refuseShortcut = false;
  /** The portal ad on screen and how to close it. */
  portal: { unit: string; close(): void } | null = null;

  get platformVersion(): number {
    return Number(this.system.platformVersionCode);
  }
  set platformVersion(v: number) {
    this.system.platformVersionCode = v;
    this.native.platformVersionCode = v;
  }
}

/** The portal ad: loads, shows a box of other games until the player closes it or the game destroys it. */
function portalAd(sim: QgSim, opts: { adUnitId: string | number }) {
  const unit = String(opts.adUnitId);
  const [w] = [sim.system.windowWidth];
  const placed = placedAd(sim, 'portal', unit, { left: 20, top: 120, width: w - 40 }, () => ({
    width: w - 40,
    height: 320,
  }));
  const closes = new Emitter<void>();
  const errors = new Emitter<unknown>();
  const loads = new Emitter<void>();
  const close = () => {
    placed.ad.visible = false;
    sim.portal = null;
    sim.record('portal:close', unit);
    closes.emit();
  };
  return {
    load(): Promise<void> {
      if (placed.ad.destroyed) return Promise.reject({ errCode: 1000, errMsg: 'destroyed' });
      sim.clock.later(0, () => loads.emit());
      return Promise.resolve();
    },
    show(): Promise<void> {
      if (placed.ad.destroyed) return Promise.reject({ errCode: 1000, errMsg: 'destroyed' });
      placed.ad.visible = true;
      sim.portal = { unit, close };
      sim.record('portal:show', unit);
      return Promise.resolve();
    },
    destroy(): Promise<void> {
      placed.api.destroy();
      if (sim.portal?.unit === unit) sim.portal = null;
      return Promise.resolve();
    },
    onLoad: (fn: () => void) => loads.on(fn),
    offLoad: (fn?: () => void) => loads.off(fn),
    onClose: (fn: () => void) => closes.on(fn),
    offClose: (fn?: () => void) => closes.off(fn),
    onError: (fn: (e: unknown) => void) => errors.on(fn),
    offError: (fn?: (e: unknown) => void) => errors.off(fn),
  };
}

/**
 * A simulated quick game (`qg`), OPPO's or vivo's: the common mini-game API, the platform
 * version, banners the host places itself (vivo), interstitials, portal ads and the game banner
 * (OPPO), native ads, shortcuts and jumps to other quick games. A banner shows only once the host
 * confirms it, a moment after the game asks, so a hide can overtake it.
 */
export function createQg(appName: 'OPPO' | 'vivo', opts: QgOptions = {}) {
  const sim = new QgSim({ appName, platform: 'android', ...opts });
  sim.platformVersion = opts.platformVersion ?? 1100;
  sim.native.ads = [{ ...SAMPLE_QG_AD }];
  const base = miniHostApi(sim);
  const { windowWidth: w, windowHeight: h } = sim.system;
  // vivo names every ad unit `posId`, OPPO `adUnitId`; a call with the other name fails as on the host
  const unitKey = appName === 'vivo' ? 'posId' : 'adUnitId';
  const unitOf = (call: string, o: Record<string, unknown>): string => {
    const unit = o[unitKey];
    if ((typeof unit !== 'string' && typeof unit !== 'number') || unit === '')
      throw new Error(`${call}: ${appName} takes the unit as ${unitKey}, got ${JSON.stringify(o)}`);
    return String(unit);
  };
  // the quick games' storage takes one record ({ key }, { key, value }), never a bare key
  const record = (call: string, o: unknown, withValue = false): { key: string; value?: unknown } => {
    const r = o as { key?: unknown; value?: unknown } | null;
    if (!r || typeof r !== 'object' || typeof r.key !== 'string' || (withValue && !('value' in r)))
      throw new Error(
        `${call}: takes a record ({ key${withValue ? ', value' : ''} }), got ${JSON.stringify(o)}`,
      );
    return r as { key: string; value?: unknown };
  };
  const api = {
    ...base,
    getStorageSync: (o: { key: string }) => sim.storage.get(record('getStorageSync', o).key) ?? '',
    setStorageSync(o: { key: string; value: unknown }) {
      const r = record('setStorageSync', o, true);
      sim.storage.set(r.key, String(r.value));
    },
    removeStorageSync: (o: { key: string }) => void sim.storage.delete(record('removeStorageSync', o).key),
    createRewardedVideoAd: (o: Record<string, unknown>) =>
      base.createRewardedVideoAd({ adUnitId: unitOf('createRewardedVideoAd', o) }),
    createBannerAd(o: { adUnitId?: string; posId?: string; style?: Record<string, number> }) {
      const unit = unitOf('createBannerAd', o);
      const placed = o.style && Object.keys(o.style).length > 0;
      // without a style the host puts the banner at the bottom, centred
      const style = placed
        ? o.style!
        : { left: (w - BANNER.width) / 2, top: h - BANNER.height, width: BANNER.width };
      return bannerAd(sim, { adUnitId: unit, style });
    },
    createInterstitialAd: (o: { adUnitId?: string; posId?: string }) =>
      interstitialAd(sim, { adUnitId: unitOf('createInterstitialAd', o) }),
    createGamePortalAd: (o: { adUnitId: string | number }) => portalAd(sim, o),
    createGameBannerAd(o: { adUnitId: string; style?: Record<string, number>; orientation?: string }) {
      sim.record('gamebanner:create', { style: o.style, orientation: o.orientation });
      return placedAd(sim, 'gamebanner', o.adUnitId, { ...o.style, width: w }, () => ({
        width: w,
        height: 80,
      })).api;
    },
    createNativeAd(o: Record<string, unknown>) {
      sim.record('native:create', o);
      const ad = sim.native.createNativeAd(o);
      const [shown, clicked] = [ad.reportAdShow.bind(ad), ad.reportAdClick.bind(ad)];
      ad.reportAdShow = (info) => (shown(info), sim.record('native:show', info.adId));
      ad.reportAdClick = (info) => (clicked(info), sim.record('native:click', info.adId));
      return ad;
    },
    installShortcut(o: Callbacks) {
      if (sim.refuseShortcut) {
        sim.refuseShortcut = false;
        fail(sim, o, { errMsg: 'installShortcut:fail cancel' });
        return;
      }
      sim.shortcutInstalled = true;
      sim.record('shortcut:install');
      succeed(sim, o);
    },
    hasShortcutInstalled: (o: Callbacks) => succeed(sim, o, sim.shortcutInstalled),
    navigateToMiniGame(o: Callbacks & { pkgName?: string }) {
      sim.record('navigate', o.pkgName);
      if (o.pkgName) succeed(sim, o);
      else fail(sim, o, { errMsg: 'navigateToMiniGame:fail no package' });
    },
    showLoading(o: Callbacks & { title?: string }) {
      sim.record('loading:show', o?.title);
      succeed(sim, o);
    },
    hideLoading(o?: Callbacks) {
      sim.record('loading:hide');
      succeed(sim, o);
    },
  };
  return { sim, api };
}

export const createOppo = (opts: QgOptions = {}) => createQg('OPPO', opts);
export const createVivo = (opts: QgOptions = {}) => createQg('vivo', opts);
