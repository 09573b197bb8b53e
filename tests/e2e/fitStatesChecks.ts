import { mkdirSync, writeFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AutomationEntry } from '../../src/engine/browser/Automation';
import { tapWhenStill } from './fitChecks';
import {
  GAMEEND,
  GAMING,
  HOME,
  JUDGE,
  ONMENU,
  PLANE,
  PRISION,
  type GamePage,
  center,
  openPage,
  until,
} from './page';

const VIEW = 'Canvas/UI/View';
const MAIN = `${VIEW}/UIMain`;

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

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

/** The walk over every state screen on one window shape, tapping each band and corner. */
export function bandChecks(shape: string, width: number, height: number): void {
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
        10_000,
      ).catch(() => g.probe<{ checked: number; faults: unknown[] }>('labels'));
      expect(report.checked).toBeGreaterThan(10);
      expect(report.faults, `${shot}: labels`).toEqual([]);
    }

    /** Opens a popup from home, sees its labels fit, and closes it. */
    async function popup(button: string, name: string, close: string): Promise<void> {
      const screens = () => g.probe<string[]>('screens');
      if (button) await g.tap(`${VIEW}/UILogin/${button}`);
      await until(screens, (s) => s.includes(name), 15_000);
      // its panel pops in: read the labels once it has stopped growing
      let last = '';
      await until(
        async () => {
          await pause(150);
          const r = JSON.stringify((await g.find(`Canvas/UI/Popup/${name}/bg`)).rect);
          const still = r === last;
          last = r;
          return still;
        },
        (v) => v,
        15_000,
      );
      await expectLabelsFit(name);
      for (let i = 0; i < 5 && (await screens()).includes(name); i++) {
        await tapWhenStill(g, `Canvas/UI/Popup/${name}/bg/${close}`).catch(() => {});
        await until(screens, (s) => !s.includes(name), 3000).catch(() => null);
      }
      expect(await screens()).not.toContain(name);
    }

    const quick = (signature: string) => JSON.stringify({ ...JSON.parse(signature), buttons: null });

    async function steady(): Promise<string> {
      let last = '';
      return until(
        async () => {
          await pause(250);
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
          await g.page.screenshot(),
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
        await g.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
        // the state and the screens after each tap; every button once the taps are done
        expect(await seen(), `${shot}: ${p.where} (${p.x}, ${p.y})`).toBe(quick(before));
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
      await g.tap(tap);
      await until(state, (v) => v === s, 15_000);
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
      await until(state, (s) => s === HOME, 20_000);
      // the first-start offer, whichever test runs first
      await popup('', 'UILucky', 'close');
    }, 120_000);
    afterAll(async () => {
      expect(g.errors).toEqual([]);
      await g.close();
    });

    it('home, judgement yard, prison and spaceship', { timeout: 300_000 }, async () => {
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

    it(
      'the level map, the case level, its drawing panel, lineup, escape and result',
      { timeout: 400_000 },
      async () => {
        await to(ONMENU, `${VIEW}/UILogin/start`);
        const level3 = async () =>
          (await g.find(`${VIEW}/UIMenu/level_content`)).children.find(
            (b) => b.active && b.children.find((c) => c.name === 'badge')?.children[0].text === '3',
          );
        await until(level3, (b) => !!b, 15_000);
        await tapBands(`${VIEW}/UIMenu`, 'map', 'bg');
        // the map holds back presses for a moment after it is shown
        await until(
          async () => {
            const c = center((await level3())!.rect);
            await g.page.touchscreen.tap(c.x, c.y);
            await pause(300);
            return state();
          },
          (s) => s === GAMING,
          15_000,
        );
        await until(
          () => g.find(`${MAIN}/CheatPop`),
          (p) => p.active,
          15_000,
        );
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
        await g.tap(`${MAIN}/Type1/to_stpe2`);
        const probe = () => g.probe<{ lineup: string[]; chosen: number } | null>('case');
        const lineup = (await until(probe, (v) => v!.lineup.length === 6))!.lineup;
        await tapBands(MAIN, 'lineup', 'step2/bg');
        await chooseAlien(lineup.indexOf('03'));
        await until(probe, (v) => v!.chosen === lineup.indexOf('03'));
        await g.tap(`${MAIN}/step2/arrest_btn`);
        await until(
          () => g.find(`${MAIN}/Escape/Games/game1`),
          (n) => n.active,
          15_000,
        );
        await tapBands(MAIN, 'escape', 'Escape/bg');
        // a miss makes every chance 1, so a second press always catches
        for (let i = 0; i < 3 && (await state()) === GAMING; i++) {
          await g.tap(`${MAIN}/Escape/Games/game1/arrest`);
          await pause(300);
        }
        await until(state, (s) => s === GAMEEND, 15_000);
        await until(
          () => g.find(`${VIEW}/UIEnd/content/btns`),
          (n) => n.active,
          15_000,
        );
        await tapBands(`${VIEW}/UIEnd`, 'result', 'mask');
      },
    );

    /** Waits for the portrait hint to open and settle, then enters the case without it. */
    async function closeHint(): Promise<void> {
      const hint = () => g.find(`${MAIN}/CheatPop`);
      await until(hint, (p) => p.active, 15_000);
      let last = '';
      await until(
        async () => {
          await pause(150);
          const r = JSON.stringify((await g.find(`${MAIN}/CheatPop/all`)).rect);
          const still = r === last;
          last = r;
          return still;
        },
        (v) => v,
        15_000,
      );
      await g.tap(`${MAIN}/CheatPop/all/intocase`);
      await until(hint, (p) => !p.active);
    }

    /** Drags the lineup until the alien is inside its window, then taps it. */
    async function chooseAlien(index: number): Promise<void> {
      const view = (await g.find(`${MAIN}/step2/ScrollView`)).rect;
      const mid = center(view);
      for (let i = 0; i < 8; i++) {
        const r = (await g.find(`${MAIN}/step2/ScrollView/view/targets_content`)).children[index].rect;
        const x = r.x + r.width / 2;
        if (x > view.x + r.width * 0.4 && x < view.x + view.width - r.width * 0.4) {
          await g.page.touchscreen.tap(x, r.y + r.height * 0.6);
          return;
        }
        const dx = Math.max(-view.width / 3, Math.min(view.width / 3, mid.x - x));
        await g.page.mouse.move(mid.x, mid.y);
        await g.page.mouse.down();
        await g.page.mouse.move(mid.x + dx, mid.y, { steps: 5 });
        await pause(250);
        await g.page.mouse.up();
        await pause(150);
      }
      throw new Error(`alien ${index} never came into view`);
    }
  });
}
