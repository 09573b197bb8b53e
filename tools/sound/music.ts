import { SeededRandom } from '../../src/engine/services/Random';
import { SAMPLE_RATE, type Voice, midiToHz, mixInto, renderNote, soften } from './synth';

/**
 * The home tune: 16 bars of bouncy C major at 150 beats a minute (25.6 s), lead, arpeggio,
 * oom-pah bass and a light kit. Rendered into a ring buffer, so the tails of the last bar's
 * notes land at the start: the loop joins without a seam.
 */
export const BPM = 150;
export const BEATS_PER_BAR = 4;
const BEAT = 60 / BPM;

type Bar = [number | null, number][];

// Melody, one bar per line: [midi note or rest, beats].
const MELODY: Bar[] = [
  [
    [76, 1],
    [79, 1],
    [84, 1],
    [79, 1],
  ],
  [
    [81, 1.5],
    [79, 0.5],
    [76, 1],
    [72, 1],
  ],
  [
    [77, 1],
    [81, 1],
    [84, 1],
    [81, 1],
  ],
  [
    [79, 2],
    [74, 1],
    [79, 1],
  ],
  [
    [76, 0.5],
    [76, 0.5],
    [79, 1],
    [84, 2],
  ],
  [
    [83, 1],
    [79, 1],
    [76, 1],
    [79, 1],
  ],
  [
    [81, 1],
    [84, 1],
    [81, 0.5],
    [79, 0.5],
    [77, 1],
  ],
  [
    [79, 3],
    [null, 1],
  ],
  [
    [84, 0.5],
    [83, 0.5],
    [81, 1],
    [76, 2],
  ],
  [
    [77, 1],
    [81, 1],
    [84, 1],
    [86, 1],
  ],
  [
    [88, 1.5],
    [86, 0.5],
    [84, 1],
    [79, 1],
  ],
  [
    [86, 1],
    [83, 1],
    [79, 1],
    [83, 1],
  ],
  [
    [81, 0.5],
    [81, 0.5],
    [84, 1],
    [89, 2],
  ],
  [
    [86, 1],
    [83, 1],
    [79, 2],
  ],
  [
    [76, 1],
    [79, 1],
    [84, 1],
    [88, 1],
  ],
  [
    [86, 2],
    [83, 1],
    [79, 1],
  ],
];

// Chord per bar as root and chord tones (midi, octave 4).
const C = [60, 64, 67];
const Am = [57, 60, 64];
const F = [53, 57, 60];
const G = [55, 59, 62];
const Em = [52, 55, 59];
const CHORDS = [C, Am, F, G, C, Em, F, G, Am, F, C, G, F, G, C, G];

const LEAD: Voice = {
  wave: 'square',
  attack: 0.01,
  decay: 0.12,
  sustain: 0.55,
  release: 0.12,
  vibrato: 0.12,
};
const ARP: Voice = { wave: 'pulse', attack: 0.005, decay: 0.1, sustain: 0.25, release: 0.08 };
const BASS: Voice = { wave: 'triangle', attack: 0.005, decay: 0.15, sustain: 0.6, release: 0.06 };
const KICK: Voice = { wave: 'sine', attack: 0.002, decay: 0.14, sustain: 0, release: 0.02, glide: 0.02 };
const SNARE: Voice = { wave: 'noise', attack: 0.002, decay: 0.1, sustain: 0, release: 0.03 };
const HAT: Voice = { wave: 'noise', attack: 0.001, decay: 0.03, sustain: 0, release: 0.01 };

interface NoteEvent {
  beat: number;
  freq: number;
  beats: number;
  voice: Voice;
  gain: number;
}

/** Every note of one pass through the tune, in beats from its start. */
export function tuneEvents(): NoteEvent[] {
  const ev: NoteEvent[] = [];
  MELODY.forEach((bar, b) => {
    let beat = b * BEATS_PER_BAR;
    for (const [note, len] of bar) {
      if (note !== null) ev.push({ beat, freq: midiToHz(note), beats: len * 0.9, voice: LEAD, gain: 0.2 });
      beat += len;
    }
  });
  CHORDS.forEach((chord, b) => {
    const start = b * BEATS_PER_BAR;
    const arp = [chord[0], chord[1], chord[2], chord[1], chord[0] + 12, chord[2], chord[1], chord[2]];
    arp.forEach((n, i) =>
      ev.push({ beat: start + i * 0.5, freq: midiToHz(n), beats: 0.35, voice: ARP, gain: 0.07 }),
    );
    // An octave under the chords: low enough to carry, high enough for a phone speaker.
    const root = chord[0] - 12;
    const fifth = chord[2] - 12;
    [root, fifth, root, fifth].forEach((n, i) =>
      ev.push({ beat: start + i, freq: midiToHz(n), beats: 0.7, voice: BASS, gain: 0.28 }),
    );
    for (let i = 0; i < 4; i++) {
      if (i % 2 === 0) ev.push({ beat: start + i, freq: 150, beats: 0.1, voice: KICK, gain: 0.45 });
      else ev.push({ beat: start + i, freq: 3000, beats: 0.08, voice: SNARE, gain: 0.16 });
    }
    for (let i = 0; i < 8; i++)
      ev.push({ beat: start + i * 0.5, freq: 9000, beats: 0.02, voice: HAT, gain: i % 2 ? 0.05 : 0.03 });
  });
  return ev;
}

export const TUNE_SECONDS = (MELODY.length * BEATS_PER_BAR * 60) / BPM;

/**
 * Renders the tune. `passes` back-to-back repetitions; with `ring` the buffer is exactly one
 * pass long and wraps (what we ship), without it the passes are laid out in a straight line,
 * as a player looping forever would hear them (what the loop test compares against).
 */
export function renderTune(opts: { ring: boolean; passes?: number } = { ring: true }): Float32Array {
  const passes = opts.ring ? 1 : (opts.passes ?? 3);
  const period = Math.round(TUNE_SECONDS * SAMPLE_RATE);
  const out = new Float32Array(period * passes + (opts.ring ? 0 : SAMPLE_RATE));
  const events = tuneEvents();
  for (let p = 0; p < passes; p++) {
    events.forEach((e, i) => {
      // The same seed per note on every pass keeps the drums identical from pass to pass.
      const seed = new SeededRandom(i + 1).random() * 1e9;
      const samples = renderNote(e.freq, e.beats * BEAT, e.voice, e.gain, seed);
      mixInto(out, samples, p * period + Math.round(e.beat * BEAT * SAMPLE_RATE), opts.ring);
    });
  }
  return soften(out, 1.1);
}
