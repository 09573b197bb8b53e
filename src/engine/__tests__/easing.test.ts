import { Easing } from '@tweenjs/tween.js';
import { describe, expect, it } from 'vitest';
import { type EasingName, easings } from '../tween/easing';

// the curves the game's animations were tuned with; the engine carries its own copy of them
const REFERENCE: Partial<Record<EasingName, (t: number) => number>> = {
  linear: Easing.Linear.None,
  quadIn: Easing.Quadratic.In,
  quadOut: Easing.Quadratic.Out,
  quadInOut: Easing.Quadratic.InOut,
  cubicIn: Easing.Cubic.In,
  cubicOut: Easing.Cubic.Out,
  cubicInOut: Easing.Cubic.InOut,
  sineIn: Easing.Sinusoidal.In,
  sineOut: Easing.Sinusoidal.Out,
  sineInOut: Easing.Sinusoidal.InOut,
  expoOut: Easing.Exponential.Out,
  backIn: Easing.Back.In,
  backOut: Easing.Back.Out,
  backInOut: Easing.Back.InOut,
  bounceIn: Easing.Bounce.In,
  bounceOut: Easing.Bounce.Out,
  bounceInOut: Easing.Bounce.InOut,
  elasticOut: Easing.Elastic.Out,
};

describe('easing curves', () => {
  // frames of 1/60 s over a second, and the halves where the in-out curves switch
  const times = [...Array.from({ length: 61 }, (_, i) => i / 60), 0.5 - 1e-9, 0.5 + 1e-9];

  it.each(Object.entries(REFERENCE))('%s follows the reference curve at every frame', (name, ref) => {
    const fn = easings[name as EasingName];
    for (const t of times) expect(fn(t), `t = ${t}`).toBeCloseTo(ref(t), 9);
  });
});
