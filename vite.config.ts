import { defineConfig, type Plugin } from 'vite';
import { hostAdapters } from './scripts/hostAdapters.ts';

/**
 * Pixi registers every back end's parts as its modules load: the canvas renderer's pipes, video
 * textures, the spritesheet asset, the SVG reader. The game draws with WebGL alone, loads its
 * pictures itself and never parses SVG, so these modules are given in their WebGL-only form and
 * the start-up script does not carry the rest.
 */
const PIXI_WEBGL_ONLY: Record<string, string> = {
  'spritesheet/init.mjs': '',
  'rendering/init.mjs': `
import { extensions } from '../extensions/Extensions.mjs';
import { AlphaMask } from './mask/alpha/AlphaMask.mjs';
import { ColorMask } from './mask/color/ColorMask.mjs';
import { StencilMask } from './mask/stencil/StencilMask.mjs';
import { BufferImageSource } from './renderers/shared/texture/sources/BufferImageSource.mjs';
import { CanvasSource } from './renderers/shared/texture/sources/CanvasSource.mjs';
import { ImageSource } from './renderers/shared/texture/sources/ImageSource.mjs';
import './renderers/shared/texture/utils/textureFrom.mjs';
import './mask/MaskEffectManager.mjs';
extensions.add(AlphaMask, ColorMask, StencilMask, ImageSource, CanvasSource, BufferImageSource);`,
  'scene/graphics/init.mjs': `
import { extensions } from '../../extensions/Extensions.mjs';
import { GraphicsContextSystem } from './shared/GraphicsContextSystem.mjs';
import { GraphicsPipe } from './shared/GraphicsPipe.mjs';
extensions.add(GraphicsPipe);
extensions.add(GraphicsContextSystem);`,
  'scene/text/init.mjs': `
import { extensions } from '../../extensions/Extensions.mjs';
import { CanvasTextPipe } from './canvas/CanvasTextPipe.mjs';
import { CanvasTextSystem } from './shared/GpuTextSystem.mjs';
extensions.add(CanvasTextSystem);
extensions.add(CanvasTextPipe);`,
  'scene/sprite-nine-slice/init.mjs': `
import { extensions } from '../../extensions/Extensions.mjs';
import { NineSliceSpritePipe } from './NineSliceSpritePipe.mjs';
extensions.add(NineSliceSpritePipe);`,
  // WebGPU programs: Pixi's shaders and filters name one beside their WebGL program, which this
  // build never compiles, so it keeps its sources without reading their bind groups out of WGSL
  'rendering/renderers/gpu/shader/GpuProgram.mjs': `
class GpuProgram {
  constructor({ name, vertex, fragment }) {
    this.name = name;
    this.vertex = vertex;
    this.fragment = fragment;
    this.structsAndGroups = { structs: [], groups: [] };
  }
  destroy() {}
  static from(options) { return new GpuProgram(options); }
}
export { GpuProgram };`,
  'rendering/high-shader/compileHighShaderToProgram.mjs': `
import { GlProgram } from '../renderers/gl/shader/GlProgram.mjs';
import { compileHighShaderGl } from './compiler/compileHighShader.mjs';
import { fragmentGlTemplate, vertexGlTemplate } from './defaultProgramTemplate.mjs';
import { globalUniformsBitGl } from './shader-bits/globalUniformsBit.mjs';
export function compileHighShaderGpuProgram() { return undefined; }
export function compileHighShaderGlProgram({ bits, name }) {
  return new GlProgram({
    name,
    ...compileHighShaderGl({
      template: { vertex: vertexGlTemplate, fragment: fragmentGlTemplate },
      bits: [globalUniformsBitGl, ...bits],
    }),
  });
}`,
  'filters/mask/mask.wgsl.mjs': `export default '';`,
  'scene/graphics/shared/svg/SVGParser.mjs': `
export function SVGParser() { throw new Error('SVG is not read in this build'); }`,
  'scene/graphics/shared/svg/parseSVGPath.mjs': `
export function parseSVGPath() { throw new Error('SVG is not read in this build'); }`,
};

function pixiWebglOnly(): Plugin {
  return {
    name: 'pixi-webgl-only',
    apply: 'build',
    load(id) {
      const m = /node_modules\/pixi\.js\/lib\/(.+)$/.exec(id.replaceAll('\\', '/'));
      return m && m[1] in PIXI_WEBGL_ONLY ? PIXI_WEBGL_ONLY[m[1]] : null;
    },
  };
}

export default defineConfig({
  server: { host: '127.0.0.1', port: 5173 },
  // a production build carries its own host's adapter alone
  plugins: [hostAdapters(), pixiWebglOnly()],
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 2000,
    rolldownOptions: {
      output: {
        // The per-screen configuration finds components by class name, so classes keep theirs;
        // other names are minified
        minify: {
          compress: { keepNames: { function: false, class: true } },
          mangle: { keepNames: { function: false, class: true } },
        },
      },
    },
  },
});
