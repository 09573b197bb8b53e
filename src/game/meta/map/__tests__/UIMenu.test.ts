import { describe, expect, it, vi } from 'vitest';
import { Animation, Label, type Node, Sprite } from '../../../../engine';
import { expectLogged } from '../../../../engine/testing/setup';
import { EnumGameStatus, GameStatus } from '../../../core/GameStatus';
import type { GameUser } from '../../../data/GameUser';
import type { LevelRecord } from '../../../data/tables/Levels';
import { GameEvent } from '../../../platform/GameEvent';
import { ComScale } from '../../../ui/behaviours/ComScale';
import { UIManager } from '../../../ui/framework/UIManager';
import { UILucky } from '../../../ui/popups/UILucky';
import { UIPublic } from '../../../ui/popups/UIPublic';
import { TipUI } from '../../../ui/tip/TipUI';
import { type Booted, bootAtHome, levelRow } from '../../../testing/metaFixture';
import { LOAD_WAIT } from '../../../ui/framework/waitForDirs';
import { LEVEL_LOAD_FAILED } from '../../levelEntry';
import { level_prefab } from '../level_prefab';
import { UIMenu, levelSlotPosition } from '../UIMenu';

const SLOTS = Array.from({ length: 10 }, (_, s) => levelSlotPosition(s));

interface Map extends Booted {
  menu: UIMenu;
  /** What the visible level buttons show: slot, level number, locked, lit stars. */
  buttons(): { slot: number; id: number; locked: boolean; stars: number }[];
  button(id: number): Node;
  planetColours(): number[];
}

async function openMap(
  opts: { levels?: LevelRecord[]; setup?: (u: GameUser) => void; refused?: string[] } = {},
): Promise<Map> {
  const b = await bootAtHome(opts);
  GameStatus.setState(EnumGameStatus.ONMENU);
  // past the map's first moments, in which it holds presses back
  await b.frames(36);
  const menu = UIManager.getInstance().getUI(UIMenu)!;
  const visible = () =>
    menu
      .level_content!.children.filter((n) => n.active)
      .map((n) => ({ n, slot: SLOTS.findIndex(([x, y]) => n.x === x && n.y === y) }))
      .sort((a, b) => a.slot - b.slot);
  return {
    ...b,
    menu,
    buttons: () =>
      visible().map(({ n, slot }) => {
        return {
          slot,
          id: Number(n.getChildByPath('badge/num')!.getComponent(Label)!.string),
          locked: n.getChildByName('locked')!.active,
          stars: n.getChildByName('stars')!.children.filter((s) => s.children[0].active).length,
        };
      }),
    button: (id) => visible().find(({ n }) => n.getComponent(level_prefab)!.ID === id)!.n,
    planetColours: () => menu.menu_content!.children.map((c) => c.getChildByName('icon')!.color.r),
  };
}

const open = (slot: number, id: number, stars = 0) => ({ slot, id, locked: false, stars });
const shut = (slot: number, id: number) => ({ slot, id, locked: true, stars: 0 });

describe('level map: which levels are open and what they are numbered', () => {
  it.each([
    {
      name: 'a new profile: 1 and 2 open, 3 on locked',
      setup: () => {},
      page: 0,
      expected: [open(0, 1), open(1, 2), shut(2, 3), shut(3, 4), shut(4, 5), shut(5, 6), shut(6, 7)],
      first: 7,
    },
    {
      name: 'level 2 with one star opens 3 without a video, not 4',
      setup: (u: GameUser) => u.Update_LevelStarts(2, 1),
      page: 0,
      expected: [open(0, 1), open(1, 2, 1), open(2, 3), shut(3, 4)],
      first: 4,
    },
    {
      name: 'a video unlock of 12 with 11 locked leaves 11 and 13 locked',
      setup: (u: GameUser) => u.AddUnlock_Level(12),
      page: 1,
      expected: [shut(0, 11), open(1, 12), shut(2, 13)],
      first: 3,
    },
    {
      name: '12 with a star then opens 13',
      setup: (u: GameUser) => {
        u.AddUnlock_Level(12);
        u.Update_LevelStarts(12, 2);
      },
      page: 1,
      expected: [shut(0, 11), open(1, 12, 2), open(2, 13), shut(3, 14)],
      first: 4,
    },
  ])('$name', async ({ setup, page, expected, first }) => {
    const m = await openMap({ setup });
    for (let i = 0; i < page; i++) {
      m.menu.btn(null, 'right');
      await m.frames(12);
    }
    expect(m.menu.current_planet).toBe(page + 1);
    expect(m.buttons().slice(0, first)).toEqual(expected);
    expect(m.buttons()).toHaveLength(10);
  });

  it('a table whose chapters are not contiguous: one planet per change, levels numbered by chapter and position', async () => {
    // level 6 stands in chapter 1 again after two of chapter 2: it is numbered 4 by its level_id
    const levels = [
      levelRow(1, 1, 1),
      levelRow(2, 1, 2),
      levelRow(3, 1, 3),
      levelRow(4, 2, 1),
      levelRow(5, 2, 2),
      levelRow(6, 1, 4),
      levelRow(7, 1, 5),
    ];
    const m = await openMap({ levels, setup: (u) => u.Update_LevelStarts(3, 1) });
    expect(m.menu.planet_count).toBe(3);
    expect(m.menu.menu_content!.children).toHaveLength(3);
    // slots 3 and 4 hold chapter-2 rows, so they are hidden on planet 1
    expect(m.buttons()).toEqual([
      open(0, 1),
      open(1, 2),
      { ...shut(2, 3), stars: 1 },
      open(5, 4),
      shut(6, 5),
    ]);
    m.menu.btn(null, 'right');
    await m.frames(12);
    expect(m.buttons()).toEqual([]);
  });

  it.each([
    { maxlevel: 9, colours: [255, 0], playing: [true, false] },
    { maxlevel: 10, colours: [255, 255], playing: [true, true] },
  ])('at maxlevel $maxlevel the planets are tinted $colours', async ({ maxlevel, colours, playing }) => {
    const m = await openMap({ setup: (u) => (u.maxlevel = maxlevel) });
    expect(m.planetColours()).toEqual(colours);
    const anims = m.menu.menu_content!.children.map(
      (c) => c.getChildByName('icon')!.getComponent(Animation)!.isPlaying,
    );
    expect(anims).toEqual(playing);
  });

  it('the planet cards and level buttons show their pictures', async () => {
    const m = await openMap();
    const frame = (n: Node | null) => n?.getComponent(Sprite)?.spriteFrame?.name ?? null;
    expect(m.menu.menu_content!.children.map((c) => frame(c.getChildByName('icon')))).toEqual([
      'planet_00',
      'planet_01',
    ]);
    expect(frame(m.menu.menu_content!.children[1].getChildByName('Name'))).toBe('planet_name01');
    const b = m.button(3);
    expect([frame(b.getChildByName('LevelInfo')), frame(b.getChildByName('Name'))]).toEqual([
      'level_03',
      '03',
    ]);
    expect(m.menu.bg!.spriteFrame).not.toBeNull();
    expect(m.menu.loading!.active).toBe(false);
  });
});

describe('level map: entering a level', () => {
  it.each([
    { tili: 10, full: 0, left: 8 },
    { tili: 2, full: 0, left: 0 },
    // permanent stamina for the day: it is back at the maximum after the cost
    { tili: 10, full: 4, left: 10 },
  ])(
    'with $tili stamina ($full all-day videos) a tap on level 2 leaves $left and starts it',
    async ({ tili, full, left }) => {
      expectLogged(/showUI UIMain/);
      const m = await openMap({
        setup: (u) => {
          u.Strenth_Full = full;
          u.tili = tili;
        },
      });
      await m.tap(m.button(2));
      expect(m.user.tili).toBe(left);
      expect(m.user.maxlevel).toBe(2);
      expect(GameStatus.state).toBe(EnumGameStatus.GAMING);
      expect(m.scene.getChildByPath('Canvas/Top/Tili/tili_label')!.getComponent(Label)!.string).toBe(
        `${left}/10`,
      );
      expect(UIManager.getInstance().IsShow(UIPublic)).toBe(false);
    },
  );

  it('takes no stamina while the aliens cannot load, says what failed, and enters once a retry loads them', async () => {
    expectLogged(/showUI UIMain/);
    expectLogged(/^error:/);
    const refused = ['Monsters/', 'Spine/'];
    const m = await openMap({ refused });
    const cover = () => m.scene.getChildByPath('Canvas/' + LOAD_WAIT);
    const text = () => cover()?.getChildByName('text')?.getComponent(Label)?.string;
    for (let i = 0; i < 2; i++) {
      await m.tap(m.button(2));
      await m.frames(10);
      expect([m.user.tili, GameStatus.state, text()]).toEqual([10, EnumGameStatus.ONMENU, LEVEL_LOAD_FAILED]);
      await m.tap(cover()!.getChildByName('back')!);
      expect(cover()).toBeNull();
    }
    await m.tap(m.button(2));
    await m.frames(10);
    refused.length = 0;
    await m.tap(cover()!.getChildByName('retry')!);
    await m.frames(30);
    expect([m.user.tili, GameStatus.state, cover()]).toEqual([8, EnumGameStatus.GAMING, null]);
  });

  it('a second tap before the level takes over charges nothing more', async () => {
    expectLogged(/showUI UIMain/);
    const m = await openMap();
    await m.tap(m.button(1));
    await m.tap(m.button(1));
    expect(m.user.tili).toBe(8);
  });

  it('with 1 stamina the level stays closed: the counter shakes and five stamina are offered', async () => {
    const m = await openMap({ setup: (u) => (u.tili = 1) });
    const shake = m.scene.getChildByPath('Canvas/Top/Tili/jia/video')!.getComponent(ComScale)!;
    expect(shake.enabled).toBe(false);
    await m.tap(m.button(1));
    await m.frames(20);
    expect(m.user.tili).toBe(1);
    expect(GameStatus.state).toBe(EnumGameStatus.ONMENU);
    expect(shake.enabled).toBe(true);
    const offer = UIManager.getInstance().getUI(UIPublic)!;
    expect(offer.node.active).toBe(true);
    expect(offer.reward_label!.string).toBe('5');
    expect(offer.reward_icon!.spriteFrame?.name).toBe('icon_tili');
  });

  it.each([
    { name: 'refused', taps: ['bg/close'] },
    { name: 'taken with four videos', taps: ['bg/get', 'bg/get', 'bg/get', 'bg/get'] },
  ])(
    'the stamina offer closed and the all-day offer after it $name: the map shows its stamina box again',
    async ({ taps }) => {
      const m = await openMap({ setup: (u) => (u.tili = 1) });
      const top = m.scene.getChildByPath('Canvas/Top')!;
      const boxes = () =>
        top.activeInHierarchy ? top.children.filter((c) => c.active).map((c) => c.name) : [];
      const shown = boxes();
      expect(shown).toEqual(['Tili']);
      await m.tap(m.button(1));
      await m.frames(20);
      const ui = UIManager.getInstance();
      await m.tap(ui.getUI(UIPublic)!.node.getChildByPath('bg/close')!);
      await m.frames(30);
      const lucky = ui.getUI(UILucky)!;
      expect(lucky.node.activeInHierarchy).toBe(true);
      expect(boxes()).toEqual([]);
      for (const path of taps) {
        await m.tap(lucky.node.getChildByPath(path)!);
        await m.frames(4);
      }
      await m.frames(30);
      expect(ui.IsShow(UILucky)).toBe(false);
      expect(boxes()).toEqual(shown);
    },
  );

  it('a locked level does not start on a tap: its cover takes the touch and plays a video', async () => {
    const sent = vi.spyOn(GameEvent, 'sendEvent');
    const m = await openMap();
    // on its stars, away from the picture
    await m.tap(m.button(3).getChildByName('stars')!);
    await m.frames(10);
    expect(GameStatus.state).toBe(EnumGameStatus.ONMENU);
    expect(m.user.GetLevels()).toEqual([1, 2, 3]);
    expect(m.button(3).getChildByName('locked')!.active).toBe(false);
    const tips = UIManager.getInstance()
      .getUI(TipUI)!
      .tipPool.map((t) => t.tipLabel!.string);
    expect(tips).toContain('解锁成功');
    expect(sent).toHaveBeenCalledWith('video_play', { adName: '视频解锁关卡', levelid: 3 });
    expect(m.user.tili).toBe(10);
  });

  // a double click on a locked level: the second press lands on the button the unlock uncovered
  it.each([
    { frames: 1, enters: false },
    { frames: 27, enters: false },
    { frames: 36, enters: true },
  ])('a press $frames frames after a video unlock starts the level: $enters', async ({ frames, enters }) => {
    if (enters) expectLogged(/showUI UIMain/);
    const m = await openMap();
    const cover = m.button(3).getChildByName('locked')!;
    const r = cover.getBoundingBoxToWorld();
    const [x, y] = [r.x + r.width / 2, r.y + r.height / 2];
    m.e.tap(x, y);
    expect(cover.active).toBe(false);
    for (let i = 0; i < frames; i++) m.e.advance(1 / 60);
    m.e.tap(x, y);
    await m.frames(2);
    expect(m.user.GetLevels()).toEqual([1, 2, 3]);
    expect(GameStatus.state).toBe(enters ? EnumGameStatus.GAMING : EnumGameStatus.ONMENU);
    expect(m.user.tili).toBe(enters ? 8 : 10);
  });

  // a double tap on the home screen's "start": its second tap lands on the map just shown
  it.each([
    { press: 'level 1', frames: 1, answered: false },
    { press: 'level 1', frames: 27, answered: false },
    { press: 'level 1', frames: 36, answered: true },
    { press: "level 3's cover", frames: 1, answered: false },
    { press: "level 3's cover", frames: 36, answered: true },
  ])(
    '$press pressed $frames frames after the map is shown again: answered $answered',
    async ({ press, frames, answered }) => {
      const entering = press === 'level 1';
      if (entering && answered) expectLogged(/showUI UIMain/);
      const m = await openMap();
      GameStatus.setState(EnumGameStatus.HOME);
      await m.frames(2);
      GameStatus.setState(EnumGameStatus.ONMENU);
      const target = entering ? m.button(1) : m.button(3).getChildByName('locked')!;
      const r = target.getBoundingBoxToWorld();
      for (let i = 0; i < frames; i++) m.e.advance(1 / 60);
      m.e.tap(r.x + r.width / 2, r.y + r.height / 2);
      await m.frames(2);
      if (entering) {
        expect(GameStatus.state).toBe(answered ? EnumGameStatus.GAMING : EnumGameStatus.ONMENU);
        expect(m.user.tili).toBe(answered ? 8 : 10);
      } else {
        expect(m.user.GetLevels()).toEqual(answered ? [1, 2, 3] : [1, 2]);
        expect(m.button(3).getChildByName('locked')!.active).toBe(!answered);
      }
    },
  );

  it('buying level 10 by video lights the second planet at once', async () => {
    const m = await openMap({ setup: (u) => (u.maxlevel = 9) });
    expect(m.planetColours()).toEqual([255, 0]);
    await m.tap(m.button(10).getChildByName('locked')!);
    await m.frames(4);
    expect(m.user.maxlevel).toBe(10);
    expect(m.planetColours()).toEqual([255, 255]);
  });

  it('"back" goes home', async () => {
    const m = await openMap();
    await m.tap(m.menu.node.getChildByName('back')!);
    expect(GameStatus.state).toBe(EnumGameStatus.HOME);
  });
});

describe('level map: paging', () => {
  it('refuses to page past either end without rebuilding, and pages between the two planets', async () => {
    const m = await openMap();
    const rebuild = vi.spyOn(m.menu, 'UpdateMenu');
    const content = m.menu.menu_content!;
    const x0 = content.x;
    const arrows = () => ['left', 'right'].map((n) => m.menu.node.getChildByName(n)!.opacity);
    expect(arrows()).toEqual([110, 255]);
    await m.tap(m.menu.node.getChildByName('left')!);
    await m.frames(12);
    expect([m.menu.current_planet, content.x, rebuild.mock.calls.length]).toEqual([1, x0, 0]);
    await m.tap(m.menu.node.getChildByName('right')!);
    await m.frames(12);
    expect([m.menu.current_planet, content.x, rebuild.mock.calls.length]).toEqual([2, x0 - 720, 1]);
    expect(m.buttons().map((b) => b.id)).toEqual([11, 12, 13, 14, 15, 16, 17, 18, 19, 20]);
    expect(arrows()).toEqual([255, 110]);
    await m.tap(m.menu.node.getChildByName('right')!);
    await m.frames(12);
    expect([m.menu.current_planet, content.x, rebuild.mock.calls.length]).toEqual([2, x0 - 720, 1]);
    await m.tap(m.menu.node.getChildByName('left')!);
    await m.frames(12);
    expect(m.menu.current_planet).toBe(1);
    expect(m.buttons().map((b) => b.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  it('keeps the planet on view when the map is shown again, and reflects stars won meanwhile', async () => {
    expectLogged(/showUI UIMain/);
    const m = await openMap();
    m.menu.btn(null, 'right');
    await m.frames(12);
    await m.tap(m.button(11).getChildByName('locked')!);
    await m.frames(40);
    await m.tap(m.button(11));
    expect(GameStatus.state).toBe(EnumGameStatus.GAMING);
    m.user.Update_LevelStarts(11, 3);
    GameStatus.setState(EnumGameStatus.ONMENU);
    await m.frames(8);
    expect(m.menu.current_planet).toBe(2);
    expect(m.buttons().slice(0, 3)).toEqual([open(0, 11, 3), open(1, 12), shut(2, 13)]);
  });
});
