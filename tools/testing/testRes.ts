import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildAssets } from '../build-assets';
import type { Manifest, ManifestEntry } from '../lib/manifest';

/** A build of some asset groups (all when undefined) into a fresh temporary folder, for tests. */
export async function buildInTemp(
  groups: string[] | undefined,
): Promise<{ root: string; manifest: Manifest; log: string[] }> {
  const root = mkdtempSync(join(tmpdir(), 'xh-res-'));
  const log: string[] = [];
  const manifest = await buildAssets({ root, groups, log: (s) => log.push(s) });
  return { root, manifest, log };
}

export function entry(manifest: Manifest, path: string): ManifestEntry {
  const e = manifest.assets.find((a) => a.path === path);
  if (!e) throw new Error(`no asset "${path}" in the manifest`);
  return e;
}

/** Frame table of an atlas entry. */
export function atlasFrames(
  root: string,
  e: ManifestEntry,
): Record<string, { frame: { w: number; h: number }; slice?: Record<string, number> }> {
  return JSON.parse(readFileSync(join(root, e.url), 'utf8')).frames;
}
