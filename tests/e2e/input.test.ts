import type { CDPSession } from 'playwright-core';
import { PNG } from 'pngjs';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { AutomationEntry } from '../../src/engine/browser/Automation';
import { MAIN } from './casePage';
import { PIC_H, PIC_W, whiteAreas } from './eggPicture';
import { tapWhenStill } from './fitChecks';
import { type GamePage, center } from './page';
import { GAMING, HOME, ONMENU, closeStartOffer, openGame, pause, seed, until } from './seeded';

const LOGIN = 'Canvas/UI/View/UILogin';
const MENU = 'Canvas/UI/View/UIMenu';
const POPUP = 'Canvas/UI/Popup';
const EGG = 'Canvas/Egg1/renderNode';
/** The popups these screens open, each with the button that closes it. */
const CLOSE: Record<string, string> = {
  UISettings: 'save',
  UINotice: 'ok',
  UILucky: 'close',
  UIPublic: 'close',
};
const TAUGHT = { test1_teached: 'true' };
const PORTRAIT = { width: 390, height: 844 };
const LANDSCAPE = { width: 844, height: 390 };

interface Profile {
  tili: number;
  Strenth_Full: number;
  Levels: number[];
  Colors: number[];
}

type Point = { x: number; y: number };
type Pointer = 'mouse' | 'touch';

describe('player input in Chromium', () => {
  let g: GamePage;
  let cdp: CDPSession;
  const state = () => g.probe<number>('state');
  const profile = () => g.probe<Profile>('profile');
  const popups = async () => (await g.probe<string[]>('screens')).filter((s) => s in CLOSE);
  const active = (path: string) =>
    g.find(path).then(
      (n) => n.active,
      () => false,
    );
  const frame = () => g.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
  /** Touch points by id, as a multi-touch screen reports them; a point left out of a move is lifted. */
  const touches = (
    type: 'touchStart' | 'touchMove' | 'touchEnd' | 'touchCancel',
    points: (Point & { id: number })[] = [],
  ) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });

  /** Runs game time at once, in frames of at most 0.1 s, without waiting for a frame of the page. */
  const runGame = (seconds: number) =>
    g.page.evaluate(
      (s) => (window as unknown as { __automation: { advance(s: number): void } }).__automation.advance(s),
      seconds,
    );
  /**
   * Stops the page's clock: no frame runs, while input is still handled the moment it arrives, so
   * the time between two taps is what `runGame` puts there, however slow the machine.
   */
  const freeze = async () => {
    const now = () => g.page.evaluate(() => Date.now());
    // the clock may run past the time read before it stops; stopped, it reads exactly
    await g.page.clock
      .pauseAt((await now()) + 100)
      .catch(async () => g.page.clock.pauseAt((await now()) + 1));
  };
  const thaw = () => g.page.clock.resume();
  /** Taps the nodes (read beforehand) one after another, `gap` seconds of game time apart. */
  const burst = async (paths: string[], gap: number) => {
    const at: Point[] = [];
    for (const p of paths) at.push(center((await g.find(p)).rect));
    await freeze();
    for (const [i, p] of at.entries()) {
      if (i > 0) await runGame(gap);
      await g.page.touchscreen.tap(p.x, p.y);
    }
    await thaw();
  };
  /** Waits until a node is shown and has stopped moving (a popup's entrance is over). */
  const whenStill = async (path: string) => {
    await until(
      () => active(path),
      (a) => a,
      15_000,
    );
    let last = '';
    await until(
      async () => {
        await pause(100);
        const r = JSON.stringify((await g.find(path)).rect);
        const still = r === last;
        last = r;
        return still;
      },
      (v) => v,
    );
  };
  const levelButtons = async (): Promise<Map<number, AutomationEntry>> => {
    const out = new Map<number, AutomationEntry>();
    for (const b of (await g.find(`${MENU}/level_content`)).children) {
      if (b.active) out.set(Number(b.children.find((c) => c.name === 'badge')!.children[0].text), b);
    }
    return out;
  };
  /** From home to the map with its ten level buttons drawn, past its first moments. */
  const toMap = async () => {
    await g.tap(`${LOGIN}/start`);
    await until(state, (s) => s === ONMENU);
    await until(
      async () => (await levelButtons()).size,
      (n) => n === 10,
      15_000,
    );
    await g.advance(1);
  };

  beforeAll(async () => {
    g = await openGame();
    cdp = await g.page.context().newCDPSession(g.page);
    // a clock the tests can stop (it runs with the real one until then), in every reload too
    await g.page.clock.install();
    await until(state, (s) => s === HOME, 20_000);
    await closeStartOffer(g);
  });
  afterEach(async () => {
    // a case that failed while the clock stood must not stop the next
    await g.page.clock.resume();
    // each case answers for the errors it caused
    expect(g.errors.splice(0)).toEqual([]);
  });
  afterAll(async () => {
    await g.close();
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
      // a level is entered once its aliens have loaded, which a fresh page may still be doing
      await until(state, (s) => s === GAMING, 30_000);
      expect((await profile()).tili).toBe(8);
    });
  });

  describe('the window resized and turned during a level', () => {
    // the level entered by the single tap above, its portrait hint offered at the start
    beforeAll(async () => {
      await until(
        () => g.probe<{ strip: string[] } | null>('case'),
        (v) => (v?.strip.length ?? 0) === 6,
        15_000,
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

  describe('drags in the colouring scene', () => {
    const painted = new Set<number>();
    const picture = async () => (await g.find(`${EGG}/view/egg`)).rect;
    const view = async () => (await g.find(`${EGG}/view`)).rect;
    const colourAt = async (p: Point) => {
      const png = PNG.sync.read(
        await g.page.screenshot({ clip: { x: Math.floor(p.x), y: Math.floor(p.y), width: 1, height: 1 } }),
      );
      return [png.data[0], png.data[1], png.data[2]];
    };
    const white = (c: number[]) => c.every((v) => v >= 249);

    /** A tap on a blank area of the picture fills it: no finger is left down (a second finger makes no tap). */
    const expectTapFills = async () => {
      const pic = await picture();
      const v = await view();
      const spots = whiteAreas('egg1')
        .map((a, i) => ({
          i,
          size: a.size,
          x: pic.x + ((a.x + 0.5) / PIC_W) * pic.width,
          y: pic.y + ((a.y + 0.5) / PIC_H) * pic.height,
        }))
        .filter(
          (s) =>
            !painted.has(s.i) &&
            s.size > 600 &&
            s.size < 8000 &&
            s.x > Math.max(v.x, 0) + 16 &&
            s.x < Math.min(v.x + v.width, PORTRAIT.width) - 16 &&
            s.y > v.y + 16 &&
            s.y < v.y + v.height - 16,
        );
      expect(spots.length).toBeGreaterThan(0);
      const spot = spots[0];
      // white in the shipped picture and not painted in this run, so white until the tap
      painted.add(spot.i);
      await g.page.touchscreen.tap(spot.x, spot.y);
      // areas this small fill within two frames of the painter
      await g.advance(0.3);
      expect(white(await colourAt(spot))).toBe(false);
    };

    beforeAll(async () => {
      await seed(g, { ...TAUGHT, test1_maxlevel: '6', test1eggsUnlock: '{"egg1":2,"egg2":0}' });
      await g.tap(`${LOGIN}/egg1_enter`);
      await until(
        () => active(`${EGG}/view/egg/target`),
        (a) => a,
        15_000,
      );
      await pause(300);
    });

    describe('a press that leaves the window and is let go there', () => {
      /** Presses, moves out of the window in steps and lets go out there. */
      const pressAndLeave = async (pointer: Pointer, from: Point, to: Point) => {
        const steps = 6;
        const at = (i: number) => ({
          x: from.x + ((to.x - from.x) * i) / steps,
          y: from.y + ((to.y - from.y) * i) / steps,
        });
        if (pointer === 'mouse') {
          await g.page.mouse.move(from.x, from.y);
          await g.page.mouse.down();
          for (let i = 1; i <= steps; i++) await g.page.mouse.move(at(i).x, at(i).y);
          await g.page.mouse.up();
        } else {
          await touches('touchStart', [{ ...from, id: 1 }]);
          for (let i = 1; i <= steps; i++) await touches('touchMove', [{ ...at(i), id: 1 }]);
          await touches('touchEnd');
        }
        await frame();
      };

      it.each([
        { pointer: 'mouse' as const, off: 'left' as const },
        { pointer: 'touch' as const, off: 'right' as const },
      ])(
        '$pointer: the picture follows it off the $off edge; the next tap paints',
        async ({ pointer, off }) => {
          const pic = await picture();
          const v = await view();
          const y = v.y + v.height / 2;
          const from =
            off === 'left'
              ? { x: Math.max(pic.x, v.x, 0) + 50, y }
              : { x: Math.min(pic.x + pic.width, v.x + v.width, PORTRAIT.width) - 50, y };
          const to = { x: off === 'left' ? -40 : PORTRAIT.width + 40, y };
          await pressAndLeave(pointer, from, to);
          const moved = await picture();
          expect(moved.x - pic.x).toBeCloseTo(to.x - from.x, -1);
          expect(moved.width).toBeCloseTo(pic.width, 1);
          await expectTapFills();
        },
      );

      it.each([
        { pointer: 'mouse' as const, colour: 7 },
        { pointer: 'touch' as const, colour: 8 },
      ])(
        '$pointer: colour $colour pressed and let go off the window is not bought; a tap buys it',
        async ({ pointer, colour }) => {
          const button = `${EGG}/colors/${colour}`;
          expect(await active(`${button}/video`)).toBe(true);
          const c = center((await g.find(button)).rect);
          await pressAndLeave(pointer, c, { x: -40, y: c.y });
          await g.advance(0.5);
          expect((await profile()).Colors).not.toContain(colour);
          expect(await active(`${button}/video`)).toBe(true);
          await g.tap(button);
          await until(
            async () => (await profile()).Colors,
            (k) => k.includes(colour),
          );
          expect(await active(`${button}/video`)).toBe(false);
        },
      );
    });

    describe('a second finger put down mid-drag', () => {
      it.each([
        {
          lift: 'the second finger first, the first dragging on',
          end: async (a: Point) => {
            // a move that leaves a finger out lifts it
            await touches('touchMove', [{ ...a, id: 1 }]);
            await touches('touchMove', [{ x: a.x - 10, y: a.y, id: 1 }]);
            await touches('touchEnd');
          },
        },
        {
          lift: 'the first finger first, the second dragging on',
          end: async (_a: Point, b: Point) => {
            await touches('touchMove', [{ ...b, id: 2 }]);
            await touches('touchMove', [{ x: b.x - 10, y: b.y, id: 2 }]);
            await touches('touchEnd');
          },
        },
        { lift: 'a cancel of both', end: () => touches('touchCancel') },
      ])('$lift: the drag ends, one finger pans again and a tap paints', async ({ end }) => {
        const v = await view();
        const c = { x: v.x + v.width / 2, y: v.y + v.height / 2 };
        await touches('touchStart', [{ x: c.x - 40, y: c.y, id: 1 }]);
        await touches('touchMove', [{ x: c.x - 55, y: c.y, id: 1 }]);
        await touches('touchStart', [
          { x: c.x - 55, y: c.y, id: 1 },
          { x: c.x + 40, y: c.y + 30, id: 2 },
        ]);
        const a = { x: c.x - 61, y: c.y };
        const b = { x: c.x + 46, y: c.y + 30 };
        await touches('touchMove', [
          { ...a, id: 1 },
          { ...b, id: 2 },
        ]);
        await end(a, b);
        await frame();
        // one finger alone moves the picture by its own travel and zooms nothing
        const before = await picture();
        await g.drag({ x: c.x - 30, y: c.y }, { x: c.x, y: c.y }, 3);
        const after = await picture();
        expect(after.width).toBeCloseTo(before.width, 1);
        expect(after.x - before.x).toBeCloseTo(30, -1);
        await expectTapFills();
      });
    });
  });
});
