import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAIN, tapAlien } from './casePage';
import {
  GAMEEND,
  type GamePage,
  enterLevel,
  isActive,
  keepShot as shoot,
  pixelAt,
  tapWhenStill,
  toMap,
  waitForState,
  whenStill,
} from './page';
import { openGame, seed, until } from './seeded';

const CANVAS = `${MAIN}/Type2/canvas`;
/** The drawing's size in design units, and the probe's cell. */
const AREA = [600, 660];
const CELL = 30;

interface CaseProbe {
  id: number;
  target: string;
  strip: string[];
  lineup: string[];
  chosen: number;
  result: Record<string, unknown> | null;
}

interface Grid {
  ink: number[][];
  opaque: number[][];
}

/** The probe's cell holding a point of the drawing (y up, origin at its centre). */
const cellAt = (g: Grid, x: number, y: number) => ({
  ink: g.ink[Math.floor((AREA[1] / 2 - y) / CELL)][Math.floor((x + AREA[0] / 2) / CELL)],
  opaque: g.opaque[Math.floor((AREA[1] / 2 - y) / CELL)][Math.floor((x + AREA[0] / 2) / CELL)],
});

describe('drawing mode in Chromium, drawn by touch', () => {
  let g: GamePage;
  const probe = () => g.probe<CaseProbe | null>('case');
  const drawing = () => g.probe<Grid | null>('drawing');
  /** Page position of a point of the drawing. */
  let page: (x: number, y: number) => { x: number; y: number };

  const closeHint = async () => {
    await tapWhenStill(g, `${MAIN}/CheatPop/all/intocase`);
    await until(
      () => isActive(g, `${MAIN}/CheatPop`),
      (a) => !a,
    );
  };
  const toLineup = async () => {
    await g.tap(`${MAIN}/Type2/to_stpe2`);
    await until(probe, (v) => v!.lineup.length === 6);
  };

  beforeAll(async () => {
    g = await openGame();
    await seed(g, { test1_teached: 'true', test1_maxlevel: '2', test1Levels: '[1,2]' });
  });
  afterAll(async () => {
    // the result screen is not part of this build yet
    expect(g.errors.filter((e) => !/UIEnd/.test(e))).toEqual([]);
    await g.close();
  });

  it('switches level 2 to drawing mode from the level map', async () => {
    await toMap(g);
    await enterLevel(g, 2);
    await until(probe, (v) => (v?.strip.length ?? 0) === 6);
    await closeHint();
    expect((await g.find(`${MAIN}/Type1/draw_btn`)).active).toBe(true);
    await g.tap(`${MAIN}/Type1/draw_btn`);
    expect((await g.find(`${MAIN}/Type2`)).active).toBe(true);
    // the switch offers the portrait hint again
    await closeHint();
    const rect = (await g.find(`${CANVAS}/drawRect`)).rect;
    const s = rect.width / (AREA[0] - 24);
    const cx = rect.x + rect.width / 2;
    const cy = rect.y + rect.height / 2;
    page = (x, y) => ({ x: cx + x * s, y: cy - y * s });
  });

  it('a pen stroke with part of it erased reaches the lineup without the erased part', async () => {
    await g.tap(`${MAIN}/Type2/tools/color1`);
    await g.drag(page(-210, -15), page(210, -15), 12);
    await g.tap(`${MAIN}/Type2/tools/eraser`);
    await g.drag(page(0, 90), page(0, -120), 8);
    // after the eraser the panel shows the capture itself: upright, the stroke where it was drawn
    const shot = await g.screenshot();
    const red = (p: { x: number; y: number }) => {
      const [r, gr, b] = pixelAt(shot, p.x, p.y);
      return r > 200 && gr < 140 && b < 140;
    };
    expect([red(page(-150, -15)), red(page(-150, 15)), red(page(0, -15))]).toEqual([true, false, false]);
    await shoot(g, 'drawing-panel');
    await toLineup();
    const grid = (await drawing())!;
    await whenStill(g, `${MAIN}/step2/panel2/draw2`);
    await shoot(g, 'drawing-lineup');
    for (const x of [-165, -105, 105, 165])
      expect(cellAt(grid, x, -15).ink, `ink at ${x}`).toBeGreaterThan(0.3);
    for (const x of [-15, 15]) expect(cellAt(grid, x, -15).ink, `erased at ${x}`).toBe(0);
    // only the stroke's row is inked, and the paper is in the capture behind it
    expect(cellAt(grid, -165, 105).ink).toBe(0);
    expect(cellAt(grid, -15, -15).opaque).toBe(1);
  });

  it('"reset" shows a cleared capture in the lineup', async () => {
    await g.tap(`${MAIN}/step2/back`);
    await g.tap(`${MAIN}/Type2/reset`);
    await toLineup();
    const grid = (await drawing())!;
    // the paper's dark frame is the only ink left: the ring of cells along the edge
    const inner = grid.ink.slice(1, -1).flatMap((row) => row.slice(1, -1));
    expect(inner.every((v) => v === 0)).toBe(true);
    expect(cellAt(grid, -165, -15).opaque).toBe(1);
  });

  it('a wrong arrest in drawing mode, then the right one, ends the level at select_times 4', async () => {
    const c = (await probe())!;
    const wrong = c.lineup.findIndex((id) => id !== c.target);
    await tapAlien(g, wrong);
    await until(probe, (v) => v!.chosen === wrong);
    await g.tap(`${MAIN}/step2/arrest_btn`);
    await tapWhenStill(g, `${MAIN}/step2/Fail/all/again`);
    await until(
      () => g.find(`${MAIN}/step2/Fail`),
      (f) => !f.active,
    );
    const right = c.lineup.indexOf(c.target);
    await tapAlien(g, right);
    await until(probe, (v) => v!.chosen === right);
    await g.tap(`${MAIN}/step2/arrest_btn`);
    await waitForState(g, GAMEEND);
    expect((await probe())!.result).toMatchObject({ levelid: 2, win: true, select_times: 4 });
  });
});
