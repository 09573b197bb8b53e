import { services } from '../services';
import { Node } from '../scene/Node';
import {
  type Action,
  CallAction,
  DelayAction,
  ParallelAction,
  PropsAction,
  RepeatAction,
  SequenceAction,
  SetAction,
} from './actions';
import { type EasingFn, type EasingName, resolveEasing } from './easing';

export interface TweenOptions {
  easing?: EasingName | EasingFn;
  onUpdate?: (target: object, ratio: number) => void;
}

/** Runs the started tweens once per frame. */
export class TweenManager {
  private running: Tween<object>[] = [];

  add(t: Tween<object>): void {
    if (!this.running.includes(t)) this.running.push(t);
  }

  remove(t: Tween<object>): void {
    const i = this.running.indexOf(t);
    if (i >= 0) this.running.splice(i, 1);
  }

  stopAllByTarget(target: object): void {
    for (const t of [...this.running]) if (t.target === target) t.stop();
  }

  update(dt: number): void {
    for (const t of [...this.running]) {
      if (!t.isRunning) continue;
      // A tween of a destroyed node ends silently.
      if (t.target instanceof Node && !t.target.isValid) {
        t.stop();
        continue;
      }
      t._step(dt);
    }
  }

  get count(): number {
    return this.running.length;
  }

  clear(): void {
    this.running = [];
  }
}

let defaultManager: TweenManager | null = null;

/** The manager `start()` uses: the running director's. */
export function setTweenManager(m: TweenManager | null): void {
  defaultManager = m;
}

function manager(): TweenManager {
  if (!defaultManager) throw new Error('No director is running: tweens need one to advance');
  return defaultManager;
}

/**
 * Chainable tween of a node's properties (x, y, position, scale, scaleX, scaleY, angle,
 * opacity, color, width, height) or of any object's numeric fields.
 *
 * @example
 * tween(node).to(0.2, { scale: 1.2 }, { easing: 'quadIn' }).to(0.2, { scale: 1 }).union().repeatForever().start();
 */
export class Tween<T extends object> {
  private steps: Action[] = [];
  private root: Action | null = null;
  private _running = false;

  constructor(readonly target: T) {}

  to(duration: number, props: Partial<Record<string, unknown>>, opts: TweenOptions = {}): this {
    this.steps.push(
      new PropsAction(
        duration,
        props as Record<string, unknown>,
        false,
        resolveEasing(opts.easing),
        opts.onUpdate,
      ),
    );
    return this;
  }

  by(duration: number, props: Partial<Record<string, unknown>>, opts: TweenOptions = {}): this {
    this.steps.push(
      new PropsAction(
        duration,
        props as Record<string, unknown>,
        true,
        resolveEasing(opts.easing),
        opts.onUpdate,
      ),
    );
    return this;
  }

  set(props: Partial<Record<string, unknown>>): this {
    this.steps.push(new SetAction(props as Record<string, unknown>));
    return this;
  }

  delay(seconds: number): this {
    this.steps.push(new DelayAction(seconds));
    return this;
  }

  call(fn: (target: T) => void): this {
    this.steps.push(new CallAction(fn as (t: object) => void));
    return this;
  }

  /** Runs other tweens' steps one after another, as one step of this tween. */
  sequence(...tweens: Tween<object>[]): this {
    this.steps.push(new SequenceAction(tweens.map((t) => t.build())));
    return this;
  }

  /** Runs other tweens' steps at the same time, as one step; it ends when the longest does. */
  parallel(...tweens: Tween<object>[]): this {
    this.steps.push(new ParallelAction(tweens.map((t) => t.build())));
    return this;
  }

  /** Folds every step so far into one, so that `repeat` applies to all of them. */
  union(): this {
    this.steps = [new SequenceAction(this.steps)];
    return this;
  }

  /** Repeats the last step (or the given tween) `times` times in all. */
  repeat(times: number, inner?: Tween<object>): this {
    const step = inner ? inner.build() : this.steps.pop();
    if (step) this.steps.push(new RepeatAction(step, times));
    return this;
  }

  repeatForever(inner?: Tween<object>): this {
    return this.repeat(Infinity, inner);
  }

  /** @internal The steps as one action. */
  build(): Action {
    return new SequenceAction(this.steps);
  }

  start(): this {
    this.root = this.build();
    this.root.reset();
    this._running = true;
    manager().add(this as Tween<object>);
    return this;
  }

  stop(): this {
    this._running = false;
    if (defaultManager) defaultManager.remove(this as Tween<object>);
    return this;
  }

  get isRunning(): boolean {
    return this._running;
  }

  /** @internal */
  _step(dt: number): void {
    if (!this.root) return;
    let r: number;
    try {
      r = this.root.advance(this.target, dt);
    } catch (err) {
      services.log.error('[tween]', err);
      r = 0;
    }
    if (r >= 0) this.stop();
  }

  static stopAllByTarget(target: object): void {
    defaultManager?.stopAllByTarget(target);
  }
}

export function tween<T extends object>(target: T): Tween<T> {
  return new Tween(target);
}
