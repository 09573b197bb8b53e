import type { ManifestEntry } from '../lib/manifest';
import { buildBackgrounds } from './backgrounds';
import { buildEggs } from './eggs';
import { buildGames } from './games';
import { buildPlanes } from './planes';
import { buildPlanets } from './planets';
import { buildUi } from './ui';

/** The art builders by group name; each writes its files under the root and returns its entries. */
export const ART_GROUPS: Record<string, (root: string) => ManifestEntry[]> = {
  ui: buildUi,
  backgrounds: buildBackgrounds,
  planets: buildPlanets,
  planes: buildPlanes,
  games: buildGames,
  eggs: buildEggs,
};
