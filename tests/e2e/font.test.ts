import type { Route } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { type GamePage, HOME, LIMITS, openPage, until, waitForState } from './page';

const WHOLE_FACE = /\/fonts\/game\.woff2$/;

describe('the font on the way to home', () => {
  let g: GamePage | null = null;
  let held: Route | null = null;
  /** The game's state when the page asked for the whole face. */
  let askedAt: number | null = null;
  /** The families of the page's loaded faces. */
  const loaded = () =>
    g!.page.evaluate(() => [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family));

  afterAll(async () => {
    await held?.continue().catch(() => {});
    if (g) expect(g.errors).toEqual([]);
    await g?.close();
  });

  it("reaches home on the start's cut of the face, asks for the whole face only then, and draws in it once it has come", async () => {
    g = await openPage('', {
      before: async (page) => {
        await page.route(WHOLE_FACE, async (route) => {
          askedAt = await page.evaluate(() =>
            (window as unknown as { __automation: { probe(n: string): number } }).__automation.probe('state'),
          );
          held = route;
        });
      },
    });
    await waitForState(g, HOME, LIMITS.boot);
    expect(await loaded()).toEqual(['GameFontStart']);
    await until(
      async () => askedAt,
      (s) => s !== null,
    );
    expect(askedAt).toBe(HOME);
    expect(await loaded()).toEqual(['GameFontStart']);
    await held!.continue();
    await until(loaded, (f) => f.includes('GameFont'));
    // a character only the level screens write, which the start's cut lacks, is drawn in the face
    expect(await g.page.evaluate(() => document.fonts.check('32px GameFont', '嫌疑'))).toBe(true);
  });
});
