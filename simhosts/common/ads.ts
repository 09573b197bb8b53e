import { Emitter } from './Emitter';
import type { SimAd, SimHost, VideoOutcome } from './SimHost';

const never = <T>() => new Promise<T>(() => {});

function error(code: number) {
  return { errCode: code, errMsg: `simulated error ${code}` };
}

/** A placed ad (banner, template, block): a style the game may change, a real size, resize events. */
export function placedAd(
  sim: SimHost,
  kind: SimAd['kind'],
  unit: string,
  style: Record<string, number>,
  realSize: (style: Record<string, number>) => { width: number; height: number },
) {
  const ad: SimAd = {
    kind,
    unit,
    style: { ...style },
    size: realSize(style),
    visible: false,
    destroyed: false,
  };
  sim.ads.push(ad);
  const resize = new Emitter<{ width: number; height: number }>();
  const errors = new Emitter<unknown>();
  const loads = new Emitter<void>();
  const closes = new Emitter<void>();
  // the host measures the ad once it has loaded, and tells the game its real size
  sim.clock.later(0, () => {
    if (ad.destroyed) return;
    loads.emit();
    resize.emit({ ...ad.size });
    sim.notify();
  });
  return {
    ad,
    close: () => closes.emit(),
    api: {
      get style() {
        return ad.style;
      },
      set style(s: Record<string, number>) {
        ad.style = { ...s };
        ad.size = realSize(ad.style);
        sim.notify();
      },
      /** On screen once the host has drawn it, a moment after the call, as the hosts do. */
      show(): Promise<void> {
        if (ad.destroyed) return Promise.reject(error(1000));
        return new Promise<void>((resolve) =>
          sim.clock.later(0, () => {
            if (ad.destroyed) return;
            ad.visible = true;
            sim.record(`${kind}:show`, unit);
            resolve();
          }),
        );
      },
      hide(): void {
        ad.visible = false;
        sim.notify();
      },
      destroy(): void {
        ad.destroyed = true;
        ad.visible = false;
        sim.notify();
      },
      onResize: (fn: (s: { width: number; height: number }) => void) => resize.on(fn),
      offResize: (fn?: (s: { width: number; height: number }) => void) => resize.off(fn),
      onError: (fn: (e: unknown) => void) => errors.on(fn),
      offError: (fn?: (e: unknown) => void) => errors.off(fn),
      onLoad: (fn: () => void) => loads.on(fn),
      offLoad: (fn?: () => void) => loads.off(fn),
      onClose: (fn: () => void) => closes.on(fn),
      offClose: (fn?: () => void) => closes.off(fn),
    },
  };
}

/**
 * A banner scales with the width it is given; one narrower than the host's minimum is drawn at
 * the minimum from the same top-left corner (as WeChat grows one asked narrower than 300), so it
 * grows down and right over what lies there, and none is wider than the window. Its height
 * follows its width; the style keeps what was asked.
 */
export function bannerAd(sim: SimHost, opts: { adUnitId: string; style?: Record<string, number> }) {
  return placedAd(sim, 'banner', opts.adUnitId, opts.style ?? {}, (s) => {
    const min = sim.rules.bannerMinWidth;
    const width = Math.min(Math.max(s.width ?? 300, min), Math.max(min, sim.system.windowWidth));
    return { width, height: Math.round(width * 0.35) };
  }).api;
}

export function customAd(sim: SimHost, opts: { adUnitId: string; style?: Record<string, number> }) {
  const placed = placedAd(sim, 'custom', opts.adUnitId, opts.style ?? {}, (s) => ({
    width: s.width || 300,
    height: 120,
  }));
  return placed.api;
}

/** The block ad's real size differs from the estimate the game places it by at first. */
export function blockAd(sim: SimHost, opts: { adUnitId: string; style?: Record<string, number> }) {
  return placedAd(sim, 'block', opts.adUnitId, opts.style ?? {}, () => ({ width: 70, height: 150 })).api;
}

/** An interstitial: loads, shows one at a time, closes after a while or when told. */
export function interstitialAd(sim: SimHost, opts: { adUnitId: string }) {
  const closes = new Emitter<void>();
  const errors = new Emitter<unknown>();
  const loads = new Emitter<void>();
  let destroyed = false;
  const ad: SimAd = {
    kind: 'interstitial',
    unit: opts.adUnitId,
    style: {},
    size: { width: 0, height: 0 },
    visible: false,
    destroyed: false,
  };
  sim.ads.push(ad);
  const close = () => {
    if (!ad.visible) return;
    ad.visible = false;
    sim.interstitial = null;
    sim.lastAdClosedAt = sim.clock.now();
    sim.record('interstitial:close', opts.adUnitId);
    closes.emit();
  };
  return {
    load(): Promise<void> {
      if (destroyed) return Promise.reject(error(1000));
      sim.clock.later(0, () => loads.emit());
      return Promise.resolve();
    },
    show(): Promise<void> {
      if (destroyed) return Promise.reject(error(1000));
      const codes = sim.rules.interstitialCodes;
      const now = sim.clock.now();
      if (sim.interstitial || (codes.videoBusy && sim.video)) return Promise.reject(error(codes.busy));
      if (codes.early && now - sim.startedAt < sim.interstitialAfterStartMs)
        return Promise.reject(error(codes.early));
      if (codes.gap && sim.lastAdClosedAt !== null && now - sim.lastAdClosedAt < sim.interstitialGapMs)
        return Promise.reject(error(codes.gap));
      ad.visible = true;
      sim.interstitial = { unit: opts.adUnitId, close };
      sim.record('interstitial:show', opts.adUnitId);
      if (sim.interstitialMs !== null) sim.clock.later(sim.interstitialMs, close);
      return Promise.resolve();
    },
    destroy(): void {
      destroyed = true;
      ad.destroyed = true;
      if (ad.visible) close();
    },
    onClose: (fn: () => void) => closes.on(fn),
    offClose: (fn?: () => void) => closes.off(fn),
    onError: (fn: (e: unknown) => void) => errors.on(fn),
    offError: (fn?: (e: unknown) => void) => errors.off(fn),
    onLoad: (fn: () => void) => loads.on(fn),
    offLoad: (fn?: () => void) => loads.off(fn),
  };
}

const MULTITON = 'createRewardedVideoAd.object.multiton';

/**
 * A rewarded video. Each request takes the next scripted outcome when it first loads or shows;
 * an error fails the show and the load (raising the error event); "silent" never answers.
 */
export function rewardedVideoAd(sim: SimHost, opts: { adUnitId: string; multiton?: boolean }) {
  const mode = sim.rules.videoObjects;
  if (mode === 'perCall') return newRewardedVideoAd(sim, opts);
  const live = liveVideos.get(sim) ?? new Map<string, ReturnType<typeof newRewardedVideoAd>>();
  liveVideos.set(sim, live);
  const key = mode === 'perUnit' && opts.multiton ? opts.adUnitId : '';
  const known = live.get(key);
  if (known) return known;
  const ad = newRewardedVideoAd(sim, opts, () => live.delete(key));
  live.set(key, ad);
  return ad;
}

/** The rewarded video objects a host keeps, by unit id ('' for the run's one object). */
const liveVideos = new WeakMap<SimHost, Map<string, ReturnType<typeof newRewardedVideoAd>>>();

function newRewardedVideoAd(
  sim: SimHost,
  opts: { adUnitId: string; multiton?: boolean },
  forget: () => void = () => {},
) {
  const closes = new Emitter<Record<string, unknown>>();
  const errors = new Emitter<unknown>();
  const loads = new Emitter<void>();
  let current: VideoOutcome | null = null;
  let destroyed = false;
  // a pulled video waiting to be shown; only the latest pull counts
  let loaded = false;
  let pull = 0;
  const autoLoad = () => {
    if (!sim.rules.videoAutoLoads) return;
    const mine = ++pull;
    sim.clock.later(0, () => {
      if (destroyed || mine !== pull) return;
      loaded = true;
      loads.emit();
    });
  };
  autoLoad();
  const outcome = () => (current ??= sim.takeVideoOutcome());
  // this request never hears back; the next one asks the script again
  const silent = () => {
    current = null;
    return never<void>();
  };
  // a host that can show several videos per request always counts them
  const multi = () => sim.capabilities.has(MULTITON);
  const finish = (end: 'ended' | 'early' | { error: number } | { close: Record<string, unknown> }) => {
    if (!sim.video) return;
    sim.video = null;
    sim.lastAdClosedAt = sim.clock.now();
    current = null;
    autoLoad();
    if (typeof end === 'object' && 'error' in end) {
      sim.record('video:error', end.error);
      errors.emit(error(end.error));
      return;
    }
    const record =
      typeof end === 'object'
        ? end.close
        : multi()
          ? { isEnded: end === 'ended', count: end === 'ended' ? 1 : 0 }
          : { isEnded: end === 'ended' };
    sim.record('video:close', record);
    closes.emit(record);
  };
  return {
    load(): Promise<void> {
      if (destroyed) return Promise.reject(error(1000));
      pull++;
      const o = outcome();
      if (o === 'silent') return silent();
      if (typeof o === 'object' && 'error' in o) {
        current = null;
        loaded = false;
        sim.clock.later(0, () => errors.emit(error(o.error)));
        return Promise.reject(error(o.error));
      }
      loaded = true;
      sim.clock.later(0, () => loads.emit());
      return Promise.resolve();
    },
    show(): Promise<void> {
      if (destroyed) return Promise.reject(error(1000));
      if (sim.rules.videoShowNeedsLoad && !loaded) {
        sim.record('video:refused', opts.adUnitId);
        return Promise.reject({ errMsg: 'show:fail the video has not been loaded' });
      }
      const o = outcome();
      if (o === 'silent') return silent();
      if (typeof o === 'object' && 'error' in o) return Promise.reject(error(o.error));
      if (sim.video) return Promise.reject(error(1007));
      loaded = false;
      sim.video = { unit: opts.adUnitId, finish };
      sim.record('video:show', opts.adUnitId);
      if (o !== 'wait') sim.clock.later(sim.videoMs, () => finish(o));
      return Promise.resolve();
    },
    destroy(): Promise<void> {
      destroyed = true;
      forget();
      sim.record('video:destroy', opts.adUnitId);
      return Promise.resolve();
    },
    onClose: (fn: (r: Record<string, unknown>) => void) => closes.on(fn),
    offClose: (fn?: (r: Record<string, unknown>) => void) => closes.off(fn),
    onError: (fn: (e: unknown) => void) => errors.on(fn),
    offError: (fn?: (e: unknown) => void) => errors.off(fn),
    onLoad: (fn: () => void) => loads.on(fn),
    offLoad: (fn?: () => void) => loads.off(fn),
  };
}
