/*
 * Keeps alien 13's traits and its clues side by side in one object, so that whoever edits a colour
 * or a count can see at once which sentence depends on it.
 */
import type { Alien } from './schema';

/**
 * Two antennae fit aliens 2, 6, 11, 13 and 19, glasses leaves 11 and 13, and thick arms leaves 13.
 * Head and legs are both green but stored separately, and each has a clue of its own, so
 * recolouring the alien touches two fields and two clues.
 */
export default {
  id: 13,
  name: '卢卡斯',
  parts: {
    head: {
      shape: 'egg',
      colour: 'green',
      eyes: 2,
      horns: 0,
      antennae: 2,
      ears: 'pointy',
      earring: false,
      mouth: 'teeth',
      hat: 'none',
      glasses: true,
      spots: false,
      nose: false,
    },
    body: {
      shape: 'square',
      colour: 'purple',
      neck: 'short',
      arms: 2,
      armStyle: 'thick',
      pattern: 'heart',
      buttons: 0,
      neckwear: 'bowtie',
      belt: false,
      wings: false,
    },
    legs: { count: 4, style: 'thick', colour: 'green', toes: 3, shoes: 'none', socks: false, tail: false },
  },
  look: { wear: 'yellow' },
  clues: [
    { part: 'head', field: 'antennae', is: 2, says: '它的头上有两根触角。' }, // 121
    { part: 'head', field: 'glasses', is: true, says: '它戴着一副眼镜。' }, // 122
    { part: 'body', field: 'armStyle', is: 'thick', says: '它的手臂又粗又壮。' }, // 123
    { part: 'body', field: 'neckwear', is: 'bowtie', says: '它戴着一个领结。' }, // 124
    { part: 'legs', field: 'count', is: 4, says: '它有四条腿。' }, // 125
    { part: 'head', field: 'mouth', is: 'teeth', says: '它有两颗大门牙。' }, // 126
    { part: 'head', field: 'colour', is: 'green', says: '它的头是绿色的。' }, // 127
    { part: 'body', field: 'colour', is: 'purple', says: '它的身子是紫色的。' }, // 128
    { part: 'body', field: 'pattern', is: 'heart', says: '它的胸口有一颗爱心。' }, // 129
    { part: 'legs', field: 'colour', is: 'green', says: '它的腿是绿色的。' }, // 130
  ],
} satisfies Alien;
