import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildAssets, externalBuilder } from './build-assets';
import { buildInTemp } from './testing/testRes';

/** Hash of every file under a folder, by relative path. */
function treeHash(root: string): Record<string, string> {
  const out: Record<string, string> = {};
  const walk = (dir: string): void => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const p = join(dir, e.name);
      if (e.isDirectory()) walk(p);
      else out[relative(root, p)] = createHash('sha256').update(readFileSync(p)).digest('hex');
    }
  };
  walk(root);
  return out;
}

// A subset that still touches atlases, plain textures, text in pictures and MP3 encoding.
const GROUPS = ['planets', 'games', 'eggs', 'audio'];

describe('asset pipeline', () => {
  it('gives the same bytes for the same sources', async () => {
    const a = await buildInTemp(GROUPS);
    const b = await buildInTemp(GROUPS);
    const ha = treeHash(a.root);
    expect(Object.keys(ha)).toContain('manifest.json');
    expect(Object.keys(ha).length).toBeGreaterThan(10);
    expect(treeHash(b.root)).toEqual(ha);
  }, 60_000);

  it('writes a manifest sorted by path whose byte counts match the files', async () => {
    const { root, manifest } = await buildInTemp(['games', 'eggs']);
    const paths = manifest.assets.map((e) => e.path);
    expect(paths).toEqual([...paths].sort());
    expect(JSON.parse(readFileSync(join(root, 'manifest.json'), 'utf8'))).toEqual(manifest);
    for (const e of manifest.assets) {
      const files = [e.url, e.image].filter((f): f is string => !!f);
      expect(e.bytes, e.path).toBe(files.reduce((n, f) => n + statSync(join(root, f)).size, 0));
    }
  }, 60_000);

  it('empties the folder first, so nothing of an earlier build is left', async () => {
    const first = await buildInTemp(['eggs']);
    await buildAssets({ root: first.root, groups: ['games'], log: () => undefined });
    const files = Object.keys(treeHash(first.root));
    expect(files.some((f) => f.startsWith('Egg'))).toBe(false);
    expect(files.some((f) => f.startsWith('Game'))).toBe(true);
  }, 60_000);

  describe('builders owned by other modules', () => {
    const base = mkdtempSync(join(tmpdir(), 'xh-ext-'));
    mkdirSync(join(base, 'mod'));
    writeFileSync(
      join(base, 'mod/index.ts'),
      "export async function buildThings(root: string) { return [{ path: 'Things/a', type: 'json', url: root, bytes: 1 }]; }",
    );

    it('runs a module that exists and hands back its entries', async () => {
      const entries = await externalBuilder('mod/index.ts', 'buildThings', base)('/res', () => undefined);
      expect(entries).toEqual([{ path: 'Things/a', type: 'json', url: '/res', bytes: 1 }]);
    });

    it('skips a module that does not exist yet, and says so', async () => {
      const log: string[] = [];
      const entries = await externalBuilder('none/index.ts', 'buildThings', base)('/res', (s) => log.push(s));
      expect(entries).toEqual([]);
      expect(log).toEqual(['skipped: none/index.ts not found']);
    });

    it('fails on a module without the expected builder', async () => {
      await expect(
        externalBuilder('mod/index.ts', 'buildOther', base)('/res', () => undefined),
      ).rejects.toThrow('mod/index.ts does not export buildOther');
    });
  });

  it('rejects a group it does not know', async () => {
    await expect(
      buildAssets({ root: '/tmp/xh-never', groups: ['sprites'], log: () => undefined }),
    ).rejects.toThrow('unknown asset group "sprites"');
  });
});
