/*
 * Record of alien 5, whose clues lean on the legs more than the body: each run of five has two
 * about the head, one about the body and two about the legs.
 */
import type { Alien } from './schema';

/**
 * The first five clues are all needed to reach one alien: earring fits 1, 5, 16 and 20, pointy
 * ears drops none, the round body leaves 5 and 16, thin legs keeps both, and toes 3 leaves 5.
 * Reordering them changes how soon that happens.
 */
export default {
  id: 5,
  name: '布莱曼',
  parts: {
    head: {
      shape: 'wide',
      colour: 'yellow',
      eyes: 1,
      horns: 0,
      antennae: 1,
      ears: 'pointy',
      earring: true,
      mouth: 'tongue',
      hat: 'none',
      glasses: false,
      spots: false,
      nose: false,
    },
    body: {
      shape: 'round',
      colour: 'green',
      neck: 'short',
      arms: 2,
      armStyle: 'thin',
      pattern: 'bubbles',
      buttons: 0,
      neckwear: 'none',
      belt: false,
      wings: false,
    },
    legs: { count: 3, style: 'thin', colour: 'orange', toes: 3, shoes: 'none', socks: false, tail: false },
  },
  look: { accent: 'blue' },
  clues: [
    { part: 'head', field: 'earring', is: true, says: '它戴着一个耳环。' }, // 41
    { part: 'head', field: 'ears', is: 'pointy', says: '它的耳朵尖尖的。' }, // 42
    { part: 'body', field: 'shape', is: 'round', says: '它的身体圆滚滚的。' }, // 43
    { part: 'legs', field: 'style', is: 'thin', says: '它的腿又细又长。' }, // 44
    { part: 'legs', field: 'toes', is: 3, says: '它的脚上只有三个脚趾。' }, // 45
    { part: 'head', field: 'horns', is: 0, says: '它的头上没有角。' }, // 46
    { part: 'head', field: 'eyes', is: 1, says: '它只有一只眼睛！' }, // 47
    { part: 'body', field: 'colour', is: 'green', says: '它的身体是绿色的。' }, // 48
    { part: 'legs', field: 'count', is: 3, says: '它有三条腿。' }, // 49
    { part: 'legs', field: 'colour', is: 'orange', says: '它的腿是橙色的。' }, // 50
  ],
} satisfies Alien;
