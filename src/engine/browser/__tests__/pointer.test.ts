import { describe, expect, it } from 'vitest';
import type { EventMouseWheel, EventTouch } from '../../input/EventTouch';
import { box, createTestEngine } from '../../testing/TestEngine';
import { PointerInput } from '../PointerInput';
import { fitScreen } from '../../screen/ScreenFit';
import { TEST_DESIGN } from '../../testing/TestEngine';

/** A canvas stand-in: events are plain Events with the pointer fields set on them. */
function fakeCanvas(left: number, top: number) {
  const target = new EventTarget() as EventTarget & Record<string, unknown>;
  Object.assign(target, {
    style: {},
    getBoundingClientRect: () => ({ left, top }),
    setPointerCapture: () => {},
  });
  const send = (type: string, fields: Record<string, number>) => {
    const ev = new Event(type, { cancelable: true });
    Object.assign(ev, fields);
    target.dispatchEvent(ev);
  };
  return { canvas: target as unknown as HTMLCanvasElement, send };
}

describe('pointer input', () => {
  it('feeds every finger to the engine in design coordinates, so two-finger gestures see both', () => {
    const e = createTestEngine();
    const area = box('area', 360, 640, 720, 1280, e.scene);
    const seen: { type: string; id: number; x: number; y: number; count: number }[] = [];
    for (const t of ['touchstart', 'touchmove', 'touchend']) {
      area.on(t, (ev: EventTouch) => {
        const p = ev.getLocation();
        seen.push({ type: t, id: ev.touch.id, x: p.x, y: p.y, count: ev.touchCount });
      });
    }
    // a 360 × 640 canvas at (0, 100): half scale
    const { canvas, send } = fakeCanvas(0, 100);
    new PointerInput(canvas, e.director.input, () => fitScreen(360, 640, TEST_DESIGN));
    send('pointerdown', { pointerId: 1, clientX: 90, clientY: 420 });
    send('pointerdown', { pointerId: 2, clientX: 270, clientY: 420 });
    send('pointermove', { pointerId: 2, clientX: 280, clientY: 400 });
    // a mouse moving without a button pressed is not a touch
    send('pointermove', { pointerId: 9, clientX: 10, clientY: 10 });
    send('pointerup', { pointerId: 1, clientX: 90, clientY: 420 });
    send('pointerup', { pointerId: 2, clientX: 280, clientY: 400 });
    expect(seen).toEqual([
      { type: 'touchstart', id: 1, x: 180, y: 640, count: 1 },
      { type: 'touchstart', id: 2, x: 540, y: 640, count: 2 },
      { type: 'touchmove', id: 2, x: 560, y: 680, count: 2 },
      { type: 'touchend', id: 1, x: 180, y: 640, count: 2 },
      { type: 'touchend', id: 2, x: 560, y: 680, count: 1 },
    ]);
    expect(e.director.input.touchesDown).toBe(0);
  });

  it.each([
    // the browser drops the capture after the release: the release ends the touch, the loss is nothing more
    ['released, then its capture dropped', ['pointerup', 'lostpointercapture'], ['touchend']],
    // a lost capture sends a release off the canvas elsewhere: the loss itself ends the touch
    ['its capture lost while down', ['lostpointercapture'], ['touchcancel']],
    // ... and a release back over the canvas afterwards ends nothing more
    ['its capture lost, then released over the canvas', ['lostpointercapture', 'pointerup'], ['touchcancel']],
    ['cancelled, then its capture dropped', ['pointercancel', 'lostpointercapture'], ['touchcancel']],
  ])('a pointer (%s) ends once', (_name, events, ends) => {
    const e = createTestEngine();
    const area = box('area', 360, 640, 720, 1280, e.scene);
    const seen: string[] = [];
    for (const t of ['touchend', 'touchcancel']) area.on(t, () => seen.push(t));
    const { canvas, send } = fakeCanvas(0, 0);
    new PointerInput(canvas, e.director.input, () => fitScreen(720, 1280, TEST_DESIGN));
    send('pointerdown', { pointerId: 3, clientX: 100, clientY: 100 });
    for (const type of events) send(type, { pointerId: 3, clientX: -40, clientY: 100 });
    expect(seen).toEqual(ends);
    expect(e.director.input.touchesDown).toBe(0);
    // the next finger is a touch of its own, not the second of a pinch
    let count = 0;
    area.on('touchstart', (ev: EventTouch) => (count = ev.touchCount));
    send('pointerdown', { pointerId: 4, clientX: 100, clientY: 100 });
    expect(count).toBe(1);
  });

  it.each([
    // a tall phone: the design box starts 75.3 px below the window's top; a tablet: 96 px right of its left
    [390, 844, { x: 0, y: 844 }, { x: 0, y: (1280 - (844 * 720) / 390) / 2 }],
    [390, 844, { x: 195, y: (844 - (1280 * 390) / 720) / 2 }, { x: 360, y: 1280 }],
    [768, 1024, { x: 96, y: 1024 }, { x: 0, y: 0 }],
    [768, 1024, { x: 768, y: 0 }, { x: 840, y: 1280 }],
  ])('a touch on a %s × %s window at %j lands at %j in design space', (w, h, page, design) => {
    const e = createTestEngine();
    // big enough to catch touches outside the design box, on the extra band
    const area = box('area', 360, 640, 2000, 2000, e.scene);
    const seen: { x: number; y: number }[] = [];
    area.on('touchstart', (ev: EventTouch) => seen.push(ev.getLocation()));
    const { canvas, send } = fakeCanvas(0, 0);
    new PointerInput(canvas, e.director.input, () => fitScreen(w, h, TEST_DESIGN));
    send('pointerdown', { pointerId: 1, clientX: page.x, clientY: page.y });
    expect(seen[0].x).toBeCloseTo(design.x, 6);
    expect(seen[0].y).toBeCloseTo(design.y, 6);
  });

  it.each([
    ['a pixel delta scrolling down', { deltaY: 100, deltaMode: 0 }, -120],
    ['a line delta scrolling up', { deltaY: -3, deltaMode: 1 }, 120],
  ])('the wheel: %s', (_name, fields, scrollY) => {
    const e = createTestEngine();
    const area = box('area', 360, 640, 720, 1280, e.scene);
    const got: number[] = [];
    area.on('mousewheel', (ev: EventMouseWheel) => got.push(ev.getScrollY()));
    const { canvas, send } = fakeCanvas(0, 0);
    new PointerInput(canvas, e.director.input, () => fitScreen(720, 1280, TEST_DESIGN));
    send('wheel', { clientX: 100, clientY: 100, ...fields });
    expect(got).toEqual([scrollY]);
  });
});
