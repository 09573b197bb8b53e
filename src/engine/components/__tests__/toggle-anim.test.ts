/*
 * Checks the toggle button and the keyframe animation player. The toggle is driven by taps through
 * the engine's input, and its state is compared in three places: the check mark node, the bound
 * handler and the node's event. Curves are first sampled directly, then played through Animation,
 * which writes values to the node or a named descendant and calls component methods at set times.
 * Engine time moves only when a test advances it, so the values expected at each moment can be
 * computed exactly.
 */
import { describe, expect, it } from 'vitest';
import { Component } from '../../scene/Component';
import { SpriteFrame, Texture } from '../../res/assets';
import { box, createTestEngine } from '../../testing/TestEngine';
import { expectLogged } from '../../testing/setup';
import { Animation } from '../Animation';
import { type AnimationClip, WrapMode, sampleCurve } from '../AnimationClip';
import { Sprite } from '../Sprite';
import { Toggle } from '../Toggle';

describe('Toggle', () => {
  it('flips on every click, shows its check mark while checked and tells its handler', () => {
    const e = createTestEngine();
    const n = box('music', 100, 100, 80, 80);
    const mark = box('mark', 0, 0, 40, 40, n);
    class Screen extends Component {
      seen: [boolean, string][] = [];
      /**
       * Reads the toggle at the moment of the call, which shows that the new state is already set
       * when the handler runs. The variable is declared further down; that works because no call
       * comes before the first tap.
       */
      btn(_e: unknown, data: string) {
        this.seen.push([toggle.isChecked, data]);
      }
    }
    const screen = e.scene.addComponent(Screen);
    const toggle = n.addComponent(Toggle);
    toggle.checkMark = mark;
    toggle.bind(screen, 'music');
    const toggled: boolean[] = [];
    n.on('toggle', (t: Toggle) => toggled.push(t.isChecked));
    e.scene.addChild(n);
    // A toggle starts out checked, so the first tap turns it off.
    expect(mark.active).toBe(true);
    e.tap(100, 100);
    expect([toggle.isChecked, mark.active]).toEqual([false, false]);
    e.tap(100, 100);
    expect(toggled).toEqual([false, true]);
    expect(screen.seen).toEqual([
      [false, 'music'],
      [true, 'music'],
    ]);
    // Setting the state from code has to update the mark as well, without a click.
    toggle.isChecked = false;
    expect(mark.active).toBe(false);
  });
});

describe('animation curves', () => {
  // A key's easing shapes the stretch from that key to the next. At 1.5 s the second stretch is
  // half done, quadIn makes that 0.5 × 0.5 = 0.25, and 100 + 0.25 × 100 = 125. Times before the
  // first key or after the last hold the end value.
  const keys = [
    { t: 0, v: 0 },
    { t: 1, v: 100, easing: 'quadIn' as const },
    { t: 2, v: 200 },
  ];
  it.each([
    [-1, 0],
    [0.5, 50],
    [1.5, 125],
    [2, 200],
    [9, 200],
  ])('a key list at %s s is %s', (t, v) => {
    expect(sampleCurve(keys, t)).toBeCloseTo(v);
  });

  // A value without a halfway point keeps the earlier key until the next key's time is reached,
  // and that exact time already takes the new one.
  it('steps through values that do not blend (frames, active)', () => {
    expect(
      sampleCurve(
        [
          { t: 0, v: true },
          { t: 1, v: false },
        ],
        0.99,
      ),
    ).toBe(true);
    expect(
      sampleCurve(
        [
          { t: 0, v: true },
          { t: 1, v: false },
        ],
        1,
      ),
    ).toBe(false);
  });
});

describe('Animation', () => {
  // Records what the clip's events call; it sits on the animated node, and its methods are found
  // by the names given in the events.
  class Relay extends Component {
    calls: string[] = [];
    hide(): void {
      this.calls.push('hide');
    }
    say(word: string): void {
      this.calls.push(word);
    }
  }

  // The first curve has no path and so drives the node itself; the second drives the child called
  // star, which reaches full opacity at 0.5 s and then holds it. The events sit at the start,
  // middle and very end, the places where one could be missed or fired twice.
  const clip: AnimationClip = {
    name: 'pop',
    duration: 1,
    curves: [
      {
        prop: 'scale',
        keys: [
          { t: 0, v: 0 },
          { t: 1, v: 1 },
        ],
      },
      {
        path: 'star',
        prop: 'opacity',
        keys: [
          { t: 0, v: 0 },
          { t: 0.5, v: 255 },
        ],
      },
    ],
    events: [
      { t: 0, func: 'say', params: ['start'] },
      { t: 0.5, func: 'say', params: ['half'] },
      { t: 1, func: 'hide' },
    ],
  };

  function setup(c: AnimationClip = clip) {
    const e = createTestEngine();
    const n = box('result', 0, 0, 10, 10, e.scene);
    const star = box('star', 0, 0, 10, 10, n);
    const relay = n.addComponent(Relay);
    const anim = n.addComponent(Animation);
    anim.clips = [c];
    return { e, n, star, relay, anim };
  }

  it('animates the node and a descendant and calls the component methods its events name, once each', () => {
    const { e, n, star, relay, anim } = setup();
    const finished: string[] = [];
    n.on('finished', (name: string) => finished.push(name));
    anim.play('pop');
    // Playing applies the pose at time 0 at once, before a frame has passed, so the node is not
    // shown at its old scale first.
    expect(n.scale).toBe(0);
    e.advance(0.25);
    expect(n.scale).toBeCloseTo(0.25);
    // A quarter second is half way to the key at 0.5 s: 255 / 2 = 127.5.
    expect(star.opacity).toBeCloseTo(127.5);
    expect(relay.calls).toEqual(['start']);
    // Runs to 1.25 s, past the end: both remaining events fire in time order, and the scale stops
    // at the last key.
    e.advance(1);
    expect(relay.calls).toEqual(['start', 'half', 'hide']);
    expect(n.scale).toBe(1);
    expect(finished).toEqual(['pop']);
    expect(anim.isPlaying).toBe(false);
  });

  it('a looping clip fires its events on every lap, even laps skipped within one step', () => {
    const { e, relay, anim } = setup({ ...clip, wrapMode: WrapMode.LOOP });
    anim.play('pop');
    // Steps of 0.7 put the clock at 0.7, 1.4 and 2.1, so neither lap boundary is hit exactly. The
    // end of the clip is passed at 1 and 2, two calls of hide; the start is met at 0, 1 and 2,
    // three calls.
    e.advance(2.1, 0.7);
    expect(relay.calls.filter((c) => c === 'hide')).toHaveLength(2);
    expect(relay.calls.filter((c) => c === 'start')).toHaveLength(3);
  });

  it('steps sprite frames', () => {
    const tex = new Texture('t', 64, 32);
    const frames = [0, 1].map(
      (i) => new SpriteFrame(`f${i}`, tex, { x: i * 32, y: 0, width: 32, height: 32 }),
    );
    const { e, n, anim } = setup({
      name: 'walk',
      duration: 0.2,
      wrapMode: WrapMode.LOOP,
      curves: [
        {
          prop: 'spriteFrame',
          keys: [
            { t: 0, v: frames[0] },
            { t: 0.1, v: frames[1] },
          ],
        },
      ],
    });
    const sprite = n.addComponent(Sprite);
    anim.play('walk');
    e.advance(0.15);
    // 0.15 s is past the key at 0.1. At 0.25 s the 0.2 s loop has wrapped round to 0.05, which
    // brings back the first frame.
    expect(sprite.spriteFrame?.name).toBe('f1');
    e.advance(0.1);
    expect(sprite.spriteFrame?.name).toBe('f0');
  });

  it('an unknown clip is reported and nothing plays', () => {
    expectLogged(/no clip "nope"/);
    const { anim } = setup();
    expect(anim.play('nope')).toBe(false);
    expect(anim.isPlaying).toBe(false);
  });

  it('an event handler that throws is logged and the clip goes on', () => {
    expectLogged(/event boom threw/);
    class Bad extends Component {
      boom(): void {
        throw new Error('bad');
      }
    }
    // The replaced event list holds just the failing call. The scale of 0.5 at 0.5 s shows that
    // playback kept its timing after the exception at 0.1 s.
    const { e, n, anim } = setup({ ...clip, events: [{ t: 0.1, func: 'boom' }] });
    n.addComponent(Bad);
    anim.play('pop');
    e.advance(0.5);
    expect(n.scale).toBeCloseTo(0.5);
  });
});
