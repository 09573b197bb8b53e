/*
 * Trait data for alien 9, with clues that address it by part and field; a renamed field has to
 * change in the parts and in the clues that quote it.
 */
import type { Alien } from './schema';

/**
 * Pointy ears with two horns fit aliens 4, 9 and 16, thin arms leaves 9 and 16, and four arms
 * leaves 9. Arms and legs.count are both 4 but are separate fields, each with its own clue, so
 * changing one leaves the other's clue true.
 */
export default {
  id: 9,
  name: '康斯托克',
  parts: {
    head: {
      shape: 'egg',
      colour: 'purple',
      eyes: 1,
      horns: 2,
      antennae: 0,
      ears: 'pointy',
      earring: false,
      mouth: 'fangs',
      hat: 'none',
      glasses: false,
      spots: false,
      nose: false,
    },
    body: {
      shape: 'tall',
      colour: 'yellow',
      neck: 'long',
      arms: 4,
      armStyle: 'thin',
      pattern: 'spots',
      buttons: 0,
      neckwear: 'none',
      belt: false,
      wings: false,
    },
    legs: { count: 4, style: 'thin', colour: 'purple', toes: 2, shoes: 'none', socks: false, tail: false },
  },
  look: { accent: 'white' },
  clues: [
    { part: 'head', field: 'ears', is: 'pointy', says: '它的耳朵尖尖的。' }, // 81
    { part: 'head', field: 'horns', is: 2, says: '它的头上有两只角。' }, // 82
    { part: 'body', field: 'armStyle', is: 'thin', says: '它的手臂很细。' }, // 83
    { part: 'body', field: 'arms', is: 4, says: '它长着四只手臂。' }, // 84
    { part: 'legs', field: 'count', is: 4, says: '它有四条腿。' }, // 85
    { part: 'head', field: 'eyes', is: 1, says: '它只有一只眼睛。' }, // 86
    { part: 'head', field: 'colour', is: 'purple', says: '它的头是紫色的。' }, // 87
    { part: 'body', field: 'colour', is: 'yellow', says: '它的身体是黄色的。' }, // 88
    { part: 'body', field: 'neck', is: 'long', says: '它有长长的脖子。' }, // 89
    { part: 'legs', field: 'colour', is: 'purple', says: '它的腿是紫色的。' }, // 90
  ],
} satisfies Alien;
