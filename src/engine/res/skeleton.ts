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

/** Numbers kept for each bone in a pose array: x, y, rotation, scaleX, scaleY. */
export const POSE_STRIDE = 5;

/** A skeleton's bones and slots by index, made once per skeleton: what posing it every frame reads. */
export interface SkeletonTable {
  bones: readonly { name: string; parent: number; setup: readonly number[] }[];
  /** Slots in drawing order whose bone exists. Bones are listed parents first. */
  slots: readonly {
    name: string;
    bone: number;
    frame: string;
    x: number;
    y: number;
  }[];
  animations: ReadonlyMap<string, TableAnimation>;
}

export interface TableAnimation {
  duration: number;
  /** The bones it moves, with their channels' keys (null where a channel is not animated). */
  bones: readonly { bone: number; keys: readonly (Key[] | null)[] }[];
}

const CHANNELS: readonly Channel[] = ['x', 'y', 'rotation', 'scaleX', 'scaleY'];
const tables = new WeakMap<SkeletonJson, SkeletonTable>();

/** The table of a skeleton's data, made on first use and kept with the data. */
export function skeletonTable(data: SkeletonJson): SkeletonTable {
  let t = tables.get(data);
  if (t) return t;
  const index = new Map<string, number>();
  const bones = data.bones.map((b, i) => {
    index.set(b.name, i);
    const parent = b.parent !== undefined ? (index.get(b.parent) ?? -1) : -1;
    return {
      name: b.name,
      parent,
      setup: [b.x ?? 0, b.y ?? 0, b.rotation ?? 0, b.scaleX ?? 1, b.scaleY ?? 1],
    };
  });
  const slots = [];
  for (const s of data.slots) {
    const bone = index.get(s.bone);
    if (bone === undefined) continue;
    slots.push({ name: s.name, bone, frame: s.frame, x: s.x ?? 0, y: s.y ?? 0 });
  }
  const animations = new Map<string, TableAnimation>();
  for (const [name, a] of Object.entries(data.animations ?? {})) {
    const moved = [];
    for (const [bone, ch] of Object.entries(a.bones)) {
      const i = index.get(bone);
      if (i !== undefined) moved.push({ bone: i, keys: CHANNELS.map((c) => ch[c] ?? null) });
    }
    animations.set(name, { duration: a.duration, bones: moved });
  }
  t = { bones, slots, animations };
  tables.set(data, t);
  return t;
}

/**
 * Writes the local pose of bones for an animation at time t (looping over its duration) into
 * `out`, `POSE_STRIDE` numbers a bone. With `onlyAnimated` only the bones the animation moves
 * are written (a higher track over a lower one); otherwise every bone, from its set-up pose.
 */
export function poseInto(
  table: SkeletonTable,
  animation: string | null,
  time: number,
  out: Float64Array,
  onlyAnimated = false,
): void {
  const anim = animation ? table.animations.get(animation) : undefined;
  const dur = anim?.duration ?? 0;
  const t = dur > 0 ? ((time % dur) + dur) % dur : 0;
  if (!onlyAnimated) {
    for (let i = 0; i < table.bones.length; i++) {
      const setup = table.bones[i].setup;
      for (let c = 0; c < POSE_STRIDE; c++) out[i * POSE_STRIDE + c] = setup[c];
    }
  }
  if (!anim) return;
  for (const moved of anim.bones) {
    const at = moved.bone * POSE_STRIDE;
    const setup = table.bones[moved.bone].setup;
    if (onlyAnimated) for (let c = 0; c < POSE_STRIDE; c++) out[at + c] = setup[c];
    const keys = moved.keys;
    // positions and angles add to the set-up pose, scales multiply it
    if (keys[0]) out[at] += sampleKeys(keys[0], t);
    if (keys[1]) out[at + 1] += sampleKeys(keys[1], t);
    if (keys[2]) out[at + 2] += sampleKeys(keys[2], t);
    if (keys[3]) out[at + 3] *= sampleKeys(keys[3], t);
    if (keys[4]) out[at + 4] *= sampleKeys(keys[4], t);
  }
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
  const table = skeletonTable(data);
  const pose = new Float64Array(table.bones.length * POSE_STRIDE);
  poseInto(table, animation, time, pose);
  return posesByName(table, pose);
}

/** A pose array as records by bone name. */
export function posesByName(table: SkeletonTable, pose: Float64Array): Map<string, BonePose> {
  const out = new Map<string, BonePose>();
  table.bones.forEach((b, i) => {
    const at = i * POSE_STRIDE;
    out.set(b.name, {
      x: pose[at],
      y: pose[at + 1],
      rotation: pose[at + 2],
      scaleX: pose[at + 3],
      scaleY: pose[at + 4],
    });
  });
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
