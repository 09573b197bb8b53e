/*
 * Holds alien 18 as an object literal; look gives a wear colour and no accent, while the clues
 * draw solely on the three part records and never quote look.
 */
import type { Alien } from './schema';

/**
 * Two eyes and a smile fit aliens 3, 8, 11 and 18, thin arms leaves 3, 8 and 18, and the purple
 * body leaves 18. In the hat clue 'hat' is both field and value, one setting beside 'none', 'bow'
 * and 'crown' used by other aliens, so it is not a boolean.
 */
export default {
  id: 18,
  name: '普莱斯特',
  parts: {
    head: {
      shape: 'egg',
      colour: 'white',
      eyes: 2,
      horns: 0,
      antennae: 0,
      ears: 'pointy',
      earring: false,
      mouth: 'smile',
      hat: 'hat',
      glasses: false,
      spots: false,
      nose: false,
    },
    body: {
      shape: 'triangle',
      colour: 'purple',
      neck: 'short',
      arms: 2,
      armStyle: 'thin',
      pattern: 'star',
      buttons: 0,
      neckwear: 'necklace',
      belt: false,
      wings: false,
    },
    legs: { count: 2, style: 'thick', colour: 'white', toes: 4, shoes: 'none', socks: false, tail: false },
  },
  look: { wear: 'purple' },
  clues: [
    { part: 'head', field: 'eyes', is: 2, says: '它有两只眼睛。' }, // 171
    { part: 'head', field: 'mouth', is: 'smile', says: '它总是咧着嘴笑。' }, // 172
    { part: 'body', field: 'armStyle', is: 'thin', says: '它的手臂很细。' }, // 173
    { part: 'body', field: 'colour', is: 'purple', says: '它的身体是紫色的。' }, // 174
    { part: 'legs', field: 'toes', is: 4, says: '它的脚上有四个脚趾。' }, // 175
    { part: 'head', field: 'ears', is: 'pointy', says: '它的耳朵尖尖的。' }, // 176
    { part: 'head', field: 'hat', is: 'hat', says: '它戴着一顶帽子。' }, // 177
    { part: 'body', field: 'shape', is: 'triangle', says: '它的身体是三角形的。' }, // 178
    { part: 'body', field: 'neckwear', is: 'necklace', says: '它戴着一条项链。' }, // 179
    { part: 'legs', field: 'colour', is: 'white', says: '它的腿是白色的。' }, // 180
  ],
} satisfies Alien;
