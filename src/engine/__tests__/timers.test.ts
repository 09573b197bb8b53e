import { describe, expect, it } from 'vitest';
import { Component } from '../scene/Component';
import { Node } from '../scene/Node';
import { createTestEngine } from '../testing/TestEngine';

class Host extends Component {}

function host(e: ReturnType<typeof createTestEngine>): Host {
  const n = new Node('host');
  const c = n.addComponent(Host);
  e.scene.addChild(n);
  return c;
}

describe('component timers', () => {
  it('a one-shot fires once after its delay; delay 0 means the next frame', () => {
    const e = createTestEngine();
    const c = host(e);
    const fired: number[] = [];
    c.scheduleOnce(() => fired.push(e.director.frameCount), 0.5);
    c.scheduleOnce(() => fired.push(-e.director.frameCount));
    e.director.run(40, 1 / 60);
    expect(fired).toEqual([-1, 30]);
  });

  it.each([
    { interval: 1, repeat: 2, delay: 0, seconds: 10, calls: 3 },
    { interval: 1, repeat: Infinity, delay: 2, seconds: 5.5, calls: 4 },
    { interval: 0.5, repeat: Infinity, delay: undefined, seconds: 2.1, calls: 4 },
  ])(
    'repeats every $interval s, $repeat repeats, delay $delay → $calls calls in $seconds s',
    ({ interval, repeat, delay, seconds, calls }) => {
      const e = createTestEngine();
      const c = host(e);
      let n = 0;
      c.schedule(() => n++, interval, repeat, delay);
      e.advance(seconds, 0.05);
      expect(n).toBe(calls);
    },
  );

  it('a long frame calls a repeating timer once per elapsed interval', () => {
    const e = createTestEngine();
    const c = host(e);
    let n = 0;
    c.schedule(() => n++, 5);
    e.director.tick(23);
    expect(n).toBe(4);
  });

  it('cancels one or all timers of a component', () => {
    const e = createTestEngine();
    const c = host(e);
    const calls: string[] = [];
    const a = () => calls.push('a');
    const b = () => calls.push('b');
    c.schedule(a, 0.1);
    c.schedule(b, 0.1);
    c.unschedule(a);
    e.advance(0.25, 0.05);
    expect(calls).toEqual(['b', 'b']);
    c.unscheduleAllCallbacks();
    e.advance(1, 0.05);
    expect(calls).toEqual(['b', 'b']);
  });

  it('timers wait while their component is disabled and while the director is paused', () => {
    const e = createTestEngine();
    const c = host(e);
    let fired = 0;
    c.scheduleOnce(() => fired++, 1);
    e.advance(0.5);
    c.node.active = false;
    e.advance(5);
    expect(fired).toBe(0);
    c.node.active = true;
    e.director.pause();
    for (let i = 0; i < 100; i++) e.director.tick(0.1);
    expect(fired).toBe(0);
    e.director.resume();
    e.advance(0.49);
    expect(fired).toBe(0);
    e.advance(0.05);
    expect(fired).toBe(1);
  });

  it('a destroyed component never fires its timers', () => {
    const e = createTestEngine();
    const c = host(e);
    let fired = 0;
    c.scheduleOnce(() => fired++, 0.1);
    c.node.destroy();
    e.advance(1);
    expect(fired).toBe(0);
  });

  it('nextFrame runs at the next frame, even when asked from inside a timer', () => {
    const e = createTestEngine();
    const frames: number[] = [];
    e.director.nextFrame(() => {
      frames.push(e.director.frameCount);
      e.director.nextFrame(() => frames.push(e.director.frameCount));
    });
    e.director.run(3);
    expect(frames).toEqual([1, 2]);
  });
});
