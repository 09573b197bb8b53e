/**
 * The largest 4-connected area of a picture's pixels that `inside` accepts (by pixel index), as
 * its size and one pixel of it (picture coordinates, y from the bottom).
 */
export function largestArea(
  w: number,
  h: number,
  inside: (i: number) => boolean,
): { size: number; x: number; y: number } {
  const seen = new Uint8Array(w * h);
  const queue = new Int32Array(w * h);
  let best = { size: 0, x: 0, y: 0 };
  for (let s = 0; s < w * h; s++) {
    if (seen[s] || !inside(s)) continue;
    let head = 0;
    let tail = 0;
    queue[tail++] = s;
    seen[s] = 1;
    while (head < tail) {
      const i = queue[head++];
      const x = i % w;
      for (const n of [x > 0 ? i - 1 : -1, x < w - 1 ? i + 1 : -1, i - w, i + w]) {
        if (n >= 0 && n < w * h && !seen[n] && inside(n)) {
          seen[n] = 1;
          queue[tail++] = n;
        }
      }
    }
    if (tail > best.size) best = { size: tail, x: s % w, y: Math.floor(s / w) };
  }
  return best;
}
