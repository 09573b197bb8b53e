import { ALIENS } from '../../content/aliens';
import judgements from '../../content/tables/judgements.json';
import { LEVELS } from '../../content/tables/levels';
import type { LevelRow } from '../../content/tables/schema';
import type { LevelRecord } from '../../src/game/data/tables/Levels';
import monsters from '../../content/tables/monsters.json';
import planes from '../../content/tables/planes.json';
import { clueSlots } from '../aliens/checker';
import { writeJsonRes } from '../lib/files';
import type { ManifestEntry } from '../lib/manifest';
import { levelProblems } from './levelRules';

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
export function tables(levels: readonly LevelRow[] = LEVELS): Record<string, readonly unknown[]> {
  return {
    // the rows must be what the game reads
    LevelsJson: levels satisfies readonly LevelRecord[],
    MonstersJson: monsters,
    FeaturesJson: featureRows(),
    JudgementJson: judgements,
    PlaneJson: planes,
  };
}

/** Writes the five data tables to `<resRoot>/Json/<Name>.json`; a level table that breaks its rules is not written. */
export function buildTables(resRoot: string, levels: readonly LevelRow[] = LEVELS): ManifestEntry[] {
  const problems = levelProblems(levels, ALIENS, monsters);
  if (problems.length) throw new Error(`the level table is wrong:\n${problems.join('\n')}`);
  return Object.entries(tables(levels)).map(([name, rows]) => writeJsonRes(resRoot, `Json/${name}`, rows));
}
