import { describe, expect, it } from 'vitest';
import { EventCenter } from '../../../src/game/events/EventCenter';
import { ePlatformType } from '../../../src/game/platform/ePlatformType';
import { PlatformMgr } from '../../../src/game/platform/PlatformMgr';
import { injectMakerSdk } from '../../rk';
import { calls, runOnHost } from '../../testing/harness';
import { createKs } from '../index';

const mgr = () => PlatformMgr.Instance;
const onKs = (opts: Parameters<typeof createKs>[0] = {}, global: 'ks' | 'kwaigame' = 'ks') =>
  runOnHost(ePlatformType.KWaiGame, global, createKs(opts));

async function record(run: Awaited<ReturnType<typeof onKs>>) {
  mgr().recorderStart();
  await run.settle();
  mgr().recorderStop();
  await run.settle();
}

describe('Kuaishou recorder', () => {
  it.each([
    ['today: `ks` with the game recorder', 'ks', false],
    ['an older client: `kwaigame` with the media recorder', 'kwaigame', true],
  ] as const)('records and publishes on %s', async (_, global, legacy) => {
    const run = await onKs({ legacy }, global);
    expect(mgr().isDesktop).toBe(false);
    const cb = calls<[boolean]>();
    await record(run);
    mgr().shareAppMessage(cb.fn);
    await run.settle();
    expect(cb.got).toEqual([[true]]);
    expect(run.sim.sent('share')).toEqual([{ video: 'ksvideo-1' }]);
  });

  it('publishes a recording once; after a new start the new one can be published', async () => {
    const run = await onKs();
    const cb = calls<[boolean]>();
    await record(run);
    mgr().shareAppMessage(cb.fn);
    await run.settle();
    mgr().shareAppMessage(cb.fn);
    await run.settle();
    expect(cb.got).toEqual([[true]]);
    await record(run);
    mgr().shareAppMessage(cb.fn);
    await run.settle();
    expect(cb.got).toEqual([[true], [true]]);
    expect(run.sim.sent('share')).toEqual([{ video: 'ksvideo-1' }, { video: 'ksvideo-2' }]);
  });

  it('a failed publish calls back false and may be tried again', async () => {
    const run = await onKs();
    const cb = calls<[boolean]>();
    await record(run);
    run.sim.failNextShare = true;
    mgr().shareAppMessage(cb.fn);
    await run.settle();
    mgr().shareAppMessage(cb.fn);
    await run.settle();
    expect(cb.got).toEqual([[false], [true]]);
  });

  it('stopping while paused resumes the recorder before stopping it', async () => {
    const run = await onKs();
    mgr().recorderStart();
    mgr().recorderPause();
    mgr().recorderStop();
    await run.settle();
    expect(run.sim.events.map((e) => e.kind).filter((k) => k.startsWith('recorder'))).toEqual([
      'recorder:start',
      'recorder:pause',
      'recorder:resume',
      'recorder:stop',
    ]);
    expect(run.sim.recorderState).toBe('idle');
  });

  it('on an app that cannot record every call is ignored and a share succeeds at once', async () => {
    const run = await onKs({ canRecord: false });
    const cb = calls<[boolean]>();
    mgr().recorderStart();
    mgr().shareAppMessage(cb.fn);
    expect(cb.got).toEqual([[true]]);
    expect(run.sim.recorderState).toBe('idle');
  });
});

describe('Kuaishou start-up and video', () => {
  it('posts the launch options once, forwards hides but not shows, and tells the host it is ready', async () => {
    const run = await onKs();
    const shows: unknown[] = [];
    const hides: unknown[] = [];
    EventCenter.regisEvent('EVENT_ONSHOW', (r) => void shows.push(r), shows);
    EventCenter.regisEvent('EVENT_ONHIDE', (r) => void hides.push(r), hides);
    run.sim.sendToBackground();
    run.sim.bringToForeground();
    expect(shows).toEqual([{ scene: 1001, query: {} }]);
    expect(hides.length).toBe(1);
    expect(run.sim.sent('readyGo').length).toBe(1);
    expect(run.engine.audio.paused).toBe(false);
  });

  it.each([
    [undefined, [[true]]],
    [7, [[true]]],
  ])('a video with the index %s past the list plays the first unit', async (index, expected) => {
    const run = await onKs();
    const cb = calls<[unknown]>();
    mgr().play_AD(cb.fn, index);
    await run.settle();
    expect(cb.got).toEqual(expected);
    expect(run.sim.sent('video:show')).toEqual(['0000000000_01']);
  });

  it.each([
    [true, [[true]]],
    [false, [[false]]],
  ])('following %s answers %j', async (following, expected) => {
    const run = await onKs({ following });
    const cb = calls<[boolean]>();
    mgr().checkFollowAwemeState(cb.fn);
    await run.settle();
    expect(cb.got).toEqual(expected);
  });
});

describe('Kuaishou login', () => {
  it.each([
    [
      'success maps the SDK record to the game names',
      false,
      [[true, { id: 'k1', openid: 'o1', nickName: '快手玩家', avatarUrl: 'h.png' }]],
    ],
    [
      'failure hands back the SDK state, names empty when absent',
      true,
      [[false, { userinfo: { id: 'k1', openid: 'o1', nickName: '', avatarUrl: '' } }]],
    ],
  ])('%s', async (_, loginFails, expected) => {
    const host = createKs();
    injectMakerSdk(host, {
      loginFails,
      remoteConfig: null,
      user: { id: 'k1', openId: 'o1', userName: '快手玩家', userHead: 'h.png' },
    });
    (host.api as Record<string, unknown>).rkGetConfig = () => ({ userinfo: { id: 'k1', openId: 'o1' } });
    const run = await runOnHost(ePlatformType.KWaiGame, 'kwaigame', host);
    const cb = calls<[boolean, unknown]>();
    mgr().login(cb.fn);
    await run.settle();
    expect(cb.got).toEqual(expected);
  });
});
