import { describe, expect, it, vi } from 'vitest';
import { expectLogged } from '../../../../engine/testing/setup';
import { EnumGameStatus, GameStatus } from '../../../core/GameStatus';
import { bootAtHome, levelRow } from '../../../testing/metaFixture';
import { UIManager } from '../../../ui/framework/UIManager';
import { TipUI } from '../../../ui/tip/TipUI';
import { SuspectInside } from '../../lineup/LineupAlienInside';
import { LOAD_FAILED, Step, UIMain } from '../UIMain';

const withAliens = (id: number, list: string, target: string) => ({
  ...levelRow(id, 1, id, target),
  targetList: list,
  head: list
    .split(',')
    .map((a) => a + '_1')
    .join(','),
  body: list
    .split(',')
    .map((a) => a + '_2')
    .join(','),
  legs: list
    .split(',')
    .map((a) => a + '_3')
    .join(','),
});

describe('a level whose aliens fail to load', () => {
  it('is left for the map with its stamina back, and leaves nothing of the level before playable', async () => {
    expectLogged(/加载图集出错|^error:/);
    const six = withAliens(6, '01,02,03,04,05,06', '06');
    const two = withAliens(2, '07,08,09,10,11,13', '07');
    const b = await bootAtHome({ levels: [six, two] });
    // the atlas of alien 13 fails when the level asks for it, whatever the loader holds
    const loader = b.e.director.loader;
    const load = loader.load.bind(loader);
    vi.spyOn(loader, 'load').mockImplementation((path, type, done) => {
      if (path === 'Monsters/13/13') done?.(new Error('refused Monsters/13/13'), null);
      else load(path, type, done);
    });
    GameStatus.setState(EnumGameStatus.GAMING, six);
    await b.frames(20);
    const main = UIManager.getInstance().getUI(UIMain)!;
    expect(main.probe()?.target).toBe('06');
    expect(main.probe()!.strip.length).toBeGreaterThan(0);

    GameStatus.setState(EnumGameStatus.ONMENU);
    await b.frames(4);
    b.user.tili = 8;
    GameStatus.setState(EnumGameStatus.GAMING, two);
    await b.frames(20);
    const tips =
      UIManager.getInstance()
        .getUI(TipUI)
        ?.tipPool.map((t) => t.tipLabel!.string) ?? [];
    expect([GameStatus.state, b.user.tili, tips]).toEqual([EnumGameStatus.ONMENU, 10, [LOAD_FAILED]]);
  });
});

describe('a lineup skeleton that fails to load', () => {
  it('leaves its own place empty, shows the rest, and a reused place keeps nothing of the alien before', async () => {
    expectLogged(/\[Suspect\] cannot load/);
    const six = withAliens(6, '01,02,03,04,05,06', '06');
    const two = withAliens(2, '07,08,09,10,11,12', '07');
    const b = await bootAtHome({ levels: [six, two] });
    const loader = b.e.director.loader;
    const load = loader.load.bind(loader);
    vi.spyOn(loader, 'load').mockImplementation((path, type, done) => {
      if (path === 'Spine/ET_009/ET_009') setTimeout(() => done?.(new Error('refused ' + path), null), 0);
      else load(path, type, done);
    });
    const lineup = async (level: typeof six) => {
      GameStatus.setState(EnumGameStatus.GAMING, level);
      await b.frames(20);
      const main = UIManager.getInstance().getUI(UIMain)!;
      main.changeStep(Step.Step2);
      await b.frames(20);
      return main;
    };
    await lineup(six);
    GameStatus.setState(EnumGameStatus.ONMENU);
    await b.frames(4);
    const main = await lineup(two);
    const places = main.lineup.targets_content.children.map((n) => n.getComponent(SuspectInside)!);
    const shown = places.map((s) => [s.iconName, s.spine!.skeletonData?.path ?? null]);
    expect(main.lineup.targets_content.opacity).toBe(255);
    expect(shown.sort()).toEqual([
      ['07', 'Spine/ET_007/ET_007'],
      ['08', 'Spine/ET_008/ET_008'],
      ['09', null],
      ['10', 'Spine/ET_010/ET_010'],
      ['11', 'Spine/ET_011/ET_011'],
      ['12', 'Spine/ET_012/ET_012'],
    ]);
  });
});
