export type EasingFn = (t: number) => number;

const BACK = 1.70158;
const BACK_IN_OUT = BACK * 1.525;

function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) return 7.5625 * (t -= 1.5 / 2.75) * t + 0.75;
  if (t < 2.5 / 2.75) return 7.5625 * (t -= 2.25 / 2.75) * t + 0.9375;
  return 7.5625 * (t -= 2.625 / 2.75) * t + 0.984375;
}

const bounceIn = (t: number) => 1 - bounceOut(1 - t);

/** Easings by the names the game uses, each from 0 at t = 0 to 1 at t = 1. */
export const easings = {
  linear: (t: number) => t,
  // smoothstep: gentle at both ends
  smooth: (t: number) => t * t * (3 - 2 * t),
  quadIn: (t: number) => t * t,
  quadOut: (t: number) => t * (2 - t),
  quadInOut: (t: number) => (t < 0.5 ? 2 * t * t : 1 - 2 * (1 - t) * (1 - t)),
  cubicIn: (t: number) => t * t * t,
  cubicOut: (t: number) => 1 - (1 - t) ** 3,
  cubicInOut: (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - 4 * (1 - t) ** 3),
  sineIn: (t: number) => 1 - Math.sin(((1 - t) * Math.PI) / 2),
  sineOut: (t: number) => Math.sin((t * Math.PI) / 2),
  sineInOut: (t: number) => 0.5 * (1 - Math.cos(Math.PI * t)),
  expoOut: (t: number) => (t === 1 ? 1 : 1 - 2 ** (-10 * t)),
  backIn: (t: number) => (t === 1 ? 1 : t * t * ((BACK + 1) * t - BACK)),
  backOut: (t: number) => (t === 0 ? 0 : --t * t * ((BACK + 1) * t + BACK) + 1),
  backInOut: (t: number) => {
    const u = t * 2;
    if (u < 1) return 0.5 * (u * u * ((BACK_IN_OUT + 1) * u - BACK_IN_OUT));
    const v = u - 2;
    return 0.5 * (v * v * ((BACK_IN_OUT + 1) * v + BACK_IN_OUT) + 2);
  },
  bounceIn,
  bounceOut,
  bounceInOut: (t: number) => (t < 0.5 ? bounceIn(t * 2) * 0.5 : bounceOut(t * 2 - 1) * 0.5 + 0.5),
  elasticOut: (t: number) => {
    if (t === 0 || t === 1) return t;
    return 2 ** (-10 * t) * Math.sin((t - 0.1) * 5 * Math.PI) + 1;
  },
} satisfies Record<string, EasingFn>;

export type EasingName = keyof typeof easings;

export function resolveEasing(e: EasingName | EasingFn | undefined): EasingFn {
  if (!e) return easings.linear;
  if (typeof e === 'function') return e;
  const fn = easings[e];
  if (!fn) throw new Error(`Unknown easing "${e}"`);
  return fn;
}
