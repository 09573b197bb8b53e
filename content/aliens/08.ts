/*
 * Holds the traits of alien 8 and ten clues drawn from them; a boolean trait such as glasses is
 * quoted as true, while worn items like the tie are quoted by their string value.
 */
import type { Alien } from './schema';

/**
 * A smile fits aliens 2, 3, 8, 11 and 18, glasses leaves 8 and 11, and the square body leaves 8.
 * The string 'shoes' is both a field name and its value in the last clue, so keep the two apart
 * when searching or renaming.
 */
export default {
  id: 8,
  name: '马库斯',
  parts: {
    head: {
      shape: 'square',
      colour: 'blue',
      eyes: 2,
      horns: 0,
      antennae: 1,
      ears: 'round',
      earring: false,
      mouth: 'smile',
      hat: 'hat',
      glasses: true,
      spots: false,
      nose: false,
    },
    body: {
      shape: 'square',
      colour: 'white',
      neck: 'short',
      arms: 2,
      armStyle: 'thin',
      pattern: 'none',
      buttons: 0,
      neckwear: 'tie',
      belt: false,
      wings: false,
    },
    legs: { count: 2, style: 'thin', colour: 'blue', toes: 0, shoes: 'shoes', socks: false, tail: false },
  },
  look: { wear: 'red' },
  clues: [
    { part: 'head', field: 'mouth', is: 'smile', says: '它总是咧着嘴笑。' }, // 71
    { part: 'head', field: 'glasses', is: true, says: '它戴着一副眼镜。' }, // 72
    { part: 'body', field: 'shape', is: 'square', says: '它的身体方方正正的。' }, // 73
    { part: 'body', field: 'armStyle', is: 'thin', says: '它的手臂很细。' }, // 74
    { part: 'legs', field: 'colour', is: 'blue', says: '它的腿是蓝色的。' }, // 75
    { part: 'head', field: 'shape', is: 'square', says: '它的头是方形的。' }, // 76
    { part: 'head', field: 'colour', is: 'blue', says: '它的头是蓝色的。' }, // 77
    { part: 'body', field: 'neckwear', is: 'tie', says: '它系着一条领带。' }, // 78
    { part: 'body', field: 'colour', is: 'white', says: '它的身体是白色的。' }, // 79
    { part: 'legs', field: 'shoes', is: 'shoes', says: '它的脚上穿着鞋子。' }, // 80
  ],
} satisfies Alien;
