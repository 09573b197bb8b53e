import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../../../engine';
import { expectLogged } from '../../../../engine/testing/setup';
import { EnumGameStatus, GameStatus } from '../../../core/GameStatus';
import { GameUser } from '../../../data/GameUser';
import { GameEvent } from '../../../platform/GameEvent';
import { PlatformMgr } from '../../../platform/PlatformMgr';
import { Platformconf } from '../../../platform/Platformconf';
import { ePlatformType } from '../../../platform/ePlatformType';
import { ANCHORS } from '../anchors';
import { type CasePlayer, startCase } from './casePlayer';

const livePieces = (p: CasePlayer): Node[] => p.ui.assembly.Parts_Parent.children.filter((c) => c.isValid);

describe('picking parts from the candidate strip', () => {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  // leftwards off vertical: the strip starts at its left end and can only move that way
  const up = (len: number, offDeg = 0) => ({
    x: -len * Math.sin(rad(offDeg)),
    y: len * Math.cos(rad(offDeg)),
  });
  it.each([
    { name: 'a 9-unit wobble is a tap', by: up(9), piece: 'tap', scrolls: false },
    { name: 'a 10-unit move is no tap', by: up(10), piece: null, scrolls: false },
    { name: '199 units up pulls nothing', by: up(199), piece: null, scrolls: false },
    { name: '200 units up pulls a piece', by: up(200.01), piece: 'drag', scrolls: false },
    { name: 'a longer pull carries the piece', by: up(320), piece: 'drag', scrolls: false },
    { name: '29° off vertical pulls a piece', by: up(230, 29), piece: 'drag', scrolls: false },
    { name: '31° off vertical scrolls instead', by: up(230, 31), piece: null, scrolls: true },
    { name: 'a downward drag never pulls', by: { x: 0, y: -250 }, piece: null, scrolls: false },
    { name: 'a sideways swipe scrolls', by: { x: -250, y: 0 }, piece: null, scrolls: true },
  ])('$name', async (c) => {
    const p = await startCase(2);
    const content = p.ui.assembly.huazhi_content;
    const x0 = content.x;
    const tile = content.children[1];
    const from = p.centre(tile);
    p.drag(from, c.by);
    await p.settle(1);
    const pieces = livePieces(p);
    expect(content.x !== x0).toBe(c.scrolls);
    if (!c.piece) {
      expect(pieces).toHaveLength(0);
      return;
    }
    expect(pieces).toHaveLength(1);
    const slot = p.ui.rounds.RoleFeature[0].role_feature;
    const anchor = ANCHORS[2];
    const want = slot === 1 ? anchor.pos_head : slot === 2 ? anchor.pos_body : anchor.pos_leg;
    if (c.piece === 'tap') expect(pieces[0].position).toEqual(want);
    else {
      // made under the finger at 200 units, the piece then rides 100 units above it
      const at = p.ui.assembly.Parts_Parent.convertToNodeSpaceAR({ x: from.x + c.by.x, y: from.y + c.by.y });
      const lift = Math.hypot(c.by.x, c.by.y) * 0.9 >= 200 ? 100 : 0;
      expect(pieces[0].x).toBeCloseTo(at.x, 3);
      expect(pieces[0].y).toBeCloseTo(at.y + lift, 3);
    }
    expect(pieces[0].opacity).toBe(255);
    expect(p.e.audio.log.some((l) => JSON.stringify(l).includes('draw'))).toBe(true);
  });

  it('keeps one piece per slot, lets a placed piece be dragged again, and the hint parts stay beside new ones', async () => {
    const p = await startCase(5);
    const ui = p.ui;
    const slotOf = (n: Node) => n.name.slice(-1);
    p.tap('Type1/head');
    const tiles = ui.assembly.huazhi_content.children;
    p.tap(tiles[0]);
    const firstHead = ui.assembly.select_Parts[0];
    p.tap(tiles[1]);
    p.tap('Type1/body');
    p.tap(tiles[2]);
    expect(firstHead.isValid).toBe(false);
    expect(ui.assembly.select_Parts.map(slotOf).sort()).toEqual(['1', '2']);
    expect(livePieces(p)).toHaveLength(2);
    expect(ui.assembly.select_Parts[0].name).toBe(ui.probe()!.parts['1']);

    // a placed piece jumps above the finger and follows it
    const body = ui.assembly.select_Parts.find((n) => slotOf(n) === '2')!;
    const start = p.centre(body);
    p.drag(start, { x: 30, y: -40 });
    const at = ui.assembly.Parts_Parent.convertToNodeSpaceAR({ x: start.x + 30, y: start.y - 40 });
    expect(body.x).toBeCloseTo(at.x, 3);
    expect(body.y).toBeCloseTo(at.y + 100, 3);

    p.tap('Type1/cheat_btn');
    p.frames(2);
    const hint = livePieces(p);
    expect(hint.map((n) => n.name)).toEqual(['05_1', '05_2', '05_3']);
    expect(ui.assembly.select_Parts).toEqual([]);
    expect(hint[0].color).toMatchObject({ r: 9, g: 14, b: 69 });
    expect(hint[0].position).toEqual(ANCHORS[5].pos_head);
    p.tap('Type1/head');
    p.tap(tiles[3]);
    expect(livePieces(p).filter((n) => slotOf(n) === '1')).toHaveLength(2);
    expect(ui.assembly.select_Parts).toHaveLength(1);
    // the hint's pictures cannot be dragged
    const before = { ...hint[2].position };
    p.drag(p.centre(hint[2]), { x: 0, y: -60 });
    expect(hint[2].position).toEqual(before);
  });
});

describe('the portrait hint bought twice', () => {
  it('leaves one copy in the drawing panel and one in the lineup, and destroys the copies it replaces', async () => {
    const p = await startCase(5);
    const ui = p.ui;
    const holder = p.node('Type2/canvas/cheat');
    const copies = () => [...holder.children, ...ui.lineup.draw2.children];
    p.tap('Type1/cheat_btn');
    p.frames(2);
    const first = copies();
    expect(first).toHaveLength(2);
    p.tap('Type1/cheat_btn');
    p.frames(2);
    const second = copies();
    expect(second).toHaveLength(2);
    expect(second.some((n) => first.includes(n))).toBe(false);
    expect(first.map((n) => n.isValid)).toEqual([false, false]);
    // a new drawing, as a new level starts with, destroys the drawing panel's copy
    ui.drawPanel!.clear();
    p.frames(1);
    expect(holder.children).toEqual([]);
    expect(second[0].isValid).toBe(false);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('starting a level', () => {
  it.each([
    { host: ePlatformType.TTGame, records: true },
    { host: ePlatformType.KWaiGame, records: true },
    { host: ePlatformType.WXGame, records: false },
  ])(
    'counts the entry by its level_id and records the screen on $host: $records',
    async ({ host, records }) => {
      const was = Platformconf.PlatformType;
      const sent = vi.spyOn(GameEvent, 'sendEvent');
      const rec = vi.spyOn(PlatformMgr.prototype, 'recorderStart');
      try {
        // the boot settles the build's host kind; the level is entered as on another host
        const p = await startCase(8, { beforeEntry: () => (Platformconf.PlatformType = host) });
        expect(sent).toHaveBeenCalledWith('Level_count', { name: '进入关卡', levelid: 108 });
        expect(rec).toHaveBeenCalledTimes(records ? 1 : 0);
        expect(GameUser.getInstance().curlevel).toBe(8);
        expect(GameUser.getInstance().maxlevel).toBe(8);
        expect(p.ui.probe()!.clues).toEqual([p.ui.rounds.RoleFeature[0].tips]);
      } finally {
        Platformconf.PlatformType = was;
      }
    },
  );
});

describe('rounds', () => {
  it('counts the rounds, lights the stars by round and swaps next for finish on the last', async () => {
    const p = await startCase(7);
    const lit = () => p.node('Type1/starts').children.filter((s) => s.children[0].active).length;
    const seen: [string, number, boolean][] = [];
    for (let r = 0; r < 5; r++) {
      seen.push([p.label('Type1/round_box/round_label'), lit(), p.node('Type1/finish_btn').active]);
      expect(p.label('Type1/clue/tip_label')).toBe(p.ui.rounds.RoleFeature[r].tips);
      expect(
        p.ui.probe()!.strip.every((f) => f.endsWith('_' + p.ui.rounds.RoleFeature[r].role_feature)),
      ).toBe(true);
      if (r < 4) p.tap('Type1/next_btn');
    }
    expect(seen).toEqual([
      ['1/5', 3, false],
      ['2/5', 3, false],
      ['3/5', 2, false],
      ['4/5', 2, false],
      ['5/5', 1, true],
    ]);
    expect(p.node('Type1/next_btn').active).toBe(false);
  });

  it('draws five of the culprit\'s clues, shuffled outside the tutorial, and "back" leaves for the level map', async () => {
    const p = await startCase(9);
    const ids = p.ui.rounds.RoleFeature.map((f) => f.feature_id);
    expect([...ids].sort((a, b) => a - b)).toEqual(
      p.ui.rounds
        .currentMonster!.role_features.split(',')
        .map(Number)
        .sort((a, b) => a - b),
    );
    expectLogged(/UIMenu/);
    p.tap('Type1/back');
    expect(GameStatus.state).toBe(EnumGameStatus.ONMENU);
  });
});
