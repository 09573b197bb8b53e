/*
 * Checks how labels, sprites and progress bars turn their settings into node sizes. Most cases
 * build a small scene, set properties on a component and read back the node's width and height or
 * the label's computed layout. Label cases swap in a fixed-width measurer so that the expected
 * sizes are plain arithmetic; that measurer is shared module state and is put back after each text
 * test. Several cases apply the same settings in another order, because a size must not depend on
 * which setter ran last.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { build, comp, node } from '../../prefab/tree';
import { instantiate } from '../../scene/instantiate';
import { SpriteFrame, Texture } from '../../res/assets';
import { box, createTestEngine } from '../../testing/TestEngine';
import { Label, Overflow } from '../Label';
import { ProgressBar, ProgressBarMode } from '../ProgressBar';
import { SizeMode, Sprite } from '../Sprite';
import { type TextMeasurer, estimateMeasurer, setTextMeasurer, wrapText } from '../TextLayout';

// every character 10 units wide at size 10, whatever it is
const mono: TextMeasurer = { measure: (t, size) => [...t].length * size };

describe('text layout', () => {
  // The measurer is global, and label() and built() replace it without restoring it, so a test
  // that skipped this would leave its widths to the next one.
  afterEach(() => setTextMeasurer(estimateMeasurer));

  // At size 10 a width of 60 holds six characters. In the second case 80 holds eight: "lock it"
  // takes seven, adding " up" makes ten, so the line ends there and the space at the break is
  // dropped.
  it.each([
    [
      'Chinese breaks between any two characters',
      '观看完整广告才能获得奖励哦',
      60,
      ['观看完整广告', '才能获得奖励', '哦'],
    ],
    ['words break at spaces', 'lock it up now', 80, ['lock it', 'up now']],
    ['a word longer than the line is cut', 'abcdefghij', 40, ['abcd', 'efgh', 'ij']],
    ['newlines always break', '第一\n第二', 500, ['第一', '第二']],
  ])('%s', (_name, text, width, lines) => {
    expect(wrapText(text, width, 10, false, mono)).toEqual(lines);
  });

  // Sets the text last, after font size, line height and overflow, so these tests cover the plain
  // order; the reversed order has its own block below.
  function label(overflow: Overflow, w: number, h: number, text: string) {
    setTextMeasurer(mono);
    const e = createTestEngine();
    const n = box('l', 0, 0, w, h, e.scene);
    const l = n.addComponent(Label);
    l.fontSize = 10;
    l.lineHeight = 12;
    l.overflow = overflow;
    l.string = text;
    return { n, l };
  }

  it('NONE sizes the node to the text', () => {
    const { n } = label(Overflow.NONE, 5, 5, '罪犯描述\n线索');
    // The longer line has 4 characters, 4 × 10 = 40, and two lines of 12 make 24; the 5 × 5 box
    // given at the start is overwritten.
    expect([n.width, n.height]).toEqual([40, 24]);
  });

  it('RESIZE_HEIGHT wraps at the width and grows the height', () => {
    const { n, l } = label(Overflow.RESIZE_HEIGHT, 30, 5, '点击此处选择颜色');
    expect(l.getLayout().lines).toEqual(['点击此', '处选择', '颜色']);
    // Eight characters at three to a line need three lines, 3 × 12 = 36, while the width stays as
    // given.
    expect([n.width, n.height]).toEqual([30, 36]);
  });

  it('CLAMP keeps the lines that fit the box', () => {
    const { l } = label(Overflow.CLAMP, 30, 25, '点击此处选择颜色');
    // Two lines take 24 of the 25 units; a third would need 36, so it is dropped whole and not
    // cut.
    expect(l.getLayout().lines).toEqual(['点击此', '处选择']);
  });

  it('SHRINK lowers the font size until the text fits', () => {
    // At size 10 the eight characters need 80 on one line or 24 in two, and neither fits 40 × 12.
    // At size 5 a single line is exactly 40 wide, hence the bounds of 4 and 10; the extra 0.01
    // allows for rounding.
    const { l } = label(Overflow.SHRINK, 40, 12, '已使用的线索条数');
    const r = l.getLayout();
    expect(r.fontSize).toBeLessThan(10);
    expect(r.width).toBeLessThanOrEqual(40.01);
    expect(r.height).toBeLessThanOrEqual(12.01);
    expect(r.fontSize).toBeGreaterThan(4);
  });

  describe('the same box whatever order the settings come in', () => {
    const TEXT = '欢迎来到星海巡捕的世界。你作为一名备受期待的超新星侦探';
    // the text first is how a prefab that lists it first used to end with a box as wide as the line
    const settings = (overflow: Overflow): [string, unknown][] => [
      ['string', TEXT],
      ['fontSize', 10],
      ['lineHeight', 12],
      ['overflow', overflow],
    ];
    // The order of the pairs is the order under test: Object.fromEntries keeps it as the key order
    // of the props object handed to the prefab builder.
    function built(props: [string, unknown][]) {
      setTextMeasurer(mono);
      const e = createTestEngine();
      const n = build(node('l', { size: [100, 40], components: [comp(Label, Object.fromEntries(props))] }));
      e.scene.addChild(n);
      return { n, l: n.getComponent(Label)! };
    }

    // The text has 27 characters: 270 on one line for NONE, and three lines of at most ten for
    // RESIZE_HEIGHT, 3 × 12 = 36. CLAMP and SHRINK keep the authored 100 × 40.
    it.each([
      ['NONE', Overflow.NONE, [270, 12]],
      ['CLAMP', Overflow.CLAMP, [100, 40]],
      ['SHRINK', Overflow.SHRINK, [100, 40]],
      ['RESIZE_HEIGHT', Overflow.RESIZE_HEIGHT, [100, 36]],
    ])('overflow %s', (_name, overflow, size) => {
      const forward = built(settings(overflow));
      const backward = built(settings(overflow).reverse());
      expect([forward.n.width, forward.n.height]).toEqual(size);
      expect([backward.n.width, backward.n.height]).toEqual(size);
      expect(forward.l.getLayout()).toEqual(backward.l.getLayout());
      const layout = forward.l.getLayout();
      expect(layout.width).toBeLessThanOrEqual(forward.n.width);
      expect(layout.height).toBeLessThanOrEqual(forward.n.height);
    });

    it('a box set after the text is kept when the label leaves NONE', () => {
      const { n, l } = built(settings(Overflow.NONE));
      // In NONE the node follows its text, so this box has to be remembered by the label: the next
      // text is 28 characters, 280 wide, and leaving NONE must still bring back 60 × 50.
      n.setContentSize(60, 50);
      l.string = `${TEXT}。`;
      l.overflow = Overflow.CLAMP;
      expect([n.width, n.height]).toEqual([60, 50]);
      // Six characters fit in 60 and four lines take 48 of the 50; the fifth line is left out.
      expect(l.getLayout().lines).toEqual(['欢迎来到星海', '巡捕的世界。', '你作为一名备', '受期待的超新']);
    });

    it('a copy of the prefab gets the same box when it leaves NONE', () => {
      const { n } = built(settings(Overflow.NONE));
      // The source node is 270 × 12 at this point, so copying its visible size would not be
      // enough; the copy also needs the authored 100 × 40.
      const copy = instantiate(n);
      copy.getComponent(Label)!.overflow = Overflow.CLAMP;
      expect([copy.width, copy.height]).toEqual([100, 40]);
    });
  });

  it('lays out again when the measurer changes (the font arrived)', () => {
    const { n } = label(Overflow.NONE, 0, 0, 'ab');
    expect(n.width).toBe(20);
    setTextMeasurer({ measure: (t, size) => [...t].length * size * 2 });
    // Nothing on the label was touched, so a layout cached under the old measurer would still say
    // 20 here.
    expect(n.getComponent(Label)!.getLayout().width).toBe(40);
  });
});

describe('Sprite size modes', () => {
  // The frame covers part of its texture, which tells the two sizes apart: TRIMMED and RAW both
  // give 96 × 48, not 128 × 64.
  const frame = new SpriteFrame('f', new Texture('t', 128, 64), { x: 0, y: 0, width: 96, height: 48 });
  it.each([
    [SizeMode.TRIMMED, [96, 48]],
    [SizeMode.RAW, [96, 48]],
    [SizeMode.CUSTOM, [10, 10]],
  ])('mode %s gives the node %o', (mode, size) => {
    const e = createTestEngine();
    const n = box('s', 0, 0, 10, 10, e.scene);
    const s = n.addComponent(Sprite);
    s.sizeMode = mode;
    s.spriteFrame = frame;
    expect([n.width, n.height]).toEqual(size);
  });

  it('switching from CUSTOM back to TRIMMED restores the frame size', () => {
    const e = createTestEngine();
    const n = box('s', 0, 0, 10, 10, e.scene);
    const s = n.addComponent(Sprite);
    s.sizeMode = SizeMode.CUSTOM;
    s.spriteFrame = frame;
    // The frame was assigned under CUSTOM and left the node at 10 × 10, so the mode change alone
    // has to apply the frame size.
    s.sizeMode = SizeMode.TRIMMED;
    expect([n.width, n.height]).toEqual([96, 48]);
  });
});

describe('ProgressBar', () => {
  // The filled length is progress × 200 along the mode's axis, and the other side stays 20.
  // Progress 7 is held to 1 and gives 200; NaN counts as 0, so no NaN reaches the node's size.
  it.each([
    [ProgressBarMode.HORIZONTAL, 0.25, { width: 50, height: 20 }],
    [ProgressBarMode.HORIZONTAL, 7, { width: 200, height: 20 }],
    [ProgressBarMode.HORIZONTAL, Number.NaN, { width: 0, height: 20 }],
    [ProgressBarMode.VERTICAL, 0.5, { width: 20, height: 100 }],
  ])('mode %s at progress %s sizes the bar to %o', (mode, progress, size) => {
    const e = createTestEngine();
    const n = box('pb', 0, 0, 200, 20, e.scene);
    const bar = box('bar', 0, 0, 20, 20, n);
    const pb = n.addComponent(ProgressBar);
    pb.bar = bar;
    pb.mode = mode;
    pb.totalLength = 200;
    pb.progress = progress;
    expect({ width: bar.width, height: bar.height }).toEqual(size);
  });
});
