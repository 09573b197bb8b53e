import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type GamePage, isActive, keepShot, openPage, reload, tapWhenStill, toHome, until } from './page';

describe('the game in Chromium: the colouring entries of the home screen', () => {
  let g: GamePage;
  const home = 'Canvas/UI/View/UILogin/';

  beforeAll(async () => {
    g = await openPage();
    // a player who has reached level 5: both entries show
    await g.page.evaluate(() => {
      localStorage.setItem('test1_maxlevel', '5');
      localStorage.setItem('test1_teached', 'true');
    });
    await reload(g);
    await toHome(g);
  });
  afterAll(async () => {
    expect(g.errors).toEqual([]);
    await g.close();
  });

  it('shows the second entry beside the first, and a tap on it opens its video unlock', async () => {
    const first = await g.find(home + 'egg1_enter');
    const second = await g.find(home + 'egg2_enter');
    expect([first.active, second.active]).toEqual([true, true]);
    // a column on the same side, not overlapping
    expect(Math.abs(second.rect.x - first.rect.x)).toBeLessThan(2);
    expect(second.rect.y).toBeGreaterThanOrEqual(first.rect.y + first.rect.height);
    expect((await g.find(home + 'egg2_enter/text')).text).toBe('彩蛋2');

    await keepShot(g, 'home-colouring-entries');
    await g.tap(home + 'egg2_enter');
    expect(
      await until(
        () => isActive(g, 'Canvas/EggPop'),
        (a) => a,
      ),
    ).toBe(true);
    expect((await g.find('Canvas/EggPop/all/egg_video_label')).text).toBe('0/2');
  });

  it('two watched videos open the second scene for good', async () => {
    await tapWhenStill(g, 'Canvas/EggPop/all/intoEgg');
    expect(
      await until(
        () => g.find('Canvas/EggPop/all/egg_video_label').then((e) => e.text),
        (t) => t === '1/2',
      ),
    ).toBe('1/2');
    await g.tap('Canvas/EggPop/all/intoEgg');
    expect(
      await until(
        () => g.find('Canvas/EggPop'),
        (e) => !e.active,
      ),
    ).toMatchObject({ active: false });
    const profile = await g.probe<{ eggsUnlock: { egg1: number; egg2: number } }>('profile');
    expect(profile.eggsUnlock).toEqual({ egg1: 0, egg2: 2 });
  });
});
