import {
  BufferImageSource,
  Rectangle,
  RenderTexture as PixiRenderTexture,
  Texture as PixiTexture,
} from 'pixi.js';
import type { SpriteFrame, Texture } from '../res/assets';
import { RenderTexture } from '../components/RenderTexture';

interface PixelSlot {
  source: BufferImageSource;
  texture: PixiTexture;
  version: number;
  width: number;
  height: number;
}

/**
 * Turns the engine's textures into Pixi ones: loaded images carry theirs in `handle`; textures
 * made from bytes get a buffer source, re-uploaded when their version moves; render textures
 * get a Pixi render texture. Frames are cut once per sprite frame.
 */
export class TextureBridge {
  private pixelSlots = new Map<Texture, PixelSlot>();
  private frames = new WeakMap<SpriteFrame, { base: PixiTexture; tex: PixiTexture; w: number; h: number }>();

  /** The Pixi texture of a whole engine texture. */
  base(tex: Texture): PixiTexture {
    if (tex instanceof RenderTexture) return this.renderTarget(tex);
    if (tex.handle instanceof PixiTexture && !tex.pixels) return tex.handle;
    if (tex.pixels) return this.pixelTexture(tex);
    return PixiTexture.WHITE;
  }

  renderTarget(tex: RenderTexture): PixiRenderTexture {
    let rt = tex.handle as PixiRenderTexture | null;
    if (!(rt instanceof PixiRenderTexture) || rt.width !== tex.width || rt.height !== tex.height) {
      rt?.destroy?.(true);
      rt = PixiRenderTexture.create({ width: tex.width, height: tex.height, resolution: 1 });
      tex.handle = rt;
      tex.pixels = null;
    }
    return rt;
  }

  private pixelTexture(tex: Texture): PixiTexture {
    let slot = this.pixelSlots.get(tex);
    if (slot && (slot.width !== tex.width || slot.height !== tex.height)) {
      slot.texture.destroy(true);
      slot = undefined;
    }
    if (!slot) {
      const source = new BufferImageSource({
        resource: tex.pixels!,
        width: tex.width,
        height: tex.height,
        format: 'rgba8unorm',
      });
      slot = {
        source,
        texture: new PixiTexture({ source }),
        version: tex.version,
        width: tex.width,
        height: tex.height,
      };
      this.pixelSlots.set(tex, slot);
      tex.handle = slot.texture;
    } else if (slot.version !== tex.version) {
      slot.source.resource = tex.pixels!;
      slot.source.update();
      slot.version = tex.version;
    }
    return slot.texture;
  }

  /** Re-uploads textures re-filled from bytes since the last frame. Few exist, so they are all checked. */
  refreshPixelTextures(): void {
    for (const [tex, slot] of this.pixelSlots) {
      if (
        slot.version !== tex.version &&
        tex.pixels &&
        slot.width === tex.width &&
        slot.height === tex.height
      )
        this.pixelTexture(tex);
    }
  }

  /** The Pixi texture of a sprite frame: its rectangle of the base texture. */
  frame(f: SpriteFrame): PixiTexture {
    const base = this.base(f.texture);
    const cached = this.frames.get(f);
    if (cached && cached.base === base && cached.w === base.width && cached.h === base.height)
      return cached.tex;
    const whole =
      f.rect.x === 0 &&
      f.rect.y === 0 &&
      f.rect.width === f.texture.width &&
      f.rect.height === f.texture.height;
    const tex = whole
      ? base
      : new PixiTexture({
          source: base.source,
          frame: new Rectangle(f.rect.x, f.rect.y, f.rect.width, f.rect.height),
        });
    this.frames.set(f, { base, tex, w: base.width, h: base.height });
    return tex;
  }

  release(tex: Texture): void {
    const slot = this.pixelSlots.get(tex);
    if (slot) {
      slot.texture.destroy(true);
      this.pixelSlots.delete(tex);
    }
    if (tex instanceof RenderTexture && tex.handle instanceof PixiRenderTexture) tex.handle.destroy(true);
    tex.handle = null;
  }
}
