/**
 * Prints, per level, how fast the clues single out the culprit: after how many clues in the
 * data's order, and the fewest and most over every order the shuffle can deal.
 * Run: npx tsx tools/aliens/report.ts
 */
import { ALIENS } from '../../content/aliens';
import { LEVELS } from '../../content/tables/levels';
import monsters from '../../content/tables/monsters.json';
import { analyseLevels, type ModeAnalysis } from './checker';

const cell = (m: ModeAnalysis) =>
  m.determinedAfter === null ? 'NOT UNIQUE' : `${m.determinedAfter} (${m.fastest}–${m.slowest})`;
const trail = (m: ModeAnalysis) => m.remaining.map((r) => r.length).join('→');

export function reportLines(): string[] {
  const lines = [
    '| level | level_id | culprit | lineup | parts: after (fewest–most) | parts: left per clue | drawing: after (fewest–most) | drawing: left per clue |',
    '|---|---|---|---|---|---|---|---|',
  ];
  for (const a of analyseLevels(ALIENS, LEVELS, monsters)) {
    const lineup = a.lineup.map((n) => String(n).padStart(2, '0')).join(',');
    lines.push(
      `| ${a.level} | ${a.levelId} | ${String(a.target).padStart(2, '0')} | ${lineup} | ${cell(a.parts)} | ${trail(a.parts)} | ${cell(a.drawing)} | ${trail(a.drawing)} |`,
    );
  }
  return lines;
}

if (import.meta.url === `file://${process.argv[1]}`) console.log(reportLines().join('\n'));
