/*
 * Data for alien 3, checked against Alien at compile time by satisfies; the type-only import is
 * erased, so loading this module pulls in nothing from the schema at run time.
 */
import type { Alien } from './schema';

/**
 * Horns 1 and a round head fit aliens 1, 3 and 19, and the round body then leaves 3. Both head and
 * body use 'round' for shape, so a clue needs its part as well as its field to be clear about
 * which is meant.
 */
export default {
  id: 3,
  name: '卡密拉',
  parts: {
    head: {
      shape: 'round',
      colour: 'pink',
      eyes: 2,
      horns: 1,
      antennae: 0,
      ears: 'round',
      earring: false,
      mouth: 'smile',
      hat: 'bow',
      glasses: false,
      spots: false,
      nose: false,
    },
    body: {
      shape: 'round',
      colour: 'yellow',
      neck: 'long',
      arms: 2,
      armStyle: 'thin',
      pattern: 'spots',
      buttons: 0,
      neckwear: 'scarf',
      belt: false,
      wings: false,
    },
    legs: { count: 2, style: 'thick', colour: 'pink', toes: 4, shoes: 'none', socks: false, tail: false },
  },
  look: { accent: 'yellow', wear: 'red' },
  clues: [
    { part: 'head', field: 'horns', is: 1, says: '它的头上有一只角。' }, // 21
    { part: 'head', field: 'shape', is: 'round', says: '它的头是圆形的。' }, // 22
    { part: 'body', field: 'shape', is: 'round', says: '它的身体圆滚滚的。' }, // 23
    { part: 'body', field: 'neckwear', is: 'scarf', says: '它围着一条围巾。' }, // 24
    { part: 'legs', field: 'style', is: 'thick', says: '它的腿又短又粗。' }, // 25
    { part: 'head', field: 'mouth', is: 'smile', says: '它总是咧着嘴笑。' }, // 26
    { part: 'head', field: 'colour', is: 'pink', says: '它的脸是粉色的。' }, // 27
    { part: 'body', field: 'neck', is: 'long', says: '它有长长的脖子。' }, // 28
    { part: 'body', field: 'pattern', is: 'spots', says: '它的身上有斑点。' }, // 29
    { part: 'legs', field: 'colour', is: 'pink', says: '它的腿是粉色的。' }, // 30
  ],
} satisfies Alien;
