import { mkdirSync, writeFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AutomationEntry } from '../../src/engine/browser/Automation';
import { MAIN, tapAlien } from './casePage';
import {
  GAMEEND,
  GAMING,
  HOME,
  JUDGE,
  ONMENU,
  PLANE,
  PRISION,
  LIMITS,
  type GamePage,
  center,
  frame,
  openPage,
  tapUntil,
  tapWhenStill,
  until,
  whenStill,
  pageShot,
} from './page';

const VIEW = 'Canvas/UI/View';

interface Point {
  x: number;
  y: number;
  where: string;
}

/** Points in the bands beside the 9 : 16 design box, along each band, and the four corners. */
function bandPoints(width: number, height: number): Point[] {
  const scale = Math.min(width / 720, height / 1280);
  const bandX = (width - 720 * scale) / 2;
  const bandY = (height - 1280 * scale) / 2;
  const along = [0.2, 0.5, 0.8];
  const out: Point[] = [];
  // across each band: its middle, and just beside the design box, where pinned controls reach in
  if (bandY > 8) {
    for (const f of along) {
      for (const d of [bandY / 2, bandY - 5]) {
        out.push({ x: width * f, y: d, where: `top band ${f}` });
        out.push({ x: width * f, y: height - d, where: `bottom band ${f}` });
      }
    }
  }
  if (bandX > 8) {
    for (const f of along) {
      for (const d of [bandX / 2, bandX - 5]) {
        out.push({ x: d, y: height * f, where: `left band ${f}` });
        out.push({ x: width - d, y: height * f, where: `right band ${f}` });
      }
    }
  }
  for (const [x, y, where] of [
    [3, 3, 'top-left corner'],
    [width - 3, 3, 'top-right corner'],
    [3, height - 3, 'bottom-left corner'],
    [width - 3, height - 3, 'bottom-right corner'],
  ] as const)
    out.push({ x, y, where });
  return out;
}

function walk(e: AutomationEntry, visit: (e: AutomationEntry) => void): void {
  if (!e.active) return;
  visit(e);
  for (const c of e.children) walk(c, visit);
}

const inside = (r: AutomationEntry['rect'], p: Point) =>
  p.x >= r.x && p.x <= r.x + r.width && p.y >= r.y && p.y <= r.y + r.height;

/**
 * The walk over the state screens on one window shape, tapping each band and corner: the places
 * reached from home, a case level with its drawing panel, or a case's lineup, escape and result.
 * Each walk is a file of its own, so that they run side by side.
 */
export function bandChecks(
  shape: string,
  width: number,
  height: number,
  road: 'places' | 'case' | 'arrest',
): void {
  describe(`on a ${shape} window, a tap beside the design box changes nothing`, () => {
    let g: GamePage;
    const state = () => g.probe<number>('state');

    /** What the player could tell apart: the state, the screens shown, and every active button. */
    async function seen(withButtons = false): Promise<string> {
      if (!withButtons)
        return JSON.stringify({ state: await state(), screens: await g.probe('screens'), buttons: null });
      const buttons = await g.page.evaluate(() => {
        type E = { active: boolean; button: string | null; path: string; children: E[] };
        const out: string[] = [];
        const visit = (e: E) => {
          if (!e.active) return;
          if (e.button !== null) out.push(e.path);
          e.children.forEach(visit);
        };
        visit((window as unknown as { __automation: { find(p: string): E } }).__automation.find('Canvas'));
        return out;
      });
      return JSON.stringify({ state: await state(), screens: await g.probe('screens'), buttons });
    }

    /**
     * `seen()` without the buttons, read in the page's next frame after the game's own: one call
     * to a page that is busy drawing instead of three.
     */
    function seenNextFrame(): Promise<string> {
      return g.page.evaluate(
        () =>
          new Promise<string>((resolve) =>
            requestAnimationFrame(() => {
              const a = (window as unknown as { __automation: { probe(n: string): unknown } }).__automation;
              resolve(
                JSON.stringify({ state: a.probe('state'), screens: a.probe('screens'), buttons: null }),
              );
            }),
          ),
      );
    }

    /** The buttons a screen shows itself (and the top bar's, when it is shown): a tap there is meant to act. */
    async function ownButtons(screen: string): Promise<AutomationEntry['rect'][]> {
      const rects: AutomationEntry['rect'][] = [];
      for (const root of [screen, 'Canvas/Top']) {
        walk(await g.find(root), (e) => {
          if (e.button !== null) rects.push(e.rect);
        });
      }
      return rects;
    }

    /** Every label of the scene, shown or not, against its box and the screen, in the game's font. */
    async function expectLabelsFit(shot: string): Promise<void> {
      // a panel still sliding in (the spaceship's) may stand below the screen for a moment
      const report = await until(
        () => g.probe<{ checked: number; faults: unknown[] }>('labels'),
        (r) => r.faults.length === 0,
      ).catch(() => g.probe<{ checked: number; faults: unknown[] }>('labels'));
      expect(report.checked).toBeGreaterThan(10);
      expect(report.faults, `${shot}: labels`).toEqual([]);
    }

    /** Opens a popup from home, sees its labels fit, and closes it. */
    async function popup(button: string, name: string, close: string): Promise<void> {
      const screens = () => g.probe<string[]>('screens');
      if (button) await g.tap(`${VIEW}/UILogin/${button}`);
      await until(screens, (s) => s.includes(name));
      // its panel pops in: read the labels once it has stopped growing
      await whenStill(g, `Canvas/UI/Popup/${name}/bg`);
      await expectLabelsFit(name);
      await tapUntil(g, `Canvas/UI/Popup/${name}/bg/${close}`, async () => !(await screens()).includes(name));
    }

    const quick = (signature: string) => JSON.stringify({ ...JSON.parse(signature), buttons: null });

    async function steady(): Promise<string> {
      let last = '';
      return until(
        async () => {
          // a few frames apart, so that a slow machine's frames are waited for, not a time
          for (let i = 0; i < 4; i++) await frame(g);
          const now = await seen(true);
          const same = now === last;
          last = now;
          // a screen still behind its loading cover is not the screen yet, however still it stands
          const loading = now.includes('/loading/back') || now.includes('LoadWait/');
          return same && !loading ? now : '';
        },
        (v) => v !== '',
      );
    }

    /**
     * Sees the screen's picture (`cover`, a path below `screen`) over the whole window, then taps
     * every band and corner where the screen shows no button of its own and sees nothing change.
     */
    async function tapBands(screen: string, shot: string, cover?: string): Promise<void> {
      const before = await steady();
      await expectLabelsFit(shot);
      if (process.env.E2E_SHOTS) {
        mkdirSync(new URL('../../.cache/e2e-shots/', import.meta.url), { recursive: true });
        writeFileSync(
          new URL(`../../.cache/e2e-shots/bands-${shape}-${shot}.png`, import.meta.url),
          await pageShot(g),
        );
      }
      if (cover) {
        const r = (await g.find(`${screen}/${cover}`)).rect;
        const edges = [r.x, r.y, r.x + r.width, r.y + r.height].map((v) => Math.round(v));
        expect(
          edges[0]! <= 0 && edges[1]! <= 0 && edges[2]! >= width && edges[3]! >= height,
          `${shot}: ${cover} covers the window (${edges})`,
        ).toBe(true);
      }
      const own = await ownButtons(screen);
      const points = bandPoints(width, height).filter((p) => !own.some((r) => inside(r, p)));
      expect(points.length).toBeGreaterThan(3);
      for (const p of points) {
        await g.page.touchscreen.tap(p.x, p.y);
        // the state and the screens after each tap; every button once the taps are done
        expect(await seenNextFrame(), `${shot}: ${p.where} (${p.x}, ${p.y})`).toBe(quick(before));
      }
      // a popup opened by a tap may take a moment to load, and on a busy machine a screen may
      // still be settling: what is seen must come back to what was seen before the taps
      const after = await until(
        () => seen(true),
        (v) => v === before,
      ).catch(() => seen(true));
      expect(after, `${shot} after the taps`).toBe(before);
    }

    async function to(s: number, tap: string): Promise<void> {
      await tapUntil(g, tap, async () => (await state()) === s);
    }

    beforeAll(async () => {
      g = await openPage('', {
        viewport: { width, height },
        deviceScaleFactor: 1,
        before: async (page) => {
          await page.addInitScript(() => {
            if (localStorage.getItem('test1_teached')) return;
            localStorage.setItem('test1_teached', 'true');
            localStorage.setItem('test1_Strenth_Full', '3');
            localStorage.setItem('test1_hasUnlockPrison', 'true');
            localStorage.setItem('test1_hasUnlockPlane', 'true');
            localStorage.setItem('test1_maxlevel', '3');
            localStorage.setItem('test1Levels', '[1,2,3]');
            localStorage.setItem('test1Suspects', JSON.stringify([{ Name: '03', Coin: 4 }]));
          });
        },
      });
      await until(state, (s) => s === HOME, LIMITS.boot);
      // the first-start offer, whichever test runs first
      await popup('', 'UILucky', 'close');
    });
    afterAll(async () => {
      expect(g.errors).toEqual([]);
      await g.close();
    });

    if (road === 'places')
      it('home, judgement yard, prison and spaceship', async () => {
        // the popups home opens
        await popup('settings', 'UISettings', 'save');
        await popup('notice', 'UINotice', 'ok');
        await tapBands(`${VIEW}/UILogin`, 'home', 'bg');
        for (const [s, button, screen, cover] of [
          [JUDGE, 'judge', 'UIJudge', 'Move'],
          [PRISION, 'prison', 'UIPrison', 'bg'],
          [PLANE, 'plane', 'UIPlane', 'hangar'],
        ] as const) {
          await to(s, `${VIEW}/UILogin/${button}`);
          await tapBands(`${VIEW}/${screen}`, screen, cover);
          await to(HOME, `${VIEW}/${screen}/back`);
        }
      });

    /** From home through the map into level 3, its portrait hint open; with `bands`, the map's walk on the way. */
    async function enterLevel3(bands: boolean): Promise<void> {
      await to(ONMENU, `${VIEW}/UILogin/start`);
      const level3 = async () =>
        (await g.find(`${VIEW}/UIMenu/level_content`)).children.find(
          (b) => b.active && b.children.find((c) => c.name === 'badge')?.children[0].text === '3',
        );
      await until(level3, (b) => !!b);
      if (bands) await tapBands(`${VIEW}/UIMenu`, 'map', 'bg');
      // past the game time in which the map holds presses back after it is shown
      await g.advance(1);
      for (let i = 0; i < 5 && (await state()) !== GAMING; i++) {
        const c = center((await level3())!.rect);
        await g.page.touchscreen.tap(c.x, c.y);
        await until(state, (s) => s === GAMING, 5000).catch(() => {});
      }
      expect(await state()).toBe(GAMING);
      await until(
        () => g.find(`${MAIN}/CheatPop`),
        (p) => p.active,
      );
    }

    if (road === 'case')
      it('the level map, the case level and its drawing panel', async () => {
        await enterLevel3(true);
        await tapBands(MAIN, 'case-hint', 'CheatPop/mask');
        await closeHint();
        await tapBands(MAIN, 'case', 'bg');
        // switching between parts and drawing offers the portrait hint again
        await g.tap(`${MAIN}/Type1/draw_btn`);
        await closeHint();
        expect((await g.find(`${MAIN}/Type2`)).active).toBe(true);
        await tapBands(MAIN, 'drawing', 'Type2/bg');
        await g.tap(`${MAIN}/Type2/draw_btn2`);
        await closeHint();
        expect((await g.find(`${MAIN}/Type2`)).active).toBe(false);
      });

    if (road === 'arrest')
      it("a case's lineup, its escape and the result", async () => {
        await enterLevel3(false);
        await closeHint();
        await g.tap(`${MAIN}/Type1/to_stpe2`);
        const probe = () => g.probe<{ lineup: string[]; chosen: number } | null>('case');
        const lineup = (await until(probe, (v) => v!.lineup.length === 6))!.lineup;
        await tapBands(MAIN, 'lineup', 'step2/bg');
        await tapAlien(g, lineup.indexOf('03'));
        await until(probe, (v) => v!.chosen === lineup.indexOf('03'));
        await g.tap(`${MAIN}/step2/arrest_btn`);
        await until(
          () => g.find(`${MAIN}/Escape/Games/game1`),
          (n) => n.active,
        );
        await tapBands(MAIN, 'escape', 'Escape/bg');
        // a miss makes every chance 1, so a second press always catches
        await tapUntil(g, `${MAIN}/Escape/Games/game1/arrest`, async () => (await state()) !== GAMING, {
          still: false,
        });
        await until(state, (s) => s === GAMEEND);
        await until(
          () => g.find(`${VIEW}/UIEnd/content/btns`),
          (n) => n.active,
        );
        await tapBands(`${VIEW}/UIEnd`, 'result', 'mask');
      });

    /** Waits for the portrait hint to open and settle, then enters the case without it. */
    async function closeHint(): Promise<void> {
      const hint = () => g.find(`${MAIN}/CheatPop`);
      await until(hint, (p) => p.active);
      await tapWhenStill(g, `${MAIN}/CheatPop/all/intocase`);
      await until(hint, (p) => !p.active);
    }
  });
}
