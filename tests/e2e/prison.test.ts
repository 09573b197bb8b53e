import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  type GamePage,
  HOME,
  JUDGE,
  LIMITS,
  PRISION,
  keepShot as shot,
  openPage,
  tapUntil,
  tapWhenStill,
  until,
  waitForScreen,
  waitForState,
  whenStill,
} from './page';

interface Profile {
  money: number;
  hasUnlockPrison: boolean;
  Suspects: { Name: string; Coin: number }[];
}

const WALKERS = 'Canvas/UI/View/UIPrison/Suspects';

describe('the prison in Chromium', () => {
  let g: GamePage;
  const screens = () => g.probe<string[]>('screens');
  const profile = () => g.probe<Profile>('profile');

  beforeAll(async () => {
    g = await openPage('', {
      before: async (page) => {
        await page.addInitScript(() => {
          if (localStorage.getItem('test1Suspects')) return;
          localStorage.setItem('test1Suspects', JSON.stringify([{ Name: '03', Coin: 4 }]));
          localStorage.setItem('test1_teached', 'true');
          localStorage.setItem('test1_Strenth_Full', '4');
        });
      },
    });
    await waitForState(g, HOME, LIMITS.boot);
  });
  afterAll(async () => {
    expect(g.errors).toEqual([]);
    await g.close();
  });

  it('is unlocked by a video from home and shows the prisoner walking', async () => {
    await g.tap('Canvas/UI/View/UILogin/prison');
    await tapWhenStill(g, 'Canvas/UI/View/UILogin/UnlockPrison/all/unlock');
    await waitForState(g, PRISION);
    expect((await profile()).hasUnlockPrison).toBe(true);
    const walker = await until(
      async () => (await g.find(WALKERS)).children.filter((c) => c.active),
      (w) => w.length === 1,
    );
    expect(walker[0].children.find((c) => c.name === 'badge')!.active).toBe(true);
    const at = async () => (await g.find(`${WALKERS}/prison_suspect`)).rect;
    // a prisoner stands still one time in five for 5 to 10 s: watch it over a few spells
    const seen = [await at()];
    for (let i = 0; i < 4; i++) {
      await g.advance(10);
      seen.push(await at());
    }
    const moved = seen.slice(1).map((r) => Math.hypot(r.x - seen[0].x, r.y - seen[0].y));
    expect(Math.max(...moved)).toBeGreaterThan(1);
  });

  it('collects its coins after a minute of play', async () => {
    // with the forty seconds above, a minute of play
    await g.advance(20);
    const coins = await until(
      async () => (await g.find(`${WALKERS}/prison_suspect/badge/getCoin/coins`)).text,
      (t) => t === '8',
    );
    expect(coins).toBe('8');
    const before = (await profile()).money;
    // the prisoner walks on between reading where its badge is and the tap: tried again until the
    // coins come (once: the badge then holds none)
    await tapUntil(
      g,
      `${WALKERS}/prison_suspect/badge/getCoin`,
      async () => (await profile()).money !== before,
      {
        tries: 8,
        within: 2000,
        still: false,
      },
    );
    expect(
      await until(
        async () => (await profile()).money,
        (m) => m === before + 8,
      ),
    ).toBe(before + 8);
    expect((await g.find(`${WALKERS}/prison_suspect/badge/getCoin/coins`)).text).toBe('0');
    expect(await screens()).toContain('UIPrison');
    await shot(g, 'prison');
  });

  it('the judgement yard from home: judge the prisoner, then back home', async () => {
    await g.tap('Canvas/UI/View/UIPrison/back');
    await waitForState(g, HOME);
    await g.tap('Canvas/UI/View/UILogin/judge');
    await waitForState(g, JUDGE);
    const yard = 'Canvas/UI/View/UIJudge';
    expect((await g.find(`${yard}/counter/count`)).text).toBe('1');
    const alien = await until(
      async () => (await g.find(`${yard}/Suspects_parent`)).children.filter((c) => c.active),
      (a) => a.length === 1 && a[0].rect.height > 10,
    );
    await shot(g, 'judge-yard');
    await g.page.touchscreen.tap(
      alien[0].rect.x + alien[0].rect.width / 2,
      alien[0].rect.y + alien[0].rect.height / 2,
    );
    await tapWhenStill(g, `${yard}/judge/all/bg/judge`);
    const pop = 'Canvas/UI/Popup/UIJudgePop';
    // the popup is built once its atlases have loaded
    await waitForScreen(g, 'UIJudgePop');
    await until(
      async () => (await g.find(`${pop}/bg/judgements/row0/text`)).text ?? '',
      (t) => t.length > 0,
    );
    await whenStill(g, `${pop}/bg`);
    await shot(g, 'judge-popup');
    const before = (await profile()).money;
    await g.tap(`${pop}/bg/arrest`);
    await whenStill(g, `${pop}/Result/all`);
    await shot(g, 'judge-verdict');
    const gained = (await g.find(`${pop}/Result/all/frame/coin_label`)).children.map((c) => c.name).join('');
    await g.tap(`${pop}/Result/all/frame/confirm`);
    await waitForScreen(g, 'UIJudgePop', false);
    const after = (await profile()).money;
    expect(after - before).toBe(gained === 'minus100' ? -100 : 100);
    expect((await profile()).Suspects.map((p) => p.Name)).toEqual(['03']);
    await g.tap(`${yard}/back`);
    await waitForState(g, HOME);
  });
});
