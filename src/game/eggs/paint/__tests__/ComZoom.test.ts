import { describe, expect, it } from 'vitest';
import { Node } from '../../../../engine';
import { freshGame } from '../../../testing/freshGame';
import { ComZoom, WHEEL_MIN_SCALE } from '../ComZoom';

function zoomArea() {
  const e = freshGame();
  const area = new Node('view');
  area.setContentSize(600, 600);
  area.setPosition(300, 300);
  const pic = new Node('egg');
  pic.setContentSize(600, 600);
  const frame = new Node('frame');
  area.addChild(pic);
  area.addChild(frame);
  const z = area.addComponent(ComZoom);
  z.picNode = pic;
  z.picNode2 = frame;
  e.scene.addChild(area);
  return { e, z, pic, frame, input: e.director.input };
}

const round = (v: number) => Math.round(v * 1000) / 1000;

describe('ComZoom', () => {
  it.each([
    { steps: [120], scale: 1.05 },
    { steps: [120, 120, 120], scale: 1.15 },
    { steps: [-120], scale: 0.95 },
    // a trackpad's small steps and a fast wheel's combined notches, each in proportion
    { steps: [6, 6, 6, 6, 6, 6, 6, 6, 6, 6], scale: 1.025 },
    { steps: [-6, -6, -6, -6, -6, -6, -6, -6, -6, -6], scale: 0.975 },
    { steps: [60], scale: 1.025 },
    { steps: [240], scale: 1.1 },
    { steps: [0], scale: 1 },
  ])('wheel steps $steps give scale $scale on picture and frame', ({ steps, scale }) => {
    const { e, pic, frame } = zoomArea();
    for (const s of steps) e.director.input.mouseWheel(300, 300, s);
    expect(round(pic.scaleX)).toBe(scale);
    expect(round(pic.scaleY)).toBe(scale);
    expect(round(frame.scaleX)).toBe(scale);
  });

  it('a mirrored picture stays mirrored, and the wheel never shrinks it to nothing', () => {
    const { e, pic } = zoomArea();
    pic.setScale(1, -1);
    e.director.input.mouseWheel(300, 300, 120);
    expect([round(pic.scaleX), round(pic.scaleY)]).toEqual([1.05, -1.05]);
    for (let i = 0; i < 100; i++) e.director.input.mouseWheel(300, 300, -120);
    expect([round(pic.scaleX), round(pic.scaleY)]).toEqual([WHEEL_MIN_SCALE, -WHEEL_MIN_SCALE]);
  });

  it('one finger moves picture and frame without bounds', () => {
    const { input, pic, frame } = zoomArea();
    input.touchStart(1, 300, 300);
    input.touchMove(1, 340, 280);
    input.touchMove(1, 1340, 280);
    expect([pic.x, pic.y]).toEqual([1040, -20]);
    expect([frame.x, frame.y]).toEqual([1040, -20]);
  });

  it('a pinch zooms one step per move while spreading, and never below 1 while closing', () => {
    const { input, pic, frame } = zoomArea();
    input.touchStart(1, 250, 300);
    input.touchStart(2, 350, 300);
    input.touchMove(2, 450, 300); // far apart at once: still one step
    expect(round(pic.scaleX)).toBe(1.05);
    input.touchMove(2, 450, 300); // equal distance: nothing
    expect(round(pic.scaleX)).toBe(1.05);
    input.touchMove(2, 460, 300);
    expect(round(pic.scaleX)).toBe(1.1);
    input.touchMove(2, 440, 300);
    expect(round(pic.scaleX)).toBe(1.05);
    input.touchMove(2, 420, 300);
    expect(round(pic.scaleX)).toBe(1);
    input.touchMove(2, 300, 300);
    expect(round(pic.scaleX)).toBe(1);
    expect(round(frame.scaleX)).toBe(1);
    expect([pic.x, pic.y]).toEqual([0, 0]);
  });

  it('pinching in at scale 1 keeps scale 1', () => {
    const { input, pic } = zoomArea();
    input.touchStart(1, 200, 300);
    input.touchStart(2, 400, 300);
    input.touchMove(2, 380, 300);
    input.touchMove(2, 300, 300);
    expect(pic.scaleX).toBe(1);
  });
});
