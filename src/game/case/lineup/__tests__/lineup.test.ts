import { afterEach, describe, expect, it, vi } from 'vitest';
import { expectLogged } from '../../../../engine/testing/setup';
import { EnumGameStatus, GameStatus } from '../../../core/GameStatus';
import { GameEvent } from '../../../platform/GameEvent';
import { PlatformMgr } from '../../../platform/PlatformMgr';
import { type CasePlayer, lineupAlien, startCase, toLineup } from '../../level/__tests__/casePlayer';
import { ccUtil } from '../../../ui/behaviours/ccUtil';
import { MONSTER } from '../../../data/MONSTER';
import { levelRow } from '../../../testing/metaFixture';

const scales = (p: CasePlayer) => p.ui.lineup.targets_content.children.map((c) => c.scaleX);
const failVideos = () =>
  vi.spyOn(PlatformMgr.Instance, 'play_AD').mockImplementation((cb) => cb?.(false as never));
const events = () => vi.spyOn(GameEvent, 'sendEvent');

async function lineup(level = 6): Promise<{ p: CasePlayer; ids: string[]; target: string }> {
  const p = await startCase(level);
  await toLineup(p);
  return { p, ids: p.ui.lineup.lineupIds(), target: p.ui.currentLevel!.target };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the lineup', () => {
  it('shows the six aliens in a new order each time, and a tap selects, a second tap deselects, scrolling drops it', async () => {
    const { p, ids } = await lineup();
    expect([...ids].sort()).toEqual(p.ui.currentLevel!.targetList.split(',').sort());
    expect(p.ui.lineup.targets_content.opacity).toBe(255);
    expect(p.node('step2/arrest_btn').active).toBe(false);
    expect(scales(p)).toEqual([0.8, 0.8, 0.8, 0.8, 0.8, 0.8]);
    p.tap(lineupAlien(p, 1));
    expect(scales(p)[1]).toBe(0.9);
    expect(p.node('step2/arrest_btn').active).toBe(true);
    p.tap(lineupAlien(p, 2));
    expect(scales(p).slice(0, 3)).toEqual([0.8, 0.8, 0.9]);
    p.tap(lineupAlien(p, 2));
    expect(scales(p)[2]).toBe(0.8);
    expect(p.node('step2/arrest_btn').active).toBe(false);
    p.tap(lineupAlien(p, 0));
    p.drag(p.centre(p.node('step2/ScrollView')), { x: -200, y: 0 });
    expect(scales(p)).toEqual([0.8, 0.8, 0.8, 0.8, 0.8, 0.8]);
    expect(p.node('step2/arrest_btn').active).toBe(false);

    const orders = new Set([ids.join()]);
    for (let i = 0; i < 4; i++) {
      p.tap('step2/back');
      expect(p.node('step2').active).toBe(false);
      await toLineup(p);
      orders.add(p.ui.lineup.lineupIds().join());
    }
    expect(orders.size).toBeGreaterThan(1);
  });

  it('a wrong arrest opens Fail; "again" after a video keeps the wrong pick, which fails again', async () => {
    const { p, ids, target } = await lineup();
    const sent = events();
    const wrong = ids.findIndex((id) => id !== target);
    p.tap(lineupAlien(p, wrong));
    p.tap('step2/arrest_btn');
    await p.settle(1);
    expect(p.node('step2/Fail').active).toBe(true);
    expect(p.ui.lineup.Type2_score).toBe(2);
    expect(sent).toHaveBeenCalledWith('Level_count', { name: '关卡失败', levelid: 6 });
    expect(p.e.audio.log.some((l) => 'path' in l && l.path === 'Audio/failed')).toBe(true);
    p.frames(15);
    p.tap('step2/Fail/all/again');
    expect(p.node('step2/Fail').active).toBe(false);
    expect(sent).toHaveBeenCalledWith('video_play', { adName: '指认错误犯人_再选一次', levelid: 6 });
    expect(p.ui.lineup.ChooseId).toBe(wrong);
    expect(p.node('step2/arrest_btn').active).toBe(true);
    p.tap('step2/arrest_btn');
    expect(p.node('step2/Fail').active).toBe(true);
    expect(GameStatus.state).toBe(EnumGameStatus.GAMING);
  });

  it('"again" without a whole video offers the lineup hint, whose video selects the culprit over another pick', async () => {
    const { p, ids, target } = await lineup();
    const wrong = ids.findIndex((id) => id !== target);
    p.tap(lineupAlien(p, wrong));
    p.tap('step2/arrest_btn');
    p.frames(15);
    const fail = failVideos();
    p.tap('step2/Fail/all/again');
    expect(p.node('step2/Fail').active).toBe(false);
    expect(p.node('step2/CheatPop2').active).toBe(true);
    p.frames(15);
    p.tap('step2/CheatPop2/all/cheat');
    expect(p.node('step2/CheatPop2').active).toBe(true);
    fail.mockRestore();
    const sent = events();
    p.tap('step2/CheatPop2/all/cheat');
    expect(p.node('step2/CheatPop2').active).toBe(false);
    expect(sent).toHaveBeenCalledWith('video_play', { adName: '指认罪犯环节视频提示', levelid: 6 });
    const culprit = ids.indexOf(target);
    expect(p.ui.lineup.ChooseId).toBe(culprit);
    expect(scales(p)[culprit]).toBe(0.9);
    expect(scales(p)[wrong]).toBe(0.8);
    // the culprit is brought to the middle of the view, as near as the row's ends allow
    const x = p.centre(p.ui.lineup.targets_content.children[culprit]).x;
    if (culprit === 2 || culprit === 3) expect(x).toBeCloseTo(360, 0);
    else expect(Math.abs(x - 360)).toBeLessThan(Math.abs(115 + 230 * culprit - 360) + 1);
  });

  it.each([0, 1, 2, 3, 4, 5])(
    'the lineup hint with the culprit at place %i keeps the row within its ends and the culprit in view',
    async (place) => {
      const p = await startCase(6);
      const target = p.ui.currentLevel!.target;
      const shuffle = vi.spyOn(ccUtil, 'FixArray').mockImplementation(<T>(list: T[]) => {
        const others = list.filter((id) => id !== (target as T));
        others.splice(place, 0, target as T);
        list.splice(0, list.length, ...others);
        return list;
      });
      await toLineup(p);
      shuffle.mockRestore();
      expect(p.ui.lineup.lineupIds().indexOf(target)).toBe(place);
      p.tap('step2/hint');
      p.frames(2);
      const content = p.ui.lineup.targets_content;
      const b = p.ui.lineup.lineupScroll()!.bounds()!;
      expect(content.x).toBeGreaterThanOrEqual(b.minX - 1e-6);
      expect(content.x).toBeLessThanOrEqual(b.maxX + 1e-6);
      const view = p.node('step2/ScrollView/view').getBoundingBoxToWorld();
      const alien = content.children[place].getBoundingBoxToWorld();
      const mid = alien.x + alien.width / 2;
      expect(mid > view.x && mid < view.x + view.width, 'the culprit in view').toBe(true);
      expect(p.ui.lineup.ChooseId).toBe(place);
      // the row still scrolls from there, and stops at its ends
      p.drag(p.centre(p.node('step2/ScrollView')), { x: 1000, y: 0 });
      expect(content.x).toBeCloseTo(b.maxX, 3);
    },
  );

  it('"refuse" gives the level up for the level map', async () => {
    expectLogged(/UIMenu/);
    const { p, ids, target } = await lineup();
    const sent = events();
    p.tap(
      lineupAlien(
        p,
        ids.findIndex((id) => id !== target),
      ),
    );
    p.tap('step2/arrest_btn');
    p.frames(15);
    p.tap('step2/Fail/all/help');
    expect(p.node('step2/CheatPop2').active).toBe(true);
    p.frames(15);
    p.tap('step2/CheatPop2/all/refuse');
    expect(p.node('step2/CheatPop2').active).toBe(false);
    expect(sent).toHaveBeenCalledWith('Level_count', { name: '指认错误犯人_不选了', levelid: 6 });
    expect(GameStatus.state).toBe(EnumGameStatus.ONMENU);
  });

  it('in drawing mode the clues come from the drawing list and a wrong arrest caps the record at select_times 4', async () => {
    const p = await startCase(6);
    const ui = p.ui;
    ui.btn(null, 'changeType');
    expect(ui.isDrawing()).toBe(true);
    expect(ui.rounds.RoleFeature.map((f) => f.feature_id).sort((a, b) => a - b)).toEqual(
      ui.rounds
        .currentMonster!.role_features2.split(',')
        .map(Number)
        .sort((a, b) => a - b),
    );
    expect(p.label('Type2/clue2/tip_label2')).toBe(ui.rounds.RoleFeature[0].tips);
    ui.btn(null, 'step2');
    await p.settle(4);
    expect(p.node('step2/panel2').active).toBe(true);
    expect(p.node('step2/panel1').active).toBe(false);
    expect(ui.lineup.resultRecord()!.select_times).toBe(2);
    const ids = ui.lineup.lineupIds();
    p.tap(
      lineupAlien(
        p,
        ids.findIndex((id) => id !== ui.currentLevel!.target),
      ),
    );
    p.tap('step2/arrest_btn');
    expect(ui.lineup.resultRecord()!.select_times).toBe(4);
  });

  it('the result record: parts mode counts the round, alien 19 keeps its spaced name', async () => {
    const p = await startCase(19);
    p.tap('Type1/next_btn');
    p.tap('Type1/next_btn');
    expect(p.ui.lineup.resultRecord()).toEqual({
      levelid: 19,
      win: true,
      name: '19',
      monster: ' 19',
      role_reward: 4,
      select_times: 4,
      suspect_reward: 300,
    });
    expect(MONSTER['阿贝尔']).toBe(' 19');
  });

  it("the tallest aliens keep the tops of their heads inside the lineup's mask, selected or not", async () => {
    const p = await startCase(6, {
      record: { ...levelRow(6, 1, 6, '08'), targetList: '08,02,20,14,01,09' },
    });
    await toLineup(p);
    const view = p.node('step2/ScrollView/view').getBoundingBoxToWorld();
    const inside = () =>
      p.ui.lineup.targets_content.children.map((a) => {
        const s = a.getChildByName('spine')!.getBoundingBoxToWorld();
        return s.y >= view.y - 1e-6 && s.y + s.height <= view.y + view.height + 1e-6;
      });
    expect(inside()).toEqual([true, true, true, true, true, true]);
    for (let i = 0; i < 6; i++) {
      p.tap(lineupAlien(p, i));
      expect(scales(p)[i]).toBe(0.9);
      expect(inside()[i], `${p.ui.lineup.lineupIds()[i]} selected`).toBe(true);
    }
  });
});
