import { describe, expect, it } from 'vitest';
import { GameUser } from '../../../data/GameUser';
import { TUTORIAL_LEVEL } from '../../../meta/home/tutorialLevel';
import { type CasePlayer, lineupAlien, startCase, toLineup } from './casePlayer';

/** The index of the overlay shown, or 999 for none. */
function overlay(p: CasePlayer): number {
  const i = p.node('Type1/Teaches').children.findIndex((c) => c.active);
  return i < 0 ? 999 : i;
}

describe('the first level teaches with overlays', () => {
  it('steps through the overlays over a scripted play, in the data order of clues and candidates, and ends them with the first arrest', async () => {
    const p = await startCase(1, { teached: false, record: TUTORIAL_LEVEL });
    const ui = p.ui;
    const seen: [string, number][] = [];
    const note = (what: string) => seen.push([what, overlay(p)]);
    note('start');
    // clues in the data's own order: head, body, legs for alien 01
    expect(ui.rounds.RoleFeature.map((f) => f.feature_id)).toEqual([1, 3, 5, 2, 4]);
    // candidates in the order of the record's list: the culprit's part second
    expect(ui.probe()!.strip).toEqual(['02_1', '01_1', '03_1', '04_1', '05_1', '06_1']);
    for (let i = 0; i < 3; i++) {
      p.tap(`Type1/Teaches/teach${i}/ok`);
      note('next_teach');
    }
    const culprit = () => ui.assembly.huazhi_content.children[1];
    p.tap(culprit());
    note('drop 1');
    p.tap('Type1/next_btn');
    note('next 1');
    p.drag(p.centre(culprit()), { x: 0, y: 260 });
    note('drop 2');
    p.tap('Type1/next_btn');
    note('next 2');
    p.tap(culprit());
    note('drop 3');
    p.tap('Type1/next_btn');
    note('next 3');
    expect(seen).toEqual([
      ['start', 0],
      ['next_teach', 1],
      ['next_teach', 2],
      ['next_teach', 3],
      ['drop 1', 4],
      ['next 1', 3],
      ['drop 2', 4],
      ['next 2', 3],
      ['drop 3', 5],
      ['next 3', 5],
    ]);
    expect(ui.probe()!.parts).toEqual({ 1: '01_1', 2: '01_2', 3: '01_3' });

    await toLineup(p);
    expect(p.node('step2/Teache2').active).toBe(true);
    const ids = ui.probe()!.lineup;
    const wrong = ids.findIndex((id) => id !== '01');
    p.tap(lineupAlien(p, wrong));
    expect(GameUser.getInstance().teached).toBe(false);
    p.tap('step2/arrest_btn');
    expect(GameUser.getInstance().teached).toBe(true);
    expect(overlay(p)).toBe(999);
  });

  it.each(['a tap on an alien', 'the lineup hint'])(
    "the lineup's swipe hint covers no alien, and goes before the arrest button takes its place after %s",
    async (how) => {
      const p = await startCase(1, { teached: false, record: TUTORIAL_LEVEL });
      for (let i = 0; i < 3; i++) p.tap(`Type1/Teaches/teach${i}/ok`);
      await toLineup(p);
      const hint = p.node('step2/Teache2');
      expect(hint.active).toBe(true);
      const b = hint.getChildByName('bubble')!.getBoundingBoxToWorld();
      for (let i = 0; i < 6; i++) {
        const alien = p.ui.lineup.targets_content.children[i];
        for (const s of [0.8, 0.9]) {
          alien.setScale(s, s);
          const a = alien.getBoundingBoxToWorld();
          const apart =
            a.x >= b.x + b.width || b.x >= a.x + a.width || a.y >= b.y + b.height || b.y >= a.y + a.height;
          expect(apart, `alien ${i} at ${s} clear of the swipe hint`).toBe(true);
        }
        alien.setScale(0.8, 0.8);
      }
      if (how === 'the lineup hint') p.tap('step2/hint');
      else p.tap(lineupAlien(p, 2));
      expect([hint.active, p.node('step2/arrest_btn').active]).toEqual([false, true]);
    },
  );

  it('shows no overlay outside the first level, nor in it once taught', async () => {
    for (const [level, teached] of [
      [2, false],
      [1, true],
    ] as const) {
      const p = await startCase(level, { teached });
      expect(overlay(p)).toBe(999);
      p.tap(p.ui.assembly.huazhi_content.children[0]);
      expect(overlay(p)).toBe(999);
    }
  });
});
