/*
 * Describes alien 16 and states ten facts about it as clues; four of them are about the legs,
 * covering style, tail, count and colour, so the legs record carries much of the description.
 */
import type { Alien } from './schema';

/**
 * Two eyes and pointy ears fit aliens 1, 13, 16, 18 and 20, and the round body then leaves 16. The
 * tail belongs to legs, not body, so its clue must name 'legs' for the lookup to find the field.
 */
export default {
  id: 16,
  name: '沃克尔',
  parts: {
    head: {
      shape: 'round',
      colour: 'brown',
      eyes: 2,
      horns: 2,
      antennae: 0,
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
      colour: 'purple',
      neck: 'short',
      arms: 2,
      armStyle: 'thin',
      pattern: 'stripes',
      buttons: 0,
      neckwear: 'none',
      belt: false,
      wings: false,
    },
    legs: { count: 4, style: 'thin', colour: 'brown', toes: 4, shoes: 'none', socks: false, tail: true },
  },
  look: { accent: 'white' },
  clues: [
    { part: 'head', field: 'eyes', is: 2, says: '它有两只眼睛。' }, // 151
    { part: 'head', field: 'ears', is: 'pointy', says: '它的耳朵尖尖的。' }, // 152
    { part: 'body', field: 'shape', is: 'round', says: '它的身体圆滚滚的。' }, // 153
    { part: 'legs', field: 'style', is: 'thin', says: '它的腿又细又长。' }, // 154
    { part: 'legs', field: 'tail', is: true, says: '它有一条尾巴。' }, // 155
    { part: 'head', field: 'shape', is: 'round', says: '它的头是圆形的。' }, // 156
    { part: 'head', field: 'horns', is: 2, says: '它的头上有两只角。' }, // 157
    { part: 'body', field: 'colour', is: 'purple', says: '它的身体是紫色的。' }, // 158
    { part: 'legs', field: 'count', is: 4, says: '它有四条腿。' }, // 159
    { part: 'legs', field: 'colour', is: 'brown', says: '它的腿是棕色的。' }, // 160
  ],
} satisfies Alien;
