import { Assets, DOMAdapter, type Texture as PixiTexture, WebWorkerAdapter } from 'pixi.js';
import { type AutomationApi, installAutomation } from '../browser/Automation';
import { registerScreenProbe } from '../browser/probes';
import { type Size, canvasToDesign } from '../screen/ScreenFit';
import { type Manifest, Texture } from '../res/assets';
import { type AssetSource, Loader } from '../res/Loader';
import type { EngineRuntime } from '../runtime/EngineRuntime';
import { installServices } from '../services';
import { Director } from '../time/Director';
import { GAME_FONT_FAMILY } from './content/LabelView';
import { SceneRenderer } from './SceneRenderer';

/** Resources read through the runtime: texts and sounds from the host, pictures through Pixi's loader. */
class RuntimeSource implements AssetSource {
  constructor(private runtime: EngineRuntime) {}

  async readManifest(): Promise<Manifest> {
    return JSON.parse(await this.readText('manifest.json')) as Manifest;
  }

  readText(url: string): Promise<string> {
    return this.runtime.readText(this.runtime.resourceBase + url);
  }

  async loadImage(url: string, path: string): Promise<Texture> {
    const tex = await Assets.load<PixiTexture>(this.runtime.resourceBase + url);
    return new Texture(path, tex.width, tex.height, tex);
  }

  loadAudio(url: string, path: string) {
    return this.runtime.loadAudio(this.runtime.resourceBase + url, path);
  }
}

export interface RuntimeEngine {
  director: Director;
  renderer: SceneRenderer;
  automation: AutomationApi | null;
  setReady(): void;
}

/**
 * Puts the engine on a mini-game host's runtime, where there is no page: the host's canvas,
 * touches, storage, audio and files, driven by the host's frames.
 */
export async function startRuntimeEngine(
  runtime: EngineRuntime,
  opts: { automation: boolean; fontUrl?: string; /** The size every layout is made for. */ design: Size },
): Promise<RuntimeEngine> {
  // without a page Pixi makes its helper canvases and loads its pictures the worker's way
  // (relative addresses resolve against the script's folder, not the script itself)
  if (typeof document === 'undefined') {
    DOMAdapter.set({ ...WebWorkerAdapter, getBaseUrl: () => new URL('.', globalThis.location.href).href });
  }
  installServices({ storage: runtime.storage, audio: runtime.audio });

  const size = () => runtime.windowSize();
  const director = new Director(new Loader(new RuntimeSource(runtime)), { design: opts.design });
  const view = director.view;
  // the host's window and safe area (its system information); both are read again on a resize
  const measure = () => {
    view.setWindowSize(size().width, size().height);
    if (runtime.safeArea) view.setHostSafeArea(runtime.safeArea());
  };
  measure();
  const fit = () => view.fit;
  const renderer = await SceneRenderer.create({
    canvas: runtime.canvas as HTMLCanvasElement,
    fit: fit(),
    resolution: Math.min(3, size().pixelRatio || 1),
  });
  renderer.attach(director);
  const fontReady =
    opts.fontUrl && runtime.loadFont ? runtime.loadFont(GAME_FONT_FAMILY, opts.fontUrl) : null;
  if (fontReady && (await fontReady.catch(() => false))) renderer.useFontMetrics();

  // touches arrive in window pixels; the renderer draws from the canvas's corner
  runtime.onTouch((phase, changed) => {
    for (const t of changed) {
      const p = canvasToDesign(fit(), t.x, t.y);
      if (phase === 'start') director.input.touchStart(t.id, p.x, p.y);
      else if (phase === 'move') director.input.touchMove(t.id, p.x, p.y);
      else if (phase === 'end') director.input.touchEnd(t.id, p.x, p.y);
      else director.input.touchCancel(t.id, p.x, p.y);
    }
  });
  runtime.onResize?.(() => {
    measure();
    renderer.resize(fit(), Math.min(3, size().pixelRatio || 1));
  });

  const automation = opts.automation
    ? installAutomation(
        () => director.scene,
        fit,
        // the canvas fills the window from its corner
        { getBoundingClientRect: () => ({ left: 0, top: 0 }) } as unknown as HTMLCanvasElement,
      )
    : null;

  if (automation) registerScreenProbe(view);

  let last = -1;
  const loop = (now: number) => {
    const dt = last < 0 ? 1 / 60 : Math.max(0, Math.min(0.1, (now - last) / 1000));
    last = now;
    director.tick(dt);
    runtime.requestFrame(loop);
  };
  runtime.requestFrame(loop);

  return {
    director,
    renderer,
    automation,
    setReady() {
      if (automation) automation.ready = true;
    },
  };
}
