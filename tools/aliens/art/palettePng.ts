import { crc32, deflateSync } from 'node:zlib';

/**
 * An indexed PNG of at most `colours` entries, from RGBA pixels (not premultiplied, top row
 * first). The palette comes from a median cut over the distinct colours, weighted by how often
 * each occurs; fully transparent pixels all share entry 0. Flat art with ink outlines has a
 * few large areas and short anti-aliased ramps, which this keeps smooth with 64 entries.
 * Deterministic: the same pixels give the same bytes.
 */
export function encodePalettePng(rgba: Uint8Array, width: number, height: number, colours = 64): Uint8Array {
  const words = new Uint32Array(rgba.buffer, rgba.byteOffset, width * height);
  const counts = new Map<number, number>();
  // Runs of one colour are long in flat art; counting a run at once saves most map lookups.
  for (let i = 0; i < words.length;) {
    const w = rgba[i * 4 + 3] === 0 ? 0 : words[i];
    let j = i + 1;
    while (j < words.length && (rgba[j * 4 + 3] === 0 ? 0 : words[j]) === w) j++;
    counts.set(w, (counts.get(w) ?? 0) + j - i);
    i = j;
  }
  counts.delete(0);
  const palette = [[0, 0, 0, 0], ...medianCut([...counts.entries()], colours - 1)];
  const index = new Map<number, number>([[0, 0]]);
  for (const key of counts.keys()) index.set(key, nearest(palette, channels(key)));

  const raw = new Uint8Array((width + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width + 1);
    let last = -1;
    let at = 0;
    for (let x = 0; x < width; x++) {
      const i = y * width + x;
      const w = rgba[i * 4 + 3] === 0 ? 0 : words[i];
      if (w !== last) {
        last = w;
        at = index.get(w)!;
      }
      raw[row + 1 + x] = at;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 3;
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('PLTE', Buffer.from(palette.flatMap(([r, g, b]) => [r, g, b]))),
    chunk('tRNS', Buffer.from(palette.map((p) => p[3]))),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The four bytes of a pixel word in memory order: r, g, b, a. */
function channels(word: number): number[] {
  return [word & 255, (word >>> 8) & 255, (word >>> 16) & 255, word >>> 24];
}

type Entry = [word: number, count: number];

function medianCut(entries: Entry[], boxes: number): number[][] {
  const colour = new Map(entries.map(([w]) => [w, channels(w)]));
  let work: Entry[][] = entries.length ? [entries] : [];
  while (work.length < boxes) {
    // Split the box whose widest channel, weighted by its pixels, is the largest.
    let best = -1;
    let bestScore = 0;
    let bestChannel = 0;
    work.forEach((box, i) => {
      if (box.length < 2) return;
      for (let c = 0; c < 4; c++) {
        let lo = 255;
        let hi = 0;
        let n = 0;
        for (const [w, k] of box) {
          const v = colour.get(w)![c];
          if (v < lo) lo = v;
          if (v > hi) hi = v;
          n += k;
        }
        const score = (hi - lo) * Math.sqrt(n);
        if (score > bestScore) {
          bestScore = score;
          best = i;
          bestChannel = c;
        }
      }
    });
    if (best < 0) break;
    const box = [...work[best]].sort(
      (a, b) => colour.get(a[0])![bestChannel] - colour.get(b[0])![bestChannel] || a[0] - b[0],
    );
    const total = box.reduce((n, [, k]) => n + k, 0);
    let run = 0;
    let cut = 1;
    for (; cut < box.length - 1; cut++) {
      run += box[cut - 1][1];
      if (run * 2 >= total) break;
    }
    work = [...work.slice(0, best), box.slice(0, cut), box.slice(cut), ...work.slice(best + 1)];
  }
  return work.map((box) => {
    const sum = [0, 0, 0, 0];
    let n = 0;
    for (const [w, k] of box) {
      const c = colour.get(w)!;
      for (let i = 0; i < 4; i++) sum[i] += c[i] * k;
      n += k;
    }
    return sum.map((s) => Math.round(s / n));
  });
}

function nearest(palette: number[][], c: number[]): number {
  let best = 1;
  let bestD = Infinity;
  for (let i = 1; i < palette.length; i++) {
    const p = palette[i];
    // Alpha errors show most along outlines, so they weigh double.
    const d = (p[0] - c[0]) ** 2 + (p[1] - c[1]) ** 2 + (p[2] - c[2]) ** 2 + 2 * (p[3] - c[3]) ** 2;
    if (d < bestD) {
      bestD = d;
      best = i;
    }
  }
  return best;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}
