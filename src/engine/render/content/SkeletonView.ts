import { Container, Matrix as PixiMatrix, Sprite as PixiSprite } from 'pixi.js';
import { Skeleton } from '../../components/Skeleton';
import type { Node } from '../../scene/Node';
import type { TextureBridge } from '../textures';
import { type ContentView, tintOf } from './types';

/** One sprite per slot, placed from the skeleton's pose (y-up matrices turned y-down). */
export class SkeletonView implements ContentView {
  readonly kind = 'skeleton';
  readonly display = new Container();
  private sprites: PixiSprite[] = [];
  private m = new PixiMatrix();

  sync(node: Node, bridge: TextureBridge): void {
    const sk = node.getComponent(Skeleton)!;
    const poses = sk.slotPoses();
    this.display.visible = sk.enabledInHierarchy;
    while (this.sprites.length < poses.length) {
      const s = new PixiSprite();
      this.sprites.push(s);
      this.display.addChild(s);
    }
    const tint = tintOf(node);
    this.sprites.forEach((s, i) => {
      const p = poses[i];
      s.visible = !!p?.frame;
      if (!p || !p.frame) return;
      s.texture = bridge.frame(p.frame);
      s.anchor.set(p.frame.anchor.x, 1 - p.frame.anchor.y);
      const w = p.matrix;
      this.m.set(w.a, -w.b, -w.c, w.d, w.tx, -w.ty);
      s.setFromMatrix(this.m);
      s.tint = tint;
    });
  }

  destroy(): void {
    this.display.destroy({ children: true });
  }
}
