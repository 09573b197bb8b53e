/*
 * Describes alien 4 through its head, body and legs, then restates ten of those values as clues
 * with a Chinese sentence each; the value in is and the sentence must say the same thing.
 */
import type { Alien } from './schema';

/**
 * One eye and pointy ears fit aliens 4, 5 and 9; the heart pattern then leaves 4. Toes is 0 here
 * while shoes is 'boots', and the last clue speaks of the boots, so swapping the footwear means
 * revisiting that clue too.
 */
export default {
  id: 4,
  name: '布罗斯',
  parts: {
    head: {
      shape: 'square',
      colour: 'grey',
      eyes: 1,
      horns: 2,
      antennae: 0,
      ears: 'pointy',
      earring: false,
      mouth: 'teeth',
      hat: 'none',
      glasses: false,
      spots: false,
      nose: false,
    },
    body: {
      shape: 'tall',
      colour: 'red',
      neck: 'short',
      arms: 4,
      armStyle: 'thick',
      pattern: 'heart',
      buttons: 0,
      neckwear: 'none',
      belt: true,
      wings: false,
    },
    legs: { count: 2, style: 'thick', colour: 'grey', toes: 0, shoes: 'boots', socks: false, tail: false },
  },
  look: { accent: 'white', wear: 'brown' },
  clues: [
    { part: 'head', field: 'eyes', is: 1, says: '它只有一只眼睛。' }, // 31
    { part: 'head', field: 'ears', is: 'pointy', says: '它的耳朵尖尖的。' }, // 32
    { part: 'body', field: 'pattern', is: 'heart', says: '它的胸口有一颗爱心。' }, // 33
    { part: 'body', field: 'belt', is: true, says: '它系着一条腰带。' }, // 34
    { part: 'legs', field: 'style', is: 'thick', says: '它的腿又短又粗。' }, // 35
    { part: 'head', field: 'antennae', is: 0, says: '它没有触角。' }, // 36
    { part: 'head', field: 'shape', is: 'square', says: '它的头是方形的！' }, // 37
    { part: 'body', field: 'arms', is: 4, says: '它有四只手臂。' }, // 38
    { part: 'body', field: 'colour', is: 'red', says: '它的身体是红色的。' }, // 39
    { part: 'legs', field: 'shoes', is: 'boots', says: '它的脚上穿着靴子。' }, // 40
  ],
} satisfies Alien;
