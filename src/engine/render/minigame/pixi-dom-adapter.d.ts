/** Pixi's adapter module by itself; the host build aliases it to the file in the package. */
declare module 'pixi-dom-adapter' {
  export { DOMAdapter } from 'pixi.js';
}
