import { Matrix } from '../math/Matrix';
import type { SkeletonData, SpriteFrame } from '../res/assets';
import {
  type BonePose,
  POSE_STRIDE,
  type SkeletonTable,
  poseInto,
  posesByName,
  skeletonTable,
} from '../res/skeleton';
import { Component } from '../scene/Component';
import { services } from '../services';

export interface TrackEntry {
  readonly animation: string;
  loop: boolean;
  /** Seconds since the animation was set. */
  time: number;
}

/** Where one slot's picture is drawn: its frame and its transform in the node's space. */
export interface SlotPose {
  slot: string;
  frame: SpriteFrame | null;
  matrix: Matrix;
}

/**
 * Plays skeleton data (our `xhskel` format) on its node. The node takes the skeleton's size;
 * the skeleton's origin (its bottom centre) sits on the node's anchor, which moves to (0.5, 0). Animations are set on
 * tracks: a higher track overrides the bones it animates. The node's colour tints every slot.
 *
 * @example
 * const sk = node.addComponent(Skeleton);
 * sk.skeletonData = data;
 * sk.setAnimation(0, 'Idle', true);
 */
export class Skeleton extends Component {
  static override transient = [
    'tracks',
    'version',
    'poseCache',
    'poseVersion',
    'pose',
    'localVersion',
    'frames',
    'framesOf',
  ];
  private _data: SkeletonData | null = null;
  /** Played on load when set. */
  defaultAnimation = '';
  loop = true;
  timeScale = 1;
  paused = false;
  private tracks: (TrackEntry | null)[] = [];
  version = 0;
  private poseCache: SlotPose[] | null = null;
  private poseVersion = -1;
  /** Every bone's local pose, rewritten in place when the version moves. */
  private pose = new Float64Array(0);
  private localVersion = -1;
  private frames: (SpriteFrame | null)[] = [];
  private framesOf: SkeletonData | null = null;

  get skeletonData(): SkeletonData | null {
    return this._data;
  }

  set skeletonData(d: SkeletonData | null) {
    if (d === this._data) return;
    this._data = d;
    this.tracks = [];
    if (d && this.node) this.fitNode(d);
    this.touch();
  }

  override onLoad(): void {
    if (this._data) this.fitNode(this._data);
    if (this._data && this.defaultAnimation) this.setAnimation(0, this.defaultAnimation, this.loop);
  }

  /** Plays an animation on a track from its start; an unknown name logs and leaves the track as it was. */
  setAnimation(track: number, name: string, loop: boolean): TrackEntry | null {
    const d = this._data;
    if (!d || !d.json.animations?.[name]) {
      services.log.warn(`[Skeleton] ${this.node?.path ?? '?'}: no animation "${name}"`);
      return null;
    }
    const entry: TrackEntry = { animation: name, loop, time: 0 };
    this.tracks[track] = entry;
    this.touch();
    return entry;
  }

  getCurrent(track: number): TrackEntry | null {
    return this.tracks[track] ?? null;
  }

  clearTrack(track: number): void {
    this.tracks[track] = null;
    this.touch();
  }

  /** Back to the set-up pose. */
  clearTracks(): void {
    this.tracks = [];
    this.touch();
  }

  override update(dt: number): void {
    if (this.paused || !this._data) return;
    let moved = false;
    for (const t of this.tracks) {
      if (!t) continue;
      const dur = this._data.json.animations[t.animation]?.duration ?? 0;
      if (!t.loop && t.time >= dur) continue;
      t.time = t.loop ? t.time + dt * this.timeScale : Math.min(dur, t.time + dt * this.timeScale);
      moved = true;
      if (!t.loop && t.time >= dur) this.node.emit('complete', t.animation);
    }
    if (moved) this.touch();
  }

  /** The data's bone and slot table; null without data. */
  get table(): SkeletonTable | null {
    return this._data ? skeletonTable(this._data.json) : null;
  }

  /**
   * Every bone's local pose now, `POSE_STRIDE` numbers a bone in the table's order. The array is
   * kept and rewritten in place, so read it before the next frame.
   */
  localPoses(): Float64Array {
    const d = this._data;
    if (!d) return this.pose;
    const table = skeletonTable(d.json);
    const size = table.bones.length * POSE_STRIDE;
    if (this.pose.length !== size) {
      this.pose = new Float64Array(size);
      this.localVersion = -1;
    }
    if (this.localVersion === this.version) return this.pose;
    const t0 = this.tracks[0];
    poseInto(table, t0 ? t0.animation : null, t0 ? this.timeOf(t0, d) : 0, this.pose);
    for (let i = 1; i < this.tracks.length; i++) {
      const t = this.tracks[i];
      if (t) poseInto(table, t.animation, this.timeOf(t, d), this.pose, true);
    }
    this.localVersion = this.version;
    return this.pose;
  }

  /** Each slot's frame, in the table's slot order; looked up once per skeleton. */
  slotFrames(): readonly (SpriteFrame | null)[] {
    const d = this._data;
    if (!d) return [];
    if (this.framesOf !== d) {
      this.frames = skeletonTable(d.json).slots.map((s) => d.atlas.getSpriteFrame(s.frame));
      this.framesOf = d;
    }
    return this.frames;
  }

  /** The local pose of every bone now. */
  bonePoses(): Map<string, BonePose> {
    const d = this._data;
    return d ? posesByName(skeletonTable(d.json), this.localPoses()) : new Map();
  }

  /** Every slot's frame and transform in the node's space, in drawing order. */
  slotPoses(): SlotPose[] {
    if (this.poseCache && this.poseVersion === this.version) return this.poseCache;
    const d = this._data;
    const out: SlotPose[] = [];
    if (d) {
      const table = skeletonTable(d.json);
      const pose = this.localPoses();
      const world: Matrix[] = [];
      table.bones.forEach((b, i) => {
        const at = i * POSE_STRIDE;
        const local = Matrix.compose(
          new Matrix(),
          pose[at],
          pose[at + 1],
          pose[at + 2],
          pose[at + 3],
          pose[at + 4],
        );
        world.push(b.parent >= 0 ? new Matrix().multiply(world[b.parent], local) : local);
      });
      const frames = this.slotFrames();
      table.slots.forEach((s, i) => {
        const offset = Matrix.compose(new Matrix(), s.x, s.y, 0, 1, 1);
        out.push({ slot: s.name, frame: frames[i], matrix: new Matrix().multiply(world[s.bone], offset) });
      });
    }
    this.poseCache = out;
    this.poseVersion = this.version;
    return out;
  }

  // a non-looping animation holds its last pose; sampling wraps, so stop just short of the end
  private timeOf(t: TrackEntry, d: SkeletonData): number {
    const dur = d.json.animations[t.animation].duration;
    return t.loop ? t.time : Math.min(t.time, dur - 1e-6);
  }

  // the box sits over the skeleton: origin at its bottom centre
  private fitNode(d: SkeletonData): void {
    this.node.setContentSize(d.width, d.height);
    this.node.setAnchorPoint(0.5, 0);
  }

  private touch(): void {
    this.version++;
    if (this.node) this.node.renderVersion++;
  }
}
