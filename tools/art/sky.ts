/*
 * Paints a banded starry background and cartoon planets onto a context the caller supplies. Both
 * take their scatter from a SeededRandom created inside the call, so a picture depends on its
 * arguments alone. The order of the random() calls is part of the result: adding or moving one
 * changes what is drawn after it.
 */
import { SeededRandom } from '../../src/engine/services/Random';
import { type Ctx, circle, ellipse, fill, fillInk, star } from './draw';
import { SPACE, WHITE, alpha, shade } from './palette';

/**
 * Night sky in flat horizontal bands (no smooth gradient: bands keep the PNG small) with a
 * seeded scatter of dots and twinkles.
 */
export function spaceSky(
  g: Ctx,
  w: number,
  h: number,
  seed: number,
  bands = [SPACE.deep, SPACE.night, SPACE.dusk, SPACE.haze],
): void {
  const step = h / bands.length;
  bands.forEach((c, i) => {
    g.fillStyle = c;
    // Rounding down, then up plus one pixel, makes neighbours overlap: with h = 1002 and four
    // bands, band 1 covers 250 to 502 and band 2 starts at 501.
    g.fillRect(0, Math.floor(i * step), w, Math.ceil(step) + 1);
  });
  // Soft wave edges between the bands, so they read as haze rather than stripes.
  bands.forEach((c, i) => {
    if (i === 0) return;
    const y0 = i * step;
    g.beginPath();
    g.moveTo(0, y0);
    // The edge swings between 2 and 26 above y0, and adding i shifts the wave from one band to the
    // next.
    for (let x = 0; x <= w; x += 40) g.lineTo(x, y0 - 14 - 12 * Math.sin((x / w) * Math.PI * 3 + i));
    g.lineTo(w, y0 + 2);
    g.lineTo(0, y0 + 2);
    g.closePath();
    fill(g, c);
  });
  const rng = new SeededRandom(seed);
  for (let i = 0; i < 90; i++) {
    const x = rng.random() * w;
    const y = rng.random() * h;
    const r = 1 + rng.random() * 2.2;
    circle(g, x, y, r);
    fill(g, alpha(WHITE, 0.5 + rng.random() * 0.5));
  }
  for (let i = 0; i < 14; i++) {
    twinkle(g, rng.random() * w, rng.random() * h * 0.8, 6 + rng.random() * 8);
  }
}

export function twinkle(g: Ctx, x: number, y: number, r: number, colour = '#fff6c8'): void {
  star(g, x, y, r, r * 0.28, 4);
  fill(g, colour);
}

/** A flat cartoon planet with craters, a highlight and an optional ring. */
export function flatPlanet(
  g: Ctx,
  cx: number,
  cy: number,
  r: number,
  colour: string,
  opts: { ring?: string; seed?: number; ink?: number } = {},
): void {
  const ink = opts.ink ?? 5;
  if (opts.ring) ringHalf(g, cx, cy, r, opts.ring, ink, false);
  circle(g, cx, cy, r);
  fillInk(g, colour, ink);
  g.save();
  // An outline of width ink centred on r reaches in to r - ink / 2, so this clip keeps the shading
  // and craters off it.
  circle(g, cx, cy, r - ink / 2);
  g.clip();
  circle(g, cx + r * 0.35, cy + r * 0.35, r * 0.95);
  fill(g, alpha(shade(colour, -0.35), 0.35));
  const rng = new SeededRandom(opts.seed ?? 7);
  for (let i = 0; i < 5; i++) {
    const a = rng.random() * Math.PI * 2;
    const d = rng.random() * r * 0.7;
    ellipse(
      g,
      cx + Math.cos(a) * d,
      cy + Math.sin(a) * d,
      r * (0.08 + rng.random() * 0.12),
      r * (0.06 + rng.random() * 0.08),
    );
    fill(g, shade(colour, -0.2));
  }
  ellipse(g, cx - r * 0.4, cy - r * 0.5, r * 0.3, r * 0.16);
  fill(g, alpha(WHITE, 0.45));
  // The clip has to go before the near half of the ring is drawn, or the ring would be cut to the
  // disc.
  g.restore();
  if (opts.ring) ringHalf(g, cx, cy, r, opts.ring, ink, true);
}

function ringHalf(
  g: Ctx,
  cx: number,
  cy: number,
  r: number,
  colour: string,
  ink: number,
  front: boolean,
): void {
  g.save();
  g.translate(cx, cy);
  g.rotate(-0.3);
  g.beginPath();
  // With y pointing down, 0 to π is the lower, near half and π to 2π the upper, far half.
  g.ellipse(0, 0, r * 1.7, r * 0.42, 0, front ? 0 : Math.PI, front ? Math.PI : Math.PI * 2);
  // For r = 86 and ink = 6 this is 30.9 under a colour stroke of 18.9, leaving 6 of dark rim on
  // each side.
  g.lineWidth = r * 0.22 + ink * 2;
  g.strokeStyle = '#1e2148';
  g.stroke();
  g.lineWidth = r * 0.22;
  g.strokeStyle = colour;
  g.stroke();
  g.restore();
}
