/*
 * Checks scrolling by finger, flick and wheel, and how a scroll view shares touches with the
 * buttons inside it. Most tests start from one list whose content may move between y 200 and y
 * 800, then feed touches to the engine's input and read the content's position. Inertia is
 * switched off where an exact end position is expected, since the content would otherwise glide on
 * after release. Event and click counters collected by the list show which side ended up owning
 * the touch.
 */
import { describe, expect, it } from 'vitest';
import { Button } from '../../input/Button';
import { box, createTestEngine } from '../../testing/TestEngine';
import { Layout, LayoutType, ResizeMode } from '../Layout';
import { ScrollView, ScrollViewEvent } from '../ScrollView';

/** A 300 × 400 viewport at (360, 640) over a column of 10 rows of 100: 1000 tall. */
function list() {
  const e = createTestEngine();
  const view = box('view', 360, 640, 300, 400);
  const content = box('content', 0, 0, 300, 0, view);
  // Anchored at its top edge, the content grows downwards when the layout gives it its height, and
  // its y is the position of that edge.
  content.setAnchorPoint(0.5, 1);
  const rows = Array.from({ length: 10 }, (_, i) => box(`row${i}`, 0, 0, 300, 100, content));
  const layout = content.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  layout.resizeMode = ResizeMode.CONTAINER;
  const sv = view.addComponent(ScrollView);
  sv.content = content;
  // Attaching the view lets the layout stretch the content from 0 to 1000; scrolling to the top
  // comes after that, and the events are hooked up later still, so the setup leaves nothing in the
  // list.
  e.scene.addChild(view);
  sv.scrollToTop();
  const events: string[] = [];
  for (const t of Object.values(ScrollViewEvent)) view.on(t, () => events.push(t));
  let clicks = 0;
  rows[0].addComponent(Button);
  rows[0].on('click', () => clicks++);
  // Clicks are handed out as a function because a plain number would stay at 0 in the returned
  // object.
  return { e, view, content, rows, sv, events, clicks: () => clicks };
}

/**
 * Moves finger 1 by dy in equal steps and lets it go at the end point; a positive dy is upwards. A
 * frame passes after each move unless frame is false, which gives the movement a speed that a
 * flick can carry on.
 */
function drag(
  e: ReturnType<typeof createTestEngine>,
  from: { x: number; y: number },
  dy: number,
  steps = 5,
  frame = true,
) {
  const input = e.director.input;
  input.touchStart(1, from.x, from.y);
  for (let i = 1; i <= steps; i++) {
    input.touchMove(1, from.x, from.y + (dy * i) / steps);
    if (frame) e.advance(1 / 60);
  }
  input.touchEnd(1, from.x, from.y + dy);
}

describe('ScrollView', () => {
  it('starts with the content at the top of the viewport', () => {
    const { content } = list();
    expect(content.height).toBe(1000);
    // Half the viewport's height of 400 lies above its centre, so a content whose top edge is at
    // 200 is flush with the top.
    expect(content.y).toBe(200);
  });

  it('drags the content with the finger and keeps it inside the viewport', () => {
    const { e, content, sv } = list();
    sv.inertia = false;
    drag(e, { x: 360, y: 600 }, 150);
    expect(content.y).toBe(350);
    // The content is 600 taller than the viewport, so its y stops at 200 + 600 = 800 however far
    // the finger goes.
    drag(e, { x: 360, y: 600 }, 2000);
    expect(content.y).toBe(800); // bottom row at the viewport's bottom edge
    drag(e, { x: 360, y: 600 }, -5000);
    expect(content.y).toBe(200);
  });

  it('takes a drag away from a button: no click, and the button is released', () => {
    const { e, rows, clicks, events, sv } = list();
    sv.inertia = false;
    const row = rows[0];
    // Row 0 spans y 740 to 840 before the drag, so the touch starts on the button.
    drag(e, { x: 360, y: 790 }, 60);
    // Leaves time for a press effect on the row to end before its scale is read.
    e.advance(0.2);
    expect(clicks()).toBe(0);
    expect(row.scale).toBe(1);
    expect(events.filter((t) => t === ScrollViewEvent.SCROLL_BEGAN)).toHaveLength(1);
    // the row moved up by 60 with the content; a tap on it still clicks
    e.tap(360, 850);
    expect(clicks()).toBe(1);
  });

  // With twelve moves the first is just 5 long, which the wobble test below shows is too short to
  // start a scroll. The distance covered while waiting must be added once the drag begins: 200 +
  // 60 = 260, then 260 - 45 = 215.
  it.each([1, 3, 12])('a drag begun on a button scrolls by the whole drag distance, in %d moves', (steps) => {
    const { e, content, clicks, sv } = list();
    sv.inertia = false;
    drag(e, { x: 360, y: 790 }, 60, steps);
    expect(content.y).toBe(260);
    drag(e, { x: 360, y: 790 }, -45, steps);
    expect(content.y).toBe(215);
    expect(clicks()).toBe(0);
  });

  it('a small wobble under the threshold does not scroll and still clicks', () => {
    const { e, content, clicks, events } = list();
    // Two moves of 2.5 stay under the threshold, so the button keeps the touch and no scroll event
    // is sent.
    drag(e, { x: 360, y: 790 }, 5, 2);
    expect(content.y).toBe(200);
    expect(clicks()).toBe(1);
    expect(events).toEqual([]);
  });

  it('glides on after a flick, slows down and stops, then reports the end', () => {
    const { e, content, events } = list();
    drag(e, { x: 360, y: 500 }, 100, 4);
    const released = content.y;
    e.advance(0.1);
    const soon = content.y;
    e.advance(3);
    expect(soon).toBeGreaterThan(released);
    expect(content.y).toBeGreaterThan(soon);
    // The glide obeys the same lower limit as a drag.
    expect(content.y).toBeLessThanOrEqual(800);
    expect(sv_isScrolling(events)).toBe(true);
  });

  it('with horizontal scrolling off, sideways drags do nothing; switched on, they move a wide content', () => {
    const e = createTestEngine();
    const view = box('pager', 360, 640, 400, 200);
    const content = box('content', 0, 0, 1200, 200, view);
    content.setAnchorPoint(0, 0.5);
    const sv = view.addComponent(ScrollView);
    sv.content = content;
    sv.vertical = false;
    sv.inertia = false;
    sv.horizontal = false;
    e.scene.addChild(view);
    // Places the left edge at -200, half the viewport's width, even though horizontal dragging is
    // off: that switch does not stop a scroll asked for by code.
    sv.scrollToLeft();
    const input = e.director.input;
    const swipe = () => {
      input.touchStart(1, 500, 640);
      for (let i = 1; i <= 4; i++) input.touchMove(1, 500 - 50 * i, 640);
      input.touchEnd(1, 300, 640);
    };
    swipe();
    expect(content.x).toBe(-200);
    sv.horizontal = true;
    swipe();
    // The same swipe of 200 to the left now counts: -200 - 200 = -400.
    expect(content.x).toBe(-400);
  });

  it('sets the content position as given and scrolls on the mouse wheel', () => {
    const { e, content, sv } = list();
    sv.setContentPosition({ x: 0, y: 500 });
    expect(content.y).toBe(500);
    e.director.input.mouseWheel(360, 640, -120);
    // A wheel delta of -120 moves the content up by 60, half its size. The next one, 2400, would
    // take it down by 1200 and is stopped at 200.
    expect(content.y).toBe(560);
    e.director.input.mouseWheel(360, 640, 120 * 20);
    expect(content.y).toBe(200);
  });

  it('leaves a touch with the child while canBeginDrag says no, and takes it once it says yes', () => {
    const { e, content, sv, rows, events } = list();
    sv.inertia = false;
    const heard: string[] = [];
    for (const t of ['touchmove', 'touchcancel']) rows[0].on(t, () => heard.push(t));
    let allow = false;
    // Asked with the touch itself, and asked again on later moves, so an answer of no is not final
    // for that touch.
    sv.canBeginDrag = (touch) => {
      expect(touch.id).toBe(1);
      return allow;
    };
    const input = e.director.input;
    input.touchStart(1, 360, 780);
    input.touchMove(1, 360, 800);
    input.touchMove(1, 360, 830);
    expect(content.y).toBe(200);
    expect(events).not.toContain('scroll-began');
    allow = true;
    input.touchMove(1, 360, 860);
    input.touchEnd(1, 360, 860);
    expect(events).toContain('scroll-began');
    // The row hears the two moves made while the answer was no. The third goes to the scroll view,
    // and the row gets a cancel in its place.
    expect(heard).toEqual(['touchmove', 'touchmove', 'touchcancel']);
    // the moves it waited through count too
    expect(content.y).toBe(280);
  });
});

/**
 * True when the list opens with the began event and closes with the ended one, whatever lies
 * between; an empty list gives false.
 */
function sv_isScrolling(events: string[]): boolean {
  return events[0] === ScrollViewEvent.SCROLL_BEGAN && events.at(-1) === ScrollViewEvent.SCROLL_ENDED;
}
