import { Container, Sprite as PixiSprite } from 'pixi.js';
import { Skeleton } from '../../components/Skeleton';
import type { SpriteFrame } from '../../res/assets';
import { POSE_STRIDE, type SkeletonTable } from '../../res/skeleton';
import type { Node } from '../../scene/Node';
import type { TextureBridge } from '../textures';
import type { ContentView } from './types';

const DEG = Math.PI / 180;
/** Numbers of a kept 2D matrix: a, b, c, d, tx, ty. */
const M = 6;

/**
 * A sprite whose local transform is written whole by its owner. Pixi would otherwise remake it
 * from position, turn and scale, which a slot's matrix (skew from scaled parent bones) has not.
 */
class PosedSprite extends PixiSprite {
  override updateLocalTransform(): void {}

  setLocal(a: number, b: number, c: number, d: number, tx: number, ty: number): void {
    const lt = this.localTransform;
    lt.a = a;
    lt.b = b;
    lt.c = c;
    lt.d = d;
    lt.tx = tx;
    lt.ty = ty;
    this._onUpdate();
  }
}

/**
 * One sprite per slot, in the slots' drawing order, straight under the display. When the pose
 * moves, every bone's matrix in the skeleton's space is made once from the kept pose array
 * (y-up, parents before children as the table lists them), and each slot's sprite takes its
 * bone's matrix and offset, turned y-down; a frame whose pose did not move writes nothing.
 */
export class SkeletonView implements ContentView {
  readonly kind = 'skeleton';
  readonly display = new Container();
  private table: SkeletonTable | null = null;
  private sprites: PosedSprite[] = [];
  /** The pose the sprites were last placed from. */
  private written = new Float64Array(0);
  /** Every bone's matrix in the skeleton's space, `M` numbers a bone. */
  private world = new Float64Array(0);
  /** What the sprites were last given their frames and tint from. */
  private shownFrames: readonly (SpriteFrame | null)[] | null = null;
  private shownTint = -1;

  sync(node: Node, bridge: TextureBridge): void {
    const sk = node.getComponent(Skeleton)!;
    this.display.visible = sk.enabledInHierarchy;
    const table = sk.table;
    if (table !== this.table) this.build(table);
    if (!table) return;
    this.pose(table, sk.localPoses());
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

  private pose(table: SkeletonTable, pose: Float64Array): void {
    const w = this.written;
    let same = true;
    for (let i = 0; i < pose.length && same; i++) same = w[i] === pose[i];
    if (same) return;
    w.set(pose);
    const world = this.world;
    const bones = table.bones;
    for (let b = 0; b < bones.length; b++) {
      const at = b * POSE_STRIDE;
      const x = pose[at];
      const y = pose[at + 1];
      const r = pose[at + 2] * DEG;
      const sx = pose[at + 3];
      const sy = pose[at + 4];
      const cos = r === 0 ? 1 : Math.cos(r);
      const sin = r === 0 ? 0 : Math.sin(r);
      const la = cos * sx;
      const lb = sin * sx;
      const lc = -sin * sy;
      const ld = cos * sy;
      const o = b * M;
      const p = bones[b].parent;
      if (p < 0) {
        world[o] = la;
        world[o + 1] = lb;
        world[o + 2] = lc;
        world[o + 3] = ld;
        world[o + 4] = x;
        world[o + 5] = y;
        continue;
      }
      const q = p * M;
      const pa = world[q];
      const pb = world[q + 1];
      const pc = world[q + 2];
      const pd = world[q + 3];
      world[o] = pa * la + pc * lb;
      world[o + 1] = pb * la + pd * lb;
      world[o + 2] = pa * lc + pc * ld;
      world[o + 3] = pb * lc + pd * ld;
      world[o + 4] = pa * x + pc * y + world[q + 4];
      world[o + 5] = pb * x + pd * y + world[q + 5];
    }
    const slots = table.slots;
    for (let i = 0; i < slots.length; i++) {
      const s = slots[i];
      const o = s.bone * M;
      const a = world[o];
      const b = world[o + 1];
      const c = world[o + 2];
      const d = world[o + 3];
      // the engine is y-up and Pixi y-down: b, c and ty change sign
      this.sprites[i].setLocal(
        a,
        -b,
        -c,
        d,
        a * s.x + c * s.y + world[o + 4],
        -(b * s.x + d * s.y + world[o + 5]),
      );
    }
  }

  private build(table: SkeletonTable | null): void {
    for (const c of [...this.display.children]) c.destroy();
    this.sprites = [];
    this.shownFrames = null;
    this.table = table;
    if (!table) return;
    this.written = new Float64Array(table.bones.length * POSE_STRIDE).fill(NaN);
    this.world = new Float64Array(table.bones.length * M);
    for (let i = 0; i < table.slots.length; i++) {
      const sprite = new PosedSprite();
      this.display.addChild(sprite);
      this.sprites.push(sprite);
    }
  }

  destroy(): void {
    this.display.destroy({ children: true });
  }
}
