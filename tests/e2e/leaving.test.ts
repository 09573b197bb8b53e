import { type Browser, type BrowserContext, type Page, chromium } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { GameUser } from '../../src/game/data/GameUser';
import { PROFILE_FIELDS, type ProfileFieldName } from '../../src/game/data/profileFields';
import { chromiumArgs } from './chromium';
import { LIMITS, automationReady, pageUrl, until } from './page';

const HOME = 1;

type Profile = Record<ProfileFieldName, unknown>;

interface FieldCase {
  /** A change made through the profile's own operations; it runs in the page, so it closes over nothing. */
  change: (u: GameUser) => void;
  /** What of the "profile" probe shows the change; the field itself unless told. */
  read?: (p: Profile) => unknown;
}

/**
 * One change per persisted field, applied in this order on one profile (the order matters:
 * unlocking level 12 raises `maxlevel`, so `maxlevel` is then raised past it).
 */
const CASES: Record<ProfileFieldName, FieldCase> = {
  openid: { change: (u) => (u.openid = 'player-7') },
  settings: { change: (u) => (u.settings = { shot: false, quiet: true }) },
  hasUnlockPrison: { change: (u) => (u.hasUnlockPrison = true) },
  hasUnlockPlane: { change: (u) => (u.hasUnlockPlane = true) },
  Strenth_Full: { change: (u) => (u.Strenth_Full = 2) },
  // spending stamina starts the countdown to the next point
  tilitime: { change: (u) => (u.tili = u.tili_max - 3) },
  tili: { change: (u) => (u.tili = 6) },
  money: { change: (u) => (u.money = 777) },
  Suspects: { change: (u) => u.AddSuspects({ Name: '05', Coin: 4 }) },
  teached: { change: (u) => (u.teached = true) },
  Colors: { change: (u) => u.AddUnlock_Colors(7) },
  Levels: { change: (u) => u.AddUnlock_Level(12) },
  LevelStarts: { change: (u) => u.Update_LevelStarts(3, 2) },
  maxlevel: { change: (u) => (u.maxlevel = 15) },
  curlevel: { change: (u) => (u.curlevel = 4) },
  curPlane: { change: (u) => (u.curPlane = { ...u.curPlane, Parts: [3, 1, 0, 0] }) },
  eggsUnlock: { change: (u) => u.SetEggsUnlock('egg1', 1) },
  countDay: { change: (u) => (u.countDay = 3) },
  // A start overwrites an earlier day stamp, and the first start already wrote today's; so
  // the first start runs a minute before midnight, the next one a minute after (see `reopen`),
  // and the stamp is changed to that next day. A lost stamp does not show in the stamp itself,
  // which the start sets to its day anyway, but in the new day it counts.
  loginDay: {
    change: (u) => (u.loginDay += 1),
    read: (p) => ({ loginDay: p.loginDay, countDay: p.countDay, Strenth_Full: p.Strenth_Full }),
  },
};

const ORDER = PROFILE_FIELDS.map((f) => f.name);
const readCase = (name: ProfileFieldName, p: Profile) => (CASES[name].read ?? ((q) => q[name]))(p);

// Playwright sends a function to the page as its source, so the table's changes go as text
const CHANGE_ALL = `(() => {
  const u = window.__gameUser();
  ${ORDER.map((name) => `(${CASES[name].change.toString()})(u);`).join('\n  ')}
})()`;

const probeProfile = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __automation: { probe(n: string): unknown } }).__automation.probe('profile'),
  ) as Promise<Profile>;

/** What the page's storage holds under each field's key (the simulated host keeps its own under a prefix). */
const storedTexts = (page: Page, prefix: string) =>
  page.evaluate(
    ([keys, pre]) => Object.fromEntries(keys.map((k) => [k, localStorage.getItem(pre + 'test1' + k)])),
    [PROFILE_FIELDS.map((f) => f.key), prefix] as const,
  );

/** Loads the game into the page and waits for the home screen, where the profile has been read and counted its day. */
async function load(page: Page, query: string, errors: string[]): Promise<void> {
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`console: ${m.text()}`);
  });
  page.on('response', (r) => {
    if (r.status() >= 400) errors.push(`${r.status()} ${r.url()}`);
  });
  await page.goto(pageUrl() + query);
  await automationReady(page);
  await until(
    () => page.evaluate(() => (window as any).__automation.probe('state') as number),
    (s) => s === HOME,
    LIMITS.boot,
  );
}

/**
 * Sets the page's clock, before the game loads, to `day` days after today at `hour`:`minute`
 * local time. A later call on the same page wins over an earlier one.
 */
async function clockAt(page: Page, day: number, hour: number, minute: number): Promise<void> {
  await page.addInitScript(
    ([d, h, m]) => {
      const w = window as unknown as { __realNow?: () => number };
      const real = (w.__realNow ??= Date.now.bind(Date));
      const at = new Date(real());
      at.setDate(at.getDate() + d);
      at.setHours(h, m, 0, 0);
      const offset = at.getTime() - real();
      Date.now = () => real() + offset;
    },
    [day, hour, minute] as const,
  );
}

/** The first start, a minute before midnight, so that the next start can fall on the next day minutes later. */
async function firstStart(page: Page, query: string, errors: string[]): Promise<void> {
  await clockAt(page, 0, 23, 59);
  await load(page, query, errors);
}

/**
 * The next start, a minute after that midnight: another day, with the stamina deadline of the
 * change still minutes ahead.
 */
async function reopen(page: Page, query: string, errors: string[]): Promise<void> {
  await clockAt(page, 1, 0, 1);
  await load(page, query, errors);
}

/** The tab going to the background, as the page sees it: headless Chromium keeps every tab visible. */
const hideTab = (page: Page) =>
  page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
    document.dispatchEvent(new Event('visibilitychange'));
  });

async function closePage(page: Page): Promise<void> {
  const closed = page.waitForEvent('close');
  await page.close({ runBeforeUnload: true });
  await closed;
}

interface Way {
  query: string;
  /** Where the profile lives in the page's storage. */
  prefix: string;
  /** What sent the game away, when the storage must already hold the change before the page goes. */
  hides?: (page: Page) => Promise<void>;
  /** Leaves the page; resolves to the page the game is opened in again. */
  leave: (page: Page, context: BrowserContext) => Promise<Page>;
}

const closeAndOpenAnother = async (page: Page, context: BrowserContext) => {
  await closePage(page);
  return context.newPage();
};

const WAYS: [string, Way][] = [
  ['the page is closed', { query: '', prefix: '', leave: closeAndOpenAnother }],
  [
    'the page navigates away',
    {
      query: '',
      prefix: '',
      leave: async (page) => {
        await page.goto('about:blank');
        return page;
      },
    },
  ],
  [
    'the tab goes hidden, then is closed',
    { query: '', prefix: '', hides: hideTab, leave: closeAndOpenAnother },
  ],
  [
    'the WeChat host hides the game, then the page is closed',
    {
      query: '?host=wx',
      prefix: 'simhost:wx:',
      hides: (page) => page.evaluate(() => (window as any).__simHost.sim.sendToBackground()),
      leave: closeAndOpenAnother,
    },
  ],
];

describe('a change of every persisted field made just before the game is left is there at the next start', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await chromium.launch({ executablePath: inject('chromium'), args: chromiumArgs() });
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('the table covers every persisted field', () => {
    expect(Object.keys(CASES).sort()).toEqual([...ORDER].sort());
  });

  it.each(WAYS)('when %s 50 ms after the change', async (_way, { query, prefix, hides, leave }) => {
    const errors: string[] = [];
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 1,
      hasTouch: true,
      isMobile: true,
    });
    try {
      let page = await context.newPage();
      await firstStart(page, query, errors);
      const fresh = await probeProfile(page);
      const storedBefore = await storedTexts(page, prefix);

      await page.evaluate(CHANGE_ALL);
      const changed = await probeProfile(page);
      // a few frames go by with the change unsaved, then the game is left
      await new Promise((r) => setTimeout(r, 50));
      if (hides) {
        await hides(page);
        const stored = await storedTexts(page, prefix);
        for (const f of PROFILE_FIELDS)
          expect
            .soft(stored[f.key], `${f.name} written when the game was hidden`)
            .not.toBe(storedBefore[f.key]);
      }
      page = await leave(page, context);
      await reopen(page, query, errors);
      const next = await probeProfile(page);

      for (const name of ORDER) {
        expect(readCase(name, changed), `${name} changed`).not.toEqual(readCase(name, fresh));
        expect.soft(readCase(name, next), `${name} at the next start`).toEqual(readCase(name, changed));
      }
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
