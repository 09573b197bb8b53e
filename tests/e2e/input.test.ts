import { beforeAll, describe, expect, it } from 'vitest';
import { MAIN } from './casePage';
import { CLOSE, LOGIN, POPUP, type Profile, TAUGHT, inputPage } from './inputPage';
import { type GamePage, MENU, tapWhenStill } from './page';
import { GAMING, HOME, ONMENU, seed, until } from './seeded';

describe('player input in Chromium', () => {
  const input = inputPage();
  const { state, profile, popups, burst, whenStill, toMap } = input;
  let g: GamePage;
  beforeAll(() => {
    g = input.page();
  });

  describe('taps while a screen or a popup is on its way', () => {
    interface Burst {
      name: string;
      /** A profile to reload onto first; without one the case starts at home as the last left it. */
      seed?: Record<string, string>;
      /** Brings the game to the moment of the taps. */
      before?: () => Promise<void>;
      taps: string[];
      /** Game time between the taps: a tenth of a second, as quick as a double tap, unless said. */
      gap?: number;
      state: number;
      popups: string[];
      kept: Partial<Profile>;
      /** A tap once everything has settled, and what it must lead to. */
      later: { tap: string; leads: () => Promise<boolean> };
    }
    const cases: Burst[] = [
      {
        name: '"start" twice on a new profile: the tutorial starts once, for 2 stamina',
        taps: [`${LOGIN}/start`, `${LOGIN}/start`],
        state: GAMING,
        popups: [],
        kept: { tili: 8 },
        later: {
          tap: `${MAIN}/Type1/Teaches/teach0/ok`,
          leads: async () => (await g.probe<{ teach: number } | null>('case'))?.teach === 1,
        },
      },
      {
        // the map draws at once the second time, and level 3 lies under "start"
        name: '"start" twice with the map drawn before: the second tap enters no level',
        seed: { ...TAUGHT, test1Levels: '[1,2,3]' },
        before: async () => {
          await toMap();
          await g.tap(`${MENU}/back`);
          await until(state, (s) => s === HOME);
        },
        taps: [`${LOGIN}/start`, `${LOGIN}/start`],
        state: ONMENU,
        popups: [],
        kept: { tili: 10, Levels: [1, 2, 3] },
        later: { tap: `${MENU}/back`, leads: async () => (await state()) === HOME },
      },
      {
        name: '"settings" twice and "notice" while the settings pop in: one popup',
        taps: [`${LOGIN}/settings`, `${LOGIN}/settings`, `${LOGIN}/notice`],
        state: HOME,
        popups: ['UISettings'],
        kept: {},
        later: {
          tap: `${POPUP}/UISettings/bg/save`,
          leads: async () => (await popups()).length === 0,
        },
      },
      {
        // all three inside the panel's exit of 0.2 s
        name: '"save" twice and "notice" while the settings close: none left open',
        before: async () => {
          await g.tap(`${LOGIN}/settings`);
          await whenStill(`${POPUP}/UISettings/bg/save`);
        },
        taps: [`${POPUP}/UISettings/bg/save`, `${POPUP}/UISettings/bg/save`, `${LOGIN}/notice`],
        gap: 0.08,
        state: HOME,
        popups: [],
        kept: {},
        later: {
          tap: `${LOGIN}/notice`,
          leads: async () => JSON.stringify(await popups()) === '["UINotice"]',
        },
      },
      {
        name: 'the stamina video five times, the fifth as the offer closes: four videos count',
        before: async () => {
          await g.tap(`${LOGIN}/strength_full`);
          await whenStill(`${POPUP}/UILucky/bg/get`);
        },
        taps: Array.from({ length: 5 }, () => `${POPUP}/UILucky/bg/get`),
        state: HOME,
        popups: [],
        kept: { Strenth_Full: 4 },
        later: {
          tap: `${LOGIN}/settings`,
          leads: async () => JSON.stringify(await popups()) === '["UISettings"]',
        },
      },
    ];

    it.each(cases)('$name', async (c) => {
      if (c.seed) await seed(g, c.seed);
      // a case that went wrong may have left home: put the next back there
      else if ((await state()) !== HOME) await seed(g, { ...TAUGHT, test1Levels: '[1,2,3]' });
      for (const name of await popups()) {
        await tapWhenStill(g, `${POPUP}/${name}/bg/${CLOSE[name]}`);
        await until(popups, (p) => !p.includes(name));
      }
      // past the moment in which a screen shown again holds back a press near the last case's
      // last tap: on a quick machine that moment can still be running
      await g.advance(1);
      await c.before?.();
      await burst(c.taps, c.gap ?? 0.1);
      // a second of game time at once: every entrance and exit is over
      await g.advance(1);
      expect(await state()).toBe(c.state);
      expect(await popups()).toEqual(c.popups);
      expect(await profile()).toMatchObject(c.kept);
      await whenStill(c.later.tap);
      await g.tap(c.later.tap);
      await until(c.later.leads, (ok) => ok);
    });
  });
});
