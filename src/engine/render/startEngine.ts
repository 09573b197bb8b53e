import { type AutomationApi, installAutomation } from '../browser/Automation';
import { registerScreenProbe } from '../browser/probes';
import { Loader } from '../res/Loader';
import type { EngineRuntime } from '../runtime/EngineRuntime';
import type { ScreenFit, Size } from '../screen/ScreenFit';
import { installServices } from '../services';
import { AnimationFrameDriver, Director } from '../time/Director';
import { GAME_FONT_FAMILY, START_FONT_FAMILY, setGameFontFamily } from './content/LabelView';
import { SceneRenderer, type SoftwareGL } from './SceneRenderer';

export interface EngineOptions {
  /**
   * The size every layout is made for, in design units: the one place a game states it.
   * Everything else reads it from `director.view` (with the visible and safe areas).
   */
  design: Size;
  /** Expose the automation interface (`__automation` in the global scope). */
  automation: boolean;
  /** The shipped font; one that cannot be had leaves the system's face. */
  fontUrl?: string;
  /**
   * The whole face when `fontUrl` is only the start's cut of it: fetched by `loadLaterFont`, after
   * which every label is measured and drawn again in it.
   */
  laterFontUrl?: string;
  /** Drive frames from the runtime's animation frames (off: the caller ticks the director). */
  autoTick?: boolean;
  /** Smooth polygon edges by multisampling (on unless set false). */
  antialias?: boolean;
  /** Drawn through software GL: see `SoftwareGL`. */
  software?: SoftwareGL;
  /** A clock for renderer statistics (benchmarks). */
  now?: () => number;
  /**
   * Called with the director before the renderer starts, so that the first requests (the
   * manifest, the pictures of the first screen) travel while the WebGL context is created. A
   * promise it returns (the manifest read) is awaited first: the requests that follow from it
   * are then sent before the context's creation holds the thread.
   */
  beforeRenderer?: (director: Director) => void | Promise<unknown>;
}

export interface Engine {
  director: Director;
  renderer: SceneRenderer;
  fit(): ScreenFit;
  automation: AutomationApi | null;
  /** Marks the first scene as running for the automation interface. */
  setReady(): void;
  /** Fetches `laterFontUrl` once and redraws the labels in it; resolves when done or given up. */
  loadLaterFont(): Promise<void>;
}

/**
 * Puts the engine on a runtime (the page or a mini-game host): the canvas over the whole window
 * (the design keeps its width on a tall window and its height on a wide one, sharp on dense
 * screens), the safe area, input, storage, audio, resources and the font, the director driven by
 * the runtime's frames, and audio paused while the game is in the background.
 */
export async function startEngine(runtime: EngineRuntime, opts: EngineOptions): Promise<Engine> {
  installServices({ audio: runtime.audio, ...(runtime.storage ? { storage: runtime.storage } : {}) });
  // the start's cut goes under a family of its own: a label drawn with it is drawn again once the
  // whole face, under the game's family, has come
  const fontReady =
    opts.fontUrl && runtime.loadFont
      ? runtime.loadFont(opts.fontUrl, opts.laterFontUrl ? START_FONT_FAMILY : undefined)
      : Promise.resolve(null);

  const director = new Director(new Loader(runtime.source), { design: opts.design });
  const view = director.view;
  const resolution = () => Math.min(3, runtime.windowSize().pixelRatio || 1);
  // the window and safe area, read again on every resize (rotation fires one too)
  const measure = () => {
    const size = runtime.windowSize();
    view.setWindowSize(size.width, size.height);
    const safe = runtime.safeArea?.();
    if (safe?.from === 'host') view.setHostSafeArea(safe.insets);
    else if (safe?.insets) view.setPageSafeArea(safe.insets);
  };
  measure();
  const fit = () => view.fit;

  const asked = opts.beforeRenderer?.(director);
  if (asked) {
    await asked.catch(() => {});
    // the loads it started send their requests in the microtasks before the next task
    await new Promise((r) => setTimeout(r, 0));
  }
  const renderer = await SceneRenderer.create({
    canvas: runtime.canvas as HTMLCanvasElement,
    fit: fit(),
    resolution: resolution(),
    antialias: opts.antialias,
    software: opts.software,
    now: opts.now,
  });
  renderer.attach(director);
  runtime.connectInput(director.input, fit);
  runtime.onResize?.(() => {
    measure();
    renderer.resize(fit(), resolution());
  });
  // the background goes quiet; coming back resumes only what the hide paused, not a pause the
  // game asked for (a video playing)
  let pausedByHide = false;
  runtime.onVisibility?.((hidden) => {
    if (hidden && !runtime.audioPaused()) {
      runtime.audio.pauseAll();
      pausedByHide = true;
    } else if (!hidden && pausedByHide) {
      pausedByHide = false;
      runtime.audio.resumeAll();
    }
  });

  const family = await fontReady.catch(() => null);
  if (family) {
    setGameFontFamily(family);
    renderer.useFontMetrics();
  }

  const automation = opts.automation
    ? installAutomation(
        () => director.scene,
        fit,
        () => runtime.canvasOrigin(),
        (seconds) => {
          renderer.held = true;
          try {
            for (let left = seconds; left > 1e-9; left -= Math.min(0.1, left))
              director.tick(Math.min(0.1, left));
          } finally {
            renderer.held = false;
          }
          renderer.frame();
        },
        () => renderer.frame(),
      )
    : null;
  if (automation) registerScreenProbe(view);
  if (opts.autoTick !== false) new AnimationFrameDriver(director, 0.1, runtime).start();
  let laterFont: Promise<void> | null = null;
  return {
    director,
    renderer,
    fit,
    automation,
    setReady() {
      if (automation) automation.ready = true;
    },
    loadLaterFont() {
      const url = opts.laterFontUrl;
      if (!url || !runtime.loadFont) return Promise.resolve();
      laterFont ??= runtime
        .loadFont(url, GAME_FONT_FAMILY)
        .catch(() => null)
        .then((got) => {
          if (!got) return;
          setGameFontFamily(got);
          renderer.useFontMetrics();
        });
      return laterFont;
    },
  };
}
