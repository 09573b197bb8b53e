/*
 * Data for alien 15, whose count, colour and style values are quoted word for word by its clues;
 * the mouth value 'o' is rendered in its sentence as a round mouth.
 */
import type { Alien } from './schema';

/**
 * No horns with round ears fits aliens 8, 11 and 15, the round body leaves 11 and 15, and thin
 * arms leaves 15. Unlike many of the aliens, this one's legs differ in colour from its head, grey
 * above and pink below, so don't copy one from the other.
 */
export default {
  id: 15,
  name: '克诺斯',
  parts: {
    head: {
      shape: 'wide',
      colour: 'grey',
      eyes: 4,
      horns: 0,
      antennae: 1,
      ears: 'round',
      earring: false,
      mouth: 'o',
      hat: 'none',
      glasses: false,
      spots: false,
      nose: false,
    },
    body: {
      shape: 'round',
      colour: 'pink',
      neck: 'long',
      arms: 2,
      armStyle: 'thin',
      pattern: 'spots',
      buttons: 0,
      neckwear: 'necklace',
      belt: false,
      wings: false,
    },
    legs: { count: 3, style: 'spring', colour: 'pink', toes: 0, shoes: 'none', socks: false, tail: false },
  },
  look: { accent: 'yellow' },
  clues: [
    { part: 'head', field: 'horns', is: 0, says: '它的头上没有角。' }, // 141
    { part: 'head', field: 'ears', is: 'round', says: '它的耳朵圆圆的。' }, // 142
    { part: 'body', field: 'shape', is: 'round', says: '它的身体圆滚滚的。' }, // 143
    { part: 'body', field: 'armStyle', is: 'thin', says: '它的手臂很细。' }, // 144
    { part: 'legs', field: 'count', is: 3, says: '它有三条腿。' }, // 145
    { part: 'head', field: 'mouth', is: 'o', says: '它的嘴巴圆圆的。' }, // 146
    { part: 'head', field: 'eyes', is: 4, says: '它有四只眼睛。' }, // 147
    { part: 'body', field: 'neck', is: 'long', says: '它的脖子很长。' }, // 148
    { part: 'body', field: 'pattern', is: 'spots', says: '它的身上有斑点。' }, // 149
    { part: 'legs', field: 'colour', is: 'pink', says: '它的腿是粉色的。' }, // 150
  ],
} satisfies Alien;
