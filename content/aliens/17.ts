/*
 * Trait record of alien 17 together with its clues; numbers such as buttons 2 are exact counts,
 * and the matching sentence spells out the same count in words.
 */
import type { Alien } from './schema';

/**
 * One horn with round ears fits aliens 3 and 17; the round body fits both, so thick arms is the
 * clue that leaves 17. Pattern is 'none' while buttons is 2: buttons are a field of their own, and
 * its clue depends on that count rather than on the pattern.
 */
export default {
  id: 17,
  name: '古斯曼',
  parts: {
    head: {
      shape: 'square',
      colour: 'green',
      eyes: 3,
      horns: 1,
      antennae: 0,
      ears: 'round',
      earring: false,
      mouth: 'teeth',
      hat: 'none',
      glasses: false,
      spots: false,
      nose: false,
    },
    body: {
      shape: 'round',
      colour: 'blue',
      neck: 'short',
      arms: 2,
      armStyle: 'thick',
      pattern: 'none',
      buttons: 2,
      neckwear: 'none',
      belt: false,
      wings: false,
    },
    legs: { count: 2, style: 'thin', colour: 'green', toes: 0, shoes: 'shoes', socks: false, tail: false },
  },
  look: { accent: 'yellow', wear: 'brown' },
  clues: [
    { part: 'head', field: 'horns', is: 1, says: '它的头上有一只角。' }, // 161
    { part: 'head', field: 'ears', is: 'round', says: '它的耳朵圆圆的。' }, // 162
    { part: 'body', field: 'shape', is: 'round', says: '它的身体圆滚滚的。' }, // 163
    { part: 'body', field: 'armStyle', is: 'thick', says: '它的手臂又粗又壮。' }, // 164
    { part: 'legs', field: 'style', is: 'thin', says: '它的腿又细又长。' }, // 165
    { part: 'head', field: 'eyes', is: 3, says: '它长着三只眼睛。' }, // 166
    { part: 'head', field: 'colour', is: 'green', says: '它的脸是绿色的。' }, // 167
    { part: 'body', field: 'colour', is: 'blue', says: '它的身体是蓝色的。' }, // 168
    { part: 'body', field: 'buttons', is: 2, says: '它的身上有两颗纽扣。' }, // 169
    { part: 'legs', field: 'shoes', is: 'shoes', says: '它的脚上穿着鞋子。' }, // 170
  ],
} satisfies Alien;
