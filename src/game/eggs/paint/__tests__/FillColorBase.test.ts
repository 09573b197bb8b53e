import { describe, expect, it } from 'vitest';
import { Node, Sprite, type Texture, renderBackend, setRenderBackend } from '../../../../engine';
import { EventCenter } from '../../../events/EventCenter';
import { freshGame } from '../../../testing/freshGame';
import { FillColorBase, POINTS_PER_FRAME } from '../FillColorBase';
import { blank, mountPainter, picture, rowsOf } from './pictures';

class Painter extends FillColorBase {
  protected snapshotEvent() {
    return 'snapshot1_test' as const;
  }
}

const RED = { r: 200, g: 0, b: 0, a: 255 };

function painterWith(tex: Texture, at: [number, number] = [0, 0]) {
  const e = freshGame();
  const p = mountPainter(e.scene, Painter, [tex.width, tex.height], at);
  EventCenter.postEvent('texture_snapshot1_test', tex);
  EventCenter.postEvent('setColor', RED);
  return { e, p };
}

/** Fills from picture pixel (x, y), y counted from the top row as the pictures are written. */
function fillAt(p: FillColorBase, x: number, yFromTop: number, frames = 10): void {
  const h = p.texture!.height;
  p.StartDraw({ x: x + 0.5, y: h - 1 - yFromTop + 0.5 });
  for (let i = 0; i < frames; i++) p.update();
}

describe('FillColorBase: the flood fill', () => {
  it.each([
    {
      what: 'a one-pixel diagonal gap in the outline stops it',
      rows: ['..#...', '.#....', '#.....', '......'],
      seed: [0, 0],
      want: ['rr#...', 'r#....', '#.....', '......'],
    },
    {
      what: 'an area on the left edge does not continue on the right edge of another row',
      rows: ['.#..', '.#..', '.#..'],
      seed: [0, 1],
      want: ['r#..', 'r#..', 'r#..'],
    },
    {
      what: 'an area on the right edge does not continue on the left edge of the next row',
      rows: ['..#.', '..#.', '..#.'],
      seed: [3, 0],
      want: ['..#r', '..#r', '..#r'],
    },
    {
      what: 'anti-aliased pixels one step off the area colour are left alone',
      rows: ['######', '#....#', '#.aa.#', '#....#', '######'],
      seed: [1, 1],
      want: ['######', '#rrrr#', '#raar#', '#rrrr#', '######'],
    },
    {
      what: 'a pixel one step off in green or in blue alone is left alone too',
      rows: ['#######', '#.....#', '#.c.b.#', '#.....#', '#######'],
      seed: [1, 1],
      want: ['#######', '#rrrrr#', '#rcrbr#', '#rrrrr#', '#######'],
    },
    {
      what: 'a pixel off in blue alone walls an area as well as the outline does',
      rows: ['..b..', '..b..', '..b..'],
      seed: [0, 0],
      want: ['rrb..', 'rrb..', 'rrb..'],
    },
    {
      what: 'a tap on the outline paints the outline only',
      rows: ['.#.', '.#.'],
      seed: [1, 0],
      want: ['.r.', '.r.'],
    },
  ])('$what', ({ rows, seed, want }) => {
    const { p } = painterWith(picture(rows));
    fillAt(p, seed[0], seed[1]);
    expect(rowsOf(p)).toEqual(want);
  });

  it('a painted area is painted again in another colour, as often as the player likes', () => {
    const { p } = painterWith(picture(['..#..', '..#..']));
    fillAt(p, 0, 0);
    expect(rowsOf(p)).toEqual(['rr#..', 'rr#..']);
    EventCenter.postEvent('setColor', { r: 0, g: 200, b: 0, a: 255 });
    fillAt(p, 1, 1);
    expect(rowsOf(p)).toEqual(['gg#..', 'gg#..']);
    EventCenter.postEvent('setColor', RED);
    fillAt(p, 0, 1);
    expect(rowsOf(p)).toEqual(['rr#..', 'rr#..']);
  });

  it('the painted buffer is what the mirrored target sprite shows, upright', () => {
    const { p } = painterWith(picture(['r.', '..']));
    const shown = p.target!.spriteFrame!.texture;
    // the texture takes its bytes top row first; the buffer starts at the bottom row
    expect([...shown.pixels!.slice(0, 3)]).toEqual([255, 255, 255]);
    expect(p.target!.node.scaleY).toBe(-1);
    fillAt(p, 1, 1);
    expect(rowsOf(p)).toEqual(['rr', 'rr']);
  });

  it('an area already of the chosen colour changes nothing and ends after visiting it once', () => {
    const { p } = painterWith(blank(50, 50, 'r'));
    const before = rowsOf(p);
    const version = p.target!.spriteFrame!.texture.version;
    p.StartDraw({ x: 10.5, y: 10.5 });
    let frames = 0;
    while (p.pointList.length && frames < 100) {
      p.update();
      frames++;
    }
    expect(rowsOf(p)).toEqual(before);
    // each of the 2500 pixels queues at most four neighbours: at most 10001 points in all
    expect(frames).toBeLessThanOrEqual(Math.ceil(10001 / POINTS_PER_FRAME));
    expect(p.target!.spriteFrame!.texture.version).toBeGreaterThanOrEqual(version);
  });

  it('takes at most 5001 points a frame, and re-fills the texture once per frame that changed pixels', () => {
    const { p } = painterWith(blank(200, 200));
    const tex = p.target!.spriteFrame!.texture;
    const painted = () => {
      let n = 0;
      for (let i = 0; i < p.imgData!.length; i += 4) if (p.imgData![i] === RED.r) n++;
      return n;
    };
    p.StartDraw({ x: 100.5, y: 100.5 });
    const counts: number[] = [];
    const versions: number[] = [];
    for (let i = 0; i < 40; i++) {
      p.update();
      counts.push(painted());
      versions.push(tex.version);
    }
    expect(counts[0]).toBeGreaterThan(1000);
    expect(counts[0]).toBeLessThanOrEqual(POINTS_PER_FRAME);
    for (let i = 1; i < counts.length; i++)
      expect(counts[i] - counts[i - 1]).toBeLessThanOrEqual(POINTS_PER_FRAME);
    expect(counts.at(-1)).toBe(40000);
    const changing = counts.findIndex((c) => c === 40000);
    // one upload per frame that painted, none once the fill has ended
    expect(versions[changing] - versions[0]).toBe(changing);
    expect(versions.at(-1)).toBe(versions[changing + 1]);
  });

  it('a new colour mid-fill paints the rest of the area with it', () => {
    const { p } = painterWith(blank(120, 120));
    p.StartDraw({ x: 1, y: 1 });
    p.update();
    EventCenter.postEvent('setColor', { r: 0, g: 200, b: 0, a: 255 });
    for (let i = 0; i < 20; i++) p.update();
    const all = rowsOf(p).join('');
    expect(all).toContain('r');
    expect(all).toContain('g');
    expect(all).not.toContain('.');
  });

  it('restore brings back the blank picture, and a hidden scene ignores pictures', () => {
    const { p } = painterWith(picture(['..', '..']));
    fillAt(p, 0, 0);
    p.restore();
    expect(rowsOf(p)).toEqual(['..', '..']);
    p.node.parent!.active = false;
    EventCenter.postEvent('texture_snapshot1_test', picture(['##', '##']));
    p.node.parent!.active = true;
    expect(rowsOf(p)).toEqual(['..', '..']);
  });

  it('finish shows the result panel with its own copy of the painted picture', () => {
    const { p } = painterWith(picture(['.#', '..']));
    fillAt(p, 0, 0);
    const panel = new Node('Finish');
    panel.active = false;
    const pic = new Node('finish_pic').addComponent(Sprite);
    p.Finish = panel;
    p.finish_pic = pic;
    p.finish();
    expect(panel.active).toBe(true);
    const bytes = pic.spriteFrame!.texture.pixels!;
    expect(bytes).not.toBe(p.imgData);
    expect([...bytes]).toEqual([...p.imgData!]);
  });

  it('visits, restores, finishes and a picture of a new size leave no texture unshown and unreleased', () => {
    const inner = renderBackend();
    const released = new Set<Texture>();
    setRenderBackend({ ...inner, readPixels: (t) => inner.readPixels(t), release: (t) => released.add(t) });
    try {
      const { p } = painterWith(picture(['.#', '..']));
      const pic = new Node('finish_pic').addComponent(Sprite);
      p.Finish = new Node('Finish');
      p.finish_pic = pic;
      const seen = new Set<Texture>();
      const look = () => [p.target!, pic].forEach((s) => s.spriteFrame && seen.add(s.spriteFrame.texture));
      for (let visit = 0; visit < 4; visit++) {
        p.node.parent!.active = false;
        p.node.parent!.active = true;
        p.restore();
        look();
        fillAt(p, 0, 0);
        p.finish();
        look();
      }
      EventCenter.postEvent('texture_snapshot1_test', picture(['...', '.#.']));
      fillAt(p, 0, 0);
      p.finish();
      look();
      const shown = [p.target!, pic].map((s) => s.spriteFrame!.texture);
      expect([...seen].filter((t) => !shown.includes(t) && !released.has(t))).toEqual([]);
      // both sprites still show the picture as painted, in the new size
      expect(shown.map((t) => [t.width, t.height, [...t.pixels!]])).toEqual([
        [3, 2, [...p.imgData!]],
        [3, 2, [...p.imgData!]],
      ]);
      expect(rowsOf(p)).toEqual(['rrr', 'r#r']);
    } finally {
      setRenderBackend(inner);
    }
  });
});

describe('FillColorBase: taps and gestures on the picture', () => {
  const AT: [number, number] = [300, 400];
  // a 20 × 20 white picture centred at AT: world (290, 390) is picture pixel (0, 0)
  const world = (x: number, y: number) => [AT[0] - 10 + x, AT[1] - 10 + y] as const;

  it.each([
    { what: 'a tap paints', moves: [], second: false, paints: true },
    {
      what: 'a small wobble is still a tap',
      moves: [
        [3, 0],
        [3, 4],
      ],
      second: false,
      paints: true,
    },
    { what: 'a drag of 10 units does not', moves: [[10, 0]], second: false, paints: false },
    {
      what: 'a slow drag whose steps add up to 100 does not',
      moves: [
        [4, 0],
        [8, 0],
        [4, 0],
        [8, 0],
        [4, 0],
        [8, 0],
        [4, 0],
      ],
      second: false,
      paints: false,
    },
    { what: 'a two-finger touch does not', moves: [], second: true, paints: false },
  ])('$what', ({ moves, second, paints }) => {
    const { e, p } = painterWith(blank(20, 20), AT);
    const [sx, sy] = world(5, 5);
    const input = e.director.input;
    input.touchStart(1, sx, sy);
    if (second) input.touchStart(2, sx + 3, sy + 3);
    for (const [dx, dy] of moves) input.touchMove(1, sx + dx, sy + dy);
    const last = moves.at(-1) ?? [0, 0];
    input.touchEnd(1, sx + last[0], sy + last[1]);
    if (second) input.touchEnd(2, sx + 3, sy + 3);
    e.advance(0.5);
    expect(rowsOf(p).join('').includes('r')).toBe(paints);
  });

  it('a tap follows the zoomed and moved picture, and a tap outside it paints nothing', () => {
    const { e, p } = painterWith(picture(['....', '....', '##..', '.#..']), AT);
    p.egg!.setScale(10, 10);
    p.egg!.setPosition(AT[0] + 5, AT[1]);
    // picture pixel (0, 0) now covers world x 285…295, y 380…390
    e.tap(290, 385);
    e.advance(0.1);
    expect(rowsOf(p)).toEqual(['....', '....', '##..', 'r#..']);
    e.tap(AT[0] + 100, AT[1] + 100);
    e.advance(0.1);
    expect(rowsOf(p)).toEqual(['....', '....', '##..', 'r#..']);
  });

  it('a tap before any picture arrived paints nothing', () => {
    const e = freshGame();
    const p = mountPainter(e.scene, Painter, [20, 20], AT);
    e.tap(AT[0], AT[1]);
    e.advance(0.1);
    expect(p.imgData).toBeNull();
  });
});
