import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import type { AutomationEntry } from '../../src/engine/browser/Automation';
import { tapWhenStill } from './fitChecks';
import { type GamePage, LIMITS, openPage, until } from './page';

const HOME = 1;

/** The characters the game's font subset was cut for. */
const inFont = new Set(readFileSync(new URL('../../public/fonts/game.chars.txt', import.meta.url), 'utf8'));

function buttons(e: AutomationEntry, out: AutomationEntry[] = []): AutomationEntry[] {
  if (!e.active) return out;
  if (e.button !== null && e.rect.width > 0) out.push(e);
  for (const c of e.children) buttons(c, out);
  return out;
}

describe('the host preview', () => {
  let g: GamePage | null = null;
  afterEach(async () => {
    if (!g) return;
    expect(g.errors).toEqual([]);
    await g.close();
    g = null;
  });

  async function home(width: number, height: number): Promise<GamePage> {
    const page = await openPage('?host=wx', { viewport: { width, height }, deviceScaleFactor: 1 });
    await until(
      () => page.probe<number>('state'),
      (s) => s === HOME,
      LIMITS.boot,
    );
    const screens = () => page.probe<string[]>('screens');
    await until(screens, (s) => s.includes('UILucky'));
    for (let i = 0; i < 5 && (await screens()).includes('UILucky'); i++) {
      await tapWhenStill(page, 'Canvas/UI/Popup/UILucky/bg/close').catch(() => {});
      await until(screens, (s) => !s.includes('UILucky'), 3000).catch(() => null);
    }
    expect(await screens()).not.toContain('UILucky');
    return page;
  }

  it("writes its panel and the video's buttons in the game's font, which holds every character they show", async () => {
    g = await home(390, 844);
    const page = g.page;
    await g.tap('Canvas/Top/Coin/addmoney');
    await page.waitForSelector('[data-sim="video-ended"]', { state: 'visible' });
    const seen = await page.evaluate(async () => {
      await document.fonts.ready;
      const parts = [...document.querySelectorAll<HTMLElement>('.simhost')];
      const text = parts.map((p) => p.innerText).join('');
      const families = [...document.querySelectorAll<HTMLElement>('.simhost, .simhost button')].map(
        (e) => getComputedStyle(e).fontFamily,
      );
      return { text, families, loaded: document.fonts.check('12px GameFont', text) };
    });
    for (const word of ['看完视频', '提前关闭', '播放失败', '宿主：微信']) expect(seen.text).toContain(word);
    expect(new Set(seen.families.map((f) => f.split(',')[0]!.trim()))).toEqual(new Set(['GameFont']));
    expect(seen.loaded).toBe(true);
    const missing = [...seen.text].filter((c) => c.trim() !== '' && !inFont.has(c));
    expect(missing.join('')).toBe('');
    // the video is left as it was found: closed early grants nothing
    await g.page.click('[data-sim="video-early"]');
  });

  it.each([
    [390, 844],
    [844, 390],
    [768, 1024],
  ])(
    "on a %s × %s window its folded panel covers none of the home screen's buttons",
    async (width, height) => {
      g = await home(width, height);
      const panel = (await g.page.locator('[data-sim="panel"]').boundingBox())!;
      const covered = [
        ...buttons(await g.find('Canvas/UI/View/UILogin')),
        ...buttons(await g.find('Canvas/Top')),
      ].filter(
        (b) =>
          b.rect.x < panel.x + panel.width &&
          panel.x < b.rect.x + b.rect.width &&
          b.rect.y < panel.y + panel.height &&
          panel.y < b.rect.y + b.rect.height,
      );
      expect(covered.map((b) => b.path)).toEqual([]);
      // opened, it grows up from its corner and still names the host
      await g.page.click('[data-sim="fold"]');
      await g.page.waitForSelector('[data-sim="background"]', { state: 'visible' });
      const open = (await g.page.locator('[data-sim="panel"]').boundingBox())!;
      expect(open.y + open.height).toBeCloseTo(panel.y + panel.height, 0);
      expect(open.height).toBeGreaterThan(panel.height);
    },
  );
});
