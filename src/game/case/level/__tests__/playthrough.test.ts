import { describe, expect, it } from 'vitest';
import type { Statement } from '../../../../../content/aliens/schema';
import { LEVELS } from '../../../../../content/tables/levels';
import { expectLogged } from '../../../../engine/testing/setup';
import { EnumGameStatus, GameStatus } from '../../../core/GameStatus';
import { GameUser } from '../../../data/GameUser';
import { JsonManager } from '../../../data/JsonManager';
import { bootHeadless } from '../../../testing/bootHeadless';
import { UIManager } from '../../../ui/framework/UIManager';
import { UILucky } from '../../../ui/popups/UILucky';
import { CasePlayer, fits, slotOfStatement, solvePuzzle, statementOf } from './casePlayer';

describe('every level played by touch, headless, on the real tables and assets', () => {
  it('reads the clues, builds the portrait, picks the alien it matches and arrests the culprit in every level', async () => {
    expectLogged(/UIEnd/);
    const { e } = await bootHeadless();
    UIManager.getInstance().closeUI(UILucky);
    const p = new CasePlayer(e, () => e.settle());
    const levels = JsonManager.getInstance().getJson('LevelsJson')!.LevelArray;
    expect(levels).toEqual(LEVELS);
    const user = GameUser.getInstance();
    const seen = { game1: 0, game2: 0, stars: new Set<number>() };

    for (const level of levels) {
      GameStatus.state = EnumGameStatus.ONMENU;
      GameStatus.setState(EnumGameStatus.GAMING, { ...level });
      await p.settle(6);
      const ui = p.ui;
      expect(ui.assembly.PartsFrames, `level ${level.id}`).toHaveLength(18);
      if (p.node('CheatPop').active) p.tap('CheatPop/all/intocase');
      // the first level teaches: three overlays to tap through
      for (let i = 0; i < 3 && ui.tutorial.currentTeach < 3 && !user.teached; i++)
        p.tap(`Type1/Teaches/teach${i}/ok`);

      const lineup = level.targetList.split(',').map(Number);
      const shown: Statement[] = [];
      for (;;) {
        const text = p.label('Type1/clue/tip_label');
        const s = statementOf(text);
        shown.push(s);
        const slot = slotOfStatement(s);
        const slotClues = shown.filter((x) => slotOfStatement(x) === slot);
        const strip = ui.probe()!.strip;
        expect(strip.every((f) => f.endsWith('_' + slot))).toBe(true);
        const pick = strip.findIndex((f) => fits(Number(f.slice(0, 2)), slotClues));
        expect(pick, `level ${level.id}: a candidate fits "${text}"`).toBeGreaterThanOrEqual(0);
        const tile = ui.assembly.huazhi_content.children[pick];
        p.scrollTo(tile, p.node('Type1/strip'));
        if (ui.rounds.currentRound % 2 === 0) p.tap(tile);
        else p.drag(p.centre(tile), { x: 20, y: 260 });
        expect(ui.probe()!.parts[slot], `level ${level.id} round ${ui.rounds.currentRound}`).toBe(
          strip[pick],
        );
        const left = lineup.filter((a) => fits(a, shown));
        if (left.length === 1 || ui.rounds.currentRound === 4) break;
        p.tap('Type1/next_btn');
      }
      const round = ui.rounds.currentRound;
      p.tap(round === 4 ? 'Type1/finish_btn' : 'Type1/to_stpe2');
      await p.settle(4);
      const ids = ui.lineup.lineupIds().map(Number);
      expect([...ids].sort((a, b) => a - b)).toEqual([...lineup].sort((a, b) => a - b));
      const matching = ids.filter((a) => fits(a, shown));
      expect(matching, `level ${level.id}: one alien matches`).toHaveLength(1);
      const alien = ui.lineup.targets_content.children[ids.indexOf(matching[0])];
      p.scrollTo(alien, p.node('step2/ScrollView'));
      p.tap(alien);
      p.tap('step2/arrest_btn');
      await p.settle(3);
      const escape = p.node('Escape');
      const game = escape.active ? ui.probe()!.escape : null;
      if (escape.active) {
        if (p.node('Escape/Games/game1').active) {
          seen.game1++;
          for (let i = 0; i < 2 && p.node('Escape/Games/game1').active; i++)
            p.tap('Escape/Games/game1/arrest');
          expect(p.node('Escape/Games/game1').active).toBe(false);
        } else {
          seen.game2++;
          solvePuzzle(p);
        }
      }
      p.frames(50);
      expect(GameStatus.state, `level ${level.id} ends in an arrest`).toBe(EnumGameStatus.GAMEEND);
      expect(ui.lineup.lastResult).toMatchObject({
        levelid: level.id,
        win: true,
        name: level.target,
        select_times: round + 2,
        suspect_reward: 300,
        role_reward: 4,
      });
      seen.stars.add(round);
      if (level.id === 3) expect(game).toBe(0);
      if (level.id === 4) expect(game).toBe(1);
    }
    expect(user.teached).toBe(true);
    expect(user.maxlevel).toBe(20);
    expect(seen.game1).toBeGreaterThanOrEqual(1);
    expect(seen.game2).toBeGreaterThanOrEqual(1);
  }, 60_000);
});
