import { describe, expect, it } from 'vitest';
import { type Node, build, node } from '../../../../engine';
import { createUITestbed } from '../../../testing/uiTestbed';
import { atEdges } from '../../../ui/prefab/skin';
import { BannerRoom } from '../bannerRoom';

// home's layout in short: three module cards pinned to the bottom, the start button above them
function home(width: number, height: number) {
  const t = createUITestbed();
  t.director.view.setWindowSize(width, height);
  const root = build(
    node('UILogin', { size: [720, 1280] }, [
      ...[-220, 0, 220].map((x, i) =>
        atEdges(node(`card${i}`, { pos: [x, -450], size: [170, 170] }), ['bottom']),
      ),
      node('start', { pos: [0, -250], size: [380, 84] }),
    ]),
  );
  t.ui.addChild(root);
  t.advance(1 / 60);
  const at = (name: string) => root.getChildByName(name)!;
  const row = [0, 1, 2].map((i) => at(`card${i}`));
  const start = at('start');
  return { t, row, start, room: new BannerRoom(row, [start]), visible: t.director.view.visibleRect() };
}

const bottom = (n: Node) => n.getWorldPosition().y - n.height / 2;
const top = (n: Node) => n.getWorldPosition().y + n.height / 2;

describe('the home screen clear of a banner', () => {
  it.each([
    // a banner at the bottom reaching into the row, on a tall phone
    ['tall, reaching into the row', 390, 844, 194],
    // a grown banner taller than the row stands, on a wide window: the start button rises too
    ['wide, over the whole row', 844, 390, 345],
    ['16:9, reaching the start button', 360, 640, 210],
  ])('%s: the row and the start button rise above it', (_name, w, h, bannerHeight) => {
    const { t, row, start, room, visible } = home(w, h);
    const laidOut = [...row.map(bottom), bottom(start)];
    const banner = { y: visible.y, height: bannerHeight };
    room.clearOf(banner);
    t.advance(1 / 60);
    for (const n of row) expect(bottom(n)).toBeGreaterThanOrEqual(visible.y + bannerHeight);
    expect(bottom(start)).toBeGreaterThanOrEqual(Math.max(...row.map(top)));
    expect(top(start)).toBeLessThanOrEqual(visible.y + visible.height);
    // gone again: everything back where the layout puts it
    room.clearOf(null);
    t.advance(1 / 60);
    expect([...row.map(bottom), bottom(start)].map((v) => Math.round(v))).toEqual(
      laidOut.map((v) => Math.round(v)),
    );
  });

  it('a banner above the row (a popup over home) moves nothing', () => {
    const { t, row, start, room, visible } = home(390, 844);
    const before = [...row.map(bottom), bottom(start)];
    room.clearOf({ y: visible.y + 500, height: 194 });
    t.advance(1 / 60);
    expect([...row.map(bottom), bottom(start)]).toEqual(before);
  });
});
