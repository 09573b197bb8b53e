import { describe, expect, it } from 'vitest';
import { Node, color } from '../../../../engine';
import { GameUser } from '../../../data/GameUser';
import { EventCenter } from '../../../events/EventCenter';
import { bootHeadless } from '../../../testing/bootHeadless';
import { createUITestbed } from '../../../testing/uiTestbed';
import { mountPainter, picture, rowsOf } from '../../paint/__tests__/pictures';
import { fillColor2, rightColors } from '../fillColor2';

// three white areas (left, middle, right), a red one at the bottom, walled by outline
const AREAS = ['...#...#...', '...#...#...', '###########', 'rrrrrrrrrrr'];
const SEEDS = { left: [1, 0], middle: [5, 0], right: [9, 0], red: [5, 3], wall: [3, 0] } as const;
type Seed = keyof typeof SEEDS;

function scene() {
  const e = createUITestbed();
  const finishBtn = new Node('finish');
  finishBtn.active = false;
  const p = mountPainter(e.scene, fillColor2, [11, 4], [0, 0], (s, root) => {
    root.addChild(finishBtn);
    s.finishBtn = finishBtn;
  });
  p.getTexture(picture(AREAS));
  return { e, p, finishBtn };
}

function paint(p: fillColor2, c: { r: number; g: number; b: number }, where: Seed): void {
  EventCenter.postEvent('setColor', color(c.r, c.g, c.b));
  const [x, y] = SEEDS[where];
  p.StartDraw({ x: x + 0.5, y: 3 - y + 0.5 });
  for (let i = 0; i < 5; i++) p.update();
}

const [RED, GREEN, YELLOW, ORANGE, PURPLE] = rightColors;

describe('the second colouring scene: seed rules and score', () => {
  it.each([
    { what: 'the first colour over white', strokes: [[RED, 'left']], score: 60 },
    {
      what: 'all five listed colours',
      strokes: [
        [RED, 'left'],
        [GREEN, 'middle'],
        [YELLOW, 'right'],
        [ORANGE, 'left'],
        [PURPLE, 'middle'],
      ],
      score: 100,
    },
    {
      what: 'a listed colour used twice counts once',
      strokes: [
        [GREEN, 'left'],
        [GREEN, 'middle'],
      ],
      score: 60,
    },
    {
      what: 'only mixed colours that match none',
      strokes: [
        [{ r: 135, g: 98, b: 5 }, 'left'],
        [{ r: 241, g: 190, b: 6 }, 'middle'],
      ],
      score: 50,
    },
    { what: 'a tap on the outline neither paints nor counts', strokes: [[RED, 'wall']], score: 50 },
    {
      what: 'painting over an area sharing one channel with the colour does not record it',
      strokes: [[{ r: 244, g: 0, b: 2 }, 'red']],
      score: 50,
    },
  ] as { what: string; strokes: [typeof RED, Seed][]; score: number }[])(
    '$what scores $score',
    ({ strokes, score }) => {
      const { p } = scene();
      for (const [c, where] of strokes) paint(p, c, where);
      expect(p.caculateScore()).toBe(score);
    },
  );

  it('an outline tap changes no pixel', () => {
    const { p } = scene();
    paint(p, GREEN, 'wall');
    expect(rowsOf(p)).toEqual(AREAS);
  });

  it('the finish control shows at the seventh tap on blank pixels, counted per tap; "reset" hides it', () => {
    const { p, finishBtn } = scene();
    const nearWhite = { r: 230, g: 240, b: 250 };
    for (let i = 0; i < 6; i++) paint(p, nearWhite, 'left');
    expect(p.finishedColor).toBe(6);
    expect(finishBtn.active).toBe(false);
    paint(p, RED, 'wall');
    paint(p, RED, 'red');
    expect(finishBtn.active).toBe(false);
    paint(p, nearWhite, 'left');
    expect(finishBtn.active).toBe(true);
    p.btn(null, 'reset');
    expect(finishBtn.active).toBe(false);
    expect(rowsOf(p)).toEqual(AREAS);
    // the used colours survive a reset, the count of blank taps starts again
    paint(p, RED, 'left');
    expect(p.selectColors).toEqual([nearWhite, RED]);
    expect(finishBtn.active).toBe(false);
    for (const where of ['middle', 'right', 'middle', 'right', 'middle'] as const) paint(p, nearWhite, where);
    expect(finishBtn.active).toBe(false);
    paint(p, nearWhite, 'middle');
    expect(finishBtn.active).toBe(true);
  });
});

describe('the second colouring scene in the game', () => {
  async function openScene() {
    const { e, scene } = await bootHeadless(0);
    GameUser.getInstance().SetEggsUnlock('egg2', 2);
    EventCenter.postEvent('egg2_enter');
    for (let i = 0; i < 5; i++) {
      await e.settle();
      e.advance(1 / 60);
    }
    const egg2 = scene.getChildByPath('Canvas/Egg2')!;
    const script = egg2.getChildByName('renderNode')!.getComponent(fillColor2)!;
    return { e, egg2, script };
  }

  it('finishing shows the score and lights the three stars half a second apart, then the buttons', async () => {
    const { e, script } = await openScene();
    expect(script.Start_Texutre).not.toBeNull();
    script.selectColors = [RED, GREEN];
    script.btn(null, 'finish');
    expect(script.score!.string).toBe('70%');
    const lit = () => script.starts!.children.map((s) => s.children[0].active);
    expect(lit()).toEqual([false, false, false]);
    e.advance(0.49);
    expect(lit()).toEqual([false, false, false]);
    e.advance(0.03);
    expect(lit()).toEqual([true, false, false]);
    expect(script.btns!.active).toBe(false);
    e.advance(0.5);
    expect(lit()).toEqual([true, true, false]);
    e.advance(0.5);
    expect(lit()).toEqual([true, true, true]);
    expect(script.btns!.active).toBe(true);
  });

  it('each opening starts over from the first colour with nothing used and the finish control hidden', async () => {
    const { egg2, script } = await openScene();
    EventCenter.postEvent('setColor', color(1, 2, 3));
    script.selectColors = [GREEN];
    script.finishBtn!.active = true;
    script.btn(null, 'confirm');
    expect(egg2.active).toBe(false);
    EventCenter.postEvent('egg2_enter');
    expect(egg2.active).toBe(true);
    expect([script.r, script.g, script.b]).toEqual([244, 0, 2]);
    expect(script.selectColors).toEqual([]);
    expect(script.finishBtn!.active).toBe(false);
  });
});
