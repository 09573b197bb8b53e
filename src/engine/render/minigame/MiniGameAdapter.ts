import type { Adapter, ICanvas } from 'pixi.js';
import { type MiniGameHost, readPackageFile } from './MiniGameHost';

/**
 * The answer Pixi gets from `fetch` on a host: a package file read through the host's file
 * manager (the hosts have no network stack of the page's kind for package files).
 */
function packageResponse(host: MiniGameHost, url: string): Response {
  const bytes = readPackageFile(host, url);
  const text = async () => new TextDecoder().decode(await bytes);
  return {
    ok: true,
    status: 200,
    url,
    arrayBuffer: () => bytes,
    text,
    json: async () => JSON.parse(await text()),
  } as unknown as Response;
}

/**
 * Pixi's environment on a mini-game host, built only on the host's API: helper canvases from
 * `createCanvas()` (the runtime took the first, the screen, before Pixi starts), images from
 * `createImage()`, files from the package, and what Pixi reads of a navigator from the system
 * information. Relative addresses resolve against the package root.
 */
export function miniGameAdapter(host: MiniGameHost): Adapter {
  let context2d: { prototype: CanvasRenderingContext2D } | null = null;
  // Pixi tells WebGL 1 from 2 by `instanceof`; a host need not expose the constructors, so the
  // test is on what the context offers
  const webgl1 = {
    [Symbol.hasInstance]: (gl: unknown) =>
      !!gl && typeof (gl as { createVertexArray?: unknown }).createVertexArray !== 'function',
  };
  return {
    createCanvas(width, height) {
      const canvas = host.createCanvas();
      if (width !== undefined) canvas.width = width;
      if (height !== undefined) canvas.height = height;
      return canvas as unknown as ICanvas;
    },
    createImage: () => host.createImage() as unknown as HTMLImageElement,
    getCanvasRenderingContext2D() {
      if (!context2d) {
        const ctx = host.createCanvas().getContext('2d') as CanvasRenderingContext2D;
        context2d = { prototype: Object.getPrototypeOf(ctx) as CanvasRenderingContext2D };
      }
      return context2d;
    },
    getWebGLRenderingContext: () => webgl1 as unknown as typeof WebGLRenderingContext,
    getNavigator() {
      const info = host.getSystemInfoSync();
      return { userAgent: `${info.platform} ${info.system} ${info.brand} ${info.model}`, gpu: null };
    },
    getBaseUrl: () => '',
    getFontFaceSet: () => null,
    fetch: async (url) => packageResponse(host, String(url)),
    parseXML() {
      throw new Error('no XML parser on a mini-game host');
    },
  };
}
