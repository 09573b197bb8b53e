import { services } from '../services';

type Fn = (dt: number) => void;

interface Timer {
  target: object;
  fn: Fn;
  interval: number;
  /** Calls left; Infinity for ever. */
  remaining: number;
  /** Seconds until the next call. */
  wait: number;
  cancelled: boolean;
}

/**
 * Timers owned by targets (components, or any object for engine-level timers). A target's
 * timers can be paused and resumed together; time only passes for a running target.
 * Timers added while timers run start counting from the next frame.
 */
export class Scheduler {
  private timers: Timer[] = [];
  private added: Timer[] = [];
  private paused = new WeakSet<object>();
  private running = false;

  /**
   * Calls `fn` `repeat` + 1 times: first after `delay` seconds, then every `interval`.
   * Scheduling the same function for the same target again replaces the old timer.
   */
  schedule(target: object, fn: Fn, interval: number, repeat: number, delay: number): void {
    this.unschedule(target, fn);
    const t: Timer = {
      target,
      fn,
      interval: Math.max(0, interval),
      remaining: repeat + 1,
      wait: Math.max(0, delay),
      cancelled: false,
    };
    (this.running ? this.added : this.timers).push(t);
  }

  unschedule(target: object, fn: (...a: any[]) => void): void {
    for (const list of [this.timers, this.added]) {
      for (const t of list) if (t.target === target && t.fn === fn) t.cancelled = true;
    }
  }

  unscheduleAll(target: object): void {
    for (const list of [this.timers, this.added])
      for (const t of list) if (t.target === target) t.cancelled = true;
  }

  isScheduled(target: object, fn: (...a: any[]) => void): boolean {
    return [...this.timers, ...this.added].some((t) => !t.cancelled && t.target === target && t.fn === fn);
  }

  pauseTarget(target: object): void {
    this.paused.add(target);
  }

  resumeTarget(target: object): void {
    this.paused.delete(target);
  }

  /**
   * Advances every running timer by dt. A timer whose wait runs out is called with the time
   * since its last call; a repeating timer that fell behind by several intervals is called
   * once for each, so counts stay exact under long frames.
   */
  update(dt: number): void {
    this.running = true;
    try {
      for (const t of this.timers) {
        if (t.cancelled || this.paused.has(t.target)) continue;
        t.wait -= dt;
        let sinceLast = dt;
        while (!t.cancelled && t.wait <= 1e-9 && t.remaining > 0) {
          t.remaining--;
          this.call(t, t.interval > 0 ? Math.max(t.interval, sinceLast) : sinceLast);
          sinceLast = 0;
          if (t.remaining <= 0) t.cancelled = true;
          else if (t.interval > 0) t.wait += t.interval;
          else {
            // interval 0 means once per frame
            t.wait = 0;
            break;
          }
        }
      }
    } finally {
      this.running = false;
      this.timers = this.timers.filter((t) => !t.cancelled);
      if (this.added.length) {
        this.timers.push(...this.added.filter((t) => !t.cancelled));
        this.added = [];
      }
    }
  }

  private call(t: Timer, dt: number): void {
    try {
      t.fn.call(t.target, dt);
    } catch (err) {
      services.log.error(`[timer] ${t.target.constructor?.name ?? 'target'}:`, err);
    }
  }

  get count(): number {
    return this.timers.filter((t) => !t.cancelled).length + this.added.filter((t) => !t.cancelled).length;
  }
}
