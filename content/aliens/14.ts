/*
 * Alien 14 as typed constants: satisfies checks the object against Alien yet keeps the object's
 * own inferred type for the export, instead of widening it to Alien.
 */
import type { Alien } from './schema';

/**
 * A square head fits aliens 4, 8, 14 and 17, no antennae drops 8, and thick arms drops none of the
 * rest, so the stripes are what leave 14. Giving 4 or 17 stripes would let it pass the same four
 * clues, so check those records before changing patterns.
 */
export default {
  id: 14,
  name: '瓦尔坎',
  parts: {
    head: {
      shape: 'square',
      colour: 'red',
      eyes: 2,
      horns: 2,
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
      shape: 'tall',
      colour: 'orange',
      neck: 'short',
      arms: 2,
      armStyle: 'thick',
      pattern: 'stripes',
      buttons: 0,
      neckwear: 'none',
      belt: true,
      wings: false,
    },
    legs: { count: 2, style: 'thin', colour: 'red', toes: 0, shoes: 'boots', socks: false, tail: false },
  },
  look: { accent: 'yellow', wear: 'grey' },
  clues: [
    { part: 'head', field: 'shape', is: 'square', says: '它的头是方形的。' }, // 131
    { part: 'head', field: 'antennae', is: 0, says: '它没有触角。' }, // 132
    { part: 'body', field: 'armStyle', is: 'thick', says: '它的手臂又粗又壮。' }, // 133
    { part: 'body', field: 'pattern', is: 'stripes', says: '它的身上有条纹。' }, // 134
    { part: 'legs', field: 'style', is: 'thin', says: '它的腿又细又长。' }, // 135
    { part: 'head', field: 'shape', is: 'square', says: '它的头是方形的。' }, // 136
    { part: 'head', field: 'mouth', is: 'fangs', says: '它的嘴里有两颗尖牙。' }, // 137
    { part: 'body', field: 'shape', is: 'tall', says: '它的身体又细又长。' }, // 138
    { part: 'body', field: 'colour', is: 'orange', says: '它的身子是橙色的。' }, // 139
    { part: 'legs', field: 'shoes', is: 'boots', says: '它的脚上穿着靴子。' }, // 140
  ],
} satisfies Alien;
