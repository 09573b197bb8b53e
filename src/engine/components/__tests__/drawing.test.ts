/*
 * Checks the recording side of Graphics and the touch side of Mask on a test engine built anew for
 * each case. The Graphics cases draw a path, then read the recorded ops, the node's render version
 * or a point test. The Mask cases put a button that fills the masked box under it and tap at
 * chosen points, so the click count tells whether the mask let the touch through. Stencil cases
 * draw into the mask's own graphics, which ties the two halves together.
 */
import { describe, expect, it } from 'vitest';
import { Button } from '../../input/Button';
import { box, createTestEngine } from '../../testing/TestEngine';
import { Graphics } from '../Graphics';
import { Mask, MaskType } from '../Mask';

describe('Graphics', () => {
  it('records strokes and fills with the style in force when each was made', () => {
    const e = createTestEngine();
    const g = box('pen', 0, 0, 100, 100, e.scene).addComponent(Graphics);
    g.lineWidth = 15;
    g.lineCap = 'round';
    g.strokeColor = { r: 255, g: 0, b: 0, a: 255 };
    g.moveTo(0, 0);
    g.lineTo(10, 0);
    g.stroke();
    // Set after the stroke on purpose: the recorded op must still say 15, so style has to be
    // copied when the op is made.
    g.lineWidth = 60;
    g.circle(5, 5, 30);
    g.fill();
    expect(g.drawing.ops).toEqual([
      expect.objectContaining({
        op: 'stroke',
        width: 15,
        cap: 'round',
        color: { r: 255, g: 0, b: 0, a: 255 },
      }),
      expect.objectContaining({ op: 'fill', shapes: [{ kind: 'circle', x: 5, y: 5, r: 30 }] }),
    ]);
  });

  it('starts a new path after a stroke, so segments stroked one by one do not repeat', () => {
    const e = createTestEngine();
    const g = box('pen', 0, 0, 100, 100, e.scene).addComponent(Graphics);
    g.moveTo(0, 0);
    g.lineTo(10, 0);
    g.stroke();
    g.moveTo(10, 0);
    g.lineTo(20, 0);
    g.stroke();
    expect(g.drawing.ops.map((o) => o.shapes)).toEqual([
      [{ kind: 'poly', points: [0, 0, 10, 0], closed: false }],
      [{ kind: 'poly', points: [10, 0, 20, 0], closed: false }],
    ]);
  });

  it('bumps the node render version on drawing and clear, and clear empties it', () => {
    const e = createTestEngine();
    const n = box('pen', 0, 0, 100, 100, e.scene);
    const g = n.addComponent(Graphics);
    // Read after the component is added, so that only drawing can account for the rise.
    const v0 = n.renderVersion;
    g.rect(0, 0, 10, 10);
    g.fill();
    const v1 = n.renderVersion;
    g.clear();
    expect(v1).toBeGreaterThan(v0);
    expect(n.renderVersion).toBeGreaterThan(v1);
    expect(g.drawing.isEmpty).toBe(true);
  });

  it.each([
    ['on a tapped dot (1-unit stroke at width 15)', { x: 106, y: 100 }, true],
    ['just outside the dot', { x: 100, y: 110 }, false],
  ])('hit area of a pen tap: %s', (_label, p, inside) => {
    const e = createTestEngine();
    const g = box('pen', 0, 0, 400, 400, e.scene).addComponent(Graphics);
    g.lineWidth = 15;
    g.lineCap = 'round';
    g.moveTo(100, 100);
    g.lineTo(101, 101);
    g.stroke();
    // The segment ends at (101, 101) and half the width is 7.5. (106, 100) is about 5.1 from that
    // end and lies past it, so the round cap covers it; (100, 110) is about 9.1 away.
    expect(g.drawing.containsPoint(p)).toBe(inside);
  });
});

describe('Mask', () => {
  function scene(type: MaskType, inverted: boolean) {
    const e = createTestEngine();
    const holder = box('holder', 300, 300, 200, 100, e.scene);
    const mask = holder.addComponent(Mask);
    mask.type = type;
    mask.inverted = inverted;
    const btn = box('btn', 0, 0, 200, 100, holder);
    let clicks = 0;
    btn.addComponent(Button);
    btn.on('click', () => clicks++);
    // A function, because a plain number would be fixed at 0 when the scene is returned.
    return { e, mask, clicks: () => clicks };
  }

  it.each([
    // corner of the box: inside the rectangle, outside the inscribed ellipse
    [MaskType.RECT, false, { x: 395, y: 345 }, true],
    [MaskType.ELLIPSE, false, { x: 395, y: 345 }, false],
    [MaskType.ELLIPSE, false, { x: 300, y: 300 }, true],
    [MaskType.ELLIPSE, true, { x: 300, y: 300 }, false],
    [MaskType.ELLIPSE, true, { x: 395, y: 345 }, true],
  ])('type %s inverted %s: a touch at %o reaches the child: %s', (type, inverted, p, reaches) => {
    // The box has half sizes 100 by 50 around (300, 300). At (395, 345) the ellipse sum is 0.95² +
    // 0.9² = 1.71, above 1, so the corner is outside.
    const s = scene(type, inverted);
    s.e.tap(p.x, p.y);
    expect(s.clicks()).toBe(reaches ? 1 : 0);
  });

  it('an inverted stencil lets touches through everywhere except the holes drawn into it', () => {
    const s = scene(MaskType.GRAPHICS_STENCIL, true);
    // Local (-50, 0) is (250, 300) in the scene, the point tapped first.
    s.mask.graphics.circle(-50, 0, 30);
    s.mask.graphics.fill();
    s.e.tap(250, 300);
    expect(s.clicks()).toBe(0);
    s.e.tap(350, 300);
    expect(s.clicks()).toBe(1);
    s.mask.graphics.clear();
    s.e.tap(250, 300);
    // The count runs on from the earlier tap, so 2 means this one got through.
    expect(s.clicks()).toBe(2);
  });

  it('changing the stencil drawing marks the node for the renderer', () => {
    const s = scene(MaskType.GRAPHICS_STENCIL, true);
    const v = s.mask.version;
    s.mask.graphics.lineWidth = 100;
    s.mask.graphics.lineCap = 'round';
    s.mask.graphics.moveTo(0, 0);
    s.mask.graphics.lineTo(50, 0);
    s.mask.graphics.stroke();
    expect(s.mask.version).toBeGreaterThan(v);
    // True although the mask is inverted: this tests the drawn shape itself. Half of width 100
    // reaches y = 50, between 45 and 55.
    expect(s.mask.shapeContains({ x: 25, y: 45 })).toBe(true);
    expect(s.mask.shapeContains({ x: 25, y: 55 })).toBe(false);
  });
});
