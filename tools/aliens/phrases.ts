import type { Colour, Parts, Statement } from '../../content/aliens/schema';

const NUMBER = ['零', '一', '两', '三', '四', '五', '六', '七', '八'];

export const COLOUR_NAME: Record<Colour, string> = {
  red: '红色',
  orange: '橙色',
  yellow: '黄色',
  green: '绿色',
  blue: '蓝色',
  purple: '紫色',
  pink: '粉色',
  white: '白色',
  brown: '棕色',
  grey: '灰色',
};

type Phrases = { [P in keyof Parts]: { [F in keyof Parts[P]]: (v: Parts[P][F]) => string[] } };

const num = (n: number): string => NUMBER[n] ?? String(n);
const counted = (none: string, one: string, many: (n: string) => string[]) => (n: number) =>
  n === 0 ? [none] : n === 1 ? [one, ...many(num(1))] : many(num(n));
const table =
  <K extends string>(t: Record<K, string[]>) =>
  (v: K) =>
    t[v];
const flag = (yes: string[], no: string[]) => (v: boolean) => (v ? yes : no);

/**
 * Every way a statement may be said, the usual wording first. A clue's sentence must be one
 * of these (with "！" allowed in place of the final "。"), which keeps text and fact together.
 */
const PHRASES: Phrases = {
  head: {
    shape: table({
      round: ['它的头是圆形的。', '它的头圆圆的。'],
      square: ['它的头是方形的。', '它的头方方的。'],
      triangle: ['它的头是三角形的。'],
      egg: ['它的头像一个鸡蛋。', '它的头是椭圆形的。'],
      wide: ['它的头又扁又宽。'],
    }),
    colour: (c) => [`它的头是${COLOUR_NAME[c]}的。`, `它的脸是${COLOUR_NAME[c]}的。`],
    eyes: counted('它没有眼睛。', '它只有一只眼睛。', (n) => [`它有${n}只眼睛。`, `它长着${n}只眼睛。`]),
    horns: counted('它的头上没有角。', '它的头上有一只角。', (n) => [
      `它的头上有${n}只角。`,
      `它长着${n}只角。`,
    ]),
    antennae: counted('它没有触角。', '它的头上有一根触角。', (n) => [
      `它的头上有${n}根触角。`,
      `它有${n}根触角。`,
    ]),
    ears: table({
      none: ['它没有耳朵。'],
      round: ['它的耳朵圆圆的。'],
      pointy: ['它的耳朵尖尖的。'],
    }),
    earring: flag(['它的一个耳朵上戴着一个耳环。', '它戴着一个耳环。'], ['它没有戴耳环。']),
    mouth: table({
      smile: ['它总是咧着嘴笑。'],
      fangs: ['它的嘴里有两颗尖牙。', '它露出两颗尖牙。'],
      tongue: ['它吐着长长的舌头。'],
      teeth: ['它有两颗大门牙。'],
      o: ['它的嘴巴圆圆的。'],
    }),
    hat: table({
      none: ['它的头上什么也没戴。'],
      hat: ['它戴着一顶帽子。'],
      crown: ['它戴着一顶皇冠。'],
      bow: ['它的头上有一个蝴蝶结。'],
    }),
    glasses: flag(['它戴着一副眼镜。'], ['它没有戴眼镜。']),
    spots: flag(['它的脸上有斑点。'], ['它的脸上没有斑点。']),
    nose: flag(['它有一个大红鼻子。'], ['它没有大红鼻子。']),
  },
  body: {
    shape: table({
      round: ['它的身体圆滚滚的。'],
      square: ['它的身体方方正正的。'],
      pear: ['它的身体像一个梨。'],
      tall: ['它的身体又细又长。'],
      triangle: ['它的身体是三角形的。'],
    }),
    colour: (c) => [`它的身体是${COLOUR_NAME[c]}的。`, `它的身子是${COLOUR_NAME[c]}的。`],
    neck: table({ short: ['它的脖子很短。'], long: ['它的脖子很长。', '它有长长的脖子。'] }),
    arms: counted('它没有手臂。', '它只有一只手臂。', (n) => [`它有${n}只手臂。`, `它长着${n}只手臂。`]),
    armStyle: table({
      none: ['它没有手臂。'],
      thin: ['它的手臂很细。'],
      thick: ['它的手臂又粗又壮。'],
      tentacle: ['它的手臂像触手一样。'],
    }),
    pattern: table({
      none: ['它的身上没有花纹。'],
      bubbles: ['它的身上有像气泡一样的突起。'],
      stripes: ['它的身上有条纹。'],
      spots: ['它的身上有斑点。'],
      star: ['它的肚子上有一颗星星。'],
      heart: ['它的胸口有一颗爱心。'],
    }),
    buttons: counted('它的身上没有纽扣。', '它的身上有一颗纽扣。', (n) => [`它的身上有${n}颗纽扣。`]),
    neckwear: table({
      none: ['它的脖子上什么也没戴。'],
      bowtie: ['它戴着一个领结。'],
      scarf: ['它围着一条围巾。'],
      necklace: ['它戴着一条项链。'],
      tie: ['它系着一条领带。'],
    }),
    belt: flag(['它系着一条腰带。'], ['它没有系腰带。']),
    wings: flag(['它的背上有一对翅膀。', '它有一对翅膀。'], ['它没有翅膀。']),
  },
  legs: {
    count: counted('它没有腿。', '它只有一条腿。', (n) => [`它有${n}条腿。`]),
    style: table({
      thin: ['它的腿又细又长。'],
      thick: ['它的腿又短又粗。'],
      tentacle: ['它的腿像章鱼的触手。'],
      spring: ['它的腿像弹簧一样。'],
    }),
    colour: (c) => [`它的腿是${COLOUR_NAME[c]}的。`],
    toes: (n) =>
      n === 0
        ? ['它的脚上没有脚趾。']
        : n <= 3
          ? [`它的脚上只有${num(n)}个脚趾。`]
          : [`它的脚上有${num(n)}个脚趾。`],
    shoes: table({ none: ['它光着脚。'], shoes: ['它的脚上穿着鞋子。'], boots: ['它的脚上穿着靴子。'] }),
    socks: flag(['它穿着条纹袜子。'], ['它没有穿袜子。']),
    tail: flag(['它有一条尾巴。', '它拖着一条尾巴。'], ['它没有尾巴。']),
  },
};

/** The sentences that say `s`, the usual one first. */
export function phrasings(s: Statement): string[] {
  const byField = PHRASES[s.part] as Record<string, (v: unknown) => string[]>;
  return byField[s.field](s.is);
}

/** The usual sentence for `s`. */
export function phrase(s: Statement): string {
  return phrasings(s)[0];
}

/** Whether `sentence` says `s`: one of its phrasings, or one with "！" for the final "。". */
export function says(sentence: string, s: Statement): boolean {
  const plain = sentence.endsWith('！') ? sentence.slice(0, -1) + '。' : sentence;
  return phrasings(s).includes(plain);
}

/** Whether the statement holds for an alien's parts. */
export function holds(s: Statement, parts: Parts): boolean {
  return (parts[s.part] as unknown as Record<string, unknown>)[s.field] === s.is;
}
