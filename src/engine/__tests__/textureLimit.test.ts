import { describe, expect, it } from 'vitest';
import { sizeWithinLimit } from '../render/textureLimit';

describe('a picture past the GPU texture limit', () => {
  it.each([
    { size: [4096, 4096], max: 4096, want: [4096, 4096] },
    { size: [4097, 100], max: 4096, want: [4096, 99] },
    { size: [100, 12000], max: 4096, want: [34, 4096] },
    { size: [16384, 8192], max: 8192, want: [8192, 4096] },
    { size: [100000, 10], max: 2048, want: [2048, 1] },
    { size: [640, 480], max: 2048, want: [640, 480] },
  ])('$size within $max is drawn at $want', ({ size, max, want }) => {
    const fit = sizeWithinLimit(size[0], size[1], max);
    expect([fit.width, fit.height]).toEqual(want);
  });
});
