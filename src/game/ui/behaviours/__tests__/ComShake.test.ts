import { beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../../../../engine';
import type { TestEngine } from '../../../../engine/testing/TestEngine';
import { freshGame } from '../../../testing/freshGame';
import { ComShake } from '../ComShake';

let engine: TestEngine;

beforeEach(() => {
  engine = freshGame();
});

describe('ComShake', () => {
  function shaker(delay: number): { node: Node; comp: ComShake } {
    const node = new Node('prison');
    const comp = new ComShake();
    comp.shakeDelayTime = delay;
    node.addComponent(comp);
    engine.scene.addChild(node);
    return { node, comp };
  }

  /** Times at which a wobble starts (the angle leaves 0) over `seconds`. */
  function wobbleStarts(node: Node, seconds: number): number[] {
    const starts: number[] = [];
    let still = node.angle === 0;
    while (engine.director.totalTime < seconds) {
      engine.advance(1 / 60);
      if (still && node.angle !== 0) starts.push(engine.director.totalTime);
      still = node.angle === 0;
    }
    return starts;
  }

  it('never moves with a delay of −1', () => {
    const { node } = shaker(-1);
    expect(wobbleStarts(node, 10)).toEqual([]);
  });

  it('wobbles on its first frame with a delay of 0, then rests and waits a random 0.5 to 2.5 s', () => {
    const { node, comp } = shaker(0);
    engine.advance(0.1);
    expect(node.angle).toBeCloseTo(-12, 0);
    const wait = comp.shakeDelayTime;
    expect(wait).toBeGreaterThanOrEqual(0.5);
    expect(wait).toBeLessThanOrEqual(2.5);
    const starts = wobbleStarts(node, 0.7 + 2 + wait + 0.2);
    // the first frame's wobble started before this window; the next one follows rest and wait
    expect(starts).toHaveLength(1);
    expect(starts[0]).toBeCloseTo(0.7 + 2 + wait, 1);
  });

  it('swings to both sides and ends upright', () => {
    const { node } = shaker(0);
    let min = 0;
    let max = 0;
    while (engine.director.totalTime < 0.72) {
      engine.advance(1 / 60);
      min = Math.min(min, node.angle);
      max = Math.max(max, node.angle);
    }
    expect([Math.round(min), Math.round(max), node.angle]).toEqual([-12, 12, 0]);
  });
});
