import { describe, expect, it } from 'vitest';
import { SIM_HOSTS } from '../../../../simhosts';
import { injectMakerSdk } from '../../../../simhosts/rk';
import { bootOnHost } from '../../../../simhosts/testing/harness';
import { platformFromName } from '../../platform/ePlatformType';
import { freshGame } from '../../testing/freshGame';
import { services } from '../../../engine';
import { dayStamp } from '../dayStamp';
import { GameUser } from '../GameUser';
import { PROFILE_FIELDS, type ProfileFieldName } from '../profileFields';

const NOW = 1_767_000_000_000;

/** One change per persisted field, made through the profile's own operations, and what a later start reads. */
const CHANGES: Record<ProfileFieldName, [(u: GameUser) => void, (u: GameUser) => unknown, unknown]> = {
  openid: [(u) => (u.openid = 'player-7'), (u) => u.openid, 'player-7'],
  settings: [
    (u) => (u.settings = { shot: false, quiet: true }),
    (u) => u.settings,
    { shot: false, quiet: true },
  ],
  hasUnlockPrison: [(u) => (u.hasUnlockPrison = true), (u) => u.hasUnlockPrison, true],
  hasUnlockPlane: [(u) => (u.hasUnlockPlane = true), (u) => u.hasUnlockPlane, true],
  Strenth_Full: [(u) => (u.Strenth_Full = 2), (u) => u.Strenth_Full, 2],
  tilitime: [(u) => (u.tili = u.tili_max - 3), (u) => u.tilitime > NOW, true],
  tili: [(u) => (u.tili = 6), (u) => u.tili, 6],
  money: [(u) => (u.money = 777), (u) => u.money, 777],
  Suspects: [
    (u) => u.AddSuspects({ Name: '05', Coin: 4 }),
    (u) => u.GetSuspects(),
    [{ Name: '05', Coin: 4 }],
  ],
  teached: [(u) => (u.teached = true), (u) => u.teached, true],
  Colors: [(u) => u.AddUnlock_Colors(7), (u) => u.GetColors().includes(7), true],
  Levels: [(u) => u.AddUnlock_Level(12), (u) => u.GetLevels().includes(12), true],
  LevelStarts: [(u) => u.Update_LevelStarts(3, 2), (u) => u.GetLevelStarts(3), 2],
  maxlevel: [(u) => (u.maxlevel = 9), (u) => u.maxlevel, 9],
  curlevel: [(u) => (u.curlevel = 4), (u) => u.curlevel, 4],
  curPlane: [
    (u) => (u.curPlane = { ...u.curPlane, Parts: [3, 1, 0, 0] }),
    (u) => u.curPlane.Parts,
    [3, 1, 0, 0],
  ],
  eggsUnlock: [(u) => u.SetEggsUnlock('egg1', 1), (u) => u.GetEggsUnlock('egg1'), 1],
  countDay: [(u) => (u.countDay = 3), (u) => u.countDay, 3],
  // a start on a new day sets it to that day, so the change that can be kept is today's
  loginDay: [
    (u) => (u.loginDay = dayStamp(services.clock)),
    (u) => u.loginDay === dayStamp(services.clock),
    true,
  ],
};

const FIELDS = PROFILE_FIELDS.map((f) => [f.name] as [ProfileFieldName]);

/** A page as the profile sees it: a window that fires "pagehide", with its document. */
function fakePage() {
  const document = Object.assign(new EventTarget(), { visibilityState: 'visible' });
  return Object.assign(new EventTarget(), { document });
}

describe('a change made just before the game is left is there at the next start', () => {
  it('covers every persisted field', () => {
    expect(Object.keys(CHANGES).sort()).toEqual(PROFILE_FIELDS.map((f) => f.name).sort());
  });

  it.each(FIELDS)('in the browser: %s, 50 ms before the page closes', (name) => {
    const page = fakePage();
    const engine = freshGame({ now: NOW, host: page as unknown as Record<string, unknown> });
    const [change, read, expected] = CHANGES[name];
    change(GameUser.getInstance());
    engine.advance(0.05);
    page.dispatchEvent(new Event('pagehide'));
    // the next start: a new profile read from the same storage, with the page gone
    GameUser.resetForTests();
    expect(read(GameUser.getInstance())).toEqual(expected);
  });

  it.each(FIELDS)(
    'on a simulated host: %s, 50 ms before the host hides the game',
    async (name) => {
      const entry = SIM_HOSTS.wx!;
      const host = entry.create({});
      injectMakerSdk(host);
      const run = await bootOnHost(platformFromName(entry.platform)!, entry.global, host);
      const [change, read, expected] = CHANGES[name];
      change(GameUser.getInstance());
      await run.step(0.05);
      host.sim.sendToBackground();
      const key = 'test1' + PROFILE_FIELDS.find((f) => f.name === name)!.key;
      expect(host.sim.storage.has(key), `${key} in the host's storage`).toBe(true);
      // the next start reads the host's storage, which outlives the game
      GameUser.resetForTests();
      expect(read(GameUser.getInstance())).toEqual(expected);
    },
    20_000,
  );
});
