import { afterEach, describe, expect, it } from 'vitest';
import type { GamePage } from './page';
import { HOME_PATH, expectFilled, openHome, tapHomeButtons, unexpected, until } from './fitChecks';

describe('a window resized during play', () => {
  let g: GamePage | null = null;
  afterEach(async () => {
    if (!g) return;
    expect(unexpected(g.errors)).toEqual([]);
    await g.close();
    g = null;
  });

  it('a phone window turned into a tablet-sized one during play keeps it all', async () => {
    // one device pixel per CSS pixel: software GL draws a tablet-sized window slowly
    g = await openHome({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
    await expectFilled(g, { width: 390, height: 844, safeTop: 0, safeBottom: 0 }, 'fit-390x844');
    await g.page.setViewportSize({ width: 768, height: 1024 });
    // the page has taken the new size: its canvas is redrawn at it
    await until(
      () => g!.page.evaluate(() => (document.getElementById('game') as HTMLCanvasElement).width),
      (w) => w === 768,
    );
    await expectFilled(g, { width: 768, height: 1024, safeTop: 0, safeBottom: 0 }, 'fit-768x1024');
    await tapHomeButtons(g);
    await g.tap(`${HOME_PATH}/start`);
    expect(
      await until(
        () => g!.probe<number>('state'),
        (v) => v === 3,
      ),
    ).toBe(3);
  });
});
