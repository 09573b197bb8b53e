import {
  Container,
  Matrix as PixiMatrix,
  type Renderer,
  RenderTexture as PixiRenderTexture,
  Texture as PixiTexture,
  CanvasSource,
  DOMAdapter,
  ImageSource,
  WebGLRenderer,
} from 'pixi.js';
import { type RenderBackend, RenderTexture, flipRows, setRenderBackend } from '../components/RenderTexture';
import { setTextMeasurer } from '../components/TextLayout';
import type { Color } from '../math/Color';
import type { Rect } from '../math/Rect';
import { Texture } from '../res/assets';
import type { Node } from '../scene/Node';
import type { Director } from '../time/Director';
import { type ScreenFit, visibleRect } from '../screen/ScreenFit';
import { makeDotGraphics, setDotTexture } from './content/ParticlesView';
import { gameFontStack } from './content/LabelView';
import { TreeMirror } from './NodeView';
import { sizeWithinLimit, withinTextureLimit } from './textureLimit';
import { TextureBridge } from './textures';
import { tileUploader } from './tileUpload';

export interface SceneRendererOptions {
  canvas: HTMLCanvasElement;
  fit: ScreenFit;
  /** Device pixels per CSS pixel. */
  resolution: number;
  background?: number;
  /** Smooth polygon edges by multisampling (on unless set false). */
  antialias?: boolean;
  /** Software drawing: see `SoftwareGL`. */
  software?: SoftwareGL;
  /** A clock for the frame statistics (left out: none are kept). */
  now?: () => number;
}

/**
 * How a build drawn through software GL (the tests' headless Chromium) spares its CPU. Only the
 * drawing changes, never what is drawn: the game still runs every frame and a drawn frame shows
 * the whole scene as it stands.
 */
export interface SoftwareGL {
  /**
   * Textures one batch may sample. Software GL runs every branch of the batch shader's texture
   * choice for every pixel, so a batch over sixteen textures costs twice one over a single
   * texture, though the draw calls multiply.
   */
  batchTextures: number;
  /** Draws one frame of this many (a frame asked for by `frame()` is always drawn). */
  drawEvery: number;
}

/** Where the time of the last frames went, in milliseconds. */
export interface FrameStats {
  /** Mirroring the node tree into Pixi. */
  sync: number;
  /** Pixi drawing the frame. */
  draw: number;
  visited: number;
  updated: number;
}

/**
 * The browser renderer: after every director frame it mirrors the running scene into Pixi and
 * draws it; it is also the render back end of cameras (render to texture, pixel read-back).
 * WebGL is asked for explicitly: headless Chromium's WebGPU draws black and Pixi's canvas
 * renderer ignores inverted masks and buffer uploads.
 */
export class SceneRenderer implements RenderBackend {
  readonly bridge = new TextureBridge();
  readonly mirror = new TreeMirror(this.bridge);
  readonly stage = new Container();
  private designRoot = new Container();
  private director: Director | null = null;
  /** The scene drawn last frame. */
  private shown: Node | null = null;
  private detach: (() => void) | null = null;
  readonly stats: FrameStats = { sync: 0, draw: 0, visited: 0, updated: 0 };

  private constructor(
    readonly renderer: Renderer,
    private fit: ScreenFit,
    private now: (() => number) | null,
    private readonly drawEvery: number,
  ) {
    this.stage.addChild(this.designRoot);
    this.bridge.uploadTiles = tileUploader(renderer);
    this.applyFit();
    setDotTexture(renderer.generateTexture(makeDotGraphics()));
  }

  static async create(opts: SceneRendererOptions): Promise<SceneRenderer> {
    // WebGL by name, not through Pixi's detection, which would fetch the renderer as a chunk of
    // its own while it starts: a round trip on the way to the first frame
    const renderer = new WebGLRenderer();
    await renderer.init({
      canvas: opts.canvas,
      width: opts.fit.width,
      height: opts.fit.height,
      resolution: opts.resolution,
      autoDensity: true,
      antialias: opts.antialias ?? true,
      background: opts.background ?? 0x000000,
      // read-back of the screen (screenshots, tests) needs the last frame kept
      preserveDrawingBuffer: true,
      // Pixi's page set would bring its DOM events and accessibility (listeners on the canvas,
      // document and window; the engine has its own input) and filters: the parts drawn with
      // register themselves when their classes are imported
      skipExtensionImports: true,
    });
    // read by the batchers when they are made, at the first frame
    if (opts.software) renderer.limits.maxBatchableTextures = opts.software.batchTextures;
    const r = new SceneRenderer(renderer, opts.fit, opts.now ?? null, opts.software?.drawEvery ?? 1);
    setRenderBackend(r);
    return r;
  }

  /** Draws the director's scene after each of its frames. */
  attach(director: Director): void {
    this.detach?.();
    this.director = director;
    this.detach = director.onAfterFrame(() => {
      // the first scene is drawn at once: the page's splash waits for it
      if (++this.sinceDrawn < this.drawEvery && this.sceneDrawn) return;
      this.frame();
    });
  }

  resize(fit: ScreenFit, resolution: number): void {
    this.fit = fit;
    this.renderer.resolution = resolution;
    this.renderer.resize(fit.width, fit.height, resolution);
    this.applyFit();
  }

  /** While set, frames are not drawn (a test running game time ahead); the next frame after draws all. */
  held = false;

  /** Whether a frame has shown a scene yet. */
  get sceneDrawn(): boolean {
    return this.shown !== null;
  }

  /** Director frames since the last one drawn. */
  private sinceDrawn = 0;

  /** Mirrors and draws one frame. */
  frame(): void {
    if (this.held) return;
    this.sinceDrawn = 0;
    const t0 = this.now?.() ?? 0;
    this.bridge.refreshPixelTextures();
    this.mirror.visited = 0;
    this.mirror.updated = 0;
    const scene = this.director?.scene ?? null;
    if (this.shown && this.shown !== scene) {
      // the scene was replaced: free what the old one left on the GPU
      this.designRoot.removeChildren();
      if (!this.shown.isValid) this.mirror.destroyView(this.shown);
      this.shown = null;
    }
    if (scene) {
      const v = this.mirror.sync(scene);
      if (this.designRoot.children[0] !== v.container) {
        this.designRoot.removeChildren();
        this.designRoot.addChild(v.container);
      }
      this.shown = scene;
    }
    const t1 = this.now?.() ?? 0;
    this.renderer.render(this.stage);
    if (this.now) {
      this.stats.sync = t1 - t0;
      this.stats.draw = this.now() - t1;
      this.stats.visited = this.mirror.visited;
      this.stats.updated = this.mirror.updated;
    }
  }

  /** Labels lay out again with the browser's real measurements of the game font. */
  useFontMetrics(): void {
    // through Pixi's adapter, so that a runtime without a page measures on its own canvases
    const ctx = DOMAdapter.get().createCanvas(1, 1).getContext('2d') as CanvasRenderingContext2D | null;
    if (!ctx) return;
    const cache = new Map<string, number>();
    setTextMeasurer({
      measure(text, size, bold) {
        const key = `${bold ? 'b' : ''}${size}|${text}`;
        let w = cache.get(key);
        if (w === undefined) {
          ctx.font = `${bold ? 'bold ' : ''}${size}px ${gameFontStack()}`;
          w = ctx.measureText(text).width;
          if (cache.size > 5000) cache.clear();
          cache.set(key, w);
        }
        return w;
      },
    });
    if (this.director?.scene) this.mirror.invalidateLabels(this.director.scene);
  }

  // ---- render back end ------------------------------------------------------------------------

  renderNode(root: Node, target: RenderTexture, view: Rect, clear: Color): void {
    const v = this.mirror.sync(root);
    const rt = this.bridge.renderTarget(target);
    const w = root.getWorldMatrix();
    const sx = target.width / view.width;
    const sy = target.height / view.height;
    // engine world (y-up) → texture pixels (y-down from the view's top edge), applied to the
    // node's own y-down space
    const m = new PixiMatrix(
      w.a * sx,
      -w.b * sy,
      -w.c * sx,
      w.d * sy,
      (w.tx - view.x) * sx,
      (view.y + view.height - w.ty) * sy,
    );
    this.renderer.render({
      container: v.container,
      target: rt,
      clear: true,
      clearColor: [clear.r / 255, clear.g / 255, clear.b / 255, (clear.a ?? 255) / 255],
      transform: m,
    });
    target.version++;
  }

  readPixels(tex: Texture): Uint8Array {
    if (tex.pixels && !(tex instanceof RenderTexture)) return flipRows(tex.pixels, tex.width, tex.height);
    const source = tex instanceof RenderTexture ? tex.handle : this.bridge.base(tex);
    if (!source || (tex instanceof RenderTexture && !(source instanceof PixiRenderTexture))) {
      return new Uint8Array(tex.width * tex.height * 4);
    }
    const { pixels, width, height } = this.renderer.extract.pixels({ target: source as PixiRenderTexture });
    const bytes = new Uint8Array(pixels.buffer, pixels.byteOffset, pixels.byteLength);
    unpremultiply(bytes);
    // Pixi reads the top row first; ours start at the bottom
    return flipRows(bytes, width, height);
  }

  async decodeImage(src: string, path: string): Promise<Texture> {
    // no page (a mini-game runtime): the host's own images read its files, temporary ones too
    if (typeof Image === 'undefined') return this.decodeOnHost(src, path);
    const img = new Image();
    img.src = src;
    await img.decode();
    const tex = PixiTexture.from(await withinTextureLimit(img, this.maxTextureSize()));
    return new Texture(path, tex.width, tex.height, tex);
  }

  /**
   * A picture read by the host's image (Pixi's adapter hands out the host's `createImage()`); one
   * past the GPU's limit is drawn smaller on a host canvas, since hosts have no `createImageBitmap`.
   */
  private async decodeOnHost(src: string, path: string): Promise<Texture> {
    const adapter = DOMAdapter.get();
    const image = adapter.createImage();
    await new Promise<void>((resolve, reject) => {
      image.onload = () => resolve();
      image.onerror = (e: unknown) =>
        reject(new Error(`${src}: ${String((e as { errMsg?: string })?.errMsg ?? e)}`));
      image.src = src;
    });
    const fit = sizeWithinLimit(image.width, image.height, this.maxTextureSize());
    let source: ImageSource | CanvasSource;
    if (fit.width === image.width && fit.height === image.height) {
      // the host's image cannot be told from a page's by its class, so its source is made by hand
      source = new ImageSource({ resource: image as HTMLImageElement });
    } else {
      const canvas = adapter.createCanvas(fit.width, fit.height);
      canvas.getContext('2d')?.drawImage(image, 0, 0, fit.width, fit.height);
      source = new CanvasSource({ resource: canvas });
    }
    const tex = new PixiTexture({ source });
    return new Texture(path, tex.width, tex.height, tex);
  }

  private maxTextureSize(): number {
    const gl = (this.renderer as { gl?: WebGLRenderingContext }).gl;
    // WebGL promises every GPU at least 2048
    return gl ? (gl.getParameter(gl.MAX_TEXTURE_SIZE) as number) : 2048;
  }

  release(tex: Texture): void {
    this.bridge.release(tex);
  }

  private applyFit(): void {
    // the world's origin (the design's bottom-left corner) sits inside the visible area
    const v = visibleRect(this.fit);
    this.designRoot.scale.set(this.fit.scale);
    this.designRoot.position.set(-v.x * this.fit.scale, (v.y + v.height) * this.fit.scale);
  }

  destroy(): void {
    this.detach?.();
    setRenderBackend(null);
    this.renderer.destroy();
  }
}

/** Render targets hold premultiplied colour; readers expect straight alpha. */
function unpremultiply(px: Uint8Array): void {
  for (let i = 0; i < px.length; i += 4) {
    const a = px[i + 3];
    if (a === 0 || a === 255) continue;
    px[i] = Math.min(255, Math.round((px[i] * 255) / a));
    px[i + 1] = Math.min(255, Math.round((px[i + 1] * 255) / a));
    px[i + 2] = Math.min(255, Math.round((px[i + 2] * 255) / a));
  }
}
