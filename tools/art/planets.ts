/*
 * Draws a ringed planet and a name tag for each PLANETS entry and packs them all into one atlas.
 * buildPlanets hands the frames from planetFrames to writeAtlas. An entry's position in the array
 * sets both its frame id and its crater seed, so reordering entries changes names and artwork.
 */
import { writeAtlas } from '../lib/atlas';
import type { FrameSource } from '../lib/atlas';
import type { ManifestEntry } from '../lib/manifest';
import { type Ctx, candyBody, ellipse, fill, label, paint } from './draw';
import { CANDY, WHITE, alpha } from './palette';
import { flatPlanet, twinkle } from './sky';

/** One planet per chapter; the level map names frames by its 0-based chapter index. */
export const PLANETS = [
  { name: '蓝晶星', body: CANDY.sky, ring: CANDY.yellow, band: CANDY.blue },
  { name: '熔岩星', body: CANDY.orange, ring: CANDY.pink, band: CANDY.red },
  { name: '糖果星', body: CANDY.pink, ring: CANDY.lime, band: CANDY.purple },
];

export function planetFrames(): FrameSource[] {
  const frames: FrameSource[] = [];
  PLANETS.forEach((p, i) => {
    // Index 2 gives "02", used in planet_02 and planet_name02; index 10 would give "010".
    const id = '0' + i;
    frames.push({ name: 'planet_' + id, canvas: paint(340, 300, (g) => planet(g, p.body, p.ring, i)) });
    frames.push({ name: 'planet_name' + id, canvas: paint(260, 84, (g) => nameTag(g, p.name, p.band)) });
  });
  return frames;
}

export function buildPlanets(root: string): ManifestEntry[] {
  return [writeAtlas(root, 'Planet/planets', planetFrames())];
}

function planet(g: Ctx, body: string, ring: string, seed: number): void {
  ellipse(g, 170, 150, 150, 130);
  fill(g, alpha(body, 0.16));
  // The ring reaches 1.7 × 86 ≈ 146 from the centre plus about 15 of stroke, inside the 170
  // available.
  flatPlanet(g, 170, 150, 86, body, { ring, seed: 20 + seed, ink: 6 });
  twinkle(g, 50, 60, 14);
  twinkle(g, 296, 240, 10);
  twinkle(g, 290, 48, 8, WHITE);
}

function nameTag(g: Ctx, text: string, colour: string): void {
  candyBody(g, 4, 6, 252, 74, 34, colour, 8);
  label(g, text, 130, 38, { size: 40, fill: WHITE, strokeWidth: 8 });
}
