import { describe, expect, it } from 'vitest';
import type { Manifest } from '../res/assets';
import { MemorySource } from '../testing/FileSource';
import { Loader } from '../res/Loader';
import { loadDirsInOrder } from '../res/loadDirsInOrder';
import { GatedSource } from '../testing/GatedSource';

const json = (path: string) => ({ path, type: 'json' as const, url: `${path}.json`, bytes: 2 });
const manifest: Manifest = {
  version: 1,
  assets: [json('A/a1'), json('A/a2'), json('B/b1'), json('C/c1'), json('C/c2'), json('C/c3')],
};
const files = Object.fromEntries(manifest.assets.map((e) => [e.url, '{}']));

/** Lets every promise chain run that can. */
const flush = () => new Promise((r) => setTimeout(r, 0));

function setup() {
  const source = new GatedSource(new MemorySource(manifest, files));
  const loader = new Loader(source);
  const seen: string[] = [];
  const progress: [number, number][] = [];
  loadDirsInOrder(loader, ['A', 'B', 'C'], {
    onProgress: (d, t) => progress.push([d, t]),
    onDir: (dir, err) => seen.push(err ? `${dir}!` : dir),
    onComplete: () => seen.push('done'),
  });
  return { source, seen, progress };
}

describe('directories requested at once, finished in their order', () => {
  it('asks for every file of every directory before any has arrived', async () => {
    const { source } = setup();
    await flush();
    expect(source.waiting().sort()).toEqual(manifest.assets.map((e) => e.url).sort());
  });

  it.each([
    { arrival: ['C', 'B', 'A'], after: [[], [], ['A', 'B', 'C', 'done']] },
    { arrival: ['B', 'A', 'C'], after: [[], ['A', 'B'], ['A', 'B', 'C', 'done']] },
    { arrival: ['A', 'C', 'B'], after: [['A'], ['A'], ['A', 'B', 'C', 'done']] },
  ])('files arriving for $arrival are finished as A, B, C', async ({ arrival, after }) => {
    const { source, seen } = setup();
    await flush();
    for (let i = 0; i < arrival.length; i++) {
      source.release((u) => u.startsWith(arrival[i] + '/'));
      await flush();
      expect(seen).toEqual(after[i]);
    }
  });

  it('a failed file is reported with its directory and the next ones still finish', async () => {
    const { source, seen } = setup();
    await flush();
    source.fail((u) => u === 'B/b1.json');
    source.release(() => true);
    await flush();
    expect(seen).toEqual(['A', 'B!', 'C', 'done']);
  });

  it('progress counts files over all directories, never goes back and ends at the total', async () => {
    const { source, progress } = setup();
    await flush();
    // one file at a time, in an order that finishes the later directories first
    for (const url of ['C/c3.json', 'C/c1.json', 'B/b1.json', 'A/a2.json', 'C/c2.json', 'A/a1.json']) {
      source.release((u) => u === url);
      await flush();
    }
    expect(progress.map(([d]) => d)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(new Set(progress.map(([, t]) => t))).toEqual(new Set([6]));
  });

  it('an empty list completes at once', () => {
    let done = false;
    loadDirsInOrder(new Loader(null), [], { onComplete: () => (done = true) });
    expect(done).toBe(true);
  });
});
