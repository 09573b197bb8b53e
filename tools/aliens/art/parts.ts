import type { Alien } from '../../../content/aliens/schema';
import type { FrameSource } from '../../lib/atlas';
import { drawBody } from './body';
import { centredFrame } from './frame';
import { drawHead } from './head';
import { bodyJoints } from './joints';
import { drawLegs } from './legs';

export const two = (n: number): string => String(n).padStart(2, '0');

/** The three part frames of an alien: "NN_1" head, "NN_2" body, "NN_3" legs. */
export function partFrames(alien: Alien): [FrameSource, FrameSource, FrameSource] {
  const nn = two(alien.id);
  const { head, body, legs } = alien.parts;
  return [
    centredFrame(`${nn}_1`, (g) => drawHead(g, head, alien.look)),
    centredFrame(`${nn}_2`, (g) => drawBody(g, alien.id, body, alien.look, bodyJoints(alien.id))),
    centredFrame(`${nn}_3`, (g) => drawLegs(g, legs, alien.look)),
  ];
}
