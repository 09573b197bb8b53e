import { afterEach, describe, expect, it } from 'vitest';
import type { GamePage } from './page';
import { HOME_PATH, expectFilled, openHome, tapHomeButtons, unexpected, until } from './fitChecks';

describe('the game fills every window shape, its controls at the safe edges', () => {
  let g: GamePage | null = null;
  afterEach(async () => {
    if (!g) return;
    expect(unexpected(g.errors)).toEqual([]);
    await g.close();
    g = null;
  });

  it('a tall phone with a notch: no bands, the bars at the safe edges, every button answers', async () => {
    const s = { width: 390, height: 844, safeTop: 47, safeBottom: 34 };
    // at two device pixels a CSS pixel, so that the canvas is seen to follow the density
    g = await openHome({
      viewport: { width: s.width, height: s.height },
      safeArea: { top: 47, bottom: 34 },
      deviceScaleFactor: 2,
    });
    // the page's CSS safe-area insets reached the engine
    expect(await g.probe('screen')).toMatchObject({ safeInsets: { top: 47, bottom: 34, left: 0, right: 0 } });
    await expectFilled(g, s, 'fit-390x844-notch');
    await tapHomeButtons(g);
    // last, a button that leaves the home screen
    await g.tap(`${HOME_PATH}/judge`);
    expect(
      await until(
        () => g!.probe<number>('state'),
        (v) => v === 7,
      ),
    ).toBe(7);
  });

  it('a small 16:9 phone: no bands, the bars at the edges, the start button answers', async () => {
    g = await openHome({ viewport: { width: 360, height: 640 } });
    await expectFilled(g, { width: 360, height: 640, safeTop: 0, safeBottom: 0 }, 'fit-360x640');
    await g.tap(`${HOME_PATH}/start`);
    expect(
      await until(
        () => g!.probe<number>('state'),
        (v) => v === 3,
      ),
    ).toBe(3);
  });
});
