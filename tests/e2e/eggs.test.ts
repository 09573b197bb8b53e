import { readFileSync } from 'node:fs';
import type { CDPSession } from 'playwright-core';
import { PNG } from 'pngjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  expectNear,
  near,
  openColouringHome,
  pageColour,
  pictureAt,
  tapPage,
  videoCount,
  whiteAreas,
} from './eggPicture';
import {
  type GamePage,
  center,
  frame,
  isActive,
  keepShot,
  pixelAt,
  shownTexts,
  reload,
  toHome,
  until,
  whenStill,
  pageShot,
} from './page';

const INK = [30, 28, 46];
/** The first scene's colour at every start, and the colour of button 6. */
const EGG1_START = [201, 80, 69];
const EGG1_COLOR6 = [250, 140, 190];

describe('the first colouring scene in Chromium', () => {
  let g: GamePage;
  let cdp: CDPSession;
  const text = async (path: string) => (await g.find(path)).text;
  const active = (path: string) => isActive(g, path);
  const label = (text: string) => videoCount(g, text);
  const onPicture = (scene: string, x: number, y: number) => pictureAt(g, scene, x, y);
  const tapAt = (p: { x: number; y: number }) => tapPage(g, p);
  const colourAt = (p: { x: number; y: number }) => pageColour(g, p);
  /** A screenshot of a page rectangle and a reader of its colours at page points. */
  const region = async (r: { x: number; y: number; width: number; height: number }) => {
    const png = PNG.sync.read(await pageShot(g, { clip: r }));
    const scale = await g.page.evaluate(() => devicePixelRatio);
    return (p: { x: number; y: number }) => pixelAt(png, p.x - r.x, p.y - r.y, scale);
  };
  const touches = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map((p, i) => ({ x: p.x, y: p.y, id: i + 1 })),
    });

  beforeAll(async () => {
    g = await openColouringHome();
    cdp = await g.page.context().newCDPSession(g.page);
  });
  afterAll(async () => {
    expect(g.errors).toEqual([]);
    await g.close();
  });

  it('the first scene opens after two videos; the count shows 1/2 between them and survives a reload', async () => {
    await g.tap('Canvas/UI/View/UILogin/egg1_enter');
    await whenStill(g, 'Canvas/EggPop/all/intoEgg');
    expect(await text('Canvas/EggPop/all/egg_video_label')).toBe('0/2');
    await g.tap('Canvas/EggPop/all/intoEgg');
    expect(await label('1/2')).toBe('1/2');
    await reload(g);
    await toHome(g);
    expect((await g.probe<{ eggsUnlock: { egg1: number } }>('profile')).eggsUnlock.egg1).toBe(1);
    await g.tap('Canvas/UI/View/UILogin/egg1_enter');
    await whenStill(g, 'Canvas/EggPop/all/intoEgg');
    expect(await text('Canvas/EggPop/all/egg_video_label')).toBe('1/2');
    await g.tap('Canvas/EggPop/all/intoEgg');
    await until(
      () => active('Canvas/Egg1/renderNode/view/egg/target'),
      (a) => a,
    );
    expect(await active('Canvas/EggPop')).toBe(false);
  });

  it('a tap fills the area under it in the canvas and the outline around it stays dark', async () => {
    const areas = whiteAreas('egg1');
    // a mid-sized closed area (a planet or the moon), not the sky
    const area = areas.find((a) => a.size < 40_000 && a.size > 5_000)!;
    const other = areas.find((a) => a !== area && a.size > 5_000)!;
    const at = await onPicture('Egg1', area.x, area.y);
    const elsewhere = await onPicture('Egg1', other.x, other.y);
    expectNear('the area before', await colourAt(at), [255, 255, 255]);
    await tapAt(at);
    await until(
      () => colourAt(at),
      (c) => near(c, EGG1_START),
    );
    expectNear('another area', await colourAt(elsewhere), [255, 255, 255]);
    // the picture's own frame, 12 pixels wide at its edge, is outline and stays so
    expectNear('the frame', await colourAt(await onPicture('Egg1', 9, 360)), INK, 12);
    await keepShot(g, 'egg1-filled');
  });

  it('colour 6 is bought with a video, then chosen on the next press and painted', async () => {
    expect(await active('Canvas/Egg1/renderNode/colors/6/video')).toBe(true);
    await g.tap('Canvas/Egg1/renderNode/colors/6');
    expect(await active('Canvas/Egg1/renderNode/colors/6/video')).toBe(false);
    expect((await g.probe<{ Colors: number[] }>('profile')).Colors).toContain(6);
    await g.tap('Canvas/Egg1/renderNode/colors/6');
    const area = whiteAreas('egg1').filter((a) => a.size < 5_000 && a.size > 500)[0];
    const at = await onPicture('Egg1', area.x, area.y);
    await tapAt(at);
    await until(
      () => colourAt(at),
      (c) => near(c, EGG1_COLOR6),
    );
  });

  it('two fingers spreading zoom the picture in; the wheel zooms in and out', async () => {
    const width = async () => (await g.find('Canvas/Egg1/renderNode/view/egg')).rect.width;
    const before = await width();
    const c = center((await g.find('Canvas/Egg1/renderNode/view')).rect);
    await touches('touchStart', [
      { x: c.x - 30, y: c.y },
      { x: c.x + 30, y: c.y },
    ]);
    for (let i = 1; i <= 8; i++) {
      await touches('touchMove', [
        { x: c.x - 30 - 8 * i, y: c.y },
        { x: c.x + 30 + 8 * i, y: c.y },
      ]);
      await frame(g);
    }
    await touches('touchEnd', []);
    const pinched = await until(width, (w) => w > before * 1.1);
    expect(pinched).toBeGreaterThan(before * 1.1);
    await g.page.mouse.move(c.x, c.y);
    // a notch: 100 CSS pixels, which the page sees as 50 on this screen of 2 pixels per CSS pixel
    await g.page.mouse.wheel(0, -200);
    const wheeledIn = await until(width, (w) => w > pinched);
    expect(wheeledIn).toBeGreaterThan(pinched);
    await g.page.mouse.wheel(0, 200);
    await g.page.mouse.wheel(0, 200);
    expect(await until(width, (w) => w < wheeledIn)).toBeLessThan(wheeledIn);
  });

  it('the hidden scratch card: a tap cuts a hole of radius 50 through the cover; a picked picture replaces the cover', async () => {
    for (let i = 0; i < 5; i++) await g.tap('Canvas/Egg1/renderNode/title');
    await whenStill(g, 'Canvas/Egg1/renderNode/Color1/panel/ticket');
    const card = (await g.find('Canvas/Egg1/renderNode/Color1/panel/ticket')).rect;
    const c = center(card);
    const unit = card.width / 520;
    const ring = (r: number) =>
      Array.from({ length: 8 }, (_, k) => ({
        x: c.x + Math.cos((k * Math.PI) / 4) * r * unit,
        y: c.y + Math.sin((k * Math.PI) / 4) * r * unit,
      }));
    const before = await region(card);
    const changedFrom = (read: (p: { x: number; y: number }) => number[]) => (p: { x: number; y: number }) =>
      !near(before(p), read(p), 2);
    await tapAt(c);
    const after = await until(
      () => region(card),
      (read) => [c, ...ring(25), ...ring(42)].filter(changedFrom(read)).length >= 14,
    );
    const inside = [c, ...ring(25), ...ring(42)].filter(changedFrom(after)).length;
    const outside = ring(60).filter(changedFrom(after)).length;
    expect(inside).toBeGreaterThanOrEqual(14);
    expect(outside).toBe(0);
    await keepShot(g, 'scratch');
    await g.tap('Canvas/Egg1/renderNode/Color1/panel/reset');
    const reset = await until(
      () => region(card),
      (read) => ring(25).every((p) => !changedFrom(read)(p)),
    );
    expect(ring(25).filter(changedFrom(reset))).toEqual([]);
    // the page's file chooser replaces the cover; a file that is no picture changes nothing
    const choose = async (name: string, mimeType: string, buffer: Buffer) => {
      const chooser = g.page.waitForEvent('filechooser');
      await g.tap('Canvas/Egg1/renderNode/Color1/panel/upload_up');
      await (await chooser).setFiles({ name, mimeType, buffer });
    };
    await choose('note.txt', 'text/plain', Buffer.from('not a picture'));
    // the file has been read once the game says it is no picture
    await until(
      async () => shownTexts(await g.find('Canvas')),
      (t) => t.includes('请选择一张图片'),
    );
    await frame(g);
    const still = await region(card);
    expect(ring(60).filter((p) => !near(still(p), before(p), 2))).toEqual([]);
    await choose(
      'planet.png',
      'image/png',
      readFileSync(new URL('../../public/res/Egg/egg2.png', import.meta.url)),
    );
    const replaced = await until(
      () => region(card),
      (read) => ring(60).some((p) => !near(read(p), before(p), 8)),
    );
    expect(ring(60).filter((p) => !near(replaced(p), before(p), 8)).length).toBeGreaterThan(2);
    await g.tap('Canvas/Egg1/back');
    expect(await active('Canvas/Egg1')).toBe(false);
  });

  /** Back in the first scene, unlocked by the first test; its node path. */
  const reopenEgg1 = async () => {
    if (await active('Canvas/Egg2')) await g.tap('Canvas/Egg2/back');
    await g.tap('Canvas/UI/View/UILogin/egg1_enter');
    await until(
      () => active('Canvas/Egg1/renderNode/view/egg/target'),
      (a) => a,
    );
    return 'Canvas/Egg1/renderNode';
  };

  it("a picked cover wider than the GPU's texture limit shows, scaled down, instead of black", async () => {
    const scene = await reopenEgg1();
    for (let i = 0; i < 5; i++) await g.tap(`${scene}/title`);
    await until(
      () => active(`${scene}/Color1`),
      (a) => a,
    );
    const max = await g.page.evaluate(() => {
      const gl = document.createElement('canvas').getContext('webgl')!;
      return gl.getParameter(gl.MAX_TEXTURE_SIZE) as number;
    });
    const blue = [40, 160, 220];
    const wide = new PNG({ width: max + 600, height: 48 });
    for (let i = 0; i < wide.data.length; i += 4) wide.data.set([...blue, 255], i);
    const chooser = g.page.waitForEvent('filechooser');
    await g.tap(`${scene}/Color1/panel/upload_up`);
    await (await chooser).setFiles({ name: 'wide.png', mimeType: 'image/png', buffer: PNG.sync.write(wide) });
    const card = center((await g.find(`${scene}/Color1/panel/ticket`)).rect);
    expectNear(
      'the card',
      await until(
        () => colourAt(card),
        (c) => near(c, blue),
      ),
      blue,
    );
    await g.tap('Canvas/Egg1/back');
    expect(await active('Canvas/Egg1')).toBe(false);
  });

  it("a trackpad's small steps zoom the way they go; over the scratch card and the result panel the wheel zooms nothing", async () => {
    const scene = await reopenEgg1();
    const width = async () => (await g.find(`${scene}/view/egg`)).rect.width;
    const view = (await g.find(`${scene}/view`)).rect;
    const c = center(view);
    await g.page.mouse.move(c.x, c.y);
    const before = await width();
    // a two-finger swipe away from the player: many steps of a few pixels each
    for (let i = 0; i < 10; i++) await g.page.mouse.wheel(0, -6);
    const zoomedIn = await until(width, (w) => w > before * 1.01);
    expect(zoomedIn).toBeLessThan(before * 1.2);
    for (let i = 0; i < 10; i++) await g.page.mouse.wheel(0, 6);
    await until(width, (w) => w < zoomedIn * 0.99);

    for (let i = 0; i < 5; i++) await g.tap(`${scene}/title`);
    await until(
      () => active(`${scene}/Color1`),
      (a) => a,
    );
    const card = (await g.find(`${scene}/Color1`)).rect;
    const inside = (r: typeof view, p: { x: number; y: number }) =>
      p.x > r.x && p.x < r.x + r.width && p.y > r.y && p.y < r.y + r.height;
    const onCard = center(card);
    // above the card, still on the picture: the wheel's step there shows the ones before it arrived
    const beside = { x: c.x, y: view.y + 8 };
    expect(inside(view, onCard) && !inside(card, beside) && inside(view, beside)).toBe(true);
    const underCard = await width();
    await g.page.mouse.move(onCard.x, onCard.y);
    for (let i = 0; i < 3; i++) await g.page.mouse.wheel(0, -100);
    await g.page.mouse.move(beside.x, beside.y);
    await g.page.mouse.wheel(0, 100);
    const after = await until(width, (w) => w !== underCard);
    expect(after).toBeLessThan(underCard);

    await g.tap(`${scene}/finish`);
    await until(
      () => active(`${scene}/Finish`),
      (a) => a,
    );
    const underResult = await width();
    await g.page.mouse.move(c.x, c.y);
    for (let i = 0; i < 3; i++) await g.page.mouse.wheel(0, -100);
    // a round trip through the page after the wheel's events, which it handles as they come
    expect(await active(`${scene}/Finish`)).toBe(true);
    expect(await width()).toBe(underResult);
    await g.tap(`${scene}/Finish/all/confirm`);
    await until(
      () => active('Canvas/Egg1'),
      (a) => !a,
    );
  });
});
