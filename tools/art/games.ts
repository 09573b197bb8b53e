import { writeAtlas } from '../lib/atlas';
import type { FrameSource } from '../lib/atlas';
import type { ManifestEntry } from '../lib/manifest';
import { type Ctx, candyBody, circle, fill, fillInk, label, paint, poly, roundRect, star } from './draw';
import { CANDY, PAPER, WHITE, alpha, shade } from './palette';
import { glyph } from './ui/glyphs';
import { coin } from './ui/icons';

/** Pointer game bar: the frame that holds five 100-unit segments, and the segment colours. */
export function pointerGameFrames(): FrameSource[] {
  const segment = (name: string, colour: string, sparkle = false): FrameSource => ({
    name,
    canvas: paint(100, 56, (g) => {
      roundRect(g, 3, 3, 94, 50, 10);
      fillInk(g, colour, 4);
      roundRect(g, 9, 8, 82, 12, 6);
      fill(g, shade(colour, 0.4));
      if (sparkle) {
        star(g, 76, 36, 9, 3.5, 4);
        fill(g, WHITE);
        star(g, 24, 38, 6, 2.5, 4);
        fill(g, WHITE);
      }
    }),
  });
  return [
    { name: 'progress1', canvas: paint(540, 84, (g) => barFrame(g, '#2b3f8e', '#4a5fb6')) },
    { name: 'progress2', canvas: paint(540, 84, (g) => barFrame(g, '#d98a12', PAPER.gold)) },
    segment('green1', CANDY.green),
    segment('green2', CANDY.lime, true),
    segment('yellow', CANDY.yellow),
    segment('red', CANDY.red),
    {
      name: 'pointer',
      anchor: { x: 0.5, y: 1 },
      canvas: paint(48, 110, (g) => {
        roundRect(g, 19, 30, 10, 74, 5);
        fillInk(g, WHITE, 4);
        poly(g, [
          [6, 4],
          [42, 4],
          [24, 40],
        ]);
        fillInk(g, CANDY.red, 4);
      }),
    },
    {
      name: 'puzzle_cell',
      canvas: paint(150, 150, (g) => candyBody(g, 3, 3, 144, 144, 28, CANDY.sky, 12)),
      slice: { left: 36, right: 36, top: 36, bottom: 44 },
    },
    {
      name: 'puzzle_board',
      canvas: paint(160, 160, (g) => {
        roundRect(g, 3, 3, 154, 154, 36);
        fillInk(g, '#2b3566', 6);
        roundRect(g, 14, 14, 132, 132, 26);
        fill(g, '#202a57');
      }),
      slice: { left: 50, right: 50, top: 50, bottom: 50 },
    },
  ];
}

function barFrame(g: Ctx, rim: string, inner: string): void {
  roundRect(g, 3, 3, 534, 78, 36);
  fillInk(g, rim, 6);
  roundRect(g, 14, 11, 512, 62, 26);
  fill(g, shade(inner, -0.35));
  roundRect(g, 20, 8, 500, 10, 5);
  fill(g, alpha(WHITE, 0.35));
}

/** Verdict titles (right, wrong) and the four outcome captions of the judgement popup. */
export const VERDICT_TIPS = [
  '明察秋毫！好外星人重获自由',
  '冤枉好人了！它一直很守规矩',
  '判得好！坏蛋继续关押改造',
  '放虎归山！坏蛋又去捣乱了',
];

export function judgeFrames(): FrameSource[] {
  const frames: FrameSource[] = [
    { name: 'judge_title0', canvas: paint(420, 130, (g) => title(g, '判决正确', CANDY.green, true)) },
    { name: 'judge_title1', canvas: paint(420, 130, (g) => title(g, '判决失误', '#8a90b0', false)) },
  ];
  VERDICT_TIPS.forEach((text, i) => {
    const right = i === 0 || i === 2;
    frames.push({ name: 'judge_tip' + i, canvas: paint(500, 84, (g) => tip(g, text, right)) });
  });
  return frames;
}

function title(g: Ctx, text: string, colour: string, right: boolean): void {
  poly(g, [
    [6, 44],
    [70, 44],
    [70, 112],
    [6, 112],
    [30, 78],
  ]);
  fillInk(g, shade(colour, -0.3), 5);
  poly(g, [
    [414, 44],
    [350, 44],
    [350, 112],
    [414, 112],
    [390, 78],
  ]);
  fillInk(g, shade(colour, -0.3), 5);
  roundRect(g, 40, 20, 340, 84, 18);
  fillInk(g, colour, 6);
  roundRect(g, 52, 28, 316, 18, 9);
  fill(g, shade(colour, 0.35));
  label(g, text, 210, 62, { size: 54, fill: right ? '#fff6b0' : WHITE, strokeWidth: 10, drop: 4 });
  if (right) {
    star(g, 40, 22, 18, 8);
    fillInk(g, CANDY.yellow, 4);
    star(g, 384, 18, 14, 6);
    fillInk(g, CANDY.yellow, 4);
  }
}

function tip(g: Ctx, text: string, right: boolean): void {
  roundRect(g, 3, 3, 494, 78, 39);
  fillInk(g, right ? '#eaffef' : '#fff0f0', 4, right ? shade(CANDY.green, -0.3) : shade(CANDY.red, -0.2));
  if (right) coin(g, 44, 42, 26);
  else {
    circle(g, 44, 42, 26);
    fillInk(g, CANDY.red, 4);
    glyph(g, 'close', 44, 42, 30);
  }
  label(g, text, 272, 42, {
    size: 32,
    fill: right ? shade(CANDY.green, -0.45) : shade(CANDY.red, -0.35),
    strokeWidth: 0,
  });
}

export function buildGames(root: string): ManifestEntry[] {
  return [
    writeAtlas(root, 'Game/littlegame', pointerGameFrames()),
    writeAtlas(root, 'Game/judge', judgeFrames(), 1024),
  ];
}
