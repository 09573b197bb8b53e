import { services } from '../services';
import type { AudioClip } from '../services/Audio';
import {
  type Asset,
  type AssetType,
  JsonAsset,
  type Manifest,
  type ManifestEntry,
  Prefab,
  SkeletonData,
  type Slice,
  SpriteAtlas,
  SpriteFrame,
  Texture,
} from './assets';
import type { SkeletonJson } from './skeleton';

/** Where asset files come from: the served folder in the browser, the disk in tests. */
export interface AssetSource {
  readManifest(): Promise<Manifest>;
  readText(url: string): Promise<string>;
  loadImage(url: string, path: string): Promise<Texture>;
  /** `bytes`: the file's size from the manifest, for a source that treats long sounds apart. */
  loadAudio(url: string, path: string, bytes?: number): Promise<AudioClip>;
}

export type LoadCallback<T> = (err: Error | null, asset: T | null) => void;
export type ProgressCallback = (done: number, total: number, path: string) => void;

interface AtlasFile {
  frames: Record<
    string,
    {
      frame: { x: number; y: number; w: number; h: number };
      anchor?: { x: number; y: number };
      slice?: Slice;
    }
  >;
}

/** The type an asset has when loaded without naming one. */
const NATURAL: Record<string, AssetType> = {
  json: 'json',
  texture: 'texture',
  atlas: 'atlas',
  audio: 'audio',
  skeleton: 'skeleton',
};

/**
 * Loads assets by path and by directory, over a manifest of real files and over prefabs
 * registered in code. Completions are always asynchronous; a second load of a path returns
 * the cached asset; a failure reaches the callback as an error and is never thrown.
 */
export class Loader {
  private manifest: Promise<Map<string, ManifestEntry[]>> | null = null;
  private cache = new Map<string, Promise<Asset>>();
  private prefabs = new Map<string, Prefab>();
  private laterPrefabs = new Map<string, () => Promise<unknown>>();
  private pending = 0;
  private idleWaiters: (() => void)[] = [];

  constructor(private source: AssetSource | null) {}

  setSource(source: AssetSource): void {
    this.source = source;
    this.manifest = null;
  }

  /**
   * Names prefabs whose code comes later (a chunk of its own): a load of one of these paths
   * first waits for `arrive`, which registers them; a failure of `arrive` fails that load.
   *
   * @example
   * loader.registerLaterPrefabs(['Prefab/UI/UIMain'], () => import('./case').then(registerCase));
   */
  registerLaterPrefabs(paths: readonly string[], arrive: () => Promise<unknown>): void {
    for (const p of paths) this.laterPrefabs.set(p, arrive);
  }

  registerPrefab(prefab: Prefab): void {
    this.laterPrefabs.delete(prefab.path);
    this.prefabs.set(prefab.path, prefab);
  }

  /** Loads one asset. `type` picks among assets sharing a path (a texture and its sprite frame). */
  load<T extends Asset = Asset>(path: string, type: AssetType, onComplete?: LoadCallback<T>): void {
    this.track(this.get(path, type)).then(
      (a) => this.deliver(onComplete, null, a as T),
      (e) => this.deliver(onComplete, toError(e), null),
    );
  }

  /** The same as `load`, as a promise (rejects on failure). */
  loadAsync<T extends Asset = Asset>(path: string, type: AssetType): Promise<T> {
    return this.track(this.get(path, type)) as Promise<T>;
  }

  /**
   * Loads every asset below a directory (manifest files and registered prefabs), reporting
   * progress after each. The completion gets the first error, if any, and the assets that loaded.
   */
  loadDir(
    dir: string,
    onProgress: ProgressCallback | null,
    onComplete?: (err: Error | null, assets: Asset[]) => void,
  ): void {
    const work = (async () => {
      const jobs = await this.dirJobs(dir);
      if (jobs.length === 0) throw new Error(`Nothing to load under "${dir}"`);
      let done = 0;
      let firstError: Error | null = null;
      const loaded: Asset[] = [];
      await Promise.all(
        jobs.map((j) =>
          j
            .run()
            .then(
              (a) => {
                loaded.push(a);
              },
              (e) => {
                firstError ??= toError(e);
              },
            )
            .finally(() => {
              done++;
              if (onProgress) this.safe(() => onProgress(done, jobs.length, j.path));
            }),
        ),
      );
      return { firstError, loaded };
    })();
    this.track(work).then(
      (r) => this.safe(() => onComplete?.(r.firstError, r.loaded)),
      (e) => this.safe(() => onComplete?.(toError(e), [])),
    );
  }

  /** How many assets `loadDir` loads below a directory. */
  async countDir(dir: string): Promise<number> {
    return (await this.dirJobs(dir)).length;
  }

  /** Total bytes of the manifest files below a directory. */
  async dirBytes(dir: string): Promise<number> {
    const prefix = dir.endsWith('/') ? dir : dir + '/';
    return [...(await this.entries()).values()]
      .flat()
      .filter((e) => e.path.startsWith(prefix))
      .reduce((s, e) => s + e.bytes, 0);
  }

  /** A loaded asset, or null when it has not finished loading. */
  getCached<T extends Asset>(path: string, type: AssetType): T | null {
    const p = this.cache.get(key(path, type)) as (Promise<Asset> & { value?: Asset }) | undefined;
    return (p?.value as T) ?? null;
  }

  /** Resolves once the manifest has been read (rejects if it cannot be). */
  whenManifest(): Promise<void> {
    return this.entries().then(() => {});
  }

  /** Resolves when no load is in flight (tests use it to let completions land). */
  idle(): Promise<void> {
    if (this.pending === 0) return Promise.resolve();
    return new Promise((r) => this.idleWaiters.push(r));
  }

  // ---- internals --------------------------------------------------------------------------

  private async dirJobs(dir: string): Promise<{ path: string; run: () => Promise<Asset> }[]> {
    const prefix = dir.endsWith('/') ? dir : dir + '/';
    const entries = [...(await this.entries()).values()].flat().filter((e) => e.path.startsWith(prefix));
    const prefabs = [...this.prefabs.values()].filter((p) => p.path.startsWith(prefix));
    return [
      ...entries.map((e) => ({ path: e.path, run: () => this.get(e.path, NATURAL[e.type]) })),
      ...prefabs.map((p) => ({ path: p.path, run: () => this.get(p.path, 'prefab') })),
    ];
  }

  private get(path: string, type: AssetType): Promise<Asset> {
    const k = key(path, type);
    let p = this.cache.get(k) as (Promise<Asset> & { value?: Asset }) | undefined;
    if (!p) {
      p = this.fetch(path, type) as Promise<Asset> & { value?: Asset };
      const stored = p;
      p.then(
        (v) => (stored.value = v),
        () => this.cache.delete(k),
      );
      this.cache.set(k, p);
    }
    return p;
  }

  private async fetch(path: string, type: AssetType): Promise<Asset> {
    if (type === 'prefab') {
      const arrive = this.prefabs.has(path) ? undefined : this.laterPrefabs.get(path);
      if (arrive) await arrive();
      const prefab = this.prefabs.get(path);
      if (!prefab) throw new Error(`No prefab at "${path}"`);
      return prefab;
    }
    const entry = await this.entry(path, type);
    const src = this.requireSource();
    switch (type) {
      case 'json':
        return new JsonAsset(path, JSON.parse(await src.readText(entry.url)));
      case 'texture':
        return src.loadImage(entry.url, path);
      case 'spriteFrame':
        return SpriteFrame.fromTexture((await this.get(path, 'texture')) as Texture);
      case 'atlas': {
        // the manifest names the picture: it travels with the description, not after it
        const [text, tex] = await Promise.all([
          src.readText(entry.url),
          src.loadImage(entry.image ?? entry.url.replace(/\.atlas\.json$/, '.png'), path),
        ]);
        const file = JSON.parse(text) as AtlasFile;
        const frames = new Map<string, SpriteFrame>();
        for (const [name, f] of Object.entries(file.frames)) {
          const r = f.frame;
          frames.set(
            name,
            new SpriteFrame(
              name,
              tex,
              { x: r.x, y: r.y, width: r.w, height: r.h },
              f.anchor,
              f.slice ?? null,
            ),
          );
        }
        return new SpriteAtlas(path, tex, frames);
      }
      case 'audio':
        return src.loadAudio(entry.url, path, entry.bytes);
      case 'skeleton': {
        const json = JSON.parse(await src.readText(entry.url)) as SkeletonJson;
        if (json.format !== 'xhskel') throw new Error(`"${path}" is not skeleton data`);
        const atlas = (await this.get(json.atlas, 'atlas')) as SpriteAtlas;
        return new SkeletonData(path, json, atlas);
      }
    }
  }

  private async entry(path: string, type: AssetType): Promise<ManifestEntry> {
    const list = (await this.entries()).get(path);
    const want = type === 'spriteFrame' ? 'texture' : type;
    const e = list?.find((x) => x.type === want);
    if (!e) throw new Error(`No ${type} at "${path}"`);
    return e;
  }

  private entries(): Promise<Map<string, ManifestEntry[]>> {
    if (!this.manifest) {
      const m = (async () => {
        const manifest = await this.requireSource().readManifest();
        const map = new Map<string, ManifestEntry[]>();
        for (const e of manifest.assets) map.set(e.path, [...(map.get(e.path) ?? []), e]);
        return map;
      })();
      // a failed manifest read is retried by the next load
      m.catch(() => {
        if (this.manifest === m) this.manifest = null;
      });
      this.manifest = m;
    }
    return this.manifest;
  }

  private requireSource(): AssetSource {
    if (!this.source) throw new Error('The loader has no asset source');
    return this.source;
  }

  private track<T>(p: Promise<T>): Promise<T> {
    this.pending++;
    const done = () => {
      this.pending--;
      if (this.pending === 0) {
        const w = this.idleWaiters;
        this.idleWaiters = [];
        // let the completions queued behind this promise run first
        queueMicrotask(() => w.forEach((f) => f()));
      }
    };
    p.then(done, done);
    return p;
  }

  private deliver<T>(cb: LoadCallback<T> | undefined, err: Error | null, asset: T | null): void {
    if (cb) this.safe(() => cb(err, asset));
  }

  private safe(fn: () => void): void {
    try {
      fn();
    } catch (err) {
      services.log.error('[loader] a completion callback threw:', err);
    }
  }
}

function key(path: string, type: AssetType): string {
  return type + ':' + path;
}

function toError(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}
