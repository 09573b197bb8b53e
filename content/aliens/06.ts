/*
 * Plain data for alien 6: the part values come first, and the clues then quote ten of them, using
 * the same literal types, numbers for counts and strings for shapes, colours and styles.
 */
import type { Alien } from './schema';

/**
 * Two antennae and no horns fit aliens 2, 6, 11 and 13, the heart leaves 6 and 13, and the scarf
 * leaves 6. Toes is 0 although shoes is 'none', so a zero there does not imply footwear; the leg
 * style is 'tentacle'.
 */
export default {
  id: 6,
  name: '利比利卡',
  parts: {
    head: {
      shape: 'triangle',
      colour: 'purple',
      eyes: 4,
      horns: 0,
      antennae: 2,
      ears: 'none',
      earring: false,
      mouth: 'o',
      hat: 'none',
      glasses: false,
      spots: true,
      nose: false,
    },
    body: {
      shape: 'pear',
      colour: 'pink',
      neck: 'short',
      arms: 2,
      armStyle: 'tentacle',
      pattern: 'heart',
      buttons: 0,
      neckwear: 'scarf',
      belt: false,
      wings: false,
    },
    legs: {
      count: 6,
      style: 'tentacle',
      colour: 'purple',
      toes: 0,
      shoes: 'none',
      socks: false,
      tail: false,
    },
  },
  look: { wear: 'yellow' },
  clues: [
    { part: 'head', field: 'antennae', is: 2, says: '它的头上有两根触角。' }, // 51
    { part: 'head', field: 'horns', is: 0, says: '它的头上没有角。' }, // 52
    { part: 'body', field: 'pattern', is: 'heart', says: '它的胸口有一颗爱心。' }, // 53
    { part: 'body', field: 'neckwear', is: 'scarf', says: '它围着一条围巾。' }, // 54
    { part: 'legs', field: 'colour', is: 'purple', says: '它的腿是紫色的。' }, // 55
    { part: 'head', field: 'ears', is: 'none', says: '它没有耳朵。' }, // 56
    { part: 'head', field: 'colour', is: 'purple', says: '它的头是紫色的。' }, // 57
    { part: 'body', field: 'colour', is: 'pink', says: '它的身体是粉色的。' }, // 58
    { part: 'body', field: 'armStyle', is: 'tentacle', says: '它的手臂像触手一样。' }, // 59
    { part: 'legs', field: 'count', is: 6, says: '它有六条腿。' }, // 60
  ],
} satisfies Alien;
