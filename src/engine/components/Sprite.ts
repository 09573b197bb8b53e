import type { SpriteFrame } from '../res/assets';
import { Component } from '../scene/Component';

export enum SpriteType {
  SIMPLE = 0,
  /** Nine-sliced by the frame's borders: corners keep their size, edges and centre stretch. */
  SLICED = 1,
}

export enum SizeMode {
  /** The node's size is whatever it is set to; the picture stretches over it. */
  CUSTOM = 0,
  /** The node takes the frame's (trimmed) size when a frame is assigned. */
  TRIMMED = 1,
  /** The node takes the frame's original size; our atlases are not trimmed, so it equals TRIMMED. */
  RAW = 2,
}

/** Draws a sprite frame over the node's box. The node's colour tints it. */
export class Sprite extends Component {
  private _spriteFrame: SpriteFrame | null = null;
  private _type = SpriteType.SIMPLE;
  private _sizeMode = SizeMode.TRIMMED;
  version = 0;

  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }

  set spriteFrame(f: SpriteFrame | null) {
    if (f === this._spriteFrame) return;
    this._spriteFrame = f;
    this.applySize();
    this.markDirty();
  }

  get type(): SpriteType {
    return this._type;
  }

  set type(v: SpriteType) {
    if (v === this._type) return;
    this._type = v;
    this.markDirty();
  }

  get sizeMode(): SizeMode {
    return this._sizeMode;
  }

  set sizeMode(v: SizeMode) {
    if (v === this._sizeMode) return;
    this._sizeMode = v;
    this.applySize();
    this.markDirty();
  }

  override onLoad(): void {
    this.applySize();
  }

  markDirty(): void {
    this.version++;
    if (this.node) this.node.renderVersion++;
  }

  private applySize(): void {
    const f = this._spriteFrame;
    if (f && this.node && this._sizeMode !== SizeMode.CUSTOM) this.node.setContentSize(f.width, f.height);
  }
}
