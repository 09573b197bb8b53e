import { type SimDevice, memoryDevice } from './device';
import { Emitter } from './Emitter';
import { ManualSimClock, type SimClock } from './SimClock';

/**
 * How the next rewarded video ends: watched to the end, closed early, an error code, a close
 * record of the test's own, no answer at all, or (the preview) when the player decides.
 */
export type VideoOutcome =
  'ended' | 'early' | 'silent' | 'wait' | { error: number } | { close: Record<string, unknown> };

export interface SystemInfo {
  windowWidth: number;
  windowHeight: number;
  screenWidth: number;
  screenHeight: number;
  pixelRatio: number;
  platform: string;
  appName: string;
  SDKVersion: string;
  /** Where the host's own bars leave room for the game, in window pixels. */
  safeArea: { left: number; right: number; top: number; bottom: number; width: number; height: number };
  [key: string]: unknown;
}

/** One thing the host did that a person would notice: a share, an analytics event, a toast. */
export interface SimEvent {
  kind: string;
  detail?: unknown;
  at: number;
}

export interface SimHostOptions {
  clock?: SimClock;
  appName?: string;
  platform?: string;
  window?: [number, number];
  /** What `canIUse` answers true for. */
  capabilities?: string[];
  /** The outcome of every video not scripted with `nextVideo`. */
  defaultVideo?: VideoOutcome;
  /** How long a video plays before a scripted outcome closes it, in ms. */
  videoMs?: number;
  /** Interstitials close by themselves after this many ms; null: only `closeInterstitial`. */
  interstitialMs?: number | null;
  launchOptions?: Record<string, unknown>;
  /** An update is offered at start, and whether its download works. */
  update?: 'none' | 'ready' | 'failed';
  /** Canvases, package files, fonts and pictures under the API (a Node stand-in by default). */
  device?: SimDevice;
  /** The host's documented strictness; lenient where not given. */
  rules?: Partial<HostRules>;
  /**
   * How long after the start, and after the last interstitial or video closed, the host refuses
   * an interstitial (where its rules name a code for it); the hosts do not publish the figures.
   */
  interstitialAfterStartMs?: number;
  interstitialGapMs?: number;
}

/**
 * Where a host is stricter than a lenient stand-in, as its documentation says. A host leaves at
 * the lenient default whatever its documentation does not state.
 */
export interface HostRules {
  /**
   * Rewarded video objects: a new one per call; one for the run (one per unit id when the game
   * asks for `multiton`); or one at a time, every call answered with the live one.
   */
  videoObjects: 'perCall' | 'perUnit' | 'one';
  /** The host pulls a rewarded video itself when it is created and again after each close. */
  videoAutoLoads: boolean;
  /** A rewarded video's `show()` is refused until a pull has succeeded. */
  videoShowNeedsLoad: boolean;
  /** The narrowest banner the host draws: a narrower style is grown from its top-left corner. */
  bannerMinWidth: number;
  /**
   * Interstitial refusals: another interstitial or a rewarded video on screen (`busy`), too soon
   * after the start (`early`), too soon after the last interstitial or video (`gap`). 0: not refused
   * so. `videoBusy`: a rewarded video on screen makes the host busy too.
   */
  interstitialCodes: { busy: number; early: number; gap: number; videoBusy: boolean };
  /** `shareAppMessage` answers through success, fail and complete. */
  shareCallbacks: boolean;
  /** `vibrateShort` fails without its intensity `type`. */
  vibrateNeedsType: boolean;
}

export const LENIENT_RULES: HostRules = {
  videoObjects: 'perCall',
  videoAutoLoads: false,
  videoShowNeedsLoad: false,
  bannerMinWidth: 0,
  interstitialCodes: { busy: 2002, early: 0, gap: 0, videoBusy: false },
  shareCallbacks: true,
  vibrateNeedsType: false,
};

/** What the ad objects of a simulated host tell the controller, so the preview can draw them. */
export interface SimAd {
  kind: 'banner' | 'interstitial' | 'custom' | 'block' | 'video' | 'portal' | 'gamebanner';
  unit: string;
  style: Record<string, number>;
  size: { width: number; height: number };
  visible: boolean;
  destroyed: boolean;
}

/**
 * The controller of one simulated host: its clock, its device, what it will answer, and what it
 * has shown and been sent. Tests script it; the preview draws it.
 */
export class SimHost {
  readonly clock: SimClock;
  readonly system: SystemInfo;
  readonly capabilities: Set<string>;
  readonly storage = new Map<string, string>();
  readonly events: SimEvent[] = [];
  readonly ads: SimAd[] = [];
  readonly launchOptions: Record<string, unknown>;
  readonly changed = new Emitter<void>();
  readonly showHandlers = new Emitter<unknown>();
  readonly hideHandlers = new Emitter<unknown>();
  readonly resizeHandlers = new Emitter<unknown>();
  readonly touchHandlers = {
    start: new Emitter<unknown>(),
    move: new Emitter<unknown>(),
    end: new Emitter<unknown>(),
    cancel: new Emitter<unknown>(),
  };
  readonly device: SimDevice;
  /** Every inner audio context not destroyed, and those playing now. */
  readonly audioContexts = new Set<object>();
  readonly audioPlaying = new Set<object>();
  defaultVideo: VideoOutcome;
  videoMs: number;
  interstitialMs: number | null;
  update: 'none' | 'ready' | 'failed';
  readonly rules: HostRules;
  readonly startedAt: number;
  interstitialAfterStartMs: number;
  interstitialGapMs: number;
  /** When the last interstitial or rewarded video left the screen; null before any. */
  lastAdClosedAt: number | null = null;
  /** The video on screen and how to end it (the preview's buttons call this). */
  video: { unit: string; finish(outcome: 'ended' | 'early' | { error: number }): void } | null = null;
  interstitial: { unit: string; close(): void } | null = null;
  /** The screen recorder: idle, recording or paused. */
  recorderState: 'idle' | 'recording' | 'paused' = 'idle';
  /** The next share fails (the player backs out of the host's share page). */
  failNextShare = false;
  /**
   * The temporary file the player picks in the host's picture chooser; null: the player backs
   * out, which the hosts answer as a failure ("chooseImage:fail cancel").
   */
  pickedImage: string | null = null;
  /** True while the game is in the background. */
  hidden = false;
  /** Answers of the next host requests (`request`), by URL; anything else fails. */
  readonly responses = new Map<string, unknown>();
  private scripted: VideoOutcome[] = [];

  constructor(opts: SimHostOptions = {}) {
    this.clock = opts.clock ?? new ManualSimClock();
    const [w, h] = opts.window ?? [375, 667];
    this.system = {
      windowWidth: w,
      windowHeight: h,
      screenWidth: w,
      screenHeight: h,
      pixelRatio: 2,
      platform: opts.platform ?? 'android',
      appName: opts.appName ?? '',
      SDKVersion: '2.0.0',
      safeArea: { left: 0, right: w, top: 20, bottom: h, width: w, height: h - 20 },
    };
    this.capabilities = new Set(opts.capabilities ?? []);
    this.defaultVideo = opts.defaultVideo ?? 'ended';
    this.videoMs = opts.videoMs ?? 0;
    this.interstitialMs = opts.interstitialMs === undefined ? 0 : opts.interstitialMs;
    this.launchOptions = opts.launchOptions ?? { scene: 1001, query: {} };
    this.update = opts.update ?? 'none';
    this.device = opts.device ?? memoryDevice();
    this.rules = { ...LENIENT_RULES, ...opts.rules };
    this.startedAt = this.clock.now();
    this.interstitialAfterStartMs = opts.interstitialAfterStartMs ?? 0;
    this.interstitialGapMs = opts.interstitialGapMs ?? 0;
  }

  /**
   * Fingers on the screen, as the host reports them to its touch callbacks: `changed` are the
   * touches of this event, `touches` every finger still down (after an end, without those lifted).
   */
  touch(
    phase: 'start' | 'move' | 'end' | 'cancel',
    changed: { identifier: number; clientX: number; clientY: number }[],
    touches = changed,
  ): void {
    const at = (t: { identifier: number; clientX: number; clientY: number }) => ({
      ...t,
      pageX: t.clientX,
      pageY: t.clientY,
      force: 1,
    });
    this.touchHandlers[phase].emit({
      changedTouches: changed.map(at),
      touches: touches.map(at),
      timeStamp: this.clock.now(),
    });
  }

  /** Scripts the outcomes of the next videos, in order. */
  nextVideo(...outcomes: VideoOutcome[]): void {
    this.scripted.push(...outcomes);
  }

  takeVideoOutcome(): VideoOutcome {
    return this.scripted.shift() ?? this.defaultVideo;
  }

  record(kind: string, detail?: unknown): void {
    this.events.push({ kind, detail, at: this.clock.now() });
    this.changed.emit();
  }

  /** The events of one kind, oldest first. */
  sent(kind: string): unknown[] {
    return this.events.filter((e) => e.kind === kind).map((e) => e.detail);
  }

  /** Sends the game to the background, as the home button does. */
  sendToBackground(): void {
    if (this.hidden) return;
    this.hidden = true;
    this.record('hide');
    this.hideHandlers.emit({ mode: 'hide' });
  }

  bringToForeground(): void {
    if (!this.hidden) return;
    this.hidden = false;
    this.record('show');
    this.showHandlers.emit({ scene: 1001, query: {} });
  }

  /** The ads a player would see now. */
  visibleAds(kind?: SimAd['kind']): SimAd[] {
    return this.ads.filter((a) => a.visible && !a.destroyed && (!kind || a.kind === kind));
  }

  notify(): void {
    this.changed.emit();
  }
}
