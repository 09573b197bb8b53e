import { describe, expect, it } from 'vitest';
import { Node } from '../scene/Node';
import { createTestEngine } from '../testing/TestEngine';
import { easings } from '../tween/easing';
import { Tween, tween } from '../tween/Tween';

describe('tweens', () => {
  it('moves node properties over the duration and lands exactly on the end values', () => {
    const e = createTestEngine();
    const n = new Node('n');
    e.scene.addChild(n);
    tween(n)
      .to(0.5, { position: { x: 100, y: 50 }, scale: 2, angle: 90, opacity: 0 })
      .start();
    e.advance(0.25);
    expect(n.x).toBeCloseTo(50, 0);
    e.advance(0.3);
    expect([n.x, n.y, n.scaleX, n.scaleY, n.angle, n.opacity]).toEqual([100, 50, 2, 2, 90, 0]);
  });

  it.each(Object.keys(easings) as (keyof typeof easings)[])('easing %s starts at 0 and ends at 1', (name) => {
    expect(easings[name](0)).toBeCloseTo(0, 6);
    expect(easings[name](1)).toBeCloseTo(1, 6);
  });

  it('applies the easing between the ends (quadIn at half time is a quarter)', () => {
    const e = createTestEngine();
    const o = { v: 0 };
    tween(o).to(1, { v: 100 }, { easing: 'quadIn' }).start();
    e.advance(0.5, 0.05);
    expect(o.v).toBeCloseTo(25, 5);
  });

  it('runs by, delay and call in sequence, reading start values when each step begins', () => {
    const e = createTestEngine();
    const n = new Node('n');
    e.scene.addChild(n);
    const events: string[] = [];
    tween(n)
      .by(0.2, { x: 10 })
      .delay(0.3)
      .call(() => events.push(`x=${n.x}`))
      .by(0.2, { x: 10 })
      .call(() => events.push('done'))
      .start();
    n.x = 100;
    e.advance(0.45, 0.05);
    expect(events).toEqual([]);
    e.advance(0.1, 0.05);
    expect(events).toEqual(['x=110']);
    e.advance(0.3, 0.05);
    expect(events).toEqual(['x=110', 'done']);
    expect(n.x).toBe(120);
  });

  it('parallel steps end together when the longest ends; a color tween rounds channels', () => {
    const e = createTestEngine();
    const n = new Node('n');
    e.scene.addChild(n);
    let doneAt = -1;
    tween(n)
      .parallel(tween(n).to(0.2, { x: 10 }), tween(n).to(0.4, { color: { r: 0, g: 128, b: 255 } }))
      .call(() => (doneAt = e.director.totalTime))
      .start();
    e.advance(0.2, 0.05);
    expect(n.x).toBe(10);
    expect(Number.isInteger(n.color.g)).toBe(true);
    e.advance(0.25, 0.05);
    expect(doneAt).toBeCloseTo(0.4, 5);
    expect(n.color).toMatchObject({ r: 0, g: 128, b: 255 });
  });

  it('repeat counts iterations; repeatForever pulses until stopped by target', () => {
    const e = createTestEngine();
    const n = new Node('n');
    e.scene.addChild(n);
    let calls = 0;
    tween(n)
      .delay(0.1)
      .call(() => calls++)
      .union()
      .repeat(3)
      .start();
    e.advance(1, 0.05);
    expect(calls).toBe(3);
    const pulse = tween(n).to(0.3, { scale: 1.2 }).to(0.3, { scale: 1 }).union().repeatForever().start();
    e.advance(0.3, 0.05);
    expect(n.scale).toBeCloseTo(1.2);
    e.advance(0.3, 0.05);
    expect(n.scale).toBeCloseTo(1);
    e.advance(0.15, 0.05);
    Tween.stopAllByTarget(n);
    const s = n.scale;
    e.advance(1);
    expect(pulse.isRunning).toBe(false);
    expect(n.scale).toBe(s);
  });

  it.each([
    ['a repeat of 0.125 s steps', (n: Node) => tween(n).by(0.125, { x: 10 }).repeat(8), 60, { x: 80, y: 0 }],
    [
      'a sequence of uneven steps',
      (n: Node) => tween(n).delay(0.07).to(0.13, { x: 13 }).delay(0.05).to(0.25, { x: 38, y: 7 }),
      30,
      { x: 38, y: 7 },
    ],
    [
      'a repeated parallel followed by a step',
      (n: Node) =>
        tween(n)
          .parallel(tween(n).by(0.125, { x: 5 }), tween(n).by(0.075, { y: 3 }))
          .by(0.125, { x: 5 })
          .union()
          .repeat(4),
      60,
      { x: 40, y: 12 },
    ],
  ])(
    '%s, run in frames of 1/60 s, ends on the frame its duration gives, at its exact values',
    (_what, make, frames, end) => {
      const e = createTestEngine();
      const n = new Node('n');
      e.scene.addChild(n);
      let frame = 0;
      let endedAt = -1;
      make(n)
        .call(() => (endedAt = frame))
        .start();
      for (frame = 1; frame <= frames + 6; frame++) {
        e.director.tick(1 / 60);
        if (frame === frames - 1) expect(endedAt).toBe(-1);
      }
      expect(endedAt).toBe(frames);
      expect({ x: n.x, y: n.y }).toEqual(end);
    },
  );

  it('a tween of a destroyed node stops without touching it', () => {
    const e = createTestEngine();
    const n = new Node('n');
    e.scene.addChild(n);
    const t = tween(n).to(1, { x: 100 }).start();
    e.advance(0.1);
    n.destroy();
    e.advance(0.5);
    expect(t.isRunning).toBe(false);
    expect(n.x).toBeLessThan(20);
  });
});
