import type { Manifest } from './manifest';

/** Directories the game loads before the home screen: the start-up list plus the boot skin. */
export const BOOT_DIRS = ['Json', 'Monsters', 'Spine', 'Audio', 'Prefab/UI', 'texture'];

/** Byte ceilings we hold the resources to. */
export const BUDGET = {
  boot: 1_500_000,
  audio: 400_000,
  background: 60_000,
};

/** Top-level directory of a resource path ("Monsters/01/01" → "Monsters"). */
export function topDir(path: string): string {
  const i = path.indexOf('/');
  return i < 0 ? '.' : path.slice(0, i);
}

export function inBoot(path: string): boolean {
  return BOOT_DIRS.some((d) => path === d || path.startsWith(d + '/'));
}

/** Bytes per top-level directory, sorted by directory name. */
export function directoryTotals(manifest: Manifest): [string, number][] {
  const totals = new Map<string, number>();
  for (const e of manifest.assets) totals.set(topDir(e.path), (totals.get(topDir(e.path)) ?? 0) + e.bytes);
  return [...totals.entries()].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
}

export function bootBytes(manifest: Manifest): number {
  return manifest.assets.filter((e) => inBoot(e.path)).reduce((n, e) => n + e.bytes, 0);
}

/** The per-directory table the build prints. */
export function formatTotals(manifest: Manifest): string {
  const rows = directoryTotals(manifest).map(
    ([dir, bytes]) => `  ${dir.padEnd(12)} ${kb(bytes).padStart(10)}`,
  );
  const all = manifest.assets.reduce((n, e) => n + e.bytes, 0);
  const boot = bootBytes(manifest);
  rows.push(`  ${'all'.padEnd(12)} ${kb(all).padStart(10)}`);
  rows.push(
    `  ${'boot'.padEnd(12)} ${kb(boot).padStart(10)}  (${BOOT_DIRS.join(', ')}; limit ${kb(BUDGET.boot)})`,
  );
  return rows.join('\n');
}

function kb(bytes: number): string {
  return (bytes / 1000).toFixed(1) + ' kB';
}
