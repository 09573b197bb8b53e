/** Skeleton data as stored in `*.skel.json` (docs/FORMATS.md). */
export interface SkeletonBone {
  name: string;
  parent?: string;
  x?: number;
  y?: number;
  rotation?: number;
  scaleX?: number;
  scaleY?: number;
}

export interface SkeletonSlot {
  name: string;
  bone: string;
  frame: string;
  x?: number;
  y?: number;
}

export interface Key {
  t: number;
  v: number;
}

export type Channel = 'x' | 'y' | 'rotation' | 'scaleX' | 'scaleY';

export interface SkeletonAnimation {
  duration: number;
  bones: Record<string, Partial<Record<Channel, Key[]>>>;
}

export interface SkeletonJson {
  format: 'xhskel';
  version: number;
  atlas: string;
  width: number;
  height: number;
  bones: SkeletonBone[];
  slots: SkeletonSlot[];
  animations: Record<string, SkeletonAnimation>;
}

export interface BonePose {
  x: number;
  y: number;
  rotation: number;
  scaleX: number;
  scaleY: number;
}

/** Value of a key list at time t: linear between keys, held before the first and after the last. */
export function sampleKeys(keys: Key[], t: number): number {
  if (keys.length === 0) return 0;
  if (t <= keys[0].t) return keys[0].v;
  for (let i = 1; i < keys.length; i++) {
    const b = keys[i];
    if (t <= b.t) {
      const a = keys[i - 1];
      const span = b.t - a.t;
      return span <= 0 ? b.v : a.v + ((b.v - a.v) * (t - a.t)) / span;
    }
  }
  return keys[keys.length - 1].v;
}

/**
 * The local pose of every bone for an animation at time t (looping over its duration).
 * Without an animation the set-up pose is returned.
 */
export function sampleSkeleton(
  data: SkeletonJson,
  animation: string | null,
  time: number,
): Map<string, BonePose> {
  const anim = animation ? data.animations[animation] : undefined;
  const t = anim && anim.duration > 0 ? ((time % anim.duration) + anim.duration) % anim.duration : 0;
  const out = new Map<string, BonePose>();
  for (const b of data.bones) {
    const pose: BonePose = {
      x: b.x ?? 0,
      y: b.y ?? 0,
      rotation: b.rotation ?? 0,
      scaleX: b.scaleX ?? 1,
      scaleY: b.scaleY ?? 1,
    };
    const ch = anim?.bones[b.name];
    if (ch) {
      if (ch.x) pose.x += sampleKeys(ch.x, t);
      if (ch.y) pose.y += sampleKeys(ch.y, t);
      if (ch.rotation) pose.rotation += sampleKeys(ch.rotation, t);
      if (ch.scaleX) pose.scaleX *= sampleKeys(ch.scaleX, t);
      if (ch.scaleY) pose.scaleY *= sampleKeys(ch.scaleY, t);
    }
    out.set(b.name, pose);
  }
  return out;
}

/** Checks the parts of a skeleton that would break drawing; returns the problems found. */
export function validateSkeleton(data: SkeletonJson, frameNames: Set<string>): string[] {
  const problems: string[] = [];
  const bones = new Set<string>();
  for (const b of data.bones) {
    if (b.parent && !bones.has(b.parent))
      problems.push(`bone ${b.name}: parent ${b.parent} not listed before it`);
    bones.add(b.name);
  }
  for (const s of data.slots) {
    if (!bones.has(s.bone)) problems.push(`slot ${s.name}: no bone ${s.bone}`);
    if (!frameNames.has(s.frame)) problems.push(`slot ${s.name}: no frame ${s.frame}`);
  }
  for (const [name, a] of Object.entries(data.animations ?? {})) {
    for (const bone of Object.keys(a.bones))
      if (!bones.has(bone)) problems.push(`animation ${name}: no bone ${bone}`);
  }
  return problems;
}
