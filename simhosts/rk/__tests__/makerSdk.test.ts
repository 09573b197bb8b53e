import { describe, expect, it } from 'vitest';
import { ManualDeviceClock } from '../../../src/engine';
import { dayStamp } from '../../../src/game/data/dayStamp';
import { GameUser } from '../../../src/game/data/GameUser';
import { ServerConfig } from '../../../src/game/data/ServerConfig';
import { UIConfig } from '../../../src/game/data/UIConfig';
import { ePlatformType } from '../../../src/game/platform/ePlatformType';
import { GameEvent } from '../../../src/game/platform/GameEvent';
import { UIManager } from '../../../src/game/ui/framework/UIManager';
import { bootOnHost, runOnHost } from '../../testing/harness';
import { createTt } from '../../tt';
import { createWx } from '../../wx';
import { injectMakerSdk, sampleRemoteConfig } from '../index';

function wxWithSdk(opts: Parameters<typeof injectMakerSdk>[1] = {}) {
  const host = createWx();
  const sdk = injectMakerSdk(host, opts);
  return { host, sdk };
}

describe('the maker SDK on WeChat', () => {
  it('starts with the configuration record, fills an empty user id from the login, and takes the remote configuration', async () => {
    const { host } = wxWithSdk({ user: { uid: 'u-9' }, deliverAfterMs: 2000 });
    const run = await runOnHost(ePlatformType.WXGame, 'wx', host);
    const [init] = host.sim.sent('rk:init') as Record<string, unknown>[];
    expect(Object.keys(init!)).toEqual(['RKAPPKEY', 'RKAUTH', 'APPID', 'RKVERSION']);
    expect(GameUser.getInstance().openid).toBe('u-9');
    expect(ServerConfig.getInstance().getSwitch('Screen_ad')).toBe(10);
    expect(UIConfig.getInstance().inited).toBe(false);
    await run.step(2.1);
    expect(ServerConfig.getInstance().getSwitch('Screen_ad')).toBe(6);
    expect(UIConfig.getInstance().inited).toBe(true);
    expect(JSON.parse(host.sim.storage.get('serverdata')!)).toEqual(sampleRemoteConfig());
  });

  it('the next start has the last configuration from the host storage before the SDK answers', async () => {
    const { host } = wxWithSdk({ remoteConfig: null });
    host.sim.storage.set('serverdata', JSON.stringify({ gameconfig: { config: { draw_mod: false } } }));
    await runOnHost(ePlatformType.WXGame, 'wx', host);
    expect(ServerConfig.getInstance().getSwitch('draw_mod')).toBe(false);
    expect(ServerConfig.getInstance().getSwitch('Screen_ad')).toBeUndefined();
    expect(UIConfig.getInstance().inited).toBe(false);
  });

  it('keeps a user id the profile already has', async () => {
    const { host } = wxWithSdk({ user: { uid: 'new' } });
    host.sim.storage.set('test1_openid', 'old');
    await runOnHost(ePlatformType.WXGame, 'wx', host);
    expect(GameUser.getInstance().openid).toBe('old');
  });

  it.each([
    ['with the SDK', true, [{ name: 'video_play', data: { adName: 'x', levelid: 1 } }]],
    ['without it', false, []],
  ])('analytics %s', async (_, withSdk, expected) => {
    const host = createWx();
    if (withSdk) injectMakerSdk(host);
    await runOnHost(ePlatformType.WXGame, 'wx', host);
    GameEvent.sendEvent('video_play', { adName: 'x', levelid: 1 });
    expect(host.sim.sent('analytics')).toEqual(expected);
  });

  it('Douyin reports to its own analytics, SDK or not', async () => {
    const host = createTt();
    await runOnHost(ePlatformType.TTGame, 'tt', host);
    GameEvent.sendEvent('Level_count', { name: '进入关卡', levelid: 2 });
    expect(host.sim.sent('analytics')).toEqual([
      { name: 'Level_count', data: { name: '进入关卡', levelid: 2 } },
    ]);
  });
});

describe('a remote configuration arriving after the home screen is shown', () => {
  it('the home screen re-applies its entry: its banner is made again at its placeholder', async () => {
    const { host } = wxWithSdk({ deliverAfterMs: 60_000 });
    // a player with unlimited stamina today is offered no popup over the home screen
    host.sim.storage.set('test1_Strenth_Full', '4');
    host.sim.storage.set('test1_loginDay', String(dayStamp(new ManualDeviceClock())));
    const run = await bootOnHost(ePlatformType.WXGame, 'wx', host);
    expect(UIManager.getInstance().shownScreens()).toContain('UILogin');
    const banners = () => host.sim.ads.filter((a) => a.kind === 'banner');
    expect(banners().map((b) => b.destroyed)).toEqual([false]);
    expect(UIConfig.getInstance().inited).toBe(false);
    run.clock.advance(60_000);
    await run.step(0.1);
    expect(UIConfig.getInstance().inited).toBe(true);
    expect(banners().map((b) => b.destroyed)).toEqual([true, false]);
    expect(host.sim.visibleAds('banner').length).toBe(1);
    expect(host.sim.storage.has('serverdata')).toBe(true);
  });
});
