import type { Alien, Clue } from '../../content/aliens/schema';
import type { LevelRow } from '../../content/tables/schema';
import { holds, says } from './phrases';

/** Part slots of an alien's ten clues in id order (1 head, 2 body, 3 legs). */
export function clueSlots(alienId: number): number[] {
  switch (alienId) {
    case 5:
    case 16:
      return [1, 1, 2, 3, 3, 1, 1, 2, 3, 3];
    case 11:
      return [1, 1, 3, 2, 3, 1, 1, 2, 2, 3];
    case 12:
      return [1, 1, 1, 2, 3, 1, 1, 1, 2, 3];
    default:
      return [1, 1, 2, 2, 3, 1, 1, 2, 2, 3];
  }
}

export const SLOT_OF_PART = { head: 1, body: 2, legs: 3 } as const;

/** Clue `featureId` (1 … 200) with the alien it belongs to. */
export function clueById(aliens: readonly Alien[], featureId: number): { alien: Alien; clue: Clue } {
  const alien = aliens[Math.floor((featureId - 1) / 10)];
  const clue = alien?.clues[(featureId - 1) % 10];
  if (!clue) throw new RangeError(`no clue ${featureId}`);
  return { alien, clue };
}

const EXCLAIMED = 2;

/** Everything wrong with the clue sentences and their statements; empty when all is well. */
export function clueProblems(aliens: readonly Alien[]): string[] {
  const out: string[] = [];
  let exclaimed = 0;
  aliens.forEach((alien, i) => {
    if (alien.id !== i + 1) out.push(`alien at ${i} has id ${alien.id}`);
    if (alien.clues.length !== 10) out.push(`alien ${alien.id} has ${alien.clues.length} clues`);
    const slots = clueSlots(alien.id);
    alien.clues.forEach((clue, k) => {
      const id = (alien.id - 1) * 10 + k + 1;
      const text = clue.says;
      const length = [...text].length;
      if (!text.startsWith('它')) out.push(`clue ${id} does not start with 它: ${text}`);
      if (length < 6 || length > 14) out.push(`clue ${id} has ${length} characters: ${text}`);
      if (text.endsWith('！')) exclaimed++;
      else if (!text.endsWith('。')) out.push(`clue ${id} ends with neither 。 nor ！: ${text}`);
      if (SLOT_OF_PART[clue.part] !== slots[k])
        out.push(`clue ${id} speaks of the ${clue.part}, its slot is ${slots[k]}`);
      if (!says(text, clue))
        out.push(`clue ${id} "${text}" does not say ${clue.part}.${clue.field} = ${String(clue.is)}`);
      if (!holds(clue, alien.parts)) out.push(`clue ${id} "${text}" is not true of alien ${alien.id}`);
    });
  });
  if (exclaimed !== EXCLAIMED) out.push(`${exclaimed} clues end with ！, expected ${EXCLAIMED}`);
  return out;
}

/** Catalogue facts that the pictures could not show consistently. */
export function catalogueProblems(aliens: readonly Alien[]): string[] {
  const out: string[] = [];
  for (const { id, parts } of aliens) {
    const { head, body, legs } = parts;
    if (head.earring && head.ears === 'none') out.push(`alien ${id}: an earring needs ears`);
    if (head.glasses && head.eyes !== 2) out.push(`alien ${id}: glasses need two eyes`);
    // An antenna may poke through a hat and a bow sits to one side, but horns leave no room.
    if ((head.hat === 'hat' || head.hat === 'crown') && head.horns > 0)
      out.push(`alien ${id}: no room for a hat`);
    if ((body.arms === 0) !== (body.armStyle === 'none'))
      out.push(`alien ${id}: arms and arm style disagree`);
    if (body.buttons > 0 && body.neckwear === 'tie') out.push(`alien ${id}: buttons hide behind the tie`);
    const bareFeet = legs.shoes === 'none' && (legs.style === 'thin' || legs.style === 'thick');
    if (bareFeet !== legs.toes > 0) out.push(`alien ${id}: toes only on bare feet, and bare feet have toes`);
    if (legs.socks && legs.shoes === 'boots') out.push(`alien ${id}: boots hide the socks`);
  }
  return out;
}

/** What the analysis reads of a level row. */
type LevelFields = Pick<LevelRow, 'id' | 'level_id' | 'target' | 'targetList'>;

export interface MonsterRow {
  role_id: number;
  role_feature: string;
  role_feature2: string;
}

export interface ModeAnalysis {
  /** Clue ids in the data's order. */
  clues: number[];
  /** Lineup ids still matching after each clue. */
  remaining: number[][];
  /** Lineup ids that match all five clues. */
  matches: number[];
  /** How many clues, in the data's order, leave only the culprit; null when they never do. */
  determinedAfter: number | null;
  /** The same over every order the shuffle can give: the fewest and the most clues needed. */
  fastest: number | null;
  slowest: number | null;
}

export interface LevelAnalysis {
  level: number;
  levelId: number;
  target: number;
  lineup: number[];
  parts: ModeAnalysis;
  drawing: ModeAnalysis;
}

const ids = (list: string): number[] => list.split(',').map(Number);

function analyseMode(aliens: readonly Alien[], lineup: number[], clueIds: number[]): ModeAnalysis {
  const fits = (featureId: number, alienId: number) =>
    holds(clueById(aliens, featureId).clue, aliens[alienId - 1].parts);
  const walk = (order: number[]) => {
    const remaining: number[][] = [];
    let rest = lineup;
    for (const c of order) {
      rest = rest.filter((a) => fits(c, a));
      remaining.push(rest);
    }
    return remaining;
  };
  const firstSingle = (remaining: number[][]) => {
    const i = remaining.findIndex((r) => r.length === 1);
    return i < 0 ? null : i + 1;
  };
  const remaining = walk(clueIds);
  const matches = remaining[remaining.length - 1];
  const steps = permutations(clueIds).map((p) => firstSingle(walk(p)));
  const known = steps.filter((s): s is number => s !== null);
  const unique = matches.length === 1;
  return {
    clues: clueIds,
    remaining,
    matches,
    determinedAfter: unique ? firstSingle(remaining) : null,
    fastest: unique ? Math.min(...known) : null,
    slowest: unique ? Math.max(...known) : null,
  };
}

function permutations<T>(xs: T[]): T[][] {
  if (xs.length <= 1) return [xs];
  return xs.flatMap((x, i) => permutations([...xs.slice(0, i), ...xs.slice(i + 1)]).map((p) => [x, ...p]));
}

/** How each level's clues narrow its lineup down, in both modes. */
export function analyseLevels(
  aliens: readonly Alien[],
  levels: readonly LevelFields[],
  monsters: readonly MonsterRow[],
): LevelAnalysis[] {
  return levels.map((level) => {
    const target = Number(level.target);
    const monster = monsters.find((m) => m.role_id === target);
    if (!monster) throw new RangeError(`level ${level.id}: no alien ${level.target}`);
    const lineup = ids(level.targetList);
    return {
      level: level.id,
      levelId: level.level_id,
      target,
      lineup,
      parts: analyseMode(aliens, lineup, ids(monster.role_feature)),
      drawing: analyseMode(aliens, lineup, ids(monster.role_feature2)),
    };
  });
}
