import { afterEach, describe, expect, it, vi } from 'vitest';
import { Sprite, services } from '../../../../engine';
import { expectLogged } from '../../../../engine/testing/setup';
import { EnumGameStatus, GameStatus } from '../../../core/GameStatus';
import { GameEvent } from '../../../platform/GameEvent';
import { type CasePlayer, lineupAlien, startCase, toLineup } from '../../level/__tests__/casePlayer';
import { escapeGame } from '../Escape';
import { littlegame1, segmentAt, segmentFrame } from '../littlegame1/littlegame1';
import { PUZZLE_START, littlegame2, slide } from '../littlegame2/littlegame2';
import { Number as Cell } from '../littlegame2/Number';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the escape decision', () => {
  it.each([
    { level: 3, maxlevel: 3, n: 0.99, game: 0 },
    { level: 4, maxlevel: 4, n: 0.99, game: 1 },
    { level: 3, maxlevel: 2, n: 0, game: null },
    { level: 7, maxlevel: 2, n: 0.1, game: null },
    { level: 7, maxlevel: 7, n: 0.61, game: null },
    { level: 7, maxlevel: 7, n: 0.6, game: 0 },
    { level: 7, maxlevel: 7, n: 0.2, game: 0 },
    { level: 7, maxlevel: 7, n: 0.19, game: 1 },
    { level: 12, maxlevel: 3, n: 0, game: 1 },
  ])('level $level, maxlevel $maxlevel, draw $n → $game', ({ level, maxlevel, n, game }) => {
    expect(escapeGame(level, maxlevel, n)).toBe(game);
  });
});

/** Plays level `id` to a right arrest; the escape sequence is then on screen (or already done). */
async function arrestCulprit(id: number): Promise<CasePlayer> {
  // the result screen is not part of this game yet
  expectLogged(/UIEnd/);
  const p = await startCase(id);
  await toLineup(p);
  p.tap(lineupAlien(p, p.ui.lineup.lineupIds().indexOf(p.ui.currentLevel!.target)));
  p.tap('step2/arrest_btn');
  await p.settle(3);
  return p;
}

describe('the pointer game', () => {
  it('colours the segments by chance, a miss makes every chance 1, and the next press always catches', async () => {
    const p = await arrestCulprit(3);
    const game = p.node('Escape/Games/game1');
    expect(p.node('Escape').active).toBe(true);
    expect(game.active).toBe(true);
    expect(p.node('Escape/Games/game2').active).toBe(false);
    const g = game.getComponent(littlegame1)!;
    expect(START_FRAMES.map(segmentFrame)).toEqual(['red', 'yellow', 'green1', 'yellow', 'red']);
    expect([-250, -151, -150, 0, 249, 250].map(segmentAt)).toEqual([0, 0, 1, 2, 4, 4]);
    // the pointer sweeps the whole bar
    const xs: number[] = [];
    for (let i = 0; i < 150; i++) {
      p.frames();
      xs.push(g.bar!.x);
    }
    expect(Math.min(...xs)).toBeLessThan(-240);
    expect(Math.max(...xs)).toBeGreaterThan(240);
    expect(p.node('Escape/Games/game1/arrest_btn_video').active).toBe(false);

    const rnd = vi.spyOn(services.random, 'random').mockReturnValue(0.999);
    p.tap('Escape/Games/game1/arrest');
    expect(g.percents).toEqual([1, 1, 1, 1, 1]);
    expect(game.active).toBe(true);
    expect(p.node('Escape/Games/game1/arrest_btn_video').active).toBe(true);
    expect(g.percent!.node.children.map((s) => s.getComponent(Sprite)!.spriteFrame?.name)).toEqual(
      Array(5).fill('green2'),
    );
    expect(g.percent!.spriteFrame?.name).toBe('progress2');
    p.tap('Escape/Games/game1/arrest');
    rnd.mockRestore();
    expect(game.active).toBe(false);
    p.frames(45);
    expect(GameStatus.state).toBe(EnumGameStatus.GAMEEND);
    expect(p.ui.lineup.lastResult?.levelid).toBe(3);
  });

  it('"refuse" ends the level on the level map, without a result', async () => {
    expectLogged(/UIMenu/);
    const p = await arrestCulprit(3);
    p.tap('Escape/Games/game1/refuse');
    p.frames(45);
    expect(GameStatus.state).toBe(EnumGameStatus.ONMENU);
    expect(p.node('Escape').active).toBe(false);
    expect(p.node('step2').active).toBe(false);
    expect(p.ui.lineup.lastResult).toBeNull();
  });
});

describe('the sliding puzzle', () => {
  it('moves only a number beside the blank', () => {
    expect(slide(PUZZLE_START, 2)).toEqual([4, 0, 2, 5, 1, 3]);
    expect(slide(PUZZLE_START, 3)).toEqual([4, 2, 3, 5, 1, 0]);
    expect(slide(PUZZLE_START, 4)).toEqual(PUZZLE_START);
    expect(slide(PUZZLE_START, 1)).toEqual(PUZZLE_START);
  });

  it('is won by hand: the cells follow the taps and the win is reported', async () => {
    const p = await arrestCulprit(4);
    const sent = vi.spyOn(GameEvent, 'sendEvent');
    const game = p.node('Escape/Games/game2');
    expect(game.active).toBe(true);
    const cells = p.node('Escape/Games/game2/Numbers_Parent').children;
    const shown = () => cells.map((c) => c.getComponent(Cell)!.num);
    expect(shown()).toEqual([4, 2, 0, 5, 1, 3]);
    expect(cells[2].opacity).toBe(0);
    p.tap(cells[0]); // the 4 is not beside the blank
    expect(shown()).toEqual([4, 2, 0, 5, 1, 3]);
    // the shortest way from the start
    for (const k of [2, 1, 5, 4, 1, 2, 3]) {
      expect(game.active).toBe(true);
      p.tap(cells[shown().indexOf(k)]);
    }
    expect(shown()).toEqual([1, 2, 3, 4, 5, 0]);
    expect(game.active).toBe(false);
    expect(sent).toHaveBeenCalledWith('Level_count', { name: '华容道手动过关', levelid: 4 });
    p.frames(45);
    expect(GameStatus.state).toBe(EnumGameStatus.GAMEEND);
  });

  it('is won by a video with the video event only, and the game stays shown until the level closes it', async () => {
    const p = await arrestCulprit(4);
    const sent = vi.spyOn(GameEvent, 'sendEvent');
    p.tap('Escape/Games/game2/arrest');
    expect(sent.mock.calls.map((c) => c[1].name ?? c[1].adName)).toEqual(['华容道逮捕观看视频']);
    expect(p.node('Escape/Games/game2').active).toBe(true);
    p.frames(45);
    expect(p.node('Escape').active).toBe(false);
    expect(GameStatus.state).toBe(EnumGameStatus.GAMEEND);
    expect(p.node('Escape/Games/game2').getComponent(littlegame2)!.Numbers).toEqual(PUZZLE_START);
  });
});

const START_FRAMES = [0.4, 0.6, 0.8, 0.6, 0.4];
