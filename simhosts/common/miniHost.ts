import { bannerAd, customAd, interstitialAd, rewardedVideoAd } from './ads';
import { deviceApi } from './device';
import type { SimHost } from './SimHost';

type Callbacks = { success?: (r?: any) => void; fail?: (e?: any) => void; complete?: () => void };

/** Answers a host call's success handler later, as the hosts do. */
function succeed(sim: SimHost, opts: Callbacks | undefined, result?: unknown): void {
  sim.clock.later(0, () => {
    opts?.success?.(result);
    opts?.complete?.();
  });
}

function fail(sim: SimHost, opts: Callbacks | undefined, err: unknown): void {
  sim.clock.later(0, () => {
    opts?.fail?.(err);
    opts?.complete?.();
  });
}

/**
 * What every simulated mini-game host offers alike: device, lifecycle, storage, network,
 * dialogs, sharing and the common ads. Each host adds its own on top.
 */
export function miniHostApi(sim: SimHost) {
  let updateListeners: { check?: (r: unknown) => void; ready?: () => void; failed?: () => void } = {};
  const updateManager = {
    onCheckForUpdate(fn: (r: unknown) => void) {
      updateListeners.check = fn;
      sim.clock.later(0, () => fn({ hasUpdate: sim.update !== 'none' }));
    },
    onUpdateReady(fn: () => void) {
      updateListeners.ready = fn;
      if (sim.update === 'ready') sim.clock.later(0, fn);
    },
    onUpdateFailed(fn: () => void) {
      updateListeners.failed = fn;
      if (sim.update === 'failed') sim.clock.later(0, fn);
    },
    applyUpdate() {
      sim.record('update:apply');
    },
  };
  return {
    ...deviceApi(sim),
    getSystemInfoSync: () => ({ ...sim.system, safeArea: { ...sim.system.safeArea } }),
    getSystemInfo: (opts: Callbacks) => succeed(sim, opts, { ...sim.system }),
    getLaunchOptionsSync: () => ({ ...sim.launchOptions }),
    onShow: (fn: (r: unknown) => void) => sim.showHandlers.on(fn),
    offShow: (fn?: (r: unknown) => void) => sim.showHandlers.off(fn),
    onHide: (fn: (r: unknown) => void) => sim.hideHandlers.on(fn),
    offHide: (fn?: (r: unknown) => void) => sim.hideHandlers.off(fn),
    canIUse: (name: string) => sim.capabilities.has(name),
    getUpdateManager: () => updateManager,
    /** The player confirms every dialog. */
    showModal(opts: Callbacks & { title?: string; content?: string }) {
      sim.record('modal', { title: opts.title, content: opts.content });
      succeed(sim, opts, { confirm: true, cancel: false });
    },
    showToast(opts: Callbacks & { title?: string }) {
      sim.record('toast', opts.title);
      succeed(sim, opts);
    },
    showLoading(opts: Callbacks & { title?: string }) {
      sim.record('loading:show', opts.title);
      succeed(sim, opts);
    },
    hideLoading(opts?: Callbacks) {
      sim.record('loading:hide');
      succeed(sim, opts);
    },
    vibrateShort(opts?: Callbacks & { type?: unknown }) {
      if (sim.rules.vibrateNeedsType && !['heavy', 'medium', 'light'].includes(opts?.type as string)) {
        fail(sim, opts, {
          errMsg: 'vibrateShort:fail parameter error: type should be heavy, medium or light',
        });
        return;
      }
      sim.record('vibrate', 'short');
      succeed(sim, opts);
    },
    vibrateLong: (opts?: Callbacks) => (sim.record('vibrate', 'long'), succeed(sim, opts)),
    setClipboardData(opts: Callbacks & { data: string }) {
      sim.record('clipboard', opts.data);
      succeed(sim, opts);
    },
    request(opts: Callbacks & { url: string; data?: unknown; method?: string }) {
      sim.record('request', { url: opts.url, data: opts.data, method: opts.method });
      if (sim.responses.has(opts.url)) succeed(sim, opts, sim.responses.get(opts.url));
      else fail(sim, opts, { errMsg: 'request:fail simulated offline' });
    },
    loadSubpackage(opts: Callbacks & { name: string }) {
      const progress: ((p: unknown) => void)[] = [];
      sim.clock.later(0, () => {
        for (const fn of progress) fn({ progress: 100, totalBytesWritten: 1, totalBytesExpectedToWrite: 1 });
      });
      succeed(sim, opts);
      return { onProgressUpdate: (fn: (p: unknown) => void) => progress.push(fn) };
    },
    getStorageSync: (key: string) => sim.storage.get(key) ?? '',
    setStorageSync: (key: string, value: unknown) => void sim.storage.set(key, String(value)),
    removeStorageSync: (key: string) => void sim.storage.delete(key),
    getOpenDataContext: () => ({ postMessage: (m: unknown) => sim.record('opendata', m) }),
    shareAppMessage(opts: Callbacks & Record<string, unknown>) {
      const { success: _s, fail: _f, complete: _c, ...shared } = opts;
      if (sim.failNextShare) {
        sim.failNextShare = false;
        sim.record('share:fail', shared);
        if (sim.rules.shareCallbacks) fail(sim, opts, { errMsg: 'shareAppMessage:fail cancel' });
        return;
      }
      sim.record('share', shared);
      // a host without share callbacks never says whether the player went through with it
      if (sim.rules.shareCallbacks) succeed(sim, opts);
    },
    chooseImage(opts: Callbacks & { count?: number; sourceType?: string[] }) {
      sim.record('chooseImage', { count: opts.count, sourceType: opts.sourceType });
      const path = sim.pickedImage;
      if (path === null) fail(sim, opts, { errMsg: 'chooseImage:fail cancel' });
      else
        succeed(sim, opts, {
          tempFilePaths: [path],
          tempFiles: [{ path, size: 1 }],
          errMsg: 'chooseImage:ok',
        });
    },
    showShareMenu: (opts: unknown) => sim.record('shareMenu', opts),
    setKeepScreenOn: (opts: unknown) => sim.record('keepScreenOn', opts),
    createRewardedVideoAd: (opts: { adUnitId: string; multiton?: boolean }) => rewardedVideoAd(sim, opts),
    createBannerAd: (opts: { adUnitId: string; style?: Record<string, number> }) => bannerAd(sim, opts),
    createInterstitialAd: (opts: { adUnitId: string }) => interstitialAd(sim, opts),
    createCustomAd: (opts: { adUnitId: string; style?: Record<string, number> }) => customAd(sim, opts),
    /** Forgets the update handlers (a test that changes `sim.update` after start). */
    resetUpdate: () => (updateListeners = {}),
  };
}

export { succeed, fail };
export type { Callbacks };
