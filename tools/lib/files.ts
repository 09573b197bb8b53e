import { mkdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { AssetType, ManifestEntry } from './manifest';

/** Writes a file below the resource root, creating folders, and returns its size. */
export function writeRes(root: string, url: string, data: string | Uint8Array): number {
  const file = join(root, url);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
  return statSync(file).size;
}

/** Writes a JSON resource with stable formatting and returns its manifest entry. */
export function writeJsonRes(
  root: string,
  path: string,
  value: unknown,
  type: AssetType = 'json',
): ManifestEntry {
  const ext = type === 'skeleton' ? '.skel.json' : '.json';
  const url = path + ext;
  const bytes = writeRes(root, url, JSON.stringify(value));
  return { path, type, url, bytes };
}
