import { Matrix } from '../math/Matrix';
import type { SkeletonData, SpriteFrame } from '../res/assets';
import { type BonePose, sampleSkeleton } from '../res/skeleton';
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
  static override transient = ['tracks', 'version', 'poseCache', 'poseVersion'];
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

  /** The local pose of every bone now. */
  bonePoses(): Map<string, BonePose> {
    const d = this._data;
    if (!d) return new Map();
    const t0 = this.tracks[0];
    // a non-looping animation holds its last pose; sampleSkeleton wraps, so stop just short of the end
    const at = (t: TrackEntry) => {
      const dur = d.json.animations[t.animation].duration;
      return t.loop ? t.time : Math.min(t.time, dur - 1e-6);
    };
    const poses = sampleSkeleton(d.json, t0 ? t0.animation : null, t0 ? at(t0) : 0);
    for (let i = 1; i < this.tracks.length; i++) {
      const t = this.tracks[i];
      if (!t) continue;
      const over = sampleSkeleton(d.json, t.animation, at(t));
      for (const bone of Object.keys(d.json.animations[t.animation].bones)) {
        const p = over.get(bone);
        if (p) poses.set(bone, p);
      }
    }
    return poses;
  }

  /** Every slot's frame and transform in the node's space, in drawing order. */
  slotPoses(): SlotPose[] {
    if (this.poseCache && this.poseVersion === this.version) return this.poseCache;
    const d = this._data;
    const out: SlotPose[] = [];
    if (d) {
      const poses = this.bonePoses();
      const world = new Map<string, Matrix>();
      for (const b of d.json.bones) {
        const p = poses.get(b.name)!;
        const local = Matrix.compose(new Matrix(), p.x, p.y, p.rotation, p.scaleX, p.scaleY);
        const parent = b.parent ? world.get(b.parent) : undefined;
        world.set(b.name, parent ? new Matrix().multiply(parent, local) : local);
      }
      for (const s of d.json.slots) {
        const bone = world.get(s.bone);
        if (!bone) continue;
        const offset = Matrix.compose(new Matrix(), s.x ?? 0, s.y ?? 0, 0, 1, 1);
        out.push({
          slot: s.name,
          frame: d.atlas.getSpriteFrame(s.frame),
          matrix: new Matrix().multiply(bone, offset),
        });
      }
    }
    this.poseCache = out;
    this.poseVersion = this.version;
    return out;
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
