import { describe, expect, it } from 'vitest';
import { ePlatformType } from '../../../src/game/platform/ePlatformType';
import { PlatformMgr } from '../../../src/game/platform/PlatformMgr';
import { calls, runOnHost } from '../../testing/harness';
import { createQq } from '../index';

const mgr = () => PlatformMgr.Instance;
const onQq = (opts: Parameters<typeof createQq>[0] = {}) =>
  runOnHost(ePlatformType.QQGame, 'qq', createQq(opts));

describe('QQ block ad', () => {
  // window 375 × 667; the real block ad is 70 × 150
  it.each([
    [{ x: 0, y: 0 }, 0, 0],
    [{ x: 1, y: 1 }, 375 - 70, 667 - 150],
    [undefined, (375 - 70) / 2, (667 - 150) / 2],
  ])('at %j it sits at left %d, top %d once its real size is known', async (pos, left, top) => {
    const run = await onQq();
    mgr().blockADshow(undefined, pos);
    await run.settle();
    const [ad] = run.sim.visibleAds('block');
    expect([ad!.style.left, ad!.style.top]).toEqual([left, top]);
    expect(ad!.unit).toBe('00000000000000000000000000000004');
  });

  it('a second show keeps the first position; after a hide the next show takes the new one', async () => {
    const run = await onQq();
    mgr().blockADshow(undefined, { x: 0, y: 0 });
    await run.settle();
    mgr().blockADshow(undefined, { x: 1, y: 1 });
    await run.settle();
    expect(run.sim.visibleAds('block').map((a) => a.style.left)).toEqual([0]);
    mgr().blockADhide();
    mgr().blockADshow(undefined, { x: 1, y: 1 });
    await run.settle();
    expect(run.sim.visibleAds('block').map((a) => a.style.left)).toEqual([375 - 70]);
    expect(run.sim.ads.filter((a) => a.kind === 'block' && a.destroyed).length).toBe(1);
  });
});

describe('QQ banner', () => {
  it.each([
    ['the level map gives no rectangle: along the bottom edge, centred', {}, 'bottom'],
    ['a rectangle: at its top, centred', { left: 0, top: 300, width: 300, height: 104 }, 300],
  ])('%s', async (_, rect, top) => {
    const run = await onQq({ window: [375, 667] });
    mgr().bannerrefreshAD(0, rect);
    await run.settle();
    const [b] = run.sim.visibleAds('banner');
    // asked at QQ's documented minimum, so the host grows nothing over what lies beside it
    expect(b!.style.width).toBe(300);
    expect(b!.size.width).toBe(300);
    expect(b!.style.left).toBe((375 - b!.size.width) / 2);
    expect(b!.style.top).toBe(top === 'bottom' ? 667 - b!.size.height : top);
  });
});

describe('QQ video and interstitial', () => {
  it('a video closed early calls back false and resumes game and audio', async () => {
    const run = await onQq({ videoMs: 500 });
    run.sim.nextVideo('early');
    const cb = calls<[unknown]>();
    mgr().play_AD(cb.fn);
    await run.settle();
    expect([run.engine.director.paused, run.engine.audio.paused]).toEqual([true, true]);
    await run.step(0.6);
    expect(cb.got).toEqual([[false]]);
    expect([run.engine.director.paused, run.engine.audio.paused]).toEqual([false, false]);
  });

  it('interstitials keep the 35 s arming and use the QQ interstitial unit', async () => {
    const run = await onQq();
    mgr().interstitialShow(0);
    await run.step(35.1);
    mgr().interstitialShow(0);
    await run.settle();
    expect(run.sim.sent('interstitial:show')).toEqual(['00000000000000000000000000000003']);
  });

  it('a share is sent and never answered', async () => {
    const run = await onQq();
    const cb = calls<[boolean]>();
    mgr().shareAppMessage(cb.fn);
    await run.settle();
    expect(run.sim.sent('share').length).toBe(1);
    expect(cb.got).toEqual([]);
  });
});
