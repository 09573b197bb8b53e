import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { ALIENS } from '../../content/aliens';
import { ANCHORS } from '../../content/aliens/anchors';
import { type SkeletonJson, sampleSkeleton, validateSkeleton } from '../../src/engine/res/skeleton';
import type { ManifestEntry } from '../lib/manifest';
import { readPng } from '../lib/png';
import { extentOf } from './art/frame';
import { HIP_ABOVE_LEGS, NECK_BELOW_HEAD, OVERLAP, bodyJoints } from './art/joints';
import { two } from './art/parts';
import { DEFAULT_ROOT } from '../build-assets';
import { LABEL_ATLAS, alienArt, atlasPath, buildAlienAssets, skeletonPath } from './index';

interface AtlasJson {
  frames: Record<
    string,
    { frame: { x: number; y: number; w: number; h: number }; anchor?: { x: number; y: number } }
  >;
  meta: { size: { w: number; h: number } };
}

let root = '';
let entries: ManifestEntry[] = [];
const read = (url: string) => JSON.parse(readFileSync(join(root, url), 'utf8'));
const entry = (path: string) => {
  const e = entries.find((x) => x.path === path);
  if (!e) throw new Error(`no entry ${path}`);
  return e;
};

function treeHash(dir: string): Record<string, string> {
  const out: Record<string, string> = {};
  const walk = (d: string): void => {
    for (const e of readdirSync(d, { withFileTypes: true })) {
      const p = join(d, e.name);
      if (e.isDirectory()) walk(p);
      else out[relative(dir, p)] = createHash('sha256').update(readFileSync(p)).digest('hex');
    }
  };
  walk(dir);
  return out;
}

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'xh-aliens-'));
  entries = await buildAlienAssets(root);
}, 60_000);

describe('alien assets', () => {
  it('are an atlas and a skeleton per alien and one atlas of labels, with true sizes', () => {
    const expected = [...ALIENS.flatMap((a) => [atlasPath(a.id), skeletonPath(a.id)]), LABEL_ATLAS];
    expect(entries.map((e) => e.path).sort()).toEqual(expected.sort());
    for (const e of entries) {
      const files = [e.url, e.image].filter((f): f is string => !!f);
      expect(e.bytes, e.path).toBe(files.reduce((n, f) => n + statSync(join(root, f)).size, 0));
    }
    expect(entry('Monsters/01/01')).toMatchObject({
      type: 'atlas',
      url: 'Monsters/01/01.atlas.json',
      image: 'Monsters/01/01.png',
    });
    expect(entry('Spine/ET_019/ET_019')).toMatchObject({
      type: 'skeleton',
      url: 'Spine/ET_019/ET_019.skel.json',
    });
  });

  it('keep within their size budget', () => {
    const atlases = ALIENS.map((a) => entry(atlasPath(a.id)).bytes);
    expect(Math.max(...atlases)).toBeLessThanOrEqual(32_000);
    const all = entries.reduce((n, e) => n + e.bytes, 0);
    expect(all).toBeLessThanOrEqual(650_000);
  });

  it('name every alien on the label atlas: title, wanted card and number plate', () => {
    const atlas = read(entry(LABEL_ATLAS).url) as AtlasJson;
    const names = ALIENS.flatMap((a) => [two(a.id), `level_${two(a.id)}`, `Alien-0${two(a.id)}`]);
    expect(Object.keys(atlas.frames).sort()).toEqual(names.sort());
    expect(atlas.frames['Alien-019']).toBeDefined();
  });
});

describe.each(ALIENS.map((a) => [two(a.id), a] as const))('alien %s', (nn, alien) => {
  it('has an atlas of exactly its head, body and legs, each anchored at its centre', () => {
    const e = entry(atlasPath(alien.id));
    const atlas = read(e.url) as AtlasJson;
    expect(Object.keys(atlas.frames).sort()).toEqual([`${nn}_1`, `${nn}_2`, `${nn}_3`]);
    const png = readPng(readFileSync(join(root, e.image!)));
    expect([png.width, png.height]).toEqual([atlas.meta.size.w, atlas.meta.size.h]);
    expect(png.width).toBeLessThanOrEqual(1024);
    expect(png.height).toBeLessThanOrEqual(1024);
    for (const [name, f] of Object.entries(atlas.frames)) {
      expect(f.frame.x + f.frame.w, name).toBeLessThanOrEqual(png.width);
      expect(f.frame.y + f.frame.h, name).toBeLessThanOrEqual(png.height);
      expect(f.anchor, name).toEqual({ x: 0.5, y: 0.5 });
    }
  });

  it('draws each part reaching its joints, so any head and any legs meet this body', () => {
    const [head, body, legs] = alienArt(alien).parts.map(extentOf);
    const { neck, hip } = bodyJoints(alien.id);
    expect(head.y1).toBeGreaterThanOrEqual(NECK_BELOW_HEAD + OVERLAP - 1);
    expect(head.y0).toBeLessThan(NECK_BELOW_HEAD - 100);
    expect(legs.y0).toBeLessThanOrEqual(-HIP_ABOVE_LEGS);
    expect(body.y0).toBeLessThanOrEqual(neck.y);
    expect(body.y1).toBeGreaterThanOrEqual(hip.y + OVERLAP);
  });

  it('has a skeleton that poses its own parts exactly as the portrait does', () => {
    const skel = read(entry(skeletonPath(alien.id)).url) as SkeletonJson;
    const atlas = read(entry(atlasPath(alien.id)).url) as AtlasJson;
    expect(skel.atlas).toBe(`Monsters/${nn}/${nn}`);
    expect(validateSkeleton(skel, new Set(Object.keys(atlas.frames)))).toEqual([]);
    expect(skel.slots.map((s) => [s.bone, s.frame])).toEqual([
      ['head', `${nn}_1`],
      ['legs', `${nn}_3`],
      ['body', `${nn}_2`],
    ]);
    expect(skel.bones.map((b) => [b.name, b.parent])).toEqual([
      ['root', undefined],
      ['legs', 'root'],
      ['body', 'legs'],
      ['head', 'body'],
    ]);
    // The set-up pose has no rotation, so world positions are scaled sums of the offsets.
    const pose = sampleSkeleton(skel, null, 0);
    const root = pose.get('root')!;
    const world: Record<string, [number, number]> = {};
    let at: [number, number] = [root.x, root.y];
    for (const name of ['legs', 'body', 'head']) {
      const p = pose.get(name)!;
      at = [at[0] + p.x * root.scaleX, at[1] + p.y * root.scaleY];
      world[name] = at;
    }
    const row = ANCHORS[alien.id];
    const close = (a: [number, number], b: readonly [number, number]) => {
      expect(a[0]).toBeCloseTo(b[0], 1);
      expect(a[1]).toBeCloseTo(b[1], 1);
    };
    close(
      [world.head[0] - world.body[0], world.head[1] - world.body[1]],
      [row.head[0] - row.body[0], row.head[1] - row.body[1]],
    );
    close(
      [world.body[0] - world.legs[0], world.body[1] - world.legs[1]],
      [row.body[0] - row.legs[0], row.body[1] - row.legs[1]],
    );
    expect(skel.width).toBeGreaterThan(100);
    expect(skel.height).toBeGreaterThan(200);
    expect(world.legs[1]).toBeGreaterThan(0);
  });

  it('loops "Idle" without a seam', () => {
    const skel = read(entry(skeletonPath(alien.id)).url) as SkeletonJson;
    const idle = skel.animations.Idle;
    expect(idle.duration).toBeGreaterThan(0);
    for (const channels of Object.values(idle.bones)) {
      for (const keys of Object.values(channels)) {
        expect(keys![0]).toMatchObject({ t: 0 });
        expect(keys![keys!.length - 1].t).toBe(idle.duration);
        expect(keys![keys!.length - 1].v).toBe(keys![0].v);
      }
    }
    const start = sampleSkeleton(skel, 'Idle', 0);
    const end = sampleSkeleton(skel, 'Idle', idle.duration - 1e-6);
    for (const [bone, p] of start) {
      expect(end.get(bone)!.y).toBeCloseTo(p.y, 3);
      expect(end.get(bone)!.rotation).toBeCloseTo(p.rotation, 3);
    }
    const middle = sampleSkeleton(skel, 'Idle', idle.duration / 2);
    expect(middle.get('body')!.y).not.toBe(start.get('body')!.y);
  });
});

describe('alien build', () => {
  it('gives the same bytes as the separate build the resource folder holds', () => {
    // the run's set-up builds the resource folder in a process of its own whenever its sources
    // change: a second build here would only repeat that one
    const prepared = DEFAULT_ROOT;
    const built = treeHash(root);
    expect(Object.keys(built).length).toBeGreaterThan(ALIENS.length * 2);
    for (const [file, hash] of Object.entries(built)) {
      expect(
        createHash('sha256')
          .update(readFileSync(join(prepared, file)))
          .digest('hex'),
        file,
      ).toBe(hash);
    }
  });
});
