import type { SpriteFrame } from '../res/assets';
import { Component } from '../scene/Component';

export enum SpriteType {
  SIMPLE = 0,
  /** Nine-sliced by the frame's borders. */
  SLICED = 1,
}

export enum SizeMode {
  /** The node's size is whatever it is set to. */
  CUSTOM = 0,
  /** The node takes the frame's size when a frame is assigned. */
  TRIMMED = 1,
  RAW = 2,
}

/** Draws a sprite frame over the node's box. The node's colour tints it. */
export class Sprite extends Component {
  private _spriteFrame: SpriteFrame | null = null;
  type = SpriteType.SIMPLE;
  sizeMode = SizeMode.TRIMMED;
  version = 0;

  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }

  set spriteFrame(f: SpriteFrame | null) {
    if (f === this._spriteFrame) return;
    this._spriteFrame = f;
    if (f && this.node && this.sizeMode !== SizeMode.CUSTOM) this.node.setContentSize(f.width, f.height);
    this.markDirty();
  }

  markDirty(): void {
    this.version++;
    if (this.node) this.node.renderVersion++;
  }
}
