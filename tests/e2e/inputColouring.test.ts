import { PNG } from 'pngjs';
import { beforeAll, describe, expect, it } from 'vitest';
import { PIC_H, PIC_W, whiteAreas } from './eggPicture';
import { EGG, LOGIN, PORTRAIT, type Point, type Pointer, TAUGHT, inputPage } from './inputPage';
import { type GamePage, center, pageShot } from './page';
import { seed, until } from './seeded';

describe('player input in Chromium: the colouring scene', () => {
  const input = inputPage();
  const { profile, active, frame, touches, whenStill } = input;
  let g: GamePage;
  beforeAll(() => {
    g = input.page();
  });

  describe('drags in the colouring scene', () => {
    const painted = new Set<number>();
    const picture = async () => (await g.find(`${EGG}/view/egg`)).rect;
    const view = async () => (await g.find(`${EGG}/view`)).rect;
    const colourAt = async (p: Point) => {
      const png = PNG.sync.read(
        await pageShot(g, { clip: { x: Math.floor(p.x), y: Math.floor(p.y), width: 1, height: 1 } }),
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
      );
      await whenStill(`${EGG}/view/egg`);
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
