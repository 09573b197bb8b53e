import { beforeEach, describe, expect, it } from 'vitest';
import { Component, Node } from '../../../../engine';
import type { TestEngine } from '../../../../engine/testing/TestEngine';
import { freshGame } from '../../../testing/freshGame';
import { ComScrollView } from '../ComScrollView';

/** Stands in for the content's layout: the pager only reads its spacing. */
class RowLayout extends Component {
  spacingX = 20;
}

let engine: TestEngine;
let pager: ComScrollView;
let content: Node;

beforeEach(() => {
  engine = freshGame();
  const root = new Node('planets');
  content = new Node('content');
  content.setContentSize(600, 300);
  content.addComponent(RowLayout);
  for (let i = 0; i < 3; i++) {
    const page = new Node('planet' + i);
    page.setContentSize(400, 300);
    content.addChild(page);
  }
  root.addChild(content);
  pager = new ComScrollView();
  pager.content = content;
  root.addComponent(pager);
  engine.scene.addChild(root);
});

describe('ComScrollView', () => {
  it.each([
    [0, 100],
    [2, 100 - 2 * 420],
  ])('init(%d) hides the pager, then places the page and shows it on the next frame', (index, x) => {
    pager.init(index);
    expect(pager.node.opacity).toBe(0);
    engine.advance(1 / 60);
    expect([content.x, pager.node.opacity]).toEqual([x, 255]);
  });

  it('ignores a step past either end, without calling back', () => {
    const calls: number[] = [];
    pager.init(0);
    engine.advance(1 / 60);
    pager.set_scroll(-1, (i) => calls.push(i));
    pager.init(2);
    engine.advance(1 / 60);
    pager.set_scroll(1, (i) => calls.push(i));
    engine.advance(0.2);
    expect(calls).toEqual([]);
    expect(pager.index).toBe(2);
  });

  it('refuses a second step while the first still moves: two steps within 0.1 s move one page', () => {
    const calls: number[] = [];
    pager.init(0);
    engine.advance(1 / 60);
    pager.set_scroll(1, (i) => calls.push(i));
    engine.advance(0.05);
    pager.set_scroll(1, (i) => calls.push(i));
    engine.advance(0.1);
    expect(calls).toEqual([1]);
    expect(content.x).toBeCloseTo(100 - 420, 5);
    pager.set_scroll(1, (i) => calls.push(i));
    engine.advance(0.12);
    expect(calls).toEqual([1, 2]);
  });

  it('takes 1 / speed seconds per move', () => {
    pager.speed = 2;
    pager.init(0);
    engine.advance(1 / 60);
    let done = false;
    pager.set_scroll(1, () => (done = true));
    engine.advance(0.4);
    expect(done).toBe(false);
    engine.advance(0.12);
    expect(done).toBe(true);
  });
});
