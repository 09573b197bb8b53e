import { type AssetSource, insetsOfSafeRect } from '../engine';
import type { MiniGameHost } from '../engine/render/minigame/MiniGameHost';
import { type EngineRuntime, type RuntimeTouch, touchesToInput } from '../engine/runtime/EngineRuntime';
import { HostAudioPlayer } from './HostAudioPlayer';
import { type KeyStorageApi, type RecordStorageApi, hostStorage } from './hostStorage';

type Wx = WechatMinigame.Wx;

/**
 * The part of a mini-game host's script API the engine runs on, typed after WeChat's published
 * API: Douyin, QQ and Kuaishou give the same calls under their own names, and the quick games'
 * `qg` differs in its storage calls (records).
 */
export type HostScriptApi = MiniGameHost &
  Pick<
    Wx,
    | 'onTouchStart'
    | 'onTouchMove'
    | 'onTouchEnd'
    | 'onTouchCancel'
    | 'onShow'
    | 'onHide'
    | 'createInnerAudioContext'
  > &
  Partial<Pick<Wx, 'onWindowResize'>> &
  (KeyStorageApi | RecordStorageApi);

/** What the host's frames come from: the runtime's global `requestAnimationFrame`. */
export interface HostFrames {
  requestAnimationFrame(fn: (t: number) => void): number;
  cancelAnimationFrame(handle: number): void;
}

const touchesOf = (e: WechatMinigame.OnTouchStartListenerResult): RuntimeTouch[] =>
  (e.changedTouches ?? []).map((t) => ({ id: t.identifier, x: t.clientX, y: t.clientY }));

/**
 * The engine's runtime on a mini-game host. The host's first canvas is the screen (so this runs
 * before the renderer makes its helper canvases); files, pictures and the font come from the
 * package, touches, storage, audio, show and hide from the host.
 */
export function hostRuntime(
  api: HostScriptApi,
  opts: {
    storage: 'key' | 'record';
    /** The package's resources (`HostSource` over the same API). */
    source: AssetSource;
    frames?: HostFrames;
  },
): EngineRuntime {
  const canvas = api.createCanvas();
  const info = () => api.getSystemInfoSync();
  const frames: HostFrames = opts.frames ?? (globalThis as unknown as HostFrames);
  const audio = new HostAudioPlayer(api);
  return {
    canvas,
    // the screen canvas fills the window from its corner
    canvasOrigin: () => ({ left: 0, top: 0 }),
    windowSize() {
      const i = info();
      return { width: i.windowWidth, height: i.windowHeight, pixelRatio: i.pixelRatio };
    },
    safeArea() {
      const i = info();
      return {
        from: 'host',
        insets: i.safeArea ? insetsOfSafeRect(i.safeArea, i.windowWidth, i.windowHeight) : null,
      };
    },
    connectInput(input, fit) {
      const feed = touchesToInput(input, fit);
      api.onTouchStart((e) => feed('start', touchesOf(e)));
      api.onTouchMove((e) => feed('move', touchesOf(e)));
      api.onTouchEnd((e) => feed('end', touchesOf(e)));
      api.onTouchCancel((e) => feed('cancel', touchesOf(e)));
    },
    onResize: api.onWindowResize ? (handler) => api.onWindowResize!(() => handler()) : undefined,
    onVisibility(handler) {
      api.onHide(() => handler(true));
      api.onShow(() => handler(false));
    },
    storage: hostStorage(api, opts.storage),
    audio,
    audioPaused: () => audio.paused,
    source: opts.source,
    async loadFont(url) {
      // the host answers with the family it registered, or null; then the host's own face draws
      try {
        return api.loadFont?.(url) || null;
      } catch {
        return null;
      }
    },
    requestFrame: (fn) => frames.requestAnimationFrame(fn),
    cancelFrame: (h) => frames.cancelAnimationFrame(h),
  };
}
