/** A source of uniform numbers in [0, 1). */
export interface RandomSource {
  random(): number;
}

export const systemRandom: RandomSource = { random: () => Math.random() };

/** Deterministic generator (mulberry32) for tests and replays. */
export class SeededRandom implements RandomSource {
  private state: number;
  constructor(seed = 1) {
    this.state = seed >>> 0;
  }
  random(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
}
