import type { PixelTiles } from './PixelTiles';
import type { AudioClip } from '../services/Audio';
import type { Node } from '../scene/Node';
import { instantiate } from '../scene/instantiate';
import type { SkeletonJson } from './skeleton';

export type AssetType = 'prefab' | 'json' | 'texture' | 'spriteFrame' | 'atlas' | 'audio' | 'skeleton';

export interface ManifestEntry {
  path: string;
  type: Exclude<AssetType, 'prefab' | 'spriteFrame'>;
  url: string;
  image?: string;
  bytes: number;
}

export interface Manifest {
  version: number;
  assets: ManifestEntry[];
}

export class JsonAsset {
  constructor(
    readonly path: string,
    readonly json: unknown,
  ) {}
}

/** An image in memory. `handle` is the renderer's texture (absent in headless runs). */
export class Texture {
  /** Bumped when the pixels change (a texture re-filled from bytes). */
  version = 0;
  /**
   * For a texture made from bytes: the tiles changed in place since the renderer last uploaded
   * it (`pixelsChanged`), or null when the whole picture is to go up.
   */
  changedTiles: PixelTiles | null = null;
  /** The version the renderer last sent to the GPU; -1: never. */
  uploadedVersion = -1;
  constructor(
    readonly path: string,
    public width: number,
    public height: number,
    public handle: unknown = null,
    /** RGBA bytes, top row first, for textures made from bytes. */
    public pixels: Uint8Array | null = null,
  ) {}
}

export interface FrameRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Slice {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** A rectangle of a texture, with the anchor its pictures are placed by and optional nine-slice borders. */
export class SpriteFrame {
  constructor(
    readonly name: string,
    readonly texture: Texture,
    readonly rect: FrameRect,
    readonly anchor: { x: number; y: number } = { x: 0.5, y: 0.5 },
    readonly slice: Slice | null = null,
  ) {}

  get width(): number {
    return this.rect.width;
  }
  get height(): number {
    return this.rect.height;
  }

  static fromTexture(tex: Texture, name = tex.path.split('/').pop() ?? tex.path): SpriteFrame {
    return new SpriteFrame(name, tex, { x: 0, y: 0, width: tex.width, height: tex.height });
  }
}

export class SpriteAtlas {
  constructor(
    readonly path: string,
    readonly texture: Texture,
    readonly frames: Map<string, SpriteFrame>,
  ) {}

  getSpriteFrame(name: string): SpriteFrame | null {
    return this.frames.get(name) ?? null;
  }

  getSpriteFrames(): SpriteFrame[] {
    return [...this.frames.values()];
  }
}

export class SkeletonData {
  constructor(
    readonly path: string,
    readonly json: SkeletonJson,
    readonly atlas: SpriteAtlas,
  ) {}

  get width(): number {
    return this.json.width;
  }
  get height(): number {
    return this.json.height;
  }
  get animationNames(): string[] {
    return Object.keys(this.json.animations ?? {});
  }
}

/**
 * A node tree described in code. `build` makes the template once; `instantiate` copies it,
 * so every instance starts from the same settings.
 */
export class Prefab {
  private template: Node | null = null;
  constructor(
    readonly path: string,
    private build: () => Node,
  ) {}

  get name(): string {
    return this.path.split('/').pop() ?? this.path;
  }

  get data(): Node {
    if (!this.template) {
      this.template = this.build();
      this.template.name = this.name;
    }
    return this.template;
  }

  instantiate(): Node {
    return instantiate(this.data);
  }
}

export type Asset = JsonAsset | Texture | SpriteFrame | SpriteAtlas | AudioClip | SkeletonData | Prefab;
