import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { staleReason } from './ensure-assets';
import { buildInTemp } from './testing/testRes';

describe('ensure-assets', () => {
  let base = '';
  let source = '';

  beforeEach(() => {
    base = mkdtempSync(join(tmpdir(), 'xh-src-'));
    mkdirSync(join(base, 'tools'));
    source = join(base, 'tools/gen.ts');
    writeFileSync(source, 'export {};');
    const past = new Date(Date.now() - 3600_000);
    utimesSync(source, past, past);
  });

  it('asks for a build when there is no manifest', () => {
    expect(staleReason(join(base, 'nowhere'), base)).toBe('no manifest');
  });

  it('keeps a build that is newer than every source, and redoes it when a source changes', async () => {
    const { root } = await buildInTemp(['games']);
    expect(staleReason(root, base)).toBeNull();
    const later = new Date(Date.now() + 60_000);
    utimesSync(source, later, later);
    expect(staleReason(root, base)).toBe('sources changed');
  }, 30_000);

  it('ignores edits to tests', async () => {
    const { root } = await buildInTemp(['games']);
    const test = join(base, 'tools/gen.test.ts');
    writeFileSync(test, 'export {};');
    const later = new Date(Date.now() + 60_000);
    utimesSync(test, later, later);
    expect(staleReason(root, base)).toBeNull();
  }, 30_000);

  it('redoes a build one of whose files has gone', async () => {
    const { root } = await buildInTemp(['games']);
    rmSync(join(root, 'Game/judge.png'));
    expect(staleReason(root, base)).toBe('missing Game/judge.png');
  }, 30_000);

  it('redoes a build whose manifest cannot be read', async () => {
    const { root } = await buildInTemp(['games']);
    writeFileSync(join(root, 'manifest.json'), '{ not json');
    expect(staleReason(root, base)).toBe('unreadable manifest');
  }, 30_000);
});
