/*
 * Record of alien 11, where look is an empty object; since satisfies accepts it, the schema
 * requires neither accent nor wear, and code reading them has to allow for undefined.
 */
import type { Alien } from './schema';

/**
 * Two eyes and no horns fit aliens 8, 11, 13, 18 and 20, thick legs leaves 11, 13 and 18, and the
 * round body leaves 11. Arms 0 goes with armStyle 'none', so adding arms means choosing a style as
 * well.
 */
export default {
  id: 11,
  name: '罗布斯塔',
  parts: {
    head: {
      shape: 'round',
      colour: 'yellow',
      eyes: 2,
      horns: 0,
      antennae: 2,
      ears: 'round',
      earring: false,
      mouth: 'smile',
      hat: 'none',
      glasses: true,
      spots: false,
      nose: false,
    },
    body: {
      shape: 'round',
      colour: 'red',
      neck: 'short',
      arms: 0,
      armStyle: 'none',
      pattern: 'none',
      buttons: 0,
      neckwear: 'none',
      belt: false,
      wings: true,
    },
    legs: { count: 2, style: 'thick', colour: 'yellow', toes: 3, shoes: 'none', socks: false, tail: true },
  },
  look: {},
  clues: [
    { part: 'head', field: 'eyes', is: 2, says: '它有两只眼睛。' }, // 101
    { part: 'head', field: 'horns', is: 0, says: '它的头上没有角。' }, // 102
    { part: 'legs', field: 'style', is: 'thick', says: '它的腿又短又粗。' }, // 103
    { part: 'body', field: 'shape', is: 'round', says: '它的身体圆滚滚的。' }, // 104
    { part: 'legs', field: 'tail', is: true, says: '它有一条尾巴。' }, // 105
    { part: 'head', field: 'colour', is: 'yellow', says: '它的头是黄色的。' }, // 106
    { part: 'head', field: 'glasses', is: true, says: '它戴着一副眼镜。' }, // 107
    { part: 'body', field: 'arms', is: 0, says: '它没有手臂。' }, // 108
    { part: 'body', field: 'wings', is: true, says: '它的背上有一对翅膀。' }, // 109
    { part: 'legs', field: 'colour', is: 'yellow', says: '它的腿是黄色的。' }, // 110
  ],
} satisfies Alien;
