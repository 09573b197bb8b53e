import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { TilesReport } from '../../src/demo/DemoTiles';
import { type GamePage, center, openPage, pixelAt, until } from './page';

type Rgb = [number, number, number];
const near = (a: Rgb, b: Rgb, tol = 40) => a.every((v, i) => Math.abs(v - b[i]) <= tol);

interface Snapshot {
  width: number;
  height: number;
  strokePixels: number;
  lowestRow: number;
  highestRow: number;
  count: number;
}

describe('renderer demo in Chromium', () => {
  let g: GamePage;
  beforeAll(async () => {
    g = await openPage('?demo=1');
  });
  afterAll(async () => {
    expect(g.errors).toEqual([]);
    await g.close();
  });

  it('draws a sprite and Chinese text in the shipped font', async () => {
    const title = await g.find('Canvas/title');
    expect(title.text).toBe('星海巡捕 · 渲染演示');
    expect(title.active).toBe(true);
    expect((await g.find('Canvas/logo')).frame).toBe('icon_star');
    const fontReady = await g.page.evaluate(() => document.fonts.check('32px GameFont', '星海巡捕'));
    expect(fontReady).toBe(true);
    // the title's glyphs darken its box
    const png = await g.screenshot();
    const r = title.rect;
    let ink = 0;
    for (let x = r.x; x < r.x + r.width; x += 2) {
      if (pixelAt(png, x, r.y + r.height / 2)[0] < 120) ink++;
    }
    expect(ink).toBeGreaterThan(5);
  });

  it('a tap on the button changes the label', async () => {
    const button = await g.find('Canvas/button');
    expect(button.button).toBe('hello');
    await g.tap('Canvas/button');
    expect((await g.find('Canvas/message')).text).toBe('抓到你了！第1次');
    expect(await g.probe('clicks')).toBe(1);
  });

  it('the click sound plays through the audio device', async () => {
    expect(await g.probe<number>('lastEffect')).toBeGreaterThan(0);
    const status = await g.probe<{ context: string; paused: boolean }>('audio');
    expect(status).toMatchObject({ context: 'running', paused: false });
  });

  it('the skeleton plays its looping animation', async () => {
    const alien = await g.find('Canvas/alien');
    expect(alien.rect.width).toBeGreaterThan(50);
    const r = alien.rect;
    const sample = (png: Awaited<ReturnType<GamePage['screenshot']>>) => {
      const out: number[] = [];
      for (let x = r.x; x < r.x + r.width; x += 3)
        for (let y = r.y; y < r.y + r.height; y += 3) out.push(...pixelAt(png, x, y));
      return out;
    };
    // the loop lasts 1 s: look a few times, at uneven gaps, so two looks cannot all fall a lap apart
    const t0 = await g.probe<number>('alienTime');
    const first = sample(await g.screenshot());
    let moved = 0;
    for (const wait of [170, 230, 310]) {
      await g.page.waitForTimeout(wait);
      const next = sample(await g.screenshot());
      moved = Math.max(moved, first.filter((v, i) => Math.abs(v - next[i]) > 30).length);
    }
    expect(await g.probe<number>('alienTime')).toBeGreaterThan(t0);
    expect(moved).toBeGreaterThan(20);
  });

  it('a drag scrolls the list inside its viewport', async () => {
    const list = await g.find('Canvas/list');
    const before = (await g.find('Canvas/list/content/item1')).rect;
    const from = center(list.rect);
    await g.drag(from, { x: from.x, y: from.y - 120 });
    const after = (await g.find('Canvas/list/content/item1')).rect;
    expect(after.y).toBeLessThan(before.y - 60);
    const scroll = await g.probe<{ y: number }>('scroll');
    expect(scroll.y).toBeGreaterThan(200);
  });

  it('masks clip: the porthole is round and the scratch card shows its base through the hole', async () => {
    const png = await g.screenshot();
    const porthole = (await g.find('Canvas/porthole')).rect;
    const orange: Rgb = [255, 140, 0];
    expect(
      near(pixelAt(png, porthole.x + porthole.width / 2, porthole.y + porthole.height / 2), orange),
    ).toBe(true);
    expect(near(pixelAt(png, porthole.x + 4, porthole.y + 4), orange)).toBe(false);

    const card = (await g.find('Canvas/scratch')).rect;
    // the hole is centred 80 design units left of the card's middle; the card is 300 units wide
    const unit = card.width / 300;
    expect(
      near(pixelAt(png, card.x + card.width / 2 - 80 * unit, card.y + card.height / 2), [40, 200, 80]),
    ).toBe(true);
    expect(
      near(pixelAt(png, card.x + card.width - 10 * unit, card.y + card.height / 2), [150, 150, 150]),
    ).toBe(true);
  });

  it('a stroke captured into a render texture reads back with the stroke in its bytes, bottom row first', async () => {
    const first = await g.probe<Snapshot>('snapshot');
    expect(first).toMatchObject({ width: 300, height: 260 });
    // the stroke runs from 70 units below the middle to 70 above it, 18 wide
    expect(first.strokePixels).toBeGreaterThan(2000);
    expect(first.lowestRow).toBeGreaterThan(40);
    expect(first.lowestRow).toBeLessThan(70);
    expect(first.highestRow).toBeGreaterThan(190);
    expect(first.highestRow).toBeLessThan(220);

    // drawing along the top of the pad adds a stroke near the top rows
    const pad = (await g.find('Canvas/pad')).rect;
    const y = pad.y + pad.height * 0.08;
    await g.drag({ x: pad.x + pad.width * 0.1, y }, { x: pad.x + pad.width * 0.9, y });
    const second = await g.probe<Snapshot>('snapshot');
    expect(second.count).toBe(first.count + 1);
    expect(second.strokePixels).toBeGreaterThan(first.strokePixels + 1000);
    expect(second.highestRow).toBeGreaterThan(230);

    // the capture is shown on screen: the preview sprite has red pixels
    const png = await g.screenshot();
    const preview = (await g.find('Canvas/preview')).rect;
    let red = 0;
    for (let x = preview.x; x < preview.x + preview.width; x += 1) {
      for (let yy = preview.y; yy < preview.y + preview.height; yy += 1) {
        const [r, gg, b] = pixelAt(png, x, yy);
        if (r > 180 && gg < 90 && b < 90) red++;
      }
    }
    expect(red).toBeGreaterThan(50);
  });

  it('a picture given as a data URL is decoded and drawn', async () => {
    expect(await g.probe('upload')).toEqual({ width: 64, height: 32 });
    expect((await g.find('Canvas/upload')).frame).toBe('upload');
    const r = (await g.find('Canvas/upload')).rect;
    expect(near(pixelAt(await g.screenshot(), r.x + r.width / 2, r.y + r.height / 2), [48, 80, 255])).toBe(
      true,
    );
  });

  it('a picture changed in place a few tiles a frame holds on the GPU what its bytes hold', async () => {
    // count the uploads of parts of a texture, so a whole one each frame would show
    await g.page.evaluate(() => {
      const w = window as unknown as { __subUploads: number[][] };
      w.__subUploads = [];
      const proto = WebGL2RenderingContext.prototype as unknown as Record<string, unknown>;
      const plain = proto.texSubImage2D as (...a: unknown[]) => void;
      proto.texSubImage2D = function (this: unknown, ...a: unknown[]) {
        if (typeof a[4] === 'number') w.__subUploads.push([a[2], a[3], a[4], a[5]] as number[]);
        return plain.apply(this, a);
      };
    });
    for (const run of [1, 2]) {
      await g.tap('Canvas/tiles');
      const report = await until(
        () => g.probe<TilesReport | null>('tiles'),
        (r) => (r?.runs ?? 0) >= run,
      );
      expect(report!.changed).toBeGreaterThan(100);
      expect(report!.wrong).toBe(0);
    }
    const uploads = await g.page.evaluate(
      () => (window as unknown as { __subUploads: number[][] }).__subUploads,
    );
    // the 150 × 100 picture's tiles: rows of up to 32, never the whole picture
    expect(uploads.length).toBeGreaterThan(10);
    expect(uploads.every(([, , , h]) => h <= 32)).toBe(true);
  });

  it('the screen is not blank', async () => {
    const png = await g.screenshot();
    const colours = new Set<number>();
    for (let i = 0; i < png.data.length; i += 4 * 97)
      colours.add((png.data[i] << 16) | (png.data[i + 1] << 8) | png.data[i + 2]);
    expect(colours.size).toBeGreaterThan(20);
  });
});
