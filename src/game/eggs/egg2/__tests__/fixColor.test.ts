import { describe, expect, it } from 'vitest';
import { Node, color } from '../../../../engine';
import { EventCenter } from '../../../events/EventCenter';
import { createUITestbed } from '../../../testing/uiTestbed';
import { fixColor } from '../fixColor';

function palette(swatchColors: [number, number, number][]) {
  const e = createUITestbed();
  const root = new Node('palette');
  root.setPosition(360, 300);
  const colors = new Node('colors');
  swatchColors.forEach((c, i) => {
    const s = new Node('swatch' + i);
    s.setContentSize(72, 72);
    s.setPosition(-200 + i * 100, 100);
    s.color = color(...c);
    colors.addChild(s);
  });
  const tray = new Node('tray');
  tray.setContentSize(640, 130);
  const dabs = new Node('dabs');
  tray.addChild(dabs);
  const template = new Node('color_node');
  template.setContentSize(48, 48);
  template.active = false;
  root.addChild(colors);
  root.addChild(tray);
  root.addChild(template);
  const f = root.addComponent(fixColor);
  f.colors = colors;
  f.colorNodesParent = dabs;
  f.color_node = template;
  f.fillRect = tray;
  e.scene.addChild(root);
  const posted: string[] = [];
  EventCenter.regisEvent('setColor', (c) => posted.push(`${c.r},${c.g},${c.b}`), posted);
  const tint = (n: Node) => `${n.color.r},${n.color.g},${n.color.b}`;
  /** A finger from swatch i (world position) along the given offsets from it. */
  const drag = (i: number, path: [number, number][]) => {
    const s = colors.children[i].getWorldPosition();
    e.director.input.touchStart(1, s.x, s.y);
    for (const [dx, dy] of path) e.director.input.touchMove(1, s.x + dx, s.y + dy);
    const [lx, ly] = path.at(-1) ?? [0, 0];
    e.director.input.touchEnd(1, s.x + lx, s.y + ly);
  };
  return { e, f, posted, tint, drag, dabs };
}

describe('fixColor: the mixing palette', () => {
  it('touching a swatch chooses its colour; a drag lays a dab each time it passes 25 units', () => {
    const { f, posted, tint, drag } = palette([[244, 0, 2]]);
    drag(0, [
      [0, -20],
      [0, -25],
      [0, -26],
      [0, -40],
      [0, -60],
    ]);
    expect(posted[0]).toBe('244,0,2');
    // 26 > 25 from the start: one dab; 60 is 34 past it: a second; 40 was only 14
    expect(f.colorNodes.map(tint)).toEqual(['244,0,2', '244,0,2']);
    expect(f.colorNodes[1].y - f.colorNodes[0].y).toBe(-34);
  });

  it.each([
    {
      what: 'overlapping dabs of different colours mix to the truncated average',
      b: [26, 196, 1],
      want: '135,98,1',
    },
    { what: 'colours within 20 in every channel do not mix', b: [254, 20, 22], want: '254,20,22' },
    { what: 'a difference of 21 in one channel mixes', b: [244, 21, 2], want: '244,10,2' },
  ] as { what: string; b: [number, number, number]; want: string }[])('$what', ({ b, want }) => {
    const { f, tint } = palette([[244, 0, 2]]);
    f.addColorNode({ x: 0, y: 0 }, color(244, 0, 2));
    const d = f.addColorNode({ x: 20, y: 0 }, color(...b))!;
    expect(tint(d)).toBe(want);
  });

  it('a mix is posted as the current colour, and later comparisons use the mixed tint', () => {
    const { f, tint, posted } = palette([]);
    f.addColorNode({ x: -30, y: 0 }, color(200, 0, 0));
    f.addColorNode({ x: 30, y: 0 }, color(0, 0, 200));
    const d = f.addColorNode({ x: 0, y: 0 }, color(0, 200, 0))!;
    // with red: (100, 100, 0); then with blue: (50, 50, 100)
    expect(tint(d)).toBe('50,50,100');
    expect(posted).toEqual(['100,100,0', '50,50,100']);
  });

  it('dabs that do not overlap do not mix; cleared dabs hide and take no part in mixing', () => {
    const { f, tint } = palette([]);
    const far = f.addColorNode({ x: 0, y: 0 }, color(200, 0, 0))!;
    const other = f.addColorNode({ x: 100, y: 0 }, color(0, 0, 200))!;
    expect([tint(far), tint(other)]).toEqual(['200,0,0', '0,0,200']);
    EventCenter.postEvent('clearColors');
    expect(f.colorNodes.some((n) => n.active)).toBe(false);
    const d = f.addColorNode({ x: 0, y: 0 }, color(0, 200, 0))!;
    expect(tint(d)).toBe('0,200,0');
    expect(d.active).toBe(true);
  });

  it('a dab is itself a swatch: dragging from it lays dabs of its colour', () => {
    const { e, f, tint, posted } = palette([]);
    const dab = f.addColorNode({ x: 0, y: 0 }, color(10, 120, 200))!;
    const w = dab.getWorldPosition();
    e.director.input.touchStart(1, w.x, w.y);
    e.director.input.touchMove(1, w.x + 200, w.y);
    e.director.input.touchEnd(1, w.x + 200, w.y);
    expect(posted[0]).toBe('10,120,200');
    expect(f.colorNodes.map(tint)).toEqual(['10,120,200', '10,120,200']);
  });

  it('dabs hidden by a clear are reused: three rounds of a trail and a clear keep one round of nodes', () => {
    const { f, tint, drag, dabs } = palette([[244, 0, 2]]);
    const trail: [number, number][] = Array.from({ length: 11 }, (_, k) => [0, -30 * (k + 1)]);
    const counts: number[] = [];
    for (let round = 0; round < 3; round++) {
      drag(0, trail);
      counts.push(dabs.children.filter((n) => n.active).length);
      EventCenter.postEvent('clearColors');
    }
    expect(counts).toEqual([11, 11, 11]);
    expect(dabs.children).toHaveLength(11);
    expect(dabs.children.some((n) => n.active)).toBe(false);
    const d = f.addColorNode({ x: 0, y: 0 }, color(0, 200, 0))!;
    expect(d).toBe(dabs.children[0]);
    expect([tint(d), d.active]).toEqual(['0,200,0', true]);
  });
});
