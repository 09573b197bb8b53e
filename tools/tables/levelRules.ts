import type { Alien } from '../../content/aliens/schema';
import type { LevelRow } from '../../content/tables/schema';
import { clueById } from '../aliens/checker';
import { holds } from '../aliens/phrases';

/** What the level rules read of an alien's row: its clue lists for the two modes. */
export interface ClueLists {
  role_id: number;
  role_feature: string;
  role_feature2: string;
}

const PER_CHAPTER = 10;
const LINEUP = 6;
const SLOTS = ['head', 'body', 'legs'] as const;
const two = (n: number) => String(n).padStart(2, '0');

/**
 * Everything wrong with the level table; empty when all is well. A level's numbers follow from
 * its chapter and its place in it, so a new row cannot collide with an old one.
 */
export function levelProblems(
  levels: readonly LevelRow[],
  aliens: readonly Alien[],
  clueLists: readonly ClueLists[],
): string[] {
  const out: string[] = [];
  const places = new Map<number, number>();
  let lastChapter = 0;
  levels.forEach((level, i) => {
    const at = `level ${i + 1}`;
    const { chapter } = level;
    if (!Number.isInteger(chapter) || chapter < 1) out.push(`${at}: chapter ${chapter}`);
    if (chapter < lastChapter) out.push(`${at}: chapter ${chapter} after chapter ${lastChapter}`);
    lastChapter = Math.max(lastChapter, chapter);
    const n = (places.get(chapter) ?? 0) + 1;
    places.set(chapter, n);
    if (n > PER_CHAPTER) out.push(`${at}: chapter ${chapter} has more than ${PER_CHAPTER} levels`);
    const id = PER_CHAPTER * (chapter - 1) + n;
    if (level.id !== id) out.push(`${at}: id ${level.id}, expected ${id}`);
    if (level.id !== i + 1) out.push(`${at}: id ${level.id} out of play order`);
    const levelId = 100 * chapter + n;
    if (level.level_id !== levelId) out.push(`${at}: level_id ${level.level_id}, expected ${levelId}`);

    const lineup = level.targetList.split(',');
    const known = (a: string) => /^\d\d$/.test(a) && aliens.some((x) => x.id === Number(a));
    if (lineup.length !== LINEUP || new Set(lineup).size !== LINEUP || !lineup.every(known))
      out.push(`${at}: targetList "${level.targetList}" is not six different aliens`);
    if (!lineup.includes(level.target)) out.push(`${at}: target ${level.target} is not in the lineup`);
    SLOTS.forEach((slot, k) => {
      const pictures = level[slot].split(',');
      const named = (p: string) => new RegExp(`^\\d\\d_${k + 1}$`).test(p) && known(p.slice(0, 2));
      if (pictures.length !== LINEUP || !pictures.every(named))
        out.push(`${at}: ${slot} "${level[slot]}" is not six pictures of slot ${k + 1}`);
    });

    const alien = aliens.find((a) => two(a.id) === level.target);
    const lists = clueLists.find((m) => two(m.role_id) === level.target);
    if (!alien || !lists) {
      out.push(`${at}: no alien ${level.target}`);
      return;
    }
    for (const list of [lists.role_feature, lists.role_feature2])
      for (const featureId of list.split(',').map(Number)) {
        const owner = featureId >= 1 && featureId <= aliens.length * 10 ? clueById(aliens, featureId) : null;
        if (!owner || owner.alien !== alien || !holds(owner.clue, alien.parts))
          out.push(`${at}: clue ${featureId} is not true of its culprit ${level.target}`);
      }
  });
  return out;
}
