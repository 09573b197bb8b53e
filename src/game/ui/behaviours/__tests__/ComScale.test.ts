import { beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../../../../engine';
import type { TestEngine } from '../../../../engine/testing/TestEngine';
import { freshGame } from '../../../testing/freshGame';
import { ComScale } from '../ComScale';

let engine: TestEngine;

beforeEach(() => {
  engine = freshGame();
});

function pulsing(): { node: Node; comp: ComScale } {
  const node = new Node('btn');
  const comp = new ComScale();
  comp.scaleby = { x: 1.2, y: 1.2 };
  comp.minscaleby = { x: 1, y: 1 };
  comp.scaletime = 0.3;
  node.addComponent(comp);
  engine.scene.addChild(node);
  return { node, comp };
}

describe('ComScale', () => {
  it('pulses between 1 and 1.2, 0.6 s per cycle', () => {
    const { node } = pulsing();
    const seen: number[] = [];
    for (const t of [0.15, 0.3, 0.6, 0.9, 1.2]) {
      engine.advance(t - engine.director.totalTime);
      seen.push(Number(node.scaleX.toFixed(2)));
    }
    expect(seen).toEqual([1.1, 1.2, 1, 1.2, 1]);
    expect(node.scaleY).toBeCloseTo(node.scaleX, 5);
  });

  it('stops and puts the node back to its scale when switched off, and pulses again when switched on', () => {
    const { node, comp } = pulsing();
    engine.advance(0.2);
    comp.enabled = false;
    expect(node.scaleX).toBe(1);
    engine.advance(0.5);
    expect(node.scaleX).toBe(1);
    comp.enabled = true;
    engine.advance(0.3);
    expect(node.scaleX).toBeCloseTo(1.2, 2);
  });

  it('pulses around the scale the node had when the component loaded', () => {
    const node = new Node('big');
    node.setScale(2, 2);
    const comp = new ComScale();
    comp.scaleby = { x: 1.5, y: 1 };
    node.addComponent(comp);
    engine.scene.addChild(node);
    engine.advance(0.2);
    expect([node.scaleX, node.scaleY].map((v) => Number(v.toFixed(2)))).toEqual([3, 2]);
  });
});
