import { ALIENS } from '../../content/aliens';
import judgements from '../../content/tables/judgements.json';
import levels from '../../content/tables/levels.json';
import monsters from '../../content/tables/monsters.json';
import planes from '../../content/tables/planes.json';
import { clueSlots } from '../aliens/checker';
import { writeJsonRes } from '../lib/files';
import type { ManifestEntry } from '../lib/manifest';

export interface FeatureRow {
  feature_id: number;
  role_feature: number;
  tips: string;
  Resource: string;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The clue table: ten rows per alien, slots by rule, sentences from the catalogue. */
export function featureRows(): FeatureRow[] {
  return ALIENS.flatMap((alien) => {
    const slots = clueSlots(alien.id);
    return alien.clues.map((clue, k) => ({
      feature_id: (alien.id - 1) * 10 + k + 1,
      role_feature: slots[k],
      tips: clue.says,
      Resource: `${two(alien.id)}_${slots[k]}`,
    }));
  });
}

/** Every table by its asset name, rows in file order. */
export function tables(): Record<string, unknown[]> {
  return {
    LevelsJson: levels,
    MonstersJson: monsters,
    FeaturesJson: featureRows(),
    JudgementJson: judgements,
    PlaneJson: planes,
  };
}

/** Writes the five data tables to `<resRoot>/Json/<Name>.json`. */
export function buildTables(resRoot: string): ManifestEntry[] {
  return Object.entries(tables()).map(([name, rows]) => writeJsonRes(resRoot, `Json/${name}`, rows));
}
