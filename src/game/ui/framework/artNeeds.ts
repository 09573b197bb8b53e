import type { AssetType } from '../../../engine';
import type { UIClass } from './BaseUI';

/** A directory, or one asset, that a screen draws with beyond the skin. */
export type ArtNeed = { dir: string } | { path: string; type: AssetType };

/**
 * The directories a screen's first show waits for behind the progress cover, in the order its
 * class lists them. A screen that loads behind its own indicator waits for none here.
 */
export function firstShowDirs(cls: UIClass): string[] {
  return firstShowNeeds(cls).flatMap((n) => ('dir' in n ? [n.dir] : []));
}

/** Everything a screen's first show waits for behind the progress cover, in its class's order. */
export function firstShowNeeds(cls: UIClass): readonly ArtNeed[] {
  return cls.ownLoadingCover ? [] : cls.needs;
}
