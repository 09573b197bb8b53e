import { existsSync, mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { ART_GROUPS } from './art';
import { formatTotals } from './lib/budget';
import type { Manifest, ManifestEntry } from './lib/manifest';
import { compactPng } from './lib/png';
import { buildSound } from './sound';

/** Where `npm run assets` writes: the folder Vite serves as `res/`. */
export const DEFAULT_ROOT = join(process.cwd(), 'public/res');

type Builder = (root: string) => ManifestEntry[] | Promise<ManifestEntry[]>;

/**
 * Builders owned elsewhere are found by file: until a module exists the pipeline runs
 * without it, and says so.
 */
export function externalBuilder(
  file: string,
  exportName: string,
  base = process.cwd(),
): (root: string, log: (s: string) => void) => Promise<ManifestEntry[]> {
  return async (root, log) => {
    const abs = join(base, file);
    if (!existsSync(abs)) {
      log(`skipped: ${file} not found`);
      return [];
    }
    const mod = (await import(pathToFileURL(abs).href)) as Record<string, Builder>;
    const build = mod[exportName];
    if (typeof build !== 'function') throw new Error(`${file} does not export ${exportName}`);
    return build(root);
  };
}

const GROUPS: Record<string, (root: string, log: (s: string) => void) => Promise<ManifestEntry[]>> = {
  tables: externalBuilder('tools/tables/index.ts', 'buildTables'),
  aliens: externalBuilder('tools/aliens/index.ts', 'buildAlienAssets'),
  ...Object.fromEntries(
    Object.entries(ART_GROUPS).map(([name, build]) => [name, async (root: string) => build(root)]),
  ),
  audio: async (root) => buildSound(root),
};

export const GROUP_NAMES = Object.keys(GROUPS);

export interface BuildOptions {
  root?: string;
  /** Build only these groups (tests use a subset); all when left out. */
  groups?: string[];
  log?: (line: string) => void;
}

/**
 * Builds the resource folder from scratch and writes its manifest. The folder is emptied
 * first so that nothing from an older build survives; every picture is re-encoded with a
 * palette afterwards. Same sources, same bytes.
 */
export async function buildAssets(opts: BuildOptions = {}): Promise<Manifest> {
  const root = opts.root ?? DEFAULT_ROOT;
  const log = opts.log ?? ((s: string) => console.log(s));
  const names = opts.groups ?? GROUP_NAMES;
  for (const n of names) if (!GROUPS[n]) throw new Error(`unknown asset group "${n}"`);
  rmSync(root, { recursive: true, force: true });
  mkdirSync(root, { recursive: true });
  const assets: ManifestEntry[] = [];
  for (const name of names) {
    const started = Date.now();
    const entries = await GROUPS[name](root, (s) => log(`${name}: ${s}`));
    assets.push(...entries.map((e) => compactEntry(root, e)));
    log(`${name}: ${entries.length} entries in ${Date.now() - started} ms`);
  }
  const seen = new Set<string>();
  for (const e of assets) {
    if (seen.has(e.path)) throw new Error(`two assets claim the path "${e.path}"`);
    seen.add(e.path);
  }
  assets.sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0));
  const manifest: Manifest = { version: 1, assets };
  writeFileSync(join(root, 'manifest.json'), JSON.stringify(manifest, null, 1) + '\n');
  return manifest;
}

/** Re-encodes the entry's PNG files in place and recounts the entry's bytes. */
function compactEntry(root: string, e: ManifestEntry): ManifestEntry {
  const files = [e.url, e.image].filter((f): f is string => !!f);
  let bytes = 0;
  for (const f of files) {
    const file = join(root, f);
    if (f.endsWith('.png')) {
      const before = readFileSync(file);
      const after = compactPng(before);
      if (after !== before) writeFileSync(file, after);
    }
    bytes += statSync(file).size;
  }
  return { ...e, bytes };
}

/** Builds everything into `root` and prints the per-directory totals. */
export async function buildAndReport(root = DEFAULT_ROOT): Promise<Manifest> {
  const started = Date.now();
  const manifest = await buildAssets({ root });
  console.log(`assets: ${manifest.assets.length} entries in ${Date.now() - started} ms → ${root}`);
  console.log(formatTotals(manifest));
  return manifest;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  buildAndReport().catch((err: unknown) => {
    console.error(err);
    process.exit(1);
  });
}
