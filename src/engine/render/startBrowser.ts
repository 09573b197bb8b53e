import { installAutomation, type AutomationApi } from '../browser/Automation';
import { PointerInput } from '../browser/PointerInput';
import { registerScreenProbe } from '../browser/probes';
import { SafeAreaInsets } from '../browser/SafeAreaInsets';
import type { ScreenFit, Size } from '../screen/ScreenFit';
import { Loader } from '../res/Loader';
import { installServices, services } from '../services';
import { AnimationFrameDriver, Director } from '../time/Director';
import { BrowserSource } from './BrowserSource';
import { GAME_FONT_FAMILY } from './content/LabelView';
import { HowlerAudio } from './HowlerAudio';
import { SceneRenderer } from './SceneRenderer';

export interface BrowserEngine {
  director: Director;
  renderer: SceneRenderer;
  canvas: HTMLCanvasElement;
  fit(): ScreenFit;
  automation: AutomationApi | null;
  /** Marks the first scene as running for the automation interface. */
  setReady(): void;
}

export interface BrowserEngineOptions {
  /**
   * The size every layout is made for, in design units: the one place a game states it.
   * Everything else reads it from `director.view` (with the visible and safe areas).
   */
  design: Size;
  /** Where the canvas goes (document.body by default). */
  parent?: HTMLElement;
  /** Expose `window.__automation`. */
  automation: boolean;
  /** The shipped font subset; a missing file leaves the system's fallback face. */
  fontUrl?: string;
  /** Drive frames from animation frames (off: the caller ticks the director). */
  autoTick?: boolean;
  /** A clock for renderer statistics (benchmarks). */
  now?: () => number;
  /**
   * Called with the director before the renderer starts, so that the first requests (the
   * manifest, the pictures of the first screen) travel while the WebGL context is created. A
   * promise it returns (the manifest read) is awaited first: the requests that follow from it
   * are then sent before the context's creation holds the page's thread.
   */
  beforeRenderer?: (director: Director) => void | Promise<unknown>;
  /**
   * The id of an element the page paints before any script runs (a splash over the canvas):
   * removed at the first frame that draws a scene, so the page never shows a black canvas.
   */
  splash?: string;
}

/** Loads the game font; resolves false when it cannot be had. */
async function loadFont(url: string): Promise<boolean> {
  try {
    const face = new FontFace(GAME_FONT_FAMILY, `url(${url})`);
    await face.load();
    document.fonts.add(face);
    return true;
  } catch (err) {
    services.log.warn(`[font] ${url} could not be loaded, using the fallback face:`, err);
    return false;
  }
}

/**
 * Puts the engine on the page: a canvas over the whole window (the design keeps its width on a
 * tall window and its height on a wide one, sharp on dense screens), the page's safe-area insets,
 * Pixi renderer, pointer input, Howler audio, the served asset folder, and the director driven by
 * animation frames.
 */
export async function startBrowserEngine(opts: BrowserEngineOptions): Promise<BrowserEngine> {
  const parent = opts.parent ?? document.body;
  const canvas = document.createElement('canvas');
  canvas.id = 'game';
  canvas.style.position = 'absolute';
  canvas.style.left = '0px';
  canvas.style.top = '0px';
  parent.appendChild(canvas);

  const audio = new HowlerAudio();
  installServices({ audio });
  const fontReady = opts.fontUrl ? loadFont(opts.fontUrl) : Promise.resolve(false);

  const dpr = () => Math.min(3, window.devicePixelRatio || 1);
  const director = new Director(new Loader(new BrowserSource('res/')), { design: opts.design });
  const view = director.view;
  const insets = new SafeAreaInsets(parent);
  view.setWindowSize(window.innerWidth, window.innerHeight);
  view.setPageSafeArea(insets.read());
  const fit = () => view.fit;

  const asked = opts.beforeRenderer?.(director);
  if (asked) {
    await asked.catch(() => {});
    // the loads it started send their requests in the microtasks before the next task
    await new Promise((r) => setTimeout(r, 0));
  }
  const renderer = await SceneRenderer.create({ canvas, fit: fit(), resolution: dpr(), now: opts.now });
  renderer.attach(director);
  const splash = opts.splash ? document.getElementById(opts.splash) : null;
  if (splash) {
    // after the renderer's own listener: the canvas holds the scene when the splash goes
    const off = director.onAfterFrame(() => {
      if (!director.scene || renderer.held) return;
      off();
      splash.remove();
    });
  }
  new PointerInput(canvas, director.input, fit);

  // rotation fires resize too; the renderer also follows a change of the device pixel ratio
  const onResize = () => {
    view.setWindowSize(window.innerWidth, window.innerHeight);
    view.setPageSafeArea(insets.read());
    renderer.resize(fit(), dpr());
  };
  window.addEventListener('resize', onResize);
  window.addEventListener('orientationchange', onResize);
  // a hidden page goes quiet; coming back resumes only what the page itself paused, not a
  // pause the game asked for (a video playing)
  let pausedByPage = false;
  document.addEventListener('visibilitychange', () => {
    if (document.hidden && !audio.status().paused) {
      audio.pauseAll();
      pausedByPage = true;
    } else if (!document.hidden && pausedByPage) {
      pausedByPage = false;
      audio.resumeAll();
    }
  });

  if (await fontReady) renderer.useFontMetrics();

  const automation = opts.automation
    ? installAutomation(
        () => director.scene,
        fit,
        canvas,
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
      )
    : null;
  if (automation) registerScreenProbe(view);
  if (opts.autoTick !== false) new AnimationFrameDriver(director).start();
  return {
    director,
    renderer,
    canvas,
    fit,
    automation,
    setReady() {
      if (automation) automation.ready = true;
    },
  };
}
