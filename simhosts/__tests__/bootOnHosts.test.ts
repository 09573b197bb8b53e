import { describe, expect, it } from 'vitest';
import { EventCenter } from '../../src/game/events/EventCenter';
import { platformFromName } from '../../src/game/platform/ePlatformType';
import { PlatformMgr } from '../../src/game/platform/PlatformMgr';
import { UIManager } from '../../src/game/ui/framework/UIManager';
import { GameUser } from '../../src/game/data/GameUser';
import { HOST_TABLE, type PlatformName } from '../../src/game/platform/hostTable';
import { SIM_HOSTS, type SimHostEntry } from '../index';
import { injectMakerSdk } from '../rk';
import { bootOnHost } from '../testing/harness';

// the mini-game hosts that keep the profile in their key storage also forward the host's show and hide
const keyStorage = (entry: SimHostEntry) => HOST_TABLE[entry.platform as PlatformName].storage === 'key';
const entries = Object.entries(SIM_HOSTS);

describe.each(entries.filter(([, entry]) => keyStorage(entry)))(
  'the game booted inside the simulated %s host',
  (_, entry) => {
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
  },
);

// OPPO and vivo forward no show or hide and their package's runtime brings the host storage;
// only vivo starts the maker SDK; the Android app has none
describe.each(entries.filter(([, entry]) => !keyStorage(entry)))(
  'the game booted inside the simulated %s host',
  (_, entry) => {
    it('runs on that host: its home screen shows; the maker SDK starts only where the page has one', async () => {
      const host = entry.create({});
      injectMakerSdk(host);
      await bootOnHost(platformFromName(entry.platform)!, entry.global, host);
      expect(PlatformMgr.Instance.isDesktop).toBe(false);
      expect(UIManager.getInstance().shownScreens()).toContain('UILogin');
      expect(host.sim.hideHandlers.size).toBe(0);
      expect(host.sim.sent('rk:init').length).toBe(entry.makerSdk ? 1 : 0);
    });
  },
);
