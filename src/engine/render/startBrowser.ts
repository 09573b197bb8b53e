import type { AutomationApi } from '../browser/Automation';
import { PointerInput } from '../browser/PointerInput';
import { SafeAreaInsets } from '../browser/SafeAreaInsets';
import type { EngineRuntime } from '../runtime/EngineRuntime';
import type { ScreenFit } from '../screen/ScreenFit';
import { services } from '../services';
import type { Director } from '../time/Director';
import { BrowserSource } from './BrowserSource';
import { GAME_FONT_FAMILY } from './content/LabelView';
import { HowlerAudio } from './HowlerAudio';
import type { SceneRenderer } from './SceneRenderer';
import { type EngineOptions, startEngine } from './startEngine';

export interface BrowserEngine {
  director: Director;
  renderer: SceneRenderer;
  canvas: HTMLCanvasElement;
  fit(): ScreenFit;
  automation: AutomationApi | null;
  /** Marks the first scene as running for the automation interface. */
  setReady(): void;
  /** See `Engine.loadLaterFont`. */
  loadLaterFont(): Promise<void>;
}

export interface BrowserEngineOptions extends EngineOptions {
  /** Where the canvas goes (document.body by default). */
  parent?: HTMLElement;
  /**
   * The id of an element the page paints before any script runs (a splash over the canvas):
   * removed at the first frame that draws a scene, so the page never shows a black canvas.
   */
  splash?: string;
}

/** Loads the game font; resolves null when it cannot be had. */
async function loadFont(url: string, family = GAME_FONT_FAMILY): Promise<string | null> {
  try {
    const face = new FontFace(family, `url(${url})`);
    await face.load();
    document.fonts.add(face);
    return family;
  } catch (err) {
    services.log.warn(`[font] ${url} could not be loaded, using the fallback face:`, err);
    return null;
  }
}

/** The page as the engine's runtime: a canvas over the window, pointers, Howler, the served folder. */
export function pageRuntime(parent: HTMLElement): EngineRuntime & { canvas: HTMLCanvasElement } {
  const canvas = document.createElement('canvas');
  canvas.id = 'game';
  canvas.style.position = 'absolute';
  canvas.style.left = '0px';
  canvas.style.top = '0px';
  parent.appendChild(canvas);
  const audio = new HowlerAudio();
  let insets: SafeAreaInsets | null = null;
  return {
    canvas,
    canvasOrigin: () => canvas.getBoundingClientRect(),
    windowSize: () => ({
      width: window.innerWidth,
      height: window.innerHeight,
      pixelRatio: window.devicePixelRatio || 1,
    }),
    safeArea() {
      insets ??= new SafeAreaInsets(parent);
      return { from: 'page', insets: insets.read() };
    },
    connectInput: (input, fit) => void new PointerInput(canvas, input, fit),
    onResize(handler) {
      // the renderer also follows a change of the device pixel ratio
      window.addEventListener('resize', handler);
      window.addEventListener('orientationchange', handler);
    },
    onVisibility: (handler) => document.addEventListener('visibilitychange', () => handler(document.hidden)),
    audio,
    audioPaused: () => audio.status().paused,
    source: new BrowserSource('res/'),
    loadFont,
    requestFrame: (fn) => requestAnimationFrame(fn),
    cancelFrame: (h) => cancelAnimationFrame(h),
  };
}

/** Puts the engine on the page (see `startEngine`). */
export async function startBrowserEngine(opts: BrowserEngineOptions): Promise<BrowserEngine> {
  const runtime = pageRuntime(opts.parent ?? document.body);
  const engine = await startEngine(runtime, opts);
  const splash = opts.splash ? document.getElementById(opts.splash) : null;
  if (splash) {
    const { director, renderer } = engine;
    // after the renderer's own listener: the canvas holds the scene when the splash goes
    const off = director.onAfterFrame(() => {
      if (!renderer.sceneDrawn) return;
      off();
      splash.remove();
    });
  }
  return { ...engine, canvas: runtime.canvas };
}
