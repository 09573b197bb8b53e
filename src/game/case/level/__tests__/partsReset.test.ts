import { describe, expect, it } from 'vitest';
import { type Node, Sprite, build } from '../../../../engine';
import { Lineup } from '../../lineup/Lineup';
import { CaseRounds } from '../CaseRounds';
import { PortraitAssembly } from '../PortraitAssembly';
import { Tutorial } from '../Tutorial';
import { mainScreen } from '../UIMainPrefab';
import { type CasePlayer, lineupAlien, startCase, toLineup } from './casePlayer';

const shown = (n: Node) => n.children.filter((c) => c.isValid && c.active).map((c) => c.name);
const names = (n: Node) => n.children.filter((c) => c.isValid).map((c) => c.name);

/** What each part keeps between plays: its fields and what it shows. */
const rounds = (r: CaseRounds) => ({
  currentMonster: r.currentMonster,
  RoleFeature: r.RoleFeature,
  currentRound: r.currentRound,
});
const assembly = (a: PortraitAssembly) => ({
  PartsFrames: a.PartsFrames,
  select_Parts: a.select_Parts,
  portrait: names(a.Parts_Parent),
});
const tutorial = (t: Tutorial, root: Node) => ({
  currentTeach: t.currentTeach,
  overlays: ['Type1/Teaches', 'Type2/Teaches'].map((p) => shown(root.getChildByPath(p)!)),
});
const lineup = (l: Lineup, root: Node) => ({
  ChooseId: l.ChooseId,
  Type2_score: l.Type2_score,
  lastResult: l.lastResult,
  arresting: l.arresting,
  step2: l.step2.active,
  Fail: l.Fail.active,
  CheatPop2: l.CheatPop2.active,
  escape: l.Escape.node.active,
  draw2: { copies: names(l.draw2), frame: l.draw2.getComponent(Sprite)!.spriteFrame },
  shade: root.getChildByPath('step2/panel2/shade')!.active,
});

/** The parts of a screen that was never played: built from the prefab, asked nothing. */
function freshParts() {
  const root = build(mainScreen());
  const modes = { isTutorial: () => false, isDrawing: () => false };
  const never = () => {
    throw new Error('a fresh part was asked something');
  };
  return {
    root,
    rounds: new CaseRounds(root, {
      ...modes,
      fillStrip: never,
      roundShown: never,
      afterLastRound: never,
      nextClue: never,
    }),
    assembly: new PortraitAssembly(root, { ...modes, target: never, dropped: never, hinted: never }, null),
    tutorial: new Tutorial(root, modes),
    lineup: new Lineup(
      root,
      {
        ...modes,
        level: never,
        monster: never,
        round: never,
        portrait: never,
        later: never,
        stopLevel: never,
        leave: never,
        hideTeach: never,
        openPopup: never,
      },
      null,
    ),
  };
}

/** Level 6 played to its third round with the hint bought and a part placed in each, then a wrong arrest. */
async function halfPlayed(): Promise<CasePlayer> {
  const p = await startCase(6);
  const tiles = () => p.ui.assembly.huazhi_content.children;
  p.tap('Type1/cheat_btn');
  p.frames(2);
  p.tap(tiles()[0]);
  p.tap('Type1/next_btn');
  p.tap(tiles()[1]);
  p.tap('Type1/next_btn');
  await toLineup(p);
  // the last wrong place, so that the chosen index is not the fresh one
  const ids = p.ui.lineup.lineupIds();
  const wrong = ids.length - 1 - [...ids].reverse().findIndex((id) => id !== p.ui.currentLevel!.target);
  p.tap(lineupAlien(p, wrong));
  p.tap('step2/arrest_btn');
  await p.settle(1);
  return p;
}

describe("each part's reset", () => {
  it('takes the rounds, the portrait and the lineup of a half-played level back to a fresh screen', async () => {
    const p = await halfPlayed();
    const ui = p.ui;
    const root = ui.node;
    const played = {
      rounds: rounds(ui.rounds),
      assembly: assembly(ui.assembly),
      lineup: lineup(ui.lineup, root),
    };
    // the play is under way in every part, or the comparison below proves nothing
    expect(played.rounds.currentRound).toBe(2);
    expect(played.assembly.select_Parts).not.toEqual([]);
    expect(played.assembly.portrait.length).toBeGreaterThan(2);
    expect(played.lineup).toMatchObject({ Fail: true, step2: true, Type2_score: 2, shade: false });
    expect(played.lineup.ChooseId).toBeGreaterThan(0);
    expect(played.lineup.draw2.copies).toHaveLength(1);

    ui.rounds.reset();
    ui.assembly.reset();
    ui.lineup.reset();
    p.frames(1);
    const fresh = freshParts();
    expect({
      rounds: rounds(ui.rounds),
      assembly: assembly(ui.assembly),
      lineup: lineup(ui.lineup, root),
    }).toEqual({
      rounds: rounds(fresh.rounds),
      assembly: assembly(fresh.assembly),
      lineup: lineup(fresh.lineup, fresh.root),
    });
  });

  it('forgets a right arrest under way, its escape overlay hidden', async () => {
    const p = await startCase(7);
    await toLineup(p);
    const ids = p.ui.lineup.lineupIds();
    p.tap(lineupAlien(p, ids.indexOf(p.ui.currentLevel!.target)));
    p.tap('step2/arrest_btn');
    expect(p.ui.lineup.arresting).toBe(true);
    p.ui.lineup.reset();
    const fresh = freshParts();
    expect(lineup(p.ui.lineup, p.ui.node)).toEqual(lineup(fresh.lineup, fresh.root));
  });

  it('takes the tutorial back to its first overlay, none shown', async () => {
    const p = await startCase(1, { teached: false });
    p.tap('Type1/Teaches/teach0/ok');
    const ui = p.ui;
    expect(tutorial(ui.tutorial, ui.node)).toEqual({ currentTeach: 1, overlays: [['teach1'], []] });
    ui.tutorial.reset();
    const fresh = freshParts();
    expect(tutorial(ui.tutorial, ui.node)).toEqual(tutorial(fresh.tutorial, fresh.root));
  });
});
