/*
 * Alien 19's traits and clues as fixed data; horns and antennae are independent counts, and this
 * alien has both, one horn and two antennae, so neither can be inferred from the other.
 */
import type { Alien } from './schema';

/**
 * One horn and a round head fit aliens 1, 3 and 19, thin arms fits all three, and the heart then
 * leaves 19. Row 19 of ANCHORS shares this id and sets the body at x -45, well off centre, so keep
 * the numbers paired.
 */
export default {
  id: 19,
  name: '阿贝尔',
  parts: {
    head: {
      shape: 'round',
      colour: 'blue',
      eyes: 1,
      horns: 1,
      antennae: 2,
      ears: 'none',
      earring: false,
      mouth: 'o',
      hat: 'none',
      glasses: false,
      spots: false,
      nose: false,
    },
    body: {
      shape: 'triangle',
      colour: 'yellow',
      neck: 'short',
      arms: 4,
      armStyle: 'thin',
      pattern: 'heart',
      buttons: 0,
      neckwear: 'none',
      belt: false,
      wings: false,
    },
    legs: { count: 3, style: 'thick', colour: 'blue', toes: 3, shoes: 'none', socks: false, tail: false },
  },
  look: { accent: 'white' },
  clues: [
    { part: 'head', field: 'horns', is: 1, says: '它的头上有一只角。' }, // 181
    { part: 'head', field: 'shape', is: 'round', says: '它的头是圆形的。' }, // 182
    { part: 'body', field: 'armStyle', is: 'thin', says: '它的手臂很细。' }, // 183
    { part: 'body', field: 'pattern', is: 'heart', says: '它的胸口有一颗爱心。' }, // 184
    { part: 'legs', field: 'style', is: 'thick', says: '它的腿又短又粗。' }, // 185
    { part: 'head', field: 'eyes', is: 1, says: '它只有一只眼睛。' }, // 186
    { part: 'head', field: 'colour', is: 'blue', says: '它的头是蓝色的。' }, // 187
    { part: 'body', field: 'colour', is: 'yellow', says: '它的身体是黄色的。' }, // 188
    { part: 'body', field: 'arms', is: 4, says: '它长着四只手臂。' }, // 189
    { part: 'legs', field: 'colour', is: 'blue', says: '它的腿是蓝色的。' }, // 190
  ],
} satisfies Alien;
