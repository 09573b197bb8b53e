import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAIN } from './casePage';
import { LANDSCAPE, PORTRAIT, type Point, TAUGHT, inputPage } from './inputPage';
import { type GamePage, center } from './page';
import { GAMING, ONMENU, seed, until } from './seeded';

// the window turned during the level that a double tap on the map unlocked: one play, in order
describe('player input in Chromium: a level from the map', () => {
  const input = inputPage();
  const { state, profile, active, runGame, freeze, thaw, whenStill, levelButtons, toMap } = input;
  let g: GamePage;
  beforeAll(() => {
    g = input.page();
  });

  describe('a locked level double-tapped on the map', () => {
    beforeAll(async () => {
      await seed(g, TAUGHT);
      await toMap();
    });

    // the two presses 0.15 s of game time apart, the first uncovering the level's own button
    it.each([
      {
        how: 'a mouse double click',
        level: 3,
        first: (p: Point) => g.page.mouse.click(p.x, p.y),
        second: (p: Point) => g.page.mouse.click(p.x, p.y, { clickCount: 2 }),
      },
      {
        how: 'a double tap',
        level: 4,
        first: (p: Point) => g.page.touchscreen.tap(p.x, p.y),
        second: (p: Point) => g.page.touchscreen.tap(p.x, p.y),
      },
    ])(
      '$how on level $level unlocks it by the video and does not enter it',
      async ({ level, first, second }) => {
        const lock = (await levelButtons()).get(level)!.children.find((c) => c.name === 'locked')!;
        expect(lock.active).toBe(true);
        const at = center(lock.rect);
        await freeze();
        await first(at);
        await runGame(0.15);
        await second(at);
        await thaw();
        await g.advance(1);
        expect(await state()).toBe(ONMENU);
        const after = (await levelButtons()).get(level)!;
        expect(after.children.find((c) => c.name === 'locked')!.active).toBe(false);
        expect((await profile()).Levels).toContain(level);
        expect((await profile()).tili).toBe(10);
      },
    );

    it('a later single tap enters the level unlocked by a double tap', async () => {
      expect(await state()).toBe(ONMENU);
      const button = (await levelButtons()).get(4)!;
      const c = center(button.rect);
      await g.page.touchscreen.tap(c.x, c.y);
      await until(state, (s) => s === GAMING);
      expect((await profile()).tili).toBe(8);
    });
  });

  describe('the window resized and turned during a level', () => {
    // the level entered by the single tap above, its portrait hint offered at the start
    beforeAll(async () => {
      await until(
        () => g.probe<{ strip: string[] } | null>('case'),
        (v) => (v?.strip.length ?? 0) === 6,
      );
      await whenStill(`${MAIN}/CheatPop/all/intocase`);
      await g.tap(`${MAIN}/CheatPop/all/intocase`);
      await until(
        () => active(`${MAIN}/CheatPop`),
        (a) => !a,
      );
    });
    afterAll(async () => {
      await g.page.setViewportSize(PORTRAIT);
    });

    /** The canvas covers the window at its pixel density, with the design box fitted to its short side. */
    const expectFitted = async (size: { width: number; height: number }) => {
      const read = () =>
        g.page.evaluate(() => {
          const c = document.getElementById('game') as HTMLCanvasElement;
          const r = c.getBoundingClientRect();
          return {
            x: r.x,
            y: r.y,
            w: r.width,
            h: r.height,
            pw: c.width,
            ph: c.height,
            dpr: devicePixelRatio,
          };
        });
      const c = await until(read, (v) => v.pw === size.width * v.dpr && v.ph === size.height * v.dpr);
      expect([c.x, c.y, c.w, c.h]).toEqual([0, 0, size.width, size.height]);
      const scale = Math.min(size.width / 720, size.height / 1280);
      const s = await g.probe<{ scale: number; visible: { width: number; height: number } }>('screen');
      expect(s.scale).toBeCloseTo(scale, 4);
      expect(s.visible.width).toBeCloseTo(size.width / scale, 1);
      expect(s.visible.height).toBeCloseTo(size.height / scale, 1);
    };

    const shown = async () => ({
      hint: await active(`${MAIN}/CheatPop`),
      drawing: await active(`${MAIN}/Type2`),
    });
    /** The hint's panel in design units (its width on the page over the page's scale). */
    const hintWidth = async () =>
      (await g.find(`${MAIN}/CheatPop/all`)).rect.width / (await g.probe<{ scale: number }>('screen')).scale;

    // one play of the level, turned between its steps; each step's tap must land where it is aimed
    it.each([
      {
        name: 'to landscape while the hint pops in over the drawing panel',
        // tapped just before the turn, which comes 0.05 s into the hint's entrance of 0.2 s
        open: `${MAIN}/Type1/draw_btn`,
        size: LANDSCAPE,
        tap: `${MAIN}/CheatPop/all/intocase`,
        shows: { hint: false, drawing: true },
      },
      {
        name: 'upright again in the middle of the level',
        open: null,
        size: PORTRAIT,
        tap: `${MAIN}/Type2/draw_btn2`,
        shows: { hint: true, drawing: false },
      },
    ])('turned $name: the canvas fits and the next tap lands', async (step) => {
      let entering = 0;
      if (step.open) {
        const at = center((await g.find(step.open)).rect);
        await freeze();
        await g.page.touchscreen.tap(at.x, at.y);
        await runGame(0.05);
        await g.page.setViewportSize(step.size);
        entering = await hintWidth();
        await thaw();
      } else {
        await g.page.setViewportSize(step.size);
      }
      await expectFitted(step.size);
      await whenStill(step.tap);
      if (step.open) expect(entering).toBeLessThan((await hintWidth()) * 0.8);
      const r = (await g.find(step.tap)).rect;
      expect(r.x).toBeGreaterThanOrEqual(0);
      expect(r.y).toBeGreaterThanOrEqual(0);
      expect(r.x + r.width).toBeLessThanOrEqual(step.size.width);
      expect(r.y + r.height).toBeLessThanOrEqual(step.size.height);
      await g.tap(step.tap);
      expect(await until(shown, (v) => JSON.stringify(v) === JSON.stringify(step.shows))).toEqual(step.shows);
      expect(await state()).toBe(GAMING);
    });
  });
});
