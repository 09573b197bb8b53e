import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DEFAULT_ROOT } from '../build-assets';
import { staleReason } from '../ensure-assets';
import { BUDGET, bootBytes, directoryTotals, inBoot } from './budget';
import type { Manifest } from './manifest';
import { buildInTemp } from '../testing/testRes';

/**
 * The real, full build: the served folder when it is fresh (npm test ensures that first),
 * otherwise a fresh build of its own, so a test never rewrites the folder others read.
 */
async function fullBuild(): Promise<Manifest> {
  if (staleReason(DEFAULT_ROOT) === null) {
    return JSON.parse(readFileSync(join(DEFAULT_ROOT, 'manifest.json'), 'utf8')) as Manifest;
  }
  return (await buildInTemp(undefined)).manifest;
}

describe('resource budget', () => {
  it('keeps the start-up download, the music and effects, and each background within bounds', async () => {
    const manifest = await fullBuild();
    const totals = Object.fromEntries(directoryTotals(manifest));
    expect(totals.Audio).toBeGreaterThan(0);
    expect(totals.texture).toBeGreaterThan(0);
    expect(bootBytes(manifest)).toBeLessThanOrEqual(BUDGET.boot);
    expect(totals.Audio).toBeLessThanOrEqual(BUDGET.audio);
    const big = manifest.assets.filter(
      (e) => /^(Bg\/|texture\/bg_)/.test(e.path) && e.bytes > BUDGET.background,
    );
    expect(big.map((e) => e.path)).toEqual([]);
  }, 180_000);

  it.each([
    ['Monsters/01/01', true],
    ['Prefab/UI/UILogin', true],
    ['texture/home', true],
    ['texture/ui', true],
    ['Bg/prison', false],
    ['Prefab/Other', false],
    ['JsonExtra/x', false],
  ])('counts %s in the start-up download: %s', (path, boot) => {
    expect(inBoot(path)).toBe(boot);
  });
});
