// Pixi's page extensions in the main chunk: the renderer would otherwise fetch them as a chunk
// of their own once it starts (the mini-game runtime, without a page, takes the worker's set)
import 'pixi.js/browser';
import { installAutomation, type AutomationApi } from '../browser/Automation';
import { PointerInput } from '../browser/PointerInput';
import { type ScreenFit, fitScreen } from '../browser/ScreenFit';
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
   * manifest, the pictures of the first screen) travel while the WebGL context is created.
   */
  beforeRenderer?: (director: Director) => void;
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
 * Puts the engine on the page: canvas fitted to the window (letterboxed, sharp on dense
 * screens), Pixi renderer, pointer input, Howler audio, the served asset folder, and the
 * director driven by animation frames.
 */
export async function startBrowserEngine(opts: BrowserEngineOptions): Promise<BrowserEngine> {
  const parent = opts.parent ?? document.body;
  const canvas = document.createElement('canvas');
  canvas.id = 'game';
  canvas.style.position = 'absolute';
  parent.appendChild(canvas);

  const audio = new HowlerAudio();
  installServices({ audio });
  const fontReady = opts.fontUrl ? loadFont(opts.fontUrl) : Promise.resolve(false);

  let fit = fitScreen(window.innerWidth, window.innerHeight);
  const dpr = () => Math.min(3, window.devicePixelRatio || 1);
  const place = () => {
    canvas.style.left = `${fit.left}px`;
    canvas.style.top = `${fit.top}px`;
  };
  place();

  const director = new Director(new Loader(new BrowserSource('res/')));
  opts.beforeRenderer?.(director);
  const renderer = await SceneRenderer.create({ canvas, fit, resolution: dpr(), now: opts.now });
  renderer.attach(director);
  new PointerInput(canvas, director.input, () => fit);

  window.addEventListener('resize', () => {
    fit = fitScreen(window.innerWidth, window.innerHeight);
    place();
    renderer.resize(fit, dpr());
  });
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
        () => fit,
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
  if (opts.autoTick !== false) new AnimationFrameDriver(director).start();
  return {
    director,
    renderer,
    canvas,
    fit: () => fit,
    automation,
    setReady() {
      if (automation) automation.ready = true;
    },
  };
}
