import { describe, expect, it } from 'vitest';
import type { Node, Vec2 } from '../../../../engine';
import { type CasePlayer, startCase } from './casePlayer';

const livePieces = (p: CasePlayer): Node[] => p.ui.assembly.Parts_Parent.children.filter((c) => c.isValid);

/** Level 2 with finger 1 carrying a piece pulled 250 units up out of the strip's second tile. */
async function carryFromSecondTile() {
  const p = await startCase(2);
  const input = p.e.director.input;
  const tiles = p.ui.assembly.huazhi_content.children;
  const from = p.centre(tiles[1]);
  input.touchStart(1, from.x, from.y);
  p.frames();
  for (let i = 1; i <= 10; i++) {
    input.touchMove(1, from.x, from.y + 25 * i);
    p.frames();
  }
  return { p, input, tiles, from };
}

/** Finger 2's gesture, made while finger 1 carries a piece pulled from the strip. */
const SECOND: { name: string; tile: number; by: Vec2 }[] = [
  { name: 'taps another tile', tile: 2, by: { x: 0, y: 0 } },
  { name: 'swipes the strip sideways', tile: 2, by: { x: -250, y: 0 } },
  { name: 'pulls another tile up', tile: 2, by: { x: 0, y: 260 } },
  { name: 'touches the tile finger 1 left', tile: 1, by: { x: 0, y: 260 } },
];

describe('a second finger while a piece is pulled from the strip', () => {
  it.each(SECOND)(
    '$name: one piece per slot, shown whole, and the strip still works',
    async ({ tile, by }) => {
      const { p, input, tiles, from } = await carryFromSecondTile();
      const other = p.centre(tiles[tile]);
      input.touchStart(2, other.x, other.y);
      p.frames();
      for (let i = 1; i <= 10; i++) {
        input.touchMove(2, other.x + (by.x * i) / 10, other.y + (by.y * i) / 10);
        input.touchMove(1, from.x + 3 * i, from.y + 250);
        p.frames();
      }
      input.touchEnd(2, other.x + by.x, other.y + by.y);
      p.frames();
      input.touchEnd(1, from.x + 30, from.y + 250);
      await p.settle(2);

      const pieces = livePieces(p);
      const slots = p.ui.assembly.select_Parts.map((n) => n.name.slice(-1));
      expect(new Set(slots).size, 'one piece per slot').toBe(slots.length);
      expect(pieces.length).toBeGreaterThan(0);
      expect(pieces.map((n) => n.opacity)).toEqual(pieces.map(() => 255));
      expect(input.touchesDown).toBe(0);

      // the strip scrolls again, and a tap on a tile still places its piece
      const content = p.ui.assembly.huazhi_content;
      const x0 = content.x;
      p.drag(p.centre(tiles[3]), { x: -250, y: 0 });
      expect(content.x).not.toBe(x0);
      await p.settle(2);
      const tapped = content.children.find((t) => {
        const c = p.centre(t);
        return c.x > 100 && c.x < 620;
      })!;
      const held = p.ui.assembly.select_Parts.find((n) => n.name.slice(-1) === slots[0]);
      p.tap(tapped);
      await p.settle(1);
      const now = p.ui.assembly.select_Parts.filter((n) => n.name.slice(-1) === slots[0]);
      expect(now).toHaveLength(1);
      expect(now[0]).not.toBe(held);
      expect(held?.isValid).toBe(false);
    },
  );
});

describe('a second finger on a round button while a piece is carried', () => {
  it.each(['Type1/head', 'Type1/body', 'Type1/leg', 'Type1/next_btn'])(
    '%s: the carried piece is let go, the strip scrolls again and the first finger pulls nothing more',
    async (button) => {
      const { p, input, tiles, from } = await carryFromSecondTile();
      const carried = p.ui.assembly.select_Parts.at(-1)!;
      const b = p.centre(p.node(button));
      input.touchStart(2, b.x, b.y);
      p.frames();
      input.touchEnd(2, b.x, b.y);
      p.frames();
      for (let i = 1; i <= 10; i++) {
        input.touchMove(1, from.x + 3 * i, from.y + 250 - 20 * i);
        p.frames();
      }
      input.touchMove(1, from.x + 30, from.y + 300);
      p.frames();
      input.touchEnd(1, from.x + 30, from.y + 300);
      await p.settle(2);

      expect(carried.opacity).toBe(255);
      const slots = p.ui.assembly.select_Parts.map((n) => n.name.slice(-1));
      expect(new Set(slots).size, 'one piece per slot').toBe(slots.length);
      expect(
        p.ui.assembly.select_Parts.map((n) => n.name),
        'the first finger pulled nothing more',
      ).toEqual([carried.name]);
      expect(carried.isValid).toBe(true);

      const content = p.ui.assembly.huazhi_content;
      const x0 = content.x;
      p.drag(p.centre(tiles[3]), { x: -250, y: 0 });
      expect(content.x, 'the strip scrolls').not.toBe(x0);
    },
  );
});
