import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnimationFrameDriver } from '../time/Director';
import { createTestEngine } from '../testing/TestEngine';

/** Animation frames the test hands out itself, with the timestamps it chooses. */
function fakeFrames(): (now: number) => void {
  let pending: ((now: number) => void) | null = null;
  vi.stubGlobal('requestAnimationFrame', (cb: (now: number) => void) => {
    pending = cb;
    return 1;
  });
  vi.stubGlobal('cancelAnimationFrame', () => (pending = null));
  return (now) => {
    const cb = pending;
    pending = null;
    cb?.(now);
  };
}

afterEach(() => vi.unstubAllGlobals());

describe('the animation-frame driver', () => {
  it.each([
    {
      name: 'a timestamp that goes back gives a frame of 0',
      stamps: [1000, 1016, 400, 416],
      dts: [1 / 60, 0.016, 0, 0.016],
    },
    { name: 'a long gap is cut to 0.1 s', stamps: [0, 5000, 5020], dts: [1 / 60, 0.1, 0.02] },
  ])('$name', ({ stamps, dts }) => {
    const frame = fakeFrames();
    const { director } = createTestEngine();
    const seen: number[] = [];
    director.onAfterFrame((dt) => seen.push(dt));
    new AnimationFrameDriver(director).start();
    for (const t of stamps) frame(t);
    expect(seen.length).toBe(dts.length);
    seen.forEach((dt, i) => expect(dt).toBeCloseTo(dts[i], 9));
  });

  it('game time never runs backwards after the timestamp went back', () => {
    const frame = fakeFrames();
    const { director } = createTestEngine();
    new AnimationFrameDriver(director).start();
    frame(10_000);
    frame(10_050);
    const before = director.totalTime;
    frame(2_000);
    expect(director.totalTime).toBeGreaterThanOrEqual(before);
    frame(2_100);
    expect(director.totalTime).toBeCloseTo(before + 0.1, 9);
  });
});
