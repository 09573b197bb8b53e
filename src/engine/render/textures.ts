import {
  BufferImageSource,
  Rectangle,
  RenderTexture as PixiRenderTexture,
  Texture as PixiTexture,
} from 'pixi.js';
import type { SpriteFrame, Texture } from '../res/assets';
import { RenderTexture } from '../components/RenderTexture';
import type { TileUpload } from './tileUpload';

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
  /** Kept beside the map, so the check of every frame walks an array instead of an iterator. */
  private slotList: { tex: Texture; slot: PixelSlot }[] = [];
  /** Sends changed tiles alone when the renderer can (WebGL 2); else a change sends the whole picture. */
  uploadTiles: TileUpload | null = null;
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
      this.forget(tex);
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
      this.slotList.push({ tex, slot });
      tex.handle = slot.texture;
      this.uploaded(tex);
    } else if (slot.version !== tex.version) {
      const tiles = tex.changedTiles;
      const inPlace = tiles !== null && slot.source.resource === tex.pixels;
      if (!(inPlace && this.uploadTiles?.(slot.source, tiles))) {
        slot.source.resource = tex.pixels!;
        slot.source.update();
      }
      slot.version = tex.version;
      this.uploaded(tex);
    }
    return slot.texture;
  }

  /** What is on the GPU now is the texture's version: its marks start again. */
  private uploaded(tex: Texture): void {
    tex.changedTiles?.clear();
    tex.changedTiles = null;
    tex.uploadedVersion = tex.version;
  }

  private forget(tex: Texture): void {
    this.pixelSlots.delete(tex);
    const i = this.slotList.findIndex((e) => e.tex === tex);
    if (i >= 0) this.slotList.splice(i, 1);
  }

  /** Re-uploads textures re-filled from bytes since the last frame. Few exist, so they are all checked. */
  refreshPixelTextures(): void {
    const list = this.slotList;
    for (let i = 0; i < list.length; i++) {
      const { tex, slot } = list[i];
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
      this.forget(tex);
    }
    if (tex instanceof RenderTexture && tex.handle instanceof PixiRenderTexture) tex.handle.destroy(true);
    tex.handle = null;
  }
}
