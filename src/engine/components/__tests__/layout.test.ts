/*
 * Checks the two components that position nodes for the game: Layout, which lines children up
 * inside a container, and Widget, which ties a node to its parent's edges. Expected coordinates
 * are worked out from the parent's centre, since the boxes sit on a centred anchor unless a test
 * changes it. Changes made to a running scene take effect when the engine advances a frame, or at
 * once through an explicit update call, so where a test reads a position matters.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../../scene/Node';
import { box, createTestEngine } from '../../testing/TestEngine';
import { Layout, LayoutType, ResizeMode } from '../Layout';
import { AlignMode, Widget } from '../Widget';

describe('Layout', () => {
  // Spacing, padding and resize mode are in place before the row joins the scene, so the first
  // layout pass already sees them.
  function row(resize = ResizeMode.NONE) {
    const e = createTestEngine();
    // built off-scene and then attached, as a prefab is
    const n = box('row', 0, 0, 400, 100);
    const kids = [50, 100, 30].map((w, i) => box(`c${i}`, 0, 7, w, 40, n));
    const layout = n.addComponent(Layout);
    layout.spacingX = 10;
    layout.paddingLeft = 5;
    layout.resizeMode = resize;
    e.scene.addChild(n);
    return { e, n, kids, layout };
  }

  it('places children left to right from the padding, spaced apart, keeping their y', () => {
    const { kids } = row();
    // left edge -200, padding 5: centres at -170, -85, -10
    expect(kids.map((k) => [k.x, k.y])).toEqual([
      [-170, 7],
      [-85, 7],
      [-10, 7],
    ]);
  });

  it('skips inactive children and lays out again at the end of the frame after a change', () => {
    const { e, kids, n } = row();
    kids[1].active = false;
    const extra = new Node('extra');
    extra.setContentSize(20, 20);
    n.addChild(extra);
    // Hiding one child and adding another has not moved anything yet; the new layout waits for the
    // frame.
    expect(kids[2].x).toBe(-10);
    e.advance(1 / 60);
    // Without the 100-wide child the first one ends at -145, so the 30-wide child runs from -135
    // to -105 with its centre at -120, and the new 20-wide one starts at -95 and is centred at
    // -85.
    expect([kids[0].x, kids[2].x, extra.x]).toEqual([-170, -120, -85]);
  });

  it('wraps the container around its children when asked to', () => {
    const { n, layout } = row(ResizeMode.CONTAINER);
    layout.paddingRight = 5;
    // The padding changed after the row was attached, so the direct call gives the new width of
    // 210 without advancing a frame.
    layout.updateLayout();
    expect(n.width).toBe(5 + 50 + 10 + 100 + 10 + 30 + 5);
  });

  it('stacks a vertical layout from the top down', () => {
    const e = createTestEngine();
    const n = box('col', 0, 0, 100, 300);
    const kids = [40, 60].map((h, i) => box(`c${i}`, 3, 0, 80, h, n));
    const layout = n.addComponent(Layout);
    layout.type = LayoutType.VERTICAL;
    layout.spacingY = 10;
    layout.paddingTop = 10;
    e.scene.addChild(n);
    // The top edge is at 150 and padding brings it to 140. The 40-tall child is centred at 120 and
    // ends at 100; after the gap of 10 the 60-tall one starts at 90 and is centred at 60. Their x
    // of 3 is left alone.
    expect(kids.map((k) => [k.x, k.y])).toEqual([
      [3, 120],
      [3, 60],
    ]);
  });
});

describe('Widget', () => {
  it('stretches to the parent edges with margins, whatever the anchors', () => {
    const e = createTestEngine();
    const parent = box('p', 100, 100, 720, 1280, e.scene);
    const child = box('c', 0, 0, 10, 10, parent);
    // With its anchor in the top left corner the child's position is no longer its centre, so the
    // result is checked through the world bounding box.
    child.setAnchorPoint(0, 1);
    const w = child.addComponent(Widget);
    Object.assign(w, {
      isAlignLeft: true,
      isAlignRight: true,
      isAlignTop: true,
      isAlignBottom: true,
      left: 20,
      right: 40,
      top: 10,
      bottom: 30,
    });
    w.updateAlignment();
    // 720 - 20 - 40 = 660 and 1280 - 10 - 30 = 1240.
    expect([child.width, child.height]).toEqual([660, 1240]);
    expect(child.getBoundingBoxToWorld()).toEqual({
      x: 100 - 360 + 20,
      y: 100 - 640 + 30,
      width: 660,
      height: 1240,
    });
  });

  // For the left edge: -360 + margin 10 + half the node's width 10 = -340. Each case names one
  // axis, and toMatchObject leaves the other unchecked.
  it.each([
    ['left', { isAlignLeft: true, left: 10 }, { x: -340 }],
    ['right', { isAlignRight: true, right: 10 }, { x: 340 }],
    ['top', { isAlignTop: true, top: 10 }, { y: 620 }],
    ['bottom', { isAlignBottom: true, bottom: 10 }, { y: -620 }],
    ['centre', { isAlignHorizontalCenter: true, horizontalCenter: 15 }, { x: 15 }],
  ])('aligns a 20 × 20 node to the %s edge', (_name, props, expected) => {
    const e = createTestEngine();
    const parent = box('p', 0, 0, 720, 1280, e.scene);
    const child = box('c', 0, 0, 20, 20, parent);
    Object.assign(child.addComponent(Widget), props);
    e.advance(1 / 60);
    expect(child.position).toMatchObject(expected);
  });

  it('ONCE aligns on enable and then lets go; ALWAYS follows the parent', () => {
    const e = createTestEngine();
    const parent = box('p', 0, 0, 400, 400, e.scene);
    const once = box('once', 0, 0, 10, 10);
    const always = box('always', 0, 0, 10, 10);
    for (const [n, mode] of [
      [once, AlignMode.ONCE],
      [always, AlignMode.ALWAYS],
    ] as const) {
      const w = n.addComponent(Widget);
      w.isAlignLeft = w.isAlignRight = true;
      w.alignMode = mode;
      // The widgets are set up while their nodes are detached; joining the parent is what aligns
      // them, before a frame has run.
      parent.addChild(n);
    }
    expect([once.width, always.width]).toEqual([400, 400]);
    // ONCE lets go by disabling its own component, which is why the wider parent below no longer
    // reaches that node.
    expect(once.getComponent(Widget)!.enabled).toBe(false);
    parent.width = 600;
    e.advance(1 / 60);
    expect([once.width, always.width]).toEqual([400, 600]);
  });

  it('switched off, it leaves the node where the game puts it', () => {
    const e = createTestEngine();
    const parent = box('p', 0, 0, 400, 400, e.scene);
    const child = box('c', 0, 0, 10, 10, parent);
    const w = child.addComponent(Widget);
    w.isAlignLeft = true;
    w.enabled = false;
    // Moved after the widget is off and before several frames pass, so a later alignment would
    // replace the 77.
    child.x = 77;
    e.advance(0.1);
    expect(child.x).toBe(77);
  });
});
