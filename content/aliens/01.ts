/*
 * Holds alien 1 as plain data, with no logic: three part records, a look entry with one colour,
 * and ten clues, each pairing a part and field with the value found there and a sentence to say.
 */
import type { Alien } from './schema';

/**
 * A clue's value repeats what parts holds, so change both together: horns 1 sits in the head and
 * in the clue. Among aliens 1 to 20, horns 1 fits 1, 3, 12, 17 and 19, and the earring then leaves
 * only 1.
 */
export default {
  id: 1,
  name: '诺斯弗',
  parts: {
    head: {
      shape: 'round',
      colour: 'green',
      eyes: 2,
      horns: 1,
      antennae: 0,
      ears: 'pointy',
      earring: true,
      mouth: 'fangs',
      hat: 'none',
      glasses: false,
      spots: false,
      nose: false,
    },
    body: {
      shape: 'pear',
      colour: 'purple',
      neck: 'short',
      arms: 2,
      armStyle: 'thin',
      pattern: 'bubbles',
      buttons: 0,
      neckwear: 'none',
      belt: false,
      wings: false,
    },
    legs: { count: 2, style: 'thin', colour: 'green', toes: 3, shoes: 'none', socks: false, tail: false },
  },
  look: { accent: 'yellow' },
  clues: [
    { part: 'head', field: 'horns', is: 1, says: '它的头上有一只角。' }, // 1
    { part: 'head', field: 'earring', is: true, says: '它的一个耳朵上戴着一个耳环。' }, // 2
    { part: 'body', field: 'armStyle', is: 'thin', says: '它的手臂很细。' }, // 3
    { part: 'body', field: 'pattern', is: 'bubbles', says: '它的身上有像气泡一样的突起。' }, // 4
    { part: 'legs', field: 'toes', is: 3, says: '它的脚上只有三个脚趾。' }, // 5
    { part: 'head', field: 'horns', is: 1, says: '它的头上有一只角。' }, // 6
    { part: 'head', field: 'shape', is: 'round', says: '它的头是圆形的。' }, // 7
    { part: 'body', field: 'shape', is: 'pear', says: '它的身体像一个梨。' }, // 8
    { part: 'body', field: 'colour', is: 'purple', says: '它的身子是紫色的。' }, // 9
    { part: 'legs', field: 'colour', is: 'green', says: '它的腿是绿色的。' }, // 10
  ],
} satisfies Alien;
