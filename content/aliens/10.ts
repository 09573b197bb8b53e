/*
 * Alien 10 in data form: a head, body and legs, one accent colour, and clues whose sentences put
 * the quoted field values into words, such as 'spring' legs being likened to springs.
 */
import type { Alien } from './schema';

/**
 * A wide head fits aliens 5, 10 and 15, the tongue leaves 5 and 10, and the pear-shaped body
 * leaves 10. The id equals a key in ANCHORS, where row 10 puts the head at [5, 15]; renumbering
 * one without the other breaks that match.
 */
export default {
  id: 10,
  name: '格莱姆斯',
  parts: {
    head: {
      shape: 'wide',
      colour: 'red',
      eyes: 3,
      horns: 0,
      antennae: 0,
      ears: 'pointy',
      earring: false,
      mouth: 'tongue',
      hat: 'crown',
      glasses: false,
      spots: false,
      nose: false,
    },
    body: {
      shape: 'pear',
      colour: 'yellow',
      neck: 'short',
      arms: 2,
      armStyle: 'thick',
      pattern: 'star',
      buttons: 0,
      neckwear: 'none',
      belt: true,
      wings: false,
    },
    legs: { count: 2, style: 'spring', colour: 'grey', toes: 0, shoes: 'none', socks: false, tail: false },
  },
  look: { accent: 'yellow' },
  clues: [
    { part: 'head', field: 'shape', is: 'wide', says: '它的头又扁又宽。' }, // 91
    { part: 'head', field: 'mouth', is: 'tongue', says: '它吐着长长的舌头。' }, // 92
    { part: 'body', field: 'shape', is: 'pear', says: '它的身体像一个梨。' }, // 93
    { part: 'body', field: 'colour', is: 'yellow', says: '它的身体是黄色的。' }, // 94
    { part: 'legs', field: 'style', is: 'spring', says: '它的腿像弹簧一样。' }, // 95
    { part: 'head', field: 'horns', is: 0, says: '它的头上没有角。' }, // 96
    { part: 'head', field: 'hat', is: 'crown', says: '它戴着一顶皇冠。' }, // 97
    { part: 'body', field: 'pattern', is: 'star', says: '它的肚子上有一颗星星。' }, // 98
    { part: 'body', field: 'belt', is: true, says: '它系着一条腰带。' }, // 99
    { part: 'legs', field: 'colour', is: 'grey', says: '它的腿是灰色的。' }, // 100
  ],
} satisfies Alien;
