import { NineSliceSprite, Sprite as PixiSprite, Texture as PixiTexture } from 'pixi.js';
import { Sprite, SpriteType } from '../../components/Sprite';
import type { Node } from '../../scene/Node';
import type { TextureBridge } from '../textures';
import { type ContentView, tintOf } from './types';

/** A simple sprite stretched over the node's box. */
export class SimpleSpriteView implements ContentView {
  readonly kind = 'sprite';
  readonly display = new PixiSprite();

  sync(node: Node, bridge: TextureBridge): void {
    const s = node.getComponent(Sprite)!;
    const f = s.spriteFrame;
    const d = this.display;
    d.texture = f ? bridge.frame(f) : PixiTexture.EMPTY;
    d.visible = !!f && s.enabledInHierarchy;
    // y-down inside the node: the anchor measured from the top
    d.anchor.set(node.anchorX, 1 - node.anchorY);
    d.setSize(node.width, node.height);
    d.tint = tintOf(node);
  }

  destroy(): void {
    this.display.destroy();
  }
}

/** A nine-sliced sprite: the frame's borders keep their size, the middle stretches. */
export class SlicedSpriteView implements ContentView {
  readonly kind = 'sliced';
  readonly display = new NineSliceSprite({ texture: PixiTexture.EMPTY });

  sync(node: Node, bridge: TextureBridge): void {
    const s = node.getComponent(Sprite)!;
    const f = s.spriteFrame;
    const d = this.display;
    d.visible = !!f && s.enabledInHierarchy;
    if (f) {
      d.texture = bridge.frame(f);
      const b = f.slice ?? { left: 0, right: 0, top: 0, bottom: 0 };
      d.leftWidth = b.left;
      d.rightWidth = b.right;
      d.topHeight = b.top;
      d.bottomHeight = b.bottom;
    }
    d.width = node.width;
    d.height = node.height;
    d.position.set(-node.width * node.anchorX, -node.height * (1 - node.anchorY));
    d.tint = tintOf(node);
  }

  destroy(): void {
    this.display.destroy();
  }
}

export function spriteViewKind(s: Sprite): string {
  return s.type === SpriteType.SLICED ? 'sliced' : 'sprite';
}
