import { describe, expect, it } from 'vitest';
import { DEFAULT_ROOT } from '../build-assets';
import { ensureAssets } from '../ensure-assets';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { BUDGET, bootBytes, directoryTotals, inBoot } from './budget';
import type { Manifest } from './manifest';

describe('resource budget', () => {
  it('keeps the start-up download, the music and effects, and each background within bounds', async () => {
    await ensureAssets(DEFAULT_ROOT);
    const manifest = JSON.parse(readFileSync(join(DEFAULT_ROOT, 'manifest.json'), 'utf8')) as Manifest;
    const totals = Object.fromEntries(directoryTotals(manifest));
    expect(bootBytes(manifest)).toBeLessThanOrEqual(BUDGET.boot);
    expect(totals.Audio).toBeLessThanOrEqual(BUDGET.audio);
    const big = manifest.assets.filter(
      (e) => /^(Bg\/|texture\/bg_)/.test(e.path) && e.bytes > BUDGET.background,
    );
    expect(big.map((e) => e.path)).toEqual([]);
  }, 120_000);

  it.each([
    ['Monsters/01/01', true],
    ['Prefab/UI/UILogin', true],
    ['texture/ui', true],
    ['Bg/prison', false],
    ['Prefab/Other', false],
    ['JsonExtra/x', false],
  ])('counts %s in the start-up download: %s', (path, boot) => {
    expect(inBoot(path)).toBe(boot);
  });
});
