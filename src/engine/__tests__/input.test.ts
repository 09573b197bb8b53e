import { describe, expect, it } from 'vitest';
import { BlockInputEvents, Button } from '../input/Button';
import type { EventTouch } from '../input/EventTouch';
import { Component } from '../scene/Component';
import { Node } from '../scene/Node';
import { box, createTestEngine } from '../testing/TestEngine';

function listen(n: Node, log: string[], opts: { stop?: boolean; capture?: boolean } = {}): void {
  for (const t of ['touchstart', 'touchmove', 'touchend', 'touchcancel']) {
    n.on(
      t,
      (e: EventTouch) => {
        log.push(`${n.name}:${t}${opts.capture ? ':capture' : ''}`);
        if (opts.stop) e.stopPropagation();
      },
      undefined,
      opts.capture,
    );
  }
}

describe('hit testing and dispatch', () => {
  it('the topmost listening node in drawing order gets the touch; nodes beneath do not', () => {
    const e = createTestEngine();
    const log: string[] = [];
    const under = box('under', 100, 100, 100, 100, e.scene);
    const over = box('over', 100, 100, 100, 100, e.scene);
    const silent = box('silent', 100, 100, 100, 100, e.scene);
    listen(under, log);
    listen(over, log);
    void silent;
    e.tap(100, 100);
    expect(log).toEqual(['over:touchstart', 'over:touchend']);
    log.length = 0;
    under.zIndex = 5;
    e.tap(100, 100);
    expect(log).toEqual(['under:touchstart', 'under:touchend']);
  });

  it('skips inactive nodes and points outside the box', () => {
    const e = createTestEngine();
    const log: string[] = [];
    const a = box('a', 0, 0, 10, 10, e.scene);
    listen(a, log);
    e.tap(20, 0);
    a.active = false;
    e.tap(0, 0);
    expect(log).toEqual([]);
  });

  it('captures root-first, then the target, then bubbles up until stopped', () => {
    const e = createTestEngine();
    const log: string[] = [];
    const outer = box('outer', 0, 0, 400, 400, e.scene);
    const mid = box('mid', 0, 0, 200, 200, outer);
    const inner = box('inner', 0, 0, 50, 50, mid);
    listen(outer, log, { capture: true });
    listen(outer, log);
    listen(mid, log, { stop: true });
    listen(inner, log);
    e.director.input.touchStart(1, 0, 0);
    expect(log).toEqual(['outer:touchstart:capture', 'inner:touchstart', 'mid:touchstart']);
  });

  it('keeps the touch on its target for moves outside it and reports locations and deltas', () => {
    const e = createTestEngine();
    const a = box('a', 0, 0, 10, 10, e.scene);
    const seen: {
      type: string;
      loc: { x: number; y: number };
      delta: { x: number; y: number };
      start: { x: number; y: number };
    }[] = [];
    for (const t of ['touchstart', 'touchmove', 'touchend']) {
      a.on(t, (ev: EventTouch) =>
        seen.push({ type: t, loc: ev.getLocation(), delta: ev.getDelta(), start: ev.getStartLocation() }),
      );
    }
    e.director.input.touchStart(3, 1, 2);
    e.director.input.touchMove(3, 50, 60);
    e.director.input.touchEnd(3, 70, 60);
    expect(seen).toEqual([
      { type: 'touchstart', loc: { x: 1, y: 2 }, delta: { x: 0, y: 0 }, start: { x: 1, y: 2 } },
      { type: 'touchmove', loc: { x: 50, y: 60 }, delta: { x: 49, y: 58 }, start: { x: 1, y: 2 } },
      { type: 'touchend', loc: { x: 70, y: 60 }, delta: { x: 20, y: 0 }, start: { x: 1, y: 2 } },
    ]);
  });

  it('counts two fingers on one node for a pinch', () => {
    const e = createTestEngine();
    const a = box('a', 0, 0, 300, 300, e.scene);
    const counts: number[] = [];
    a.on('touchmove', (ev: EventTouch) => counts.push(ev.touchCount));
    e.director.input.touchStart(1, -50, 0);
    e.director.input.touchStart(2, 50, 0);
    e.director.input.touchMove(2, 80, 0);
    e.director.input.touchEnd(1, -50, 0);
    e.director.input.touchMove(2, 90, 0);
    expect(counts).toEqual([2, 1]);
  });

  it('a touch blocker swallows touches for everything under it and its ancestors', () => {
    const e = createTestEngine();
    const log: string[] = [];
    const parent = box('parent', 0, 0, 500, 500, e.scene);
    listen(parent, log);
    const below = box('below', 0, 0, 100, 100, e.scene);
    listen(below, log);
    below.setSiblingIndex(0);
    const blocker = box('blocker', 0, 0, 200, 200, parent);
    blocker.addComponent(BlockInputEvents);
    e.tap(10, 10);
    expect(log).toEqual([]);
  });

  it('delivers the wheel step to the node under the pointer', () => {
    const e = createTestEngine();
    const a = box('a', 0, 0, 100, 100, e.scene);
    const steps: number[] = [];
    a.on('mousewheel', (ev: { getScrollY(): number }) => steps.push(ev.getScrollY()));
    e.director.input.mouseWheel(0, 0, 120);
    e.director.input.mouseWheel(500, 500, -120);
    expect(steps).toEqual([120]);
  });

  it('a touch blocker over a node that takes the wheel keeps the wheel from it; beside it the wheel arrives', () => {
    const e = createTestEngine();
    const picture = box('picture', 0, 0, 400, 400, e.scene);
    const steps: number[] = [];
    picture.on('mousewheel', (ev: { getScrollY(): number }) => steps.push(ev.getScrollY()));
    const panel = box('panel', 0, 0, 100, 100, e.scene);
    panel.addComponent(BlockInputEvents);
    e.director.input.mouseWheel(0, 0, 120);
    e.director.input.mouseWheel(150, 150, -120);
    panel.active = false;
    e.director.input.mouseWheel(0, 0, 30);
    expect(steps).toEqual([-120, 30]);
  });
});

class Screen extends Component {
  presses: string[] = [];
  btn(_e: unknown, data: string): void {
    this.presses.push(data);
  }
}

describe('Button', () => {
  function setup() {
    const e = createTestEngine();
    const root = box('screen', 0, 0, 720, 1280, e.scene);
    const screen = root.addComponent(Screen);
    const b = box('ok', 100, 100, 80, 40, root);
    const button = b.addComponent(Button).bind(screen, 'addtili');
    return { e, screen, b, button };
  }

  it('a tap calls the handler with the data text and a press shrinks, release restores', () => {
    const { e, screen, b } = setup();
    e.director.input.touchStart(1, 100, 100);
    e.advance(0.2);
    expect(b.scaleX).toBeLessThan(1);
    e.director.input.touchEnd(1, 100, 100);
    e.advance(0.2);
    expect(screen.presses).toEqual(['addtili']);
    expect(b.scaleX).toBe(1);
  });

  it('releasing outside, a cancel, or a non-interactable button does not click', () => {
    const { e, screen, button } = setup();
    e.director.input.touchStart(1, 100, 100);
    e.director.input.touchEnd(1, 400, 400);
    e.director.input.touchStart(1, 100, 100);
    e.director.input.touchCancel(1, 100, 100);
    button.interactable = false;
    e.tap(100, 100);
    expect(screen.presses).toEqual([]);
  });

  it('a touch id reused after a lost release cancels the old press, which then never clicks', () => {
    const { e, screen, b } = setup();
    const other = box('other', 300, 300, 80, 40, b.parent!);
    other.addComponent(Button).bind(screen, 'addmoney');
    const log: string[] = [];
    listen(b, log);
    e.director.input.touchStart(1, 100, 100);
    e.advance(0.2);
    expect(b.scaleX).toBeLessThan(1);
    // the release of touch 1 never arrived; the page reuses the id for the next finger
    e.director.input.touchStart(1, 300, 300);
    expect(log).toEqual(['ok:touchstart', 'ok:touchcancel']);
    e.advance(0.2);
    expect(b.scaleX).toBe(1);
    e.director.input.touchEnd(1, 100, 100);
    e.director.input.touchStart(1, 300, 300);
    e.director.input.touchEnd(1, 300, 300);
    expect(screen.presses).toEqual(['addmoney']);
    expect(log).toEqual(['ok:touchstart', 'ok:touchcancel']);
  });

  it('a scroll view can take a drag away from a button, which then does not click', () => {
    const { e, screen, b } = setup();
    const parent = b.parent!;
    let redirected = false;
    parent.on(
      'touchmove',
      (ev: EventTouch) => {
        if (!redirected && Math.abs(ev.getDelta().y) > 10) {
          redirected = true;
          e.director.input.redirectTouch(ev.touch.id, parent);
        }
      },
      undefined,
      true,
    );
    e.director.input.touchStart(1, 100, 100);
    // still over the button, so only the hand-over can release it
    e.director.input.touchMove(1, 100, 115);
    e.director.input.touchEnd(1, 100, 100);
    expect(redirected).toBe(true);
    expect(screen.presses).toEqual([]);
    // the button heard the cancel and let go
    e.advance(0.2);
    expect(b.scaleX).toBe(1);
  });
});
