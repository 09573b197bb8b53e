import { describe, expect, it } from 'vitest';
import { encodeMp3, mp3Info } from './mp3';
import { TUNE_SECONDS, renderTune } from './music';
import { soundSources } from '.';
import { SAMPLE_RATE } from './synth';

const NAMES = ['bgm', 'button_effect1', 'button_effect2', 'coins', 'upgrade', 'failed', 'draw'];

describe('sounds', () => {
  const sources = soundSources();

  it('has every sound the game plays', () => {
    expect(sources.map((s) => s.name).sort()).toEqual([...NAMES].sort());
  });

  it.each(sources.map((s) => [s.name, s.name === 'bgm' ? [20, 30] : [0.05, 2], s] as const))(
    '%s lasts between %j seconds, without clipping or silence',
    (_name, [lo, hi], s) => {
      const pcm = s.samples();
      const seconds = pcm.length / SAMPLE_RATE;
      expect(seconds).toBeGreaterThanOrEqual(lo);
      expect(seconds).toBeLessThanOrEqual(hi);
      const peak = pcm.reduce((m, x) => Math.max(m, Math.abs(x)), 0);
      expect(peak).toBeGreaterThan(0.2);
      expect(peak).toBeLessThan(1);
    },
  );

  it('encodes mono MP3 whose frames play as long as the samples', () => {
    const pcm = sources.find((s) => s.name === 'coins')!.samples();
    const info = mp3Info(encodeMp3(pcm, SAMPLE_RATE, 64));
    expect(info.channels).toBe(1);
    expect(info.sampleRate).toBe(SAMPLE_RATE);
    // The encoder pads to whole frames and adds its own delay: at most a few frames more.
    expect(info.seconds).toBeGreaterThanOrEqual(pcm.length / SAMPLE_RATE);
    expect(info.seconds).toBeLessThan(pcm.length / SAMPLE_RATE + 0.15);
  });

  it('refuses a stream that is not MP3', () => {
    expect(() => mp3Info(new Uint8Array([0x49, 0x44, 0x33, 0x04, 0, 0]))).toThrow('no frame sync');
  });
});

describe('music loop', () => {
  const ring = renderTune({ ring: true });

  it('is one pass of the tune long', () => {
    expect(ring.length).toBe(Math.round(TUNE_SECONDS * SAMPLE_RATE));
  });

  it('sounds exactly like a pass in the middle of an endless repeat', () => {
    // Three passes laid end to end: the middle one hears the previous pass's tails, as a loop does.
    const straight = renderTune({ ring: false, passes: 3 });
    const n = ring.length;
    let worst = 0;
    for (let i = 0; i < n; i++) worst = Math.max(worst, Math.abs(straight[n + i] - ring[i]));
    expect(worst).toBeLessThan(1e-5);
  });

  it('joins its end to its start without a jump', () => {
    let typical = 0;
    for (let i = 1; i < ring.length; i++) typical += Math.abs(ring[i] - ring[i - 1]);
    typical /= ring.length - 1;
    const seam = Math.abs(ring[0] - ring[ring.length - 1]);
    expect(seam).toBeLessThan(typical * 8);
  });
});
