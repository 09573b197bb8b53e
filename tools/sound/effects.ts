import { type Voice, layer, midiToHz, renderNote, soften } from './synth';

const BLIP: Voice = { wave: 'sine', attack: 0.003, decay: 0.1, sustain: 0, release: 0.03, glide: 6 };
const TICK: Voice = { wave: 'triangle', attack: 0.001, decay: 0.045, sustain: 0, release: 0.01 };
const CHIME: Voice = { wave: 'square', attack: 0.002, decay: 0.25, sustain: 0.15, release: 0.15 };
const BELL: Voice = { wave: 'sine', attack: 0.002, decay: 0.4, sustain: 0.1, release: 0.3 };
const SAD: Voice = { wave: 'saw', attack: 0.02, decay: 0.1, sustain: 0.7, release: 0.12, vibrato: 0.35 };
const SAD_BODY: Voice = {
  wave: 'triangle',
  attack: 0.02,
  decay: 0.1,
  sustain: 0.8,
  release: 0.12,
  vibrato: 0.35,
};
const SWISH: Voice = { wave: 'noise', attack: 0.02, decay: 0.12, sustain: 0, release: 0.04, glide: 0.1 };
const PLOP: Voice = { wave: 'sine', attack: 0.002, decay: 0.12, sustain: 0, release: 0.03, glide: 0.15 };

/** The sound effects by name, each a short mono buffer at SAMPLE_RATE. */
export const EFFECTS: Record<string, () => Float32Array> = {
  // Home screen buttons: a round, bubbly pop.
  button_effect1: () =>
    soften(
      layer([
        [0, renderNote(420, 0.06, BLIP, 0.6)],
        [0, renderNote(840, 0.05, BLIP, 0.2)],
      ]),
    ),
  // Every other button: a light tick that stays out of the music's way.
  button_effect2: () =>
    soften(
      layer([
        [0, renderNote(1500, 0.02, TICK, 0.55)],
        [0.004, renderNote(2250, 0.015, TICK, 0.25)],
      ]),
    ),
  coins: () =>
    soften(
      layer([
        [0, renderNote(midiToHz(83), 0.06, CHIME, 0.3)],
        [0.07, renderNote(midiToHz(88), 0.18, CHIME, 0.3)],
        [0.07, renderNote(midiToHz(100), 0.12, BELL, 0.2)],
        [0.16, renderNote(midiToHz(95), 0.1, BELL, 0.15)],
      ]),
    ),
  upgrade: () =>
    soften(
      layer([
        [0, renderNote(midiToHz(72), 0.07, CHIME, 0.25)],
        [0.08, renderNote(midiToHz(76), 0.07, CHIME, 0.25)],
        [0.16, renderNote(midiToHz(79), 0.07, CHIME, 0.25)],
        [0.24, renderNote(midiToHz(84), 0.3, CHIME, 0.28)],
        [0.24, renderNote(midiToHz(88), 0.3, BELL, 0.25)],
        [0.24, renderNote(midiToHz(91), 0.3, BELL, 0.2)],
        [0.34, renderNote(midiToHz(96), 0.2, BELL, 0.15)],
      ]),
    ),
  // The sad trombone: four notes sliding down a semitone at a time.
  failed: () =>
    soften(
      layer(
        [67, 66, 65, 64].flatMap((n, i): [number, Float32Array][] => {
          const len = i === 3 ? 0.55 : 0.2;
          return [
            [i * 0.24, renderNote(midiToHz(n - 12), len, SAD, 0.16)],
            [i * 0.24, renderNote(midiToHz(n - 12), len, SAD_BODY, 0.3)],
          ];
        }),
      ),
    ),
  // A part dropped into the portrait: a soft swish ending in a plop.
  draw: () =>
    soften(
      layer([
        [0, renderNote(6000, 0.06, SWISH, 0.25, 7)],
        [0.05, renderNote(520, 0.06, PLOP, 0.55)],
      ]),
    ),
};
