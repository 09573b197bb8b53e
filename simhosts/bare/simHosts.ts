import type { SimDevice } from '../common/device';
import { pageClock } from '../common/SimClock';
import { installSimHost } from '../index';

/** What the bare runtime takes from the worker before it removes them: only the host uses them. */
export interface RealPieces {
  XMLHttpRequest: typeof XMLHttpRequest;
  OffscreenCanvas: typeof OffscreenCanvas;
  createImageBitmap: typeof createImageBitmap;
  FontFace: typeof FontFace;
  fonts: FontFaceSet;
}

export interface BareBoot {
  host: string;
  window: [number, number];
  pixelRatio: number;
  /** The screen canvas the page handed over. */
  screen: OffscreenCanvas;
  /** The host storage of the last run. */
  storage: [string, string][];
  /** The host cannot load fonts (its `loadFont` answers null). */
  fontless?: boolean;
  onStorage(entries: [string, string][]): void;
}

/**
 * The device under the simulated host, on the worker's real pieces held in this closure: the
 * page's canvas as the screen, offscreen canvases for the rest, package files read from the
 * server (synchronously, as a host reads its package), fonts and pictures decoded for real.
 * The host's WebGL takes the host's images, as a real host's does.
 */
function bareDevice(real: RealPieces, screen: OffscreenCanvas, fontless: boolean): SimDevice {
  const cache = new Map<string, Uint8Array | null>();
  const bitmaps = new WeakMap<object, ImageBitmap>();
  const readFile = (path: string): Uint8Array | null => {
    if (cache.has(path)) return cache.get(path)!;
    const xhr = new real.XMLHttpRequest();
    xhr.open('GET', `/${path}`, false);
    xhr.responseType = 'arraybuffer';
    xhr.send();
    const data = xhr.status === 200 ? new Uint8Array(xhr.response as ArrayBuffer) : null;
    cache.set(path, data);
    return data;
  };
  const unwrap = (v: unknown) => (v && typeof v === 'object' && bitmaps.get(v)) || v;
  const takeHostImages = (gl: WebGLRenderingContext) => {
    for (const name of ['texImage2D', 'texSubImage2D'] as const) {
      const call = gl[name] as (...a: unknown[]) => void;
      (gl as unknown as Record<string, unknown>)[name] = function (this: unknown, ...args: unknown[]) {
        return call.apply(this, args.map(unwrap));
      };
    }
  };
  const withHostImages = (canvas: OffscreenCanvas) => {
    const get = canvas.getContext.bind(canvas) as (t: string, o?: unknown) => unknown;
    const patched = new Set<unknown>();
    (canvas as unknown as { getContext: unknown }).getContext = (type: string, opts?: unknown) => {
      const ctx = get(type, opts);
      if (ctx && type.startsWith('webgl') && !patched.has(ctx)) {
        patched.add(ctx);
        takeHostImages(ctx as WebGLRenderingContext);
      }
      return ctx;
    };
    return canvas;
  };
  return {
    screenCanvas: () => withHostImages(screen),
    canvas: () => withHostImages(new real.OffscreenCanvas(1, 1)),
    readFile,
    loadFont(path) {
      const bytes = fontless ? null : readFile(path);
      if (!bytes) return null;
      // the family named inside the shipped font
      const face = new real.FontFace('GameFont', bytes.slice().buffer);
      real.fonts.add(face);
      void face.load();
      return 'GameFont';
    },
    async decodeImage(path, image) {
      const bytes = readFile(path);
      if (!bytes) return null;
      const bitmap = await real.createImageBitmap(new Blob([bytes.slice().buffer]), {
        premultiplyAlpha: 'premultiply',
      });
      bitmaps.set(image, bitmap);
      return { width: bitmap.width, height: bitmap.height };
    },
    soundMs: () => 300,
  };
}

/**
 * The simulated hosts, bundled into one classic script for the bare runtime: it makes the host
 * the package runs on, over the device above, and gives back its API object for the runtime to
 * expose under the host's name.
 */
(self as unknown as Record<string, unknown>).__simHosts = {
  install(boot: BareBoot, real: RealPieces) {
    const [width, height] = boot.window;
    const scope: Record<string, unknown> = {};
    const made = installSimHost(boot.host, scope, {
      clock: pageClock,
      window: boot.window,
      device: bareDevice(real, boot.screen, !!boot.fontless),
      // the automation interface, asked for as a page asks for it in its address
      launchOptions: { scene: 1001, query: { automation: '1' } },
    });
    if (!made) throw new Error(`no simulated host "${boot.host}"`);
    const { sim, entry } = made;
    sim.system.pixelRatio = boot.pixelRatio;
    // a notched phone: the status bar's notch above, the home indicator below
    sim.system.safeArea = { left: 0, right: width, top: 47, bottom: height - 34, width, height: height - 81 };
    for (const [k, v] of boot.storage) sim.storage.set(k, v);
    const { set, delete: remove } = {
      set: sim.storage.set.bind(sim.storage),
      delete: sim.storage.delete.bind(sim.storage),
    };
    const changed = () => boot.onStorage([...sim.storage.entries()]);
    sim.storage.set = (k: string, v: string) => (set(k, v), changed(), sim.storage);
    sim.storage.delete = (k: string) => {
      const had = remove(k);
      changed();
      return had;
    };
    return { sim, api: scope[entry.global], global: entry.global };
  },
};
