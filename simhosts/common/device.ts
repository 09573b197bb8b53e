/// <reference types="minigame-api-typings/types/wx/lib.wx.api" />
import { Emitter } from './Emitter';
import type { SimHost } from './SimHost';

/**
 * What lies under a simulated host's script API: its screen and helper canvases, the package's
 * files, fonts and picture decoding. In Node tests a plain stand-in (canvases without pixels,
 * files a test puts there); in the bare runtime of the end-to-end tests the real pieces of the
 * worker, taken before the globals they come from are removed.
 */
export interface SimDevice {
  /** The screen canvas, handed out by the first `createCanvas()`. */
  screenCanvas(): unknown;
  /** A further canvas of the host's (text, render targets). */
  canvas(): unknown;
  /** A package file's bytes, or null when the package has none at that path. */
  readFile(path: string): Uint8Array | null;
  /** Registers a font file; the family it holds, or null. */
  loadFont(path: string): string | null;
  /** Decodes a package picture for a host image; its size, or null when it cannot. */
  decodeImage(path: string, image: object): Promise<{ width: number; height: number } | null>;
  /** How long a sound file plays, in ms. */
  soundMs(path: string): number;
}

/** A device for Node tests: files a test puts in `files`, sounds of 200 ms. */
export function memoryDevice(files: Record<string, Uint8Array | string> = {}): SimDevice {
  const bytes = (v: Uint8Array | string) => (typeof v === 'string' ? new TextEncoder().encode(v) : v);
  const canvas = () => ({ width: 1, height: 1, getContext: () => null });
  return {
    screenCanvas: canvas,
    canvas,
    readFile: (path) => (path in files ? bytes(files[path]!) : null),
    loadFont: (path) => (path in files ? 'GameFont' : null),
    // any address decodes, to a pixel
    decodeImage: async () => ({ width: 1, height: 1 }),
    soundMs: () => 200,
  };
}

const packagePath = (p: string) => p.replace(/^(\.\/|\/)+/, '');

/**
 * The device calls every mini-game host's script API offers alike: canvases, images, the file
 * manager (package files only), fonts, touches and inner audio contexts.
 */
export function deviceApi(sim: SimHost) {
  let screenGiven = false;
  const read = (filePath: string, encoding?: string): string | ArrayBuffer | null => {
    const data = sim.device.readFile(packagePath(filePath));
    if (!data) return null;
    if (encoding === 'utf8' || encoding === 'utf-8') return new TextDecoder().decode(data);
    if (encoding) throw new Error(`readFile: the simulated host reads utf8 or bytes, not ${encoding}`);
    return data.slice().buffer;
  };
  const touches = (phase: 'start' | 'move' | 'end' | 'cancel') => (fn: WechatMinigame.OnTouchStartCallback) =>
    sim.touchHandlers[phase].on(fn as (e: unknown) => void);
  return {
    createCanvas() {
      if (screenGiven) return sim.device.canvas();
      screenGiven = true;
      return sim.device.screenCanvas();
    },
    createImage() {
      let src = '';
      const image = {
        width: 0,
        height: 0,
        onload: null as ((e?: unknown) => void) | null,
        onerror: null as ((e?: unknown) => void) | null,
        get src() {
          return src;
        },
        set src(v: string) {
          src = v;
          const path = packagePath(v);
          void sim.device.decodeImage(path, image).then((size) => {
            if (size) {
              image.width = size.width;
              image.height = size.height;
              image.onload?.({ target: image });
            } else image.onerror?.({ errMsg: `createImage: no picture at ${path}` });
          });
        },
      };
      return image;
    },
    getFileSystemManager: () => ({
      readFile(o: WechatMinigame.ReadFileOption) {
        const data = read(o.filePath, o.encoding);
        sim.clock.later(0, () => {
          if (data === null) {
            const err = { errMsg: `readFile:fail no such file or directory ${o.filePath}`, errCode: 1300002 };
            o.fail?.(err);
            o.complete?.(err);
          } else {
            o.success?.({ data, errMsg: 'readFile:ok' });
            o.complete?.({ errMsg: 'readFile:ok', errCode: 0 });
          }
        });
      },
      readFileSync(filePath: string, encoding?: string) {
        const data = read(filePath, encoding);
        if (data === null) throw new Error(`readFileSync:fail no such file or directory ${filePath}`);
        return data;
      },
    }),
    loadFont: (path: string) => sim.device.loadFont(packagePath(path)),
    onTouchStart: touches('start'),
    onTouchMove: touches('move'),
    onTouchEnd: touches('end'),
    onTouchCancel: touches('cancel'),
    onWindowResize: (fn: WechatMinigame.OnWindowResizeCallback) =>
      sim.resizeHandlers.on(fn as (r: unknown) => void),
    createInnerAudioContext: () => innerAudioContext(sim),
  } satisfies Pick<
    WechatMinigame.Wx,
    'onTouchStart' | 'onTouchMove' | 'onTouchEnd' | 'onTouchCancel' | 'onWindowResize'
  > & {
    // the published typings say string; the documentation says null when the font cannot load
    loadFont(path: string): string | null;
    createInnerAudioContext(): Pick<WechatMinigame.InnerAudioContext, AudioMembers>;
    getFileSystemManager(): Pick<WechatMinigame.FileSystemManager, 'readFile'>;
    createImage(): Pick<WechatMinigame.Image, 'src' | 'width' | 'height'>;
    // canvases are the device's own (a page's offscreen one, or a stand-in without pixels)
    createCanvas(): unknown;
  };
}

/** What the simulated inner audio context offers of the published one. */
type AudioMembers =
  | 'src'
  | 'loop'
  | 'volume'
  | 'autoplay'
  | 'paused'
  | 'play'
  | 'pause'
  | 'stop'
  | 'destroy'
  | 'onEnded'
  | 'offEnded'
  | 'onError'
  | 'offError'
  | 'onCanplay'
  | 'offCanplay';

/**
 * An inner audio context: it plays a package sound (recorded as "audio:play" with its path),
 * fails on a missing one, and ends by itself unless it loops. A destroyed context does nothing.
 */
function innerAudioContext(sim: SimHost) {
  const ended = new Emitter<WechatMinigame.GeneralCallbackResult>();
  const errors = new Emitter<unknown>();
  const canplay = new Emitter<WechatMinigame.GeneralCallbackResult>();
  let destroyed = false;
  let playing = false;
  let run = 0;
  const ctx = {
    src: '',
    loop: false,
    volume: 1,
    autoplay: false,
    get paused() {
      return !playing;
    },
    play() {
      if (destroyed) throw new Error('InnerAudioContext: play after destroy');
      const path = packagePath(ctx.src);
      if (!sim.device.readFile(path)) {
        sim.clock.later(0, () => errors.emit({ errCode: 10004, errMsg: `no sound at ${path}` }));
        return;
      }
      playing = true;
      const mine = ++run;
      sim.record('audio:play', { src: path, volume: ctx.volume, loop: ctx.loop });
      sim.audioPlaying.add(ctx);
      sim.clock.later(0, () => canplay.emit({ errMsg: 'canplay' }));
      if (!ctx.loop)
        sim.clock.later(sim.device.soundMs(path), () => {
          if (mine !== run || !playing) return;
          playing = false;
          sim.audioPlaying.delete(ctx);
          ended.emit({ errMsg: 'ended' });
        });
    },
    pause() {
      if (!playing) return;
      playing = false;
      run++;
      sim.audioPlaying.delete(ctx);
      sim.record('audio:pause', packagePath(ctx.src));
    },
    stop() {
      playing = false;
      run++;
      sim.audioPlaying.delete(ctx);
    },
    destroy() {
      ctx.stop();
      destroyed = true;
      sim.audioContexts.delete(ctx);
    },
    onEnded: (fn: WechatMinigame.OnEndedCallback) => ended.on(fn),
    offEnded: (fn?: WechatMinigame.OffEndedCallback) => ended.off(fn),
    onError: (fn: WechatMinigame.InnerAudioContextOnErrorCallback) => errors.on(fn as (e: unknown) => void),
    offError: (fn?: WechatMinigame.InnerAudioContextOffErrorCallback) =>
      errors.off(fn as (e: unknown) => void),
    onCanplay: (fn: WechatMinigame.OnCanplayCallback) => canplay.on(fn),
    offCanplay: (fn?: WechatMinigame.OffCanplayCallback) => canplay.off(fn),
  };
  sim.audioContexts.add(ctx);
  return ctx;
}
