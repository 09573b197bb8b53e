import { describe, expect, it } from 'vitest';
import { EventCenter } from '../../../events/EventCenter';
import { GameUser } from '../../../data/GameUser';
import { ServerConfig } from '../../../data/ServerConfig';
import { PlatformMgr } from '../../../platform/PlatformMgr';
import { createUITestbed } from '../../../testing/uiTestbed';
import { UIManager } from '../../../ui/framework/UIManager';
import { registerGameScreens } from '../../../gameScreens';
import { UILucky } from '../../../ui/popups/UILucky';
import { REWARDTYPE, UIPublic } from '../../../ui/popups/UIPublic';
import { TipUI } from '../../../ui/tip/TipUI';

async function setup(strengthFull = true) {
  const t = createUITestbed();
  // the test bed has no art: no skin to wait for
  registerGameScreens(t.loader, []);
  ServerConfig.getInstance().init(
    { gameconfig: { state: true, config: { strength_full: strengthFull } } },
    true,
  );
  const results: unknown[] = [];
  (PlatformMgr.Instance as unknown as { play_AD: (cb: (r: unknown) => void) => void }).play_AD = (cb) =>
    cb(results.shift() ?? true);
  return { t, results, ui: UIManager.getInstance(), user: GameUser.getInstance() };
}

describe('permanent stamina popup', () => {
  it('counts watched videos towards four; the fourth fills the stamina for the day and closes', async () => {
    const { t, ui, user } = await setup();
    user.Strenth_Full = 2;
    user.tili = 3;
    let closed = 0;
    ui.showUI(UILucky, (p) => (p as UILucky).init(() => (closed++, ui.closeUI(UILucky))));
    await t.flush();
    const lucky = ui.getUI(UILucky)!;
    expect(lucky.video_times_label!.string).toBe('2/4');
    lucky.btn(null, 'get');
    expect(lucky.video_times_label!.string).toBe('3/4');
    t.advance(0.5);
    expect(ui.IsShow(UILucky)).toBe(true);
    lucky.btn(null, 'get');
    expect(lucky.video_times_label!.string).toBe('4/4');
    expect(user.Strenth_Full).toBe(4);
    expect(user.tili).toBe(user.tili_max);
    t.advance(0.5);
    expect(closed).toBe(1);
    expect(ui.getUI(UILucky)).toBeNull();
  });

  it('an unfinished video counts nothing and keeps the popup', async () => {
    const { t, ui, user, results } = await setup();
    ui.showUI(UILucky, (p) => (p as UILucky).init());
    await t.flush();
    results.push(false);
    ui.getUI(UILucky)!.btn(null, 'get');
    expect(user.Strenth_Full).toBe(0);
    expect(ui.getUI(UILucky)!.video_times_label!.string).toBe('0/4');
  });

  it('a tip after an unfinished video in a reopened popup is drawn above the popup', async () => {
    const { t, ui, results } = await setup();
    ui.showUI(UILucky, (p) => (p as UILucky).init(() => ui.closeUI(UILucky)));
    await t.flush();
    results.push(false);
    ui.getUI(UILucky)!.btn(null, 'get');
    await t.flush();
    ui.getUI(UILucky)!.btn(null, 'refuse');
    t.advance(0.3);
    ui.showUI(UILucky, (p) => (p as UILucky).init());
    await t.flush();
    results.push(false);
    ui.getUI(UILucky)!.btn(null, 'get');
    await t.flush();
    const host = ui.getUI(TipUI)!;
    const playing = host.tipPool.filter((tip) => !tip.isReady()).map((tip) => tip.tipLabel!.string);
    expect(playing).toContain('观看完整广告才能获得奖励哦');
    const order = host.node.parent!.drawOrder();
    expect(order.at(-1)).toBe(host.node);
    expect(order).toContain(ui.getUI(UILucky)!.node);
  });

  it('hides the top bar as it opens', async () => {
    const { t, ui } = await setup();
    const seen: string[] = [];
    ui.showUI(UILucky, (p) => (p as UILucky).init());
    await t.flush();
    EventCenter.regisEvent('HideTop', () => seen.push('HideTop'), seen);
    expect(seen).toEqual(['HideTop']);
  });
});

describe('one-video reward popup', () => {
  it.each([
    { kind: REWARDTYPE.Money, count: 500, field: 'money', before: 100, after: 600 },
    { kind: REWARDTYPE.Tili, count: 5, field: 'tili', before: 2, after: 7 },
  ] as const)(
    'grants $count of kind $kind for a watched video and closes',
    async ({ kind, count, field, before, after }) => {
      const { t, ui, user } = await setup(false);
      user[field] = before;
      ui.showUI(UIPublic, (p) => (p as UIPublic).init(kind, count));
      await t.flush();
      const pub = ui.getUI(UIPublic)!;
      expect(pub.reward_label!.string).toBe(String(count));
      pub.btn(null, 'get');
      expect(user[field]).toBe(after);
      t.advance(0.5);
      await t.flush();
      expect(ui.getUI(UIPublic)).toBeNull();
    },
  );

  it.each([
    { kind: REWARDTYPE.Tili, strengthFull: true, lucky: true },
    { kind: REWARDTYPE.Tili, strengthFull: false, lucky: false },
    { kind: REWARDTYPE.Money, strengthFull: true, lucky: false },
  ])(
    'closing kind $kind with strength_full $strengthFull offers permanent stamina: $lucky',
    async ({ kind, strengthFull, lucky }) => {
      const { t, ui } = await setup(strengthFull);
      ui.showUI(UIPublic, (p) => (p as UIPublic).init(kind, 5));
      await t.flush();
      ui.getUI(UIPublic)!.btn(null, 'close');
      await t.flush();
      t.advance(0.5);
      expect(ui.IsShow(UILucky)).toBe(lucky);
    },
  );
});
