/*
 * Data for alien 20, the highest id with a row in ANCHORS; a further alien would need a record
 * like this one and a row there under the same number.
 */
import type { Alien } from './schema';

/**
 * Fangs fit aliens 1, 9, 12, 14 and 20, the triangular head leaves 12 and 20, and the spots leave
 * 20. Those spots are body.pattern 'spots'; the head has a separate boolean also called spots,
 * false here, so a clue naming the wrong part would read another trait.
 */
export default {
  id: 20,
  name: '玛努克',
  parts: {
    head: {
      shape: 'triangle',
      colour: 'orange',
      eyes: 2,
      horns: 0,
      antennae: 1,
      ears: 'pointy',
      earring: true,
      mouth: 'fangs',
      hat: 'none',
      glasses: true,
      spots: false,
      nose: false,
    },
    body: {
      shape: 'square',
      colour: 'green',
      neck: 'short',
      arms: 2,
      armStyle: 'tentacle',
      pattern: 'spots',
      buttons: 0,
      neckwear: 'none',
      belt: false,
      wings: true,
    },
    legs: { count: 6, style: 'thin', colour: 'orange', toes: 2, shoes: 'none', socks: false, tail: false },
  },
  look: { accent: 'yellow' },
  clues: [
    { part: 'head', field: 'mouth', is: 'fangs', says: '它的嘴里有两颗尖牙。' }, // 191
    { part: 'head', field: 'shape', is: 'triangle', says: '它的头是三角形的。' }, // 192
    { part: 'body', field: 'pattern', is: 'spots', says: '它的身上有斑点。' }, // 193
    { part: 'body', field: 'armStyle', is: 'tentacle', says: '它的手臂像触手一样。' }, // 194
    { part: 'legs', field: 'style', is: 'thin', says: '它的腿又细又长。' }, // 195
    { part: 'head', field: 'antennae', is: 1, says: '它的头上有一根触角。' }, // 196
    { part: 'head', field: 'horns', is: 0, says: '它的头上没有角。' }, // 197
    { part: 'body', field: 'wings', is: true, says: '它的背上有一对翅膀。' }, // 198
    { part: 'body', field: 'colour', is: 'green', says: '它的身体是绿色的。' }, // 199
    { part: 'legs', field: 'count', is: 6, says: '它有六条腿。' }, // 200
  ],
} satisfies Alien;
