import { describe, expect, it } from 'vitest';
import { ePlatformType } from '../../src/game/platform/ePlatformType';
import { PlatformMgr } from '../../src/game/platform/PlatformMgr';
import type { VideoOutcome } from '../common/SimHost';
import { createQq } from '../qq';
import { calls, runOnHost } from '../testing/harness';
import { createWx } from '../wx';

const HOSTS = [
  { host: 'WeChat', kind: ePlatformType.WXGame, global: 'wx', create: createWx },
  { host: 'QQ', kind: ePlatformType.QQGame, global: 'qq', create: createQq },
];

// only a close that says the video ended pays; a host may also close with no record at all
const CLOSES: { record: string; close: Record<string, unknown> | undefined; watched: boolean }[] = [
  { record: 'no close record', close: undefined, watched: false },
  { record: 'an empty close record', close: {}, watched: false },
  { record: '{ isEnded: false }', close: { isEnded: false }, watched: false },
  { record: '{ isEnded: "true" }', close: { isEnded: 'true' }, watched: false },
  { record: '{ isEnded: true }', close: { isEnded: true }, watched: true },
];

describe.each(HOSTS)('a rewarded video closed on the simulated $host host', ({ kind, global, create }) => {
  it.each(CLOSES)('with $record: rewarded $watched, and the game runs on', async ({ close, watched }) => {
    const run = await runOnHost(kind, global, create({}));
    run.sim.nextVideo({ close } as VideoOutcome);
    const answer = calls<[unknown]>();
    PlatformMgr.Instance.play_AD(answer.fn);
    await run.step(0.5);
    expect(answer.got).toEqual([[watched]]);
    expect(run.engine.director.paused).toBe(false);
    expect(run.engine.audio.paused).toBe(false);
  });
});
