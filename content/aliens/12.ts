/*
 * Static data for alien 12; six of its ten clues concern the head, so an edit to the head record
 * is the likeliest to make one of the sentences untrue.
 */
import type { Alien } from './schema';

/**
 * No antennae with one horn fits aliens 1, 3, 12 and 17, three eyes leaves 12 and 17, and tentacle
 * arms leaves 12. The antennae clue compares with the number 0, so a truthiness test on is would
 * treat that clue as having no value.
 */
export default {
  id: 12,
  name: '尼普顿',
  parts: {
    head: {
      shape: 'triangle',
      colour: 'blue',
      eyes: 3,
      horns: 1,
      antennae: 0,
      ears: 'none',
      earring: false,
      mouth: 'fangs',
      hat: 'none',
      glasses: false,
      spots: false,
      nose: false,
    },
    body: {
      shape: 'round',
      colour: 'white',
      neck: 'short',
      arms: 2,
      armStyle: 'tentacle',
      pattern: 'bubbles',
      buttons: 0,
      neckwear: 'none',
      belt: false,
      wings: false,
    },
    legs: { count: 1, style: 'thick', colour: 'blue', toes: 5, shoes: 'none', socks: false, tail: false },
  },
  look: { accent: 'yellow' },
  clues: [
    { part: 'head', field: 'antennae', is: 0, says: '它没有触角。' }, // 111
    { part: 'head', field: 'horns', is: 1, says: '它的头上有一只角。' }, // 112
    { part: 'head', field: 'eyes', is: 3, says: '它有三只眼睛。' }, // 113
    { part: 'body', field: 'armStyle', is: 'tentacle', says: '它的手臂像触手一样。' }, // 114
    { part: 'legs', field: 'count', is: 1, says: '它只有一条腿。' }, // 115
    { part: 'head', field: 'shape', is: 'triangle', says: '它的头是三角形的。' }, // 116
    { part: 'head', field: 'ears', is: 'none', says: '它没有耳朵。' }, // 117
    { part: 'head', field: 'colour', is: 'blue', says: '它的头是蓝色的。' }, // 118
    { part: 'body', field: 'colour', is: 'white', says: '它的身体是白色的。' }, // 119
    { part: 'legs', field: 'colour', is: 'blue', says: '它的腿是蓝色的。' }, // 120
  ],
} satisfies Alien;
