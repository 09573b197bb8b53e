import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { DEFAULT_ROOT, buildAndReport } from './build-assets';
import type { Manifest } from './lib/manifest';

/** Folders whose files the assets are made from. */
export const SOURCE_DIRS = ['tools', 'content'];

/** Newest modification time of the generator sources; tests do not shape assets and are left out. */
export function newestSource(base = process.cwd()): number {
  let newest = 0;
  const walk = (dir: string): void => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const p = join(dir, entry.name);
      if (entry.isDirectory()) walk(p);
      else if (!entry.name.endsWith('.test.ts')) newest = Math.max(newest, statSync(p).mtimeMs);
    }
  };
  for (const d of SOURCE_DIRS) if (existsSync(join(base, d))) walk(join(base, d));
  return newest;
}

/** Why the resource folder must be rebuilt, or null when it is up to date. */
export function staleReason(root = DEFAULT_ROOT, base = process.cwd()): string | null {
  const manifestFile = join(root, 'manifest.json');
  if (!existsSync(manifestFile)) return 'no manifest';
  let manifest: Manifest;
  try {
    manifest = JSON.parse(readFileSync(manifestFile, 'utf8')) as Manifest;
  } catch {
    return 'unreadable manifest';
  }
  let oldest = statSync(manifestFile).mtimeMs;
  for (const e of manifest.assets) {
    for (const f of [e.url, e.image]) {
      if (!f) continue;
      const file = join(root, f);
      if (!existsSync(file)) return `missing ${f}`;
      oldest = Math.min(oldest, statSync(file).mtimeMs);
    }
  }
  return newestSource(base) > oldest ? 'sources changed' : null;
}

/** Rebuilds the resource folder only when it is missing or older than its sources. */
export async function ensureAssets(root = DEFAULT_ROOT): Promise<void> {
  const reason = staleReason(root);
  if (!reason) {
    console.log(`assets: up to date in ${root}`);
    return;
  }
  console.log(`assets: rebuilding (${reason})`);
  await buildAndReport(root);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  ensureAssets().catch((err: unknown) => {
    console.error(err);
    process.exit(1);
  });
}
