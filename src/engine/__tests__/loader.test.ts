import { describe, expect, it } from 'vitest';
import { type Manifest, JsonAsset, Prefab, SkeletonData, SpriteAtlas, SpriteFrame } from '../res/assets';
import { MemorySource } from '../testing/FileSource';
import { type AssetSource, Loader } from '../res/Loader';
import { Node } from '../scene/Node';
import { GatedSource } from '../testing/GatedSource';
import { expectLogged } from '../testing/setup';

const manifest: Manifest = {
  version: 1,
  assets: [
    { path: 'Json/LevelsJson', type: 'json', url: 'Json/LevelsJson.json', bytes: 10 },
    { path: 'Json/Broken', type: 'json', url: 'Json/Broken.json', bytes: 3 },
    {
      path: 'Monsters/01/01',
      type: 'atlas',
      url: 'Monsters/01/01.atlas.json',
      image: 'Monsters/01/01.png',
      bytes: 100,
    },
    { path: 'Spine/ET_001/ET_001', type: 'skeleton', url: 'Spine/ET_001/ET_001.skel.json', bytes: 50 },
    { path: 'texture/singleColor', type: 'texture', url: 'texture/singleColor.png', bytes: 5 },
    { path: 'Audio/bgm', type: 'audio', url: 'Audio/bgm.mp3', bytes: 1000 },
  ],
};

const files: Record<string, string> = {
  'Json/LevelsJson.json': '[{"id":1}]',
  'Json/Broken.json': '[{',
  'Monsters/01/01.atlas.json': JSON.stringify({
    frames: {
      '01_1': { frame: { x: 0, y: 0, w: 20, h: 10 }, anchor: { x: 0.5, y: 0 } },
      '01_2': { frame: { x: 20, y: 0, w: 20, h: 10 } },
    },
    meta: {},
  }),
  'Spine/ET_001/ET_001.skel.json': JSON.stringify({
    format: 'xhskel',
    version: 1,
    atlas: 'Monsters/01/01',
    width: 20,
    height: 20,
    bones: [{ name: 'root' }],
    slots: [{ name: 'a', bone: 'root', frame: '01_1' }],
    animations: { Idle: { duration: 1, bones: {} } },
  }),
  'Audio/bgm.mp3': '',
};

const images = {
  'Monsters/01/01.png': { width: 64, height: 64 },
  'texture/singleColor.png': { width: 4, height: 4 },
};

function loader(): Loader {
  const l = new Loader(new MemorySource(manifest, files, images));
  l.registerPrefab(new Prefab('Prefab/UI/UILogin', () => new Node('x')));
  return l;
}

/** A source whose first read of one file (or of the manifest) fails, as on a dropped connection. */
class FailsOnce implements AssetSource {
  constructor(
    private inner: AssetSource,
    private failing: string | null,
  ) {}
  private check(what: string): void {
    if (what !== this.failing) return;
    this.failing = null;
    throw new Error(`offline: ${what}`);
  }
  async readManifest(): Promise<Manifest> {
    this.check('manifest');
    return this.inner.readManifest();
  }
  async readText(url: string): Promise<string> {
    this.check(url);
    return this.inner.readText(url);
  }
  async loadImage(url: string, path: string) {
    this.check(url);
    return this.inner.loadImage(url, path);
  }
  async loadAudio(url: string, path: string) {
    this.check(url);
    return this.inner.loadAudio(url, path);
  }
}

function load<T>(
  l: Loader,
  path: string,
  type: Parameters<Loader['load']>[1],
): Promise<[Error | null, T | null]> {
  return new Promise((r) => l.load<any>(path, type, (err, a) => r([err, a])));
}

describe('loader', () => {
  it('loads each kind by path and caches it', async () => {
    const l = loader();
    const [, json] = await load<JsonAsset>(l, 'Json/LevelsJson', 'json');
    expect(json!.json).toEqual([{ id: 1 }]);
    const [, atlas] = await load<SpriteAtlas>(l, 'Monsters/01/01', 'atlas');
    expect(atlas!.getSpriteFrame('01_1')!.anchor).toEqual({ x: 0.5, y: 0 });
    expect(atlas!.getSpriteFrame('01_2')!.rect).toEqual({ x: 20, y: 0, width: 20, height: 10 });
    const [, skel] = await load<SkeletonData>(l, 'Spine/ET_001/ET_001', 'skeleton');
    expect(skel!.atlas).toBe(atlas);
    expect(skel!.animationNames).toEqual(['Idle']);
    const [, frame] = await load<SpriteFrame>(l, 'texture/singleColor', 'spriteFrame');
    expect(frame!.width).toBe(4);
    const [, again] = await load<JsonAsset>(l, 'Json/LevelsJson', 'json');
    expect(again).toBe(json);
    expect(l.getCached('Json/LevelsJson', 'json')).toBe(json);
  });

  it.each([
    ['a missing path', 'Json/Nope', 'json', /No json at "Json\/Nope"/],
    ['a wrong type', 'Json/LevelsJson', 'atlas', /No atlas/],
    ['bad JSON', 'Json/Broken', 'json', /JSON|Unexpected|Expected/],
    ['a missing prefab', 'Prefab/UI/UIMenu', 'prefab', /No prefab/],
  ] as const)('reports %s to the callback without throwing', async (_what, path, type, re) => {
    const l = loader();
    const [err, asset] = await load(l, path, type);
    expect(asset).toBeNull();
    expect(err!.message).toMatch(re);
  });

  it('loads a directory with progress, including registered prefabs', async () => {
    const l = loader();
    const progress: string[] = [];
    const result = await new Promise<[Error | null, number]>((r) =>
      l.loadDir(
        'Json',
        (d, t) => progress.push(`${d}/${t}`),
        (err, assets) => r([err, assets.length]),
      ),
    );
    expect(result[0]!.message).toMatch(/JSON|Unexpected|Expected/);
    expect(result[1]).toBe(1);
    expect(progress).toEqual(['1/2', '2/2']);
    const prefabs = await new Promise<number>((r) => l.loadDir('Prefab/UI', null, (_e, a) => r(a.length)));
    expect(prefabs).toBe(1);
  });

  it.each([
    ['the manifest', 'manifest', 'Json/LevelsJson', 'json'],
    ['an asset', 'Json/LevelsJson.json', 'Json/LevelsJson', 'json'],
    ['an atlas picture', 'Monsters/01/01.png', 'Monsters/01/01', 'atlas'],
  ] as const)(
    'recovers when the first read of %s fails: the second request loads it',
    async (_what, failing, path, type) => {
      const l = new Loader(new FailsOnce(new MemorySource(manifest, files, images), failing));
      const [err] = await load(l, path, type);
      expect(err!.message).toMatch(/offline/);
      const [again, asset] = await load<JsonAsset | SpriteAtlas>(l, path, type);
      expect(again).toBeNull();
      if (asset instanceof JsonAsset) expect(asset.json).toEqual([{ id: 1 }]);
      else expect(asset!.getSpriteFrame('01_1')!.rect.width).toBe(20);
    },
  );

  it("asks for an atlas's picture with its description, not after the description has arrived", async () => {
    const source = new GatedSource(new MemorySource(manifest, files, images));
    const l = new Loader(source);
    const got = load<SpriteAtlas>(l, 'Monsters/01/01', 'atlas');
    await new Promise((r) => setTimeout(r, 0));
    expect(source.waiting().sort()).toEqual(['Monsters/01/01.atlas.json', 'Monsters/01/01.png']);
    source.release((u) => u.endsWith('.png'));
    source.release(() => true);
    const [err, atlas] = await got;
    expect(err).toBeNull();
    expect(atlas!.getSpriteFrame('01_2')!.rect.x).toBe(20);
  });

  it('a callback that throws is logged, not thrown into the loader', async () => {
    expectLogged(/completion callback threw/);
    const l = loader();
    l.load('Json/LevelsJson', 'json', () => {
      throw new Error('handler bug');
    });
    await l.idle();
    const [err] = await load(l, 'Json/LevelsJson', 'json');
    expect(err).toBeNull();
  });
});
