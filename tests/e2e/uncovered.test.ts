import { mkdirSync, writeFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AutomationEntry } from '../../src/engine/browser/Automation';
import { MAIN, tapAlien } from './casePage';
import { type GamePage, center, openPage, toHome, untilSame, until, whenStill, pageShot } from './page';

const GAMING = 3;

type Box = AutomationEntry['rect'];

const shots = new URL('../../.cache/e2e-shots/', import.meta.url);

async function shoot(g: GamePage, name: string): Promise<void> {
  mkdirSync(shots, { recursive: true });
  writeFileSync(new URL(`${name}.png`, shots), await pageShot(g));
}

/** A node's box and those of everything shown inside it. */
function boxesOf(e: AutomationEntry): Box[] {
  return e.active ? [e.rect, ...e.children.flatMap(boxesOf)] : [];
}

/** The part two boxes share, in square CSS pixels; a touching edge shares nothing. */
function shared(a: Box, b: Box): number {
  const w = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const h = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  return w > 0.5 && h > 0.5 ? Math.round(w * h) : 0;
}

interface CaseProbe {
  round: number;
  parts: Record<string, string>;
  strip: string[];
  teach: number;
  lineup: string[];
  chosen: number;
}

describe('what the player must see is not covered, on a 390 × 844 phone', () => {
  let g: GamePage;
  const state = () => g.probe<number>('state');
  const probe = () => g.probe<CaseProbe | null>('case');
  const pieces = async () =>
    (await g.find(`${MAIN}/Type1/portrait/Parts_Parent`)).children.filter((c) => c.active);

  beforeAll(async () => {
    g = await openPage();
    await toHome(g);
  });
  afterAll(async () => {
    expect(g.errors).toEqual([]);
    await g.close();
  });

  it("the top bar's counters, icons and plus buttons do not overlap, with the largest counts too", async () => {
    await g.page.evaluate(() => {
      const u = (window as unknown as { __gameUser(): { tili: number; money: number } }).__gameUser();
      u.tili = 999;
      u.money = Number.MAX_SAFE_INTEGER;
    });
    await until(
      async () => (await g.find('Canvas/Top/Coin/coin')).text,
      (t) => t === String(Number.MAX_SAFE_INTEGER),
    );
    const top = await untilSame(g, () => g.find('Canvas/Top'));
    await shoot(g, 'top-bar');
    const boxes = top.children.filter((b) => b.active);
    expect(boxes.length).toBe(3);
    for (const box of boxes) {
      const icon = box.children.find((c) => c.name === 'icon')!;
      const text = box.children.find((c) => c.text !== null)!;
      const plus = box.children.find((c) => c.button !== null);
      const parts = [icon, text, ...(plus ? [plus] : [])];
      expect(text.rect.x >= box.rect.x && text.rect.x + text.rect.width <= box.rect.x + box.rect.width).toBe(
        true,
      );
      for (const a of parts)
        for (const b of parts)
          if (a !== b) expect(shared(a.rect, b.rect), `${box.name}: ${a.name} over ${b.name}`).toBe(0);
    }
    // and nothing of one box (its plus button's video badge) over the next one's icon
    for (const a of boxes)
      for (const b of boxes)
        if (a !== b) {
          const icon = b.children.find((c) => c.name === 'icon')!;
          for (const part of boxesOf(a))
            expect(shared(part, icon.rect), `${a.name} over ${b.name}'s icon`).toBe(0);
        }
  });

  it('the tutorial bubbles cover neither what they point at nor the portrait', async () => {
    await g.page.evaluate(() => {
      const u = (window as unknown as { __gameUser(): { tili: number; money: number } }).__gameUser();
      u.tili = 10;
      u.money = 500;
    });
    await g.tap('Canvas/UI/View/UILogin/start');
    await until(state, (s) => s === GAMING);
    await until(probe, (c) => (c?.strip.length ?? 0) === 6, 15_000);
    const teach = (i: number) => `${MAIN}/Type1/Teaches/teach${i}`;
    const uncovered = async (i: number, target: string) => {
      await until(
        async () => (await g.find(teach(i))).active,
        (a) => a,
      );
      // past the pop-in
      await whenStill(g, `${teach(i)}/bubble`);
      await shoot(g, `teach${i}`);
      const bubble = (await g.find(`${teach(i)}/bubble`)).rect;
      for (const part of boxesOf(await g.find(`${MAIN}/Type1/${target}`)))
        expect(shared(bubble, part), `bubble ${i} over ${target}`).toBe(0);
      for (const piece of await pieces())
        expect(shared(bubble, piece.rect), `bubble ${i} over the portrait's ${piece.name}`).toBe(0);
    };
    const TARGETS = ['clue', 'round_box', 'starts'];
    for (let i = 0; i < 3; i++) {
      await uncovered(i, TARGETS[i]);
      await g.tap(`${teach(i)}/ok`);
    }
    await uncovered(3, 'strip');
    const pull = async (part: string) => {
      const strip = await g.find(`${MAIN}/Type1/strip/view/huazhi_content`);
      const t = center(strip.children[1].rect);
      await g.page.touchscreen.tap(t.x, t.y);
      await until(probe, (v) => v!.parts[part.slice(-1)] === part);
    };
    await pull('01_1');
    await uncovered(4, 'next_btn');
    for (const part of ['01_2', '01_3']) {
      await g.tap(`${MAIN}/Type1/next_btn`);
      await until(probe, (v) => v!.strip.length === 6 && v!.strip[1] === part);
      await pull(part);
    }
    await uncovered(5, 'to_stpe2');
  }, 240_000);

  it('the lineup shows every alien whole, the selected one too, inside its scrolling view', async () => {
    await g.tap(`${MAIN}/Type1/to_stpe2`);
    const c = await until(probe, (v) => v!.lineup.length === 6);
    const view = `${MAIN}/step2/ScrollView/view`;
    await until(
      async () => (await g.find(`${view}/targets_content`)).children.length,
      (n) => n === 6,
    );
    await untilSame(g, () => g.find(`${view}/targets_content`));
    await shoot(g, 'lineup-tutorial');
    const swipeHint = (await g.find(`${MAIN}/step2/Teache2/bubble`)).rect;
    for (const alien of (await g.find(`${view}/targets_content`)).children)
      expect(shared(swipeHint, alien.children.find((n) => n.name === 'spine')!.rect)).toBe(0);
    for (let i = 0; i < c!.lineup.length; i++) {
      await tapAlien(g, i);
      await until(probe, (v) => v!.chosen === i);
      await untilSame(g, () => g.find(view));
      if (i === 0) await shoot(g, 'lineup-selected');
      const top = (await g.find(view)).rect.y;
      const aliens = (await g.find(`${view}/targets_content`)).children;
      for (const [k, alien] of aliens.entries()) {
        const spine = alien.children.find((n) => n.name === 'spine')!;
        expect(
          Math.round(spine.rect.y - top),
          `${c!.lineup[k]}${k === i ? ' (selected)' : ''}: its head inside the view`,
        ).toBeGreaterThanOrEqual(0);
      }
    }
  }, 240_000);
});
