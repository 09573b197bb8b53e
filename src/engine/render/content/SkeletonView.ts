import { Container, Sprite as PixiSprite } from 'pixi.js';
import { Skeleton } from '../../components/Skeleton';
import type { SpriteFrame } from '../../res/assets';
import { POSE_STRIDE, type SkeletonTable } from '../../res/skeleton';
import type { Node } from '../../scene/Node';
import type { TextureBridge } from '../textures';
import type { ContentView } from './types';

const DEG = Math.PI / 180;

/**
 * One sprite per slot, in the slots' drawing order. Each slot hangs under containers of its
 * bones from the root down, which take the bones' local poses (y-up turned y-down), so Pixi
 * multiplies the bone transforms itself. A slot shares the containers of the bones it has in
 * common with the slot drawn just before it (its sprite comes after everything already under
 * them, so the order holds); other bones are repeated: the slots' drawing order need not follow
 * the bone tree.
 */
export class SkeletonView implements ContentView {
  readonly kind = 'skeleton';
  readonly display = new Container();
  private table: SkeletonTable | null = null;
  private sprites: PixiSprite[] = [];
  /** Every container standing for each bone, by the table's bone index. */
  private holders: Container[][] = [];
  /** The pose last written into the containers; a bone whose numbers are the same is passed over. */
  private written = new Float64Array(0);
  /** What the sprites were last given their frames and tint from. */
  private shownFrames: readonly (SpriteFrame | null)[] | null = null;
  private shownTint = -1;

  sync(node: Node, bridge: TextureBridge): void {
    const sk = node.getComponent(Skeleton)!;
    this.display.visible = sk.enabledInHierarchy;
    const table = sk.table;
    if (table !== this.table) this.build(table);
    if (!table) return;
    this.pose(sk.localPoses());
    const frames = sk.slotFrames();
    const tint = node.tint;
    if (frames === this.shownFrames && tint === this.shownTint) return;
    this.shownFrames = frames;
    this.shownTint = tint;
    for (let i = 0; i < this.sprites.length; i++) {
      const sprite = this.sprites[i];
      const f = frames[i];
      sprite.visible = !!f;
      if (!f) continue;
      sprite.texture = bridge.frame(f);
      sprite.anchor.set(f.anchor.x, 1 - f.anchor.y);
      sprite.tint = tint;
    }
  }

  private pose(pose: Float64Array): void {
    const w = this.written;
    for (let b = 0; b < this.holders.length; b++) {
      const at = b * POSE_STRIDE;
      const x = pose[at];
      const y = pose[at + 1];
      const r = pose[at + 2];
      const sx = pose[at + 3];
      const sy = pose[at + 4];
      if (w[at] === x && w[at + 1] === y && w[at + 2] === r && w[at + 3] === sx && w[at + 4] === sy) continue;
      w[at] = x;
      w[at + 1] = y;
      w[at + 2] = r;
      w[at + 3] = sx;
      w[at + 4] = sy;
      const list = this.holders[b];
      for (let k = 0; k < list.length; k++) {
        const c = list[k];
        c.position.set(x, -y);
        c.rotation = -r * DEG;
        c.scale.set(sx, sy);
      }
    }
  }

  private build(table: SkeletonTable | null): void {
    for (const c of [...this.display.children]) c.destroy({ children: true });
    this.sprites = [];
    this.holders = [];
    this.shownFrames = null;
    this.table = table;
    if (!table) return;
    this.holders = table.bones.map(() => []);
    this.written = new Float64Array(table.bones.length * POSE_STRIDE).fill(NaN);
    let lastPath: readonly number[] = [];
    let lastChain: Container[] = [];
    for (const slot of table.slots) {
      const path = slot.path;
      let shared = 0;
      while (shared < path.length && shared < lastPath.length && path[shared] === lastPath[shared]) shared++;
      const chain = lastChain.slice(0, shared);
      for (let j = shared; j < path.length; j++) {
        const c = new Container();
        (j === 0 ? this.display : chain[j - 1]).addChild(c);
        this.holders[path[j]].push(c);
        chain.push(c);
      }
      const sprite = new PixiSprite();
      sprite.position.set(slot.x, -slot.y);
      chain[chain.length - 1].addChild(sprite);
      this.sprites.push(sprite);
      lastPath = path;
      lastChain = chain;
    }
  }

  destroy(): void {
    this.display.destroy({ children: true });
  }
}
