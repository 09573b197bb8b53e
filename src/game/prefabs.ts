import type { Loader, Prefab } from '../engine';
import { homePrefabs } from './meta/home/prefabs';
import { TIP_PREFAB, TIPUI_PREFAB } from './ui/tip/prefabs';

/** Every screen and item prefab of the game, registered with the loader under its path. */
export function gamePrefabs(): Prefab[] {
  return [...homePrefabs(), TIP_PREFAB, TIPUI_PREFAB];
}

export function registerPrefabs(loader: Loader): void {
  for (const p of gamePrefabs()) loader.registerPrefab(p);
}
