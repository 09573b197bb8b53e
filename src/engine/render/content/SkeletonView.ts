import { Container, Sprite as PixiSprite } from 'pixi.js';
import { Skeleton } from '../../components/Skeleton';
import { POSE_STRIDE, type SkeletonTable } from '../../res/skeleton';
import type { Node } from '../../scene/Node';
import type { TextureBridge } from '../textures';
import type { ContentView } from './types';

const DEG = Math.PI / 180;

/** A slot's bones as nested containers, from the root down, and its sprite under the last. */
interface SlotChain {
  bones: Container[];
  sprite: PixiSprite;
}

/**
 * One sprite per slot, in the slots' drawing order. Each slot hangs under containers of its
 * bones from the root down, which take the bones' local poses (y-up turned y-down), so Pixi
 * multiplies the bone transforms itself. A bone shared by several slots is repeated in each
 * chain: the slots' drawing order need not follow the bone tree.
 */
export class SkeletonView implements ContentView {
  readonly kind = 'skeleton';
  readonly display = new Container();
  private table: SkeletonTable | null = null;
  private chains: SlotChain[] = [];

  sync(node: Node, bridge: TextureBridge): void {
    const sk = node.getComponent(Skeleton)!;
    this.display.visible = sk.enabledInHierarchy;
    const table = sk.table;
    if (table !== this.table) this.build(table);
    if (!table) return;
    const pose = sk.localPoses();
    const frames = sk.slotFrames();
    const tint = node.tint;
    for (let i = 0; i < this.chains.length; i++) {
      const { bones, sprite } = this.chains[i];
      const path = table.slots[i].path;
      for (let j = 0; j < path.length; j++) {
        const at = path[j] * POSE_STRIDE;
        const c = bones[j];
        c.position.set(pose[at], -pose[at + 1]);
        c.rotation = -pose[at + 2] * DEG;
        c.scale.set(pose[at + 3], pose[at + 4]);
      }
      const f = frames[i];
      sprite.visible = !!f;
      if (!f) continue;
      sprite.texture = bridge.frame(f);
      sprite.anchor.set(f.anchor.x, 1 - f.anchor.y);
      sprite.tint = tint;
    }
  }

  private build(table: SkeletonTable | null): void {
    this.display.removeChildren();
    for (const c of this.chains) c.bones[0]?.destroy({ children: true });
    this.chains = [];
    this.table = table;
    if (!table) return;
    for (const slot of table.slots) {
      const bones = slot.path.map(() => new Container());
      for (let j = 1; j < bones.length; j++) bones[j - 1].addChild(bones[j]);
      const sprite = new PixiSprite();
      sprite.position.set(slot.x, -slot.y);
      bones[bones.length - 1].addChild(sprite);
      this.display.addChild(bones[0]);
      this.chains.push({ bones, sprite });
    }
  }

  destroy(): void {
    this.display.destroy({ children: true });
  }
}
