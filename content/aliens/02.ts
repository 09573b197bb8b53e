/*
 * Static record of alien 2; parts is what the clues are true of, and each clue points back into it
 * by part and field, so the two halves have to be edited as one.
 */
import type { Alien } from './schema';

/**
 * The first three clues narrow aliens 1 to 20 step by step: no horns with two antennae leaves 2,
 * 6, 11 and 13, and thin arms then leaves 2. Giving 6, 11 or 13 thin arms would undo that.
 */
export default {
  id: 2,
  name: '佩鲁可',
  parts: {
    head: {
      shape: 'egg',
      colour: 'blue',
      eyes: 3,
      horns: 0,
      antennae: 2,
      ears: 'none',
      earring: false,
      mouth: 'smile',
      hat: 'none',
      glasses: false,
      spots: false,
      nose: false,
    },
    body: {
      shape: 'square',
      colour: 'orange',
      neck: 'short',
      arms: 2,
      armStyle: 'thin',
      pattern: 'stripes',
      buttons: 0,
      neckwear: 'none',
      belt: true,
      wings: false,
    },
    legs: { count: 2, style: 'thin', colour: 'blue', toes: 4, shoes: 'none', socks: false, tail: false },
  },
  look: { wear: 'red' },
  clues: [
    { part: 'head', field: 'horns', is: 0, says: '它的头上没有角。' }, // 11
    { part: 'head', field: 'antennae', is: 2, says: '它的头上有两根触角。' }, // 12
    { part: 'body', field: 'armStyle', is: 'thin', says: '它的手臂很细。' }, // 13
    { part: 'body', field: 'belt', is: true, says: '它系着一条腰带。' }, // 14
    { part: 'legs', field: 'toes', is: 4, says: '它的脚上有四个脚趾。' }, // 15
    { part: 'head', field: 'ears', is: 'none', says: '它没有耳朵。' }, // 16
    { part: 'head', field: 'eyes', is: 3, says: '它长着三只眼睛。' }, // 17
    { part: 'body', field: 'pattern', is: 'stripes', says: '它的身上有条纹。' }, // 18
    { part: 'body', field: 'colour', is: 'orange', says: '它的身子是橙色的。' }, // 19
    { part: 'legs', field: 'colour', is: 'blue', says: '它的腿是蓝色的。' }, // 20
  ],
} satisfies Alien;
