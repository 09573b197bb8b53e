import { type Color } from '../math/Color';
import type { SpriteFrame } from '../res/assets';
import type { Node } from '../scene/Node';
import { type EasingName, resolveEasing } from '../tween/easing';
import { Sprite } from './Sprite';

export enum WrapMode {
  /** Plays once and holds the last frame. */
  NORMAL = 0,
  LOOP = 1,
}

export type AnimatedProperty =
  | 'x'
  | 'y'
  | 'scale'
  | 'scaleX'
  | 'scaleY'
  | 'angle'
  | 'opacity'
  | 'width'
  | 'height'
  | 'color'
  | 'active'
  | 'spriteFrame';

export type KeyValue = number | boolean | Color | SpriteFrame | null;

export interface Keyframe {
  t: number;
  v: KeyValue;
  /** Easing from this key to the next (numbers and colours); linear when left out. */
  easing?: EasingName;
}

/** The keys of one property of the animated node or of a descendant (`path` of names joined by "/"). */
export interface ClipCurve {
  path?: string;
  prop: AnimatedProperty;
  keys: Keyframe[];
}

/** A named moment of a clip that calls `func(...params)` on every component of the node that has it. */
export interface ClipEvent {
  t: number;
  func: string;
  params?: unknown[];
}

export interface AnimationClip {
  name: string;
  duration: number;
  wrapMode?: WrapMode;
  speed?: number;
  curves: ClipCurve[];
  events?: ClipEvent[];
}

/** The value of a curve at time t: eased between keys for numbers and colours, stepped otherwise. */
export function sampleCurve(keys: Keyframe[], t: number): KeyValue {
  if (keys.length === 0) return null;
  if (t <= keys[0].t) return keys[0].v;
  for (let i = 1; i < keys.length; i++) {
    const b = keys[i];
    if (t < b.t) {
      const a = keys[i - 1];
      const span = b.t - a.t;
      const k = span <= 0 ? 1 : resolveEasing(a.easing)((t - a.t) / span);
      return mix(a.v, b.v, k);
    }
  }
  return keys[keys.length - 1].v;
}

function mix(a: KeyValue, b: KeyValue, k: number): KeyValue {
  if (typeof a === 'number' && typeof b === 'number') return a + (b - a) * k;
  if (isColor(a) && isColor(b)) {
    const m = (x: number, y: number) => Math.round(x + (y - x) * k);
    return { r: m(a.r, b.r), g: m(a.g, b.g), b: m(a.b, b.b), a: m(a.a ?? 255, b.a ?? 255) };
  }
  return a;
}

function isColor(v: KeyValue): v is Color {
  return typeof v === 'object' && v !== null && 'r' in v && 'g' in v && 'b' in v;
}

/** Applies one sampled value to a node. */
export function applyProperty(n: Node, prop: AnimatedProperty, v: KeyValue): void {
  switch (prop) {
    case 'scale':
      n.setScale(v as number, v as number);
      return;
    case 'color':
      n.color = v as Color;
      return;
    case 'active':
      n.active = !!v;
      return;
    case 'spriteFrame': {
      const s = n.getComponent(Sprite);
      if (s) s.spriteFrame = v as SpriteFrame | null;
      return;
    }
    default:
      (n as unknown as Record<string, number>)[prop] = v as number;
  }
}
