/** When the simulated host does things: now or after a delay, on a clock the test or the page drives. */
export interface SimClock {
  now(): number;
  later(ms: number, fn: () => void): void;
}

/** The page's own clock, for the browser preview. */
export const pageClock: SimClock = {
  now: () => Date.now(),
  later: (ms, fn) => void setTimeout(fn, ms),
};

/** A clock that moves only when told to: tests decide when the host answers. */
export class ManualSimClock implements SimClock {
  time = 0;
  private queue: { at: number; seq: number; fn: () => void }[] = [];
  private seq = 0;

  now(): number {
    return this.time;
  }

  later(ms: number, fn: () => void): void {
    this.queue.push({ at: this.time + Math.max(0, ms), seq: this.seq++, fn });
  }

  /** Runs what is due within `ms` from now, in time order; returns how many ran. */
  advance(ms: number): number {
    const until = this.time + ms;
    let ran = 0;
    for (;;) {
      this.queue.sort((a, b) => a.at - b.at || a.seq - b.seq);
      const next = this.queue[0];
      if (!next || next.at > until) break;
      this.queue.shift();
      this.time = Math.max(this.time, next.at);
      next.fn();
      ran++;
    }
    this.time = until;
    return ran;
  }

  get pending(): number {
    return this.queue.length;
  }
}
