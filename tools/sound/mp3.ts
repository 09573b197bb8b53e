import { Mp3Encoder } from '@breezystack/lamejs';

/** Encodes mono float samples in [-1, 1] as MP3 at the given bitrate (kbit/s). */
export function encodeMp3(samples: Float32Array, sampleRate: number, kbps: number): Uint8Array {
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) pcm[i] = Math.round(Math.max(-1, Math.min(1, samples[i])) * 32767);
  const enc = new Mp3Encoder(1, sampleRate, kbps);
  const chunks: Uint8Array[] = [];
  const BLOCK = 1152 * 16;
  for (let i = 0; i < pcm.length; i += BLOCK) chunks.push(enc.encodeBuffer(pcm.subarray(i, i + BLOCK)));
  chunks.push(enc.flush());
  const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

const BITRATES_V1 = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const BITRATES_V2 = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
const RATES: Record<number, number[]> = {
  3: [44100, 48000, 32000],
  2: [22050, 24000, 16000],
  0: [11025, 12000, 8000],
};

export interface Mp3Info {
  frames: number;
  sampleRate: number;
  channels: number;
  seconds: number;
}

/**
 * Walks the frame headers of a layer III stream without decoding: enough to know the
 * sample rate, the channel mode and the playing time.
 */
export function mp3Info(data: Uint8Array): Mp3Info {
  let i = 0;
  let frames = 0;
  let samples = 0;
  let sampleRate = 0;
  let channels = 0;
  while (i + 4 <= data.length) {
    if (data[i] !== 0xff || (data[i + 1] & 0xe0) !== 0xe0) throw new Error(`no frame sync at byte ${i}`);
    const version = (data[i + 1] >> 3) & 3;
    const layer = (data[i + 1] >> 1) & 3;
    if (layer !== 1 || version === 1) throw new Error(`not MPEG layer III at byte ${i}`);
    const rate = RATES[version][(data[i + 2] >> 2) & 3];
    const kbps = (version === 3 ? BITRATES_V1 : BITRATES_V2)[data[i + 2] >> 4];
    const padding = (data[i + 2] >> 1) & 1;
    const perFrame = version === 3 ? 1152 : 576;
    const length = Math.floor(((perFrame / 8) * kbps * 1000) / rate) + padding;
    if (!rate || !kbps || length <= 4) throw new Error(`bad frame header at byte ${i}`);
    sampleRate = rate;
    channels = data[i + 3] >> 6 === 3 ? 1 : 2;
    frames++;
    samples += perFrame;
    i += length;
  }
  return { frames, sampleRate, channels, seconds: sampleRate ? samples / sampleRate : 0 };
}
