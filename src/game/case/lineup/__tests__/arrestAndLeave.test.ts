import { afterEach, describe, expect, it, vi } from 'vitest';
import { services } from '../../../../engine';
import { EnumGameStatus, GameStatus } from '../../../core/GameStatus';
import { GameEvent } from '../../../platform/GameEvent';
import { UIManager } from '../../../ui/framework/UIManager';
import { UIMenu } from '../../../meta/map/UIMenu';
import { type CasePlayer, lineupAlien, startCase, toLineup } from '../../level/__tests__/casePlayer';
import { UIMain } from '../../level/UIMain';

afterEach(() => {
  vi.restoreAllMocks();
});

async function selectCulprit(level: number, maxlevel: number): Promise<CasePlayer> {
  const p = await startCase(level, { maxlevel });
  await toLineup(p);
  p.tap(lineupAlien(p, p.ui.lineup.lineupIds().indexOf(p.ui.currentLevel!.target)));
  return p;
}

/** The screen drawn over the others of the view layer. */
function topScreen(): string {
  const ui = UIManager.getInstance();
  const shown = [ui.getUI(UIMain), ui.getUI(UIMenu)]
    .filter((s) => s?.node.activeInHierarchy)
    .sort((a, b) => b!.node.zIndex - a!.node.zIndex);
  return shown[0]?.node.name ?? '';
}

describe('a right arrest, and leaving the level before its result', () => {
  it.each([
    {
      route: 'the sliding puzzle won by video, then "放弃"',
      level: 4,
      maxlevel: 4,
      leave: async (p: CasePlayer) => {
        await p.settle(3);
        expect(p.node('Escape/Games/game2').active).toBe(true);
        p.tap('Escape/Games/game2/arrest');
        p.tap('Escape/Games/game2/refuse');
      },
    },
    {
      route: "no mini-game, then the lineup's back and the level's back",
      level: 2,
      maxlevel: 2,
      leave: async (p: CasePlayer) => {
        p.tap('step2/back');
        p.tap('Type1/back');
      },
    },
  ])('$route: the level map, and no result comes later', async ({ level, maxlevel, leave }) => {
    const p = await selectCulprit(level, maxlevel);
    const setState = vi.spyOn(GameStatus, 'setState');
    p.tap('step2/arrest_btn');
    await leave(p);
    // past the 0.7 s a won arrest waits before its result, in frames of 1/60 s
    p.frames(90);
    await p.settle(2);
    expect(GameStatus.state).toBe(EnumGameStatus.ONMENU);
    expect(setState.mock.calls.map((c) => c[0])).toEqual([EnumGameStatus.ONMENU]);
    expect(topScreen()).toBe('UIMenu');
    expect(UIManager.getInstance().shownScreens()).not.toContain('UIEnd');
    expect(p.ui.lineup.lastResult).toBeNull();
    expect(p.node('Escape').active).toBe(false);
  });

  it('a second "arrest" while the first waits for its result is ignored: no new escape, one result', async () => {
    const p = await selectCulprit(7, 7);
    const sent = vi.spyOn(GameEvent, 'sendEvent');
    const setState = vi.spyOn(GameStatus, 'setState');
    // the first arrest's draw lets the culprit go quietly, a second draw would start the puzzle
    const draw = vi.spyOn(services.random, 'random').mockReturnValue(0.99);
    p.tap('step2/arrest_btn');
    await p.settle(2);
    expect(p.node('Escape').active).toBe(false);
    draw.mockReturnValue(0.1);
    p.tap('step2/arrest_btn');
    await p.settle(2);
    expect(p.node('Escape').active).toBe(false);
    expect(sent.mock.calls.map((c) => c[1].name)).not.toContain('进入华容道小玩法');
    draw.mockRestore();
    p.frames(45);
    expect(GameStatus.state).toBe(EnumGameStatus.GAMEEND);
    expect(setState.mock.calls.map((c) => c[0])).toEqual([EnumGameStatus.GAMEEND]);
    expect(p.ui.lineup.lastResult?.levelid).toBe(7);
  });

  it('the sliding puzzle given up ends on the level map, the level screen under it', async () => {
    const p = await selectCulprit(4, 4);
    p.tap('step2/arrest_btn');
    await p.settle(3);
    p.tap('Escape/Games/game2/refuse');
    p.frames(60);
    await p.settle(2);
    expect(GameStatus.state).toBe(EnumGameStatus.ONMENU);
    expect(topScreen()).toBe('UIMenu');
    expect(p.node('Escape').active).toBe(false);
    expect(p.node('step2').active).toBe(false);
    expect(p.ui.lineup.lastResult).toBeNull();
  });
});
