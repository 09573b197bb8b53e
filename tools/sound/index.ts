import { writeRes } from '../lib/files';
import type { ManifestEntry } from '../lib/manifest';
import { EFFECTS } from './effects';
import { encodeMp3 } from './mp3';
import { renderTune } from './music';
import { SAMPLE_RATE } from './synth';

/** Music is the biggest file we ship; 48 kbit/s keeps it near 150 KB and still sounds clean. */
export const MUSIC_KBPS = 48;
export const EFFECT_KBPS = 64;

/** Every sound by name with its samples and bitrate. */
export function soundSources(): { name: string; samples: () => Float32Array; kbps: number }[] {
  return [
    { name: 'bgm', samples: () => renderTune({ ring: true }), kbps: MUSIC_KBPS },
    ...Object.entries(EFFECTS).map(([name, samples]) => ({ name, samples, kbps: EFFECT_KBPS })),
  ];
}

/** Writes "Audio/" + name as mono MP3 for the music and every effect. */
export function buildSound(root: string, only?: string[]): ManifestEntry[] {
  return soundSources()
    .filter((s) => !only || only.includes(s.name))
    .map(({ name, samples, kbps }) => {
      const path = 'Audio/' + name;
      const url = path + '.mp3';
      const bytes = writeRes(root, url, encodeMp3(samples(), SAMPLE_RATE, kbps));
      return { path, type: 'audio' as const, url, bytes };
    });
}
