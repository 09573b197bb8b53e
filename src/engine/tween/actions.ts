import { Node } from '../scene/Node';
import { type EasingFn } from './easing';

/**
 * A step of a tween. `advance` consumes up to dt seconds and returns the seconds it did not
 * use once it has finished (≥ 0), or -1 while it is still running.
 */
export interface Action {
  reset(): void;
  advance(target: object, dt: number): number;
  readonly duration: number;
}

type Props = Record<string, unknown>;

// Frame times summed in floating point fall a hair short of round durations.
const EPS = 1e-9;

interface Channel {
  get(): number;
  set(v: number): void;
  from: number;
  to: number;
}

/** The animatable properties of a node, by the names tweens use. */
function nodeChannels(node: Node, props: Props, relative: boolean): Channel[] {
  const out: Channel[] = [];
  const add = (get: () => number, set: (v: number) => void, value: unknown) => {
    if (typeof value !== 'number')
      throw new Error(`tween: ${node.name}: a number is needed, got ${String(value)}`);
    const from = get();
    out.push({ get, set, from, to: relative ? from + value : value });
  };
  for (const [key, value] of Object.entries(props)) {
    switch (key) {
      case 'position': {
        const p = value as { x?: number; y?: number };
        if (p.x !== undefined)
          add(
            () => node.x,
            (v) => (node.x = v),
            p.x,
          );
        if (p.y !== undefined)
          add(
            () => node.y,
            (v) => (node.y = v),
            p.y,
          );
        break;
      }
      case 'scale':
        if (typeof value === 'number') {
          add(
            () => node.scaleX,
            (v) => (node.scaleX = v),
            value,
          );
          add(
            () => node.scaleY,
            (v) => (node.scaleY = v),
            value,
          );
        } else {
          const s = value as { x?: number; y?: number };
          if (s.x !== undefined)
            add(
              () => node.scaleX,
              (v) => (node.scaleX = v),
              s.x,
            );
          if (s.y !== undefined)
            add(
              () => node.scaleY,
              (v) => (node.scaleY = v),
              s.y,
            );
        }
        break;
      case 'color': {
        const c = value as Partial<Record<'r' | 'g' | 'b' | 'a', number>>;
        for (const ch of ['r', 'g', 'b', 'a'] as const) {
          if (c[ch] === undefined) continue;
          add(
            () => node.color[ch],
            (v) => (node.color = { ...node.color, [ch]: Math.round(v) }),
            c[ch],
          );
        }
        break;
      }
      default:
        add(
          () => (node as unknown as Record<string, number>)[key],
          (v) => ((node as unknown as Record<string, number>)[key] = v),
          value,
        );
    }
  }
  return out;
}

/** Numeric fields of a plain object, nested objects included. */
function objectChannels(
  obj: Record<string, unknown>,
  props: Props,
  relative: boolean,
  out: Channel[] = [],
): Channel[] {
  for (const [key, value] of Object.entries(props)) {
    if (value !== null && typeof value === 'object') {
      objectChannels(obj[key] as Record<string, unknown>, value as Props, relative, out);
      continue;
    }
    if (typeof value !== 'number') throw new Error(`tween: property ${key} needs a number`);
    const from = Number(obj[key]);
    out.push({
      get: () => obj[key] as number,
      set: (v) => (obj[key] = v),
      from,
      to: relative ? from + value : value,
    });
  }
  return out;
}

/** `to` / `by`: moves properties over `duration` with an easing. */
export class PropsAction implements Action {
  private channels: Channel[] | null = null;
  private elapsed = 0;
  constructor(
    readonly duration: number,
    private props: Props,
    private relative: boolean,
    private easing: EasingFn,
    private onUpdate?: (target: object, ratio: number) => void,
  ) {}
  reset(): void {
    this.channels = null;
    this.elapsed = 0;
  }
  advance(target: object, dt: number): number {
    if (!this.channels) {
      // Start values are read when the step begins, not when the tween is built.
      this.channels =
        target instanceof Node
          ? nodeChannels(target, this.props, this.relative)
          : objectChannels(target as Record<string, unknown>, this.props, this.relative);
    }
    this.elapsed += dt;
    const done = this.elapsed >= this.duration - EPS;
    const t = done || this.duration <= 0 ? 1 : this.elapsed / this.duration;
    const k = t === 1 ? 1 : this.easing(t);
    for (const c of this.channels) c.set(c.from + (c.to - c.from) * k);
    this.onUpdate?.(target, t);
    return done ? Math.max(0, this.elapsed - this.duration) : -1;
  }
}

export class DelayAction implements Action {
  private elapsed = 0;
  constructor(readonly duration: number) {}
  reset(): void {
    this.elapsed = 0;
  }
  advance(_t: object, dt: number): number {
    this.elapsed += dt;
    return this.elapsed >= this.duration - EPS ? Math.max(0, this.elapsed - this.duration) : -1;
  }
}

export class CallAction implements Action {
  readonly duration = 0;
  constructor(private fn: (target: object) => void) {}
  reset(): void {}
  advance(target: object, dt: number): number {
    this.fn(target);
    return dt;
  }
}

/** Runs a custom per-step function; used for `set`. */
export class SetAction implements Action {
  readonly duration = 0;
  constructor(private props: Props) {}
  reset(): void {}
  advance(target: object, dt: number): number {
    const channels =
      target instanceof Node
        ? nodeChannels(target, this.props, false)
        : objectChannels(target as Record<string, unknown>, this.props, false);
    for (const c of channels) c.set(c.to);
    return dt;
  }
}

export class SequenceAction implements Action {
  private index = 0;
  constructor(private steps: Action[]) {}
  get duration(): number {
    return this.steps.reduce((s, a) => s + a.duration, 0);
  }
  reset(): void {
    this.index = 0;
    for (const s of this.steps) s.reset();
  }
  advance(target: object, dt: number): number {
    let left = dt;
    while (this.index < this.steps.length) {
      const r = this.steps[this.index].advance(target, left);
      if (r < 0) return -1;
      left = r;
      this.index++;
    }
    return left;
  }
}

export class ParallelAction implements Action {
  private done: boolean[] = [];
  private leftovers: number[] = [];
  constructor(private steps: Action[]) {}
  get duration(): number {
    return Math.max(0, ...this.steps.map((s) => s.duration));
  }
  reset(): void {
    this.done = this.steps.map(() => false);
    this.leftovers = this.steps.map(() => 0);
    for (const s of this.steps) s.reset();
  }
  advance(target: object, dt: number): number {
    if (this.done.length !== this.steps.length) this.reset();
    for (let i = 0; i < this.steps.length; i++) {
      if (this.done[i]) {
        this.leftovers[i] += dt;
        continue;
      }
      const r = this.steps[i].advance(target, dt);
      if (r >= 0) {
        this.done[i] = true;
        this.leftovers[i] = r;
      }
    }
    if (!this.done.every(Boolean)) return -1;
    return Math.min(...this.leftovers, dt);
  }
}

export class RepeatAction implements Action {
  private count = 0;
  /** `times` Infinity repeats for ever. */
  constructor(
    private inner: Action,
    private times: number,
  ) {}
  get duration(): number {
    return this.inner.duration * this.times;
  }
  reset(): void {
    this.count = 0;
    this.inner.reset();
  }
  advance(target: object, dt: number): number {
    let left = dt;
    while (this.count < this.times) {
      const r = this.inner.advance(target, left);
      if (r < 0) return -1;
      this.count++;
      if (this.count >= this.times) return r;
      this.inner.reset();
      // A loop that takes no time would spin for ever within one frame.
      if (this.inner.duration <= 0 || r === left) {
        if (this.times === Infinity) return -1;
      }
      left = r;
    }
    return left;
  }
}
