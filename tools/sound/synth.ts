import { SeededRandom } from '../../src/engine/services/Random';

/** Sample rate of every sound we ship: plenty for chiptune-style sounds, half the bytes. */
export const SAMPLE_RATE = 22050;

export type Wave = 'sine' | 'triangle' | 'square' | 'pulse' | 'saw' | 'noise';

export interface Voice {
  wave: Wave;
  attack: number;
  decay: number;
  sustain: number;
  release: number;
  /** Frequency factor per second, for pitch glides (1 = steady). */
  glide?: number;
  /** Vibrato depth in semitones. */
  vibrato?: number;
}

export function midiToHz(note: number): number {
  return 440 * Math.pow(2, (note - 69) / 12);
}

/** Sound of one note, `dur` seconds held plus the voice's release. */
export function renderNote(freq: number, dur: number, voice: Voice, gain: number, seed = 1): Float32Array {
  const total = dur + voice.release;
  const n = Math.ceil(total * SAMPLE_RATE);
  const out = new Float32Array(n);
  const rng = new SeededRandom(seed);
  let phase = 0;
  let held = 0;
  let lp = 0;
  for (let i = 0; i < n; i++) {
    const t = i / SAMPLE_RATE;
    let f = freq * (voice.glide ? Math.pow(voice.glide, t) : 1);
    if (voice.vibrato)
      f *= Math.pow(2, (voice.vibrato * Math.sin(2 * Math.PI * 5.5 * t) * Math.min(1, t * 3)) / 12);
    phase += f / SAMPLE_RATE;
    phase -= Math.floor(phase);
    let s: number;
    switch (voice.wave) {
      case 'sine':
        s = Math.sin(2 * Math.PI * phase);
        break;
      case 'triangle':
        s = 1 - 4 * Math.abs(phase - 0.5);
        break;
      case 'square':
        s = phase < 0.5 ? 0.7 : -0.7;
        break;
      case 'pulse':
        s = phase < 0.25 ? 0.6 : -0.2;
        break;
      case 'saw':
        s = 2 * phase - 1;
        break;
      case 'noise':
        // Sample-and-hold noise clocked at f gives a pitched, softer hiss than white noise.
        if (phase < f / SAMPLE_RATE) held = rng.random() * 2 - 1;
        lp += (held - lp) * 0.5;
        s = lp;
        break;
    }
    out[i] = s * envelope(t, dur, voice) * gain;
  }
  return out;
}

function envelope(t: number, dur: number, v: Voice): number {
  if (t <= dur) return held(t, v);
  return Math.max(0, held(dur, v) * (1 - (t - dur) / v.release));
}

/** Attack, decay and sustain level at t while the note is held. */
function held(t: number, v: Voice): number {
  if (t < v.attack) return t / v.attack;
  if (t < v.attack + v.decay) return 1 - (1 - v.sustain) * ((t - v.attack) / v.decay);
  return v.sustain;
}

/** Mixes `src` into `dst` from sample `at`; with `wrap`, samples past the end continue at the start. */
export function mixInto(dst: Float32Array, src: Float32Array, at: number, wrap: boolean): void {
  const n = dst.length;
  for (let i = 0; i < src.length; i++) {
    let j = at + i;
    if (wrap) j %= n;
    else if (j >= n) break;
    dst[j] += src[i];
  }
}

/** Soft limiter: keeps peaks under 1 without the harsh edge of a clip. */
export function soften(buf: Float32Array, drive = 1): Float32Array {
  for (let i = 0; i < buf.length; i++) buf[i] = Math.tanh(buf[i] * drive);
  return buf;
}

/** Concatenates or overlaps parts: each [start seconds, samples]. */
export function layer(parts: [number, Float32Array][], extra = 0.02): Float32Array {
  const len =
    Math.max(...parts.map(([t, s]) => Math.round(t * SAMPLE_RATE) + s.length)) +
    Math.round(extra * SAMPLE_RATE);
  const out = new Float32Array(len);
  for (const [t, s] of parts) mixInto(out, s, Math.round(t * SAMPLE_RATE), false);
  return out;
}
