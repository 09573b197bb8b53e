// What the browser renderer would still hold, counted without one: it keeps every texture made
// from bytes, and every render texture, that a sprite has shown, until the game releases it.
// Headless there is no renderer, so a texture the game forgets to release is only garbage; this
// ledger keeps it the way the renderer would, so the soak sees the leak the page would have.
import {
  type Node,
  type RenderBackend,
  RenderTexture,
  Sprite,
  type Texture,
  director,
  renderBackend,
  setRenderBackend,
} from '../src/engine';

export interface HeldTextures {
  /** Textures held now. */
  count(): number;
  /** Their pixel bytes (width × height × 4 each). */
  bytes(): number;
  stop(): void;
}

/** Starts keeping the ledger; looks at the scene every `every` frames (a shown texture stays for many). */
export function watchHeldTextures(scene: () => Node | null, every = 6): HeldTextures {
  const held = new Set<Texture>();
  const inner = renderBackend();
  const backend: RenderBackend = {
    renderNode: (root, target, view, clear) => inner.renderNode(root, target, view, clear),
    readPixels: (tex) => inner.readPixels(tex),
    decodeImage: (src, path) => inner.decodeImage(src, path),
    release(tex) {
      held.delete(tex);
      inner.release(tex);
    },
  };
  setRenderBackend(backend);
  let frame = 0;
  const walk = (n: Node) => {
    if (!n.activeInHierarchy) return;
    const tex = n.getComponent(Sprite)?.spriteFrame?.texture;
    if (tex && (tex.pixels || tex instanceof RenderTexture)) held.add(tex);
    n.children.forEach(walk);
  };
  const off = director().onAfterFrame(() => {
    if (frame++ % every) return;
    const s = scene();
    if (s) walk(s);
  });
  return {
    count: () => held.size,
    bytes: () => [...held].reduce((sum, t) => sum + t.width * t.height * 4, 0),
    stop() {
      off();
      setRenderBackend(inner);
    },
  };
}
