/*
 * Alien 7 as a constant object: its clues are true statements about its own parts, and how far
 * they tell it apart depends on the values held by the other aliens.
 */
import type { Alien } from './schema';

/**
 * The first five clues leave two aliens, 3 and 7, since both have two eyes, round ears, a long
 * neck, spots and thick legs. The round head fits both as well; only the seventh clue, three
 * horns, leaves 7, so that one must stay distinctive.
 */
export default {
  id: 7,
  name: '格鲁特',
  parts: {
    head: {
      shape: 'round',
      colour: 'orange',
      eyes: 2,
      horns: 3,
      antennae: 0,
      ears: 'round',
      earring: false,
      mouth: 'teeth',
      hat: 'none',
      glasses: false,
      spots: false,
      nose: true,
    },
    body: {
      shape: 'round',
      colour: 'green',
      neck: 'long',
      arms: 2,
      armStyle: 'thick',
      pattern: 'spots',
      buttons: 0,
      neckwear: 'none',
      belt: false,
      wings: false,
    },
    legs: { count: 2, style: 'thick', colour: 'brown', toes: 5, shoes: 'none', socks: false, tail: false },
  },
  look: { accent: 'white' },
  clues: [
    { part: 'head', field: 'eyes', is: 2, says: '它有两只眼睛。' }, // 61
    { part: 'head', field: 'ears', is: 'round', says: '它的耳朵圆圆的。' }, // 62
    { part: 'body', field: 'neck', is: 'long', says: '它的脖子很长。' }, // 63
    { part: 'body', field: 'pattern', is: 'spots', says: '它的身上有斑点。' }, // 64
    { part: 'legs', field: 'style', is: 'thick', says: '它的腿又短又粗。' }, // 65
    { part: 'head', field: 'shape', is: 'round', says: '它的头是圆形的。' }, // 66
    { part: 'head', field: 'horns', is: 3, says: '它的头上有三只角。' }, // 67
    { part: 'body', field: 'colour', is: 'green', says: '它的身体是绿色的。' }, // 68
    { part: 'body', field: 'armStyle', is: 'thick', says: '它的手臂又粗又壮。' }, // 69
    { part: 'legs', field: 'toes', is: 5, says: '它的脚上有五个脚趾。' }, // 70
  ],
} satisfies Alien;
