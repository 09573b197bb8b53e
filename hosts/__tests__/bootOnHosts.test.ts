import { describe, expect, it } from 'vitest';
import { EventCenter } from '../../src/game/events/EventCenter';
import { platformFromName } from '../../src/game/platform/ePlatformType';
import { PlatformMgr } from '../../src/game/platform/PlatformMgr';
import { UIManager } from '../../src/game/ui/framework/UIManager';
import { GameUser } from '../../src/game/data/GameUser';
import { SIM_HOSTS } from '../index';
import { injectMakerSdk } from '../rk';
import { bootOnHost } from '../testing/harness';

describe.each(Object.entries(SIM_HOSTS))('the game booted inside the simulated %s host', (_, entry) => {
  it('runs on that host: its home screen shows, the profile is in the host storage, saved on hide', async () => {
    const host = entry.create({});
    injectMakerSdk(host);
    const run = await bootOnHost(platformFromName(entry.platform)!, entry.global, host);
    expect(PlatformMgr.Instance.isDesktop).toBe(false);
    expect(UIManager.getInstance().shownScreens()).toContain('UILogin');
    const shows: unknown[] = [];
    EventCenter.regisEvent('EVENT_ONSHOW', (r) => void shows.push(r), shows);
    expect(shows[0]).toEqual({ scene: 1001, query: {} });
    GameUser.getInstance().money = 1234;
    host.sim.sendToBackground();
    expect(host.sim.storage.get('test1_money')).toBe('1234');
    host.sim.bringToForeground();
    expect(run.engine.audio.paused).toBe(false);
    expect(host.sim.sent('rk:init').length).toBe(1);
  });
});
