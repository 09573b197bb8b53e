import { describe, expect, it, vi } from 'vitest';

// Pixi reads the navigator when its modules load; Node 20 has none
vi.hoisted(() => {
  (globalThis as { navigator?: unknown }).navigator ??= { userAgent: 'node' };
});

import { Sprite } from '../../components/Sprite';
import { SpriteFrame, Texture } from '../../res/assets';
import { Node } from '../../scene/Node';
import { createTestEngine } from '../../testing/TestEngine';
import { TreeMirror } from '../NodeView';
import { TextureBridge } from '../textures';
import { displayList, displayListDiff } from '../testing/displayList';

const sheet = new Texture('sheet', 64, 64);
const frame = (x: number) => new SpriteFrame(`f${x}`, sheet, { x, y: 0, width: 8, height: 8 });

function sprite(name: string, parent: Node, x = 0): Node {
  const n = new Node(name);
  n.setContentSize(8, 8);
  n.setPosition(x, 0);
  n.addComponent(Sprite).spriteFrame = frame(x % 64);
  parent.addChild(n);
  return n;
}

/** root → a → (a1, a2 → a21), root → b → b1, root → c (a leaf) */
function tree() {
  // components are drawn only in a running scene
  const root = new Node('root');
  createTestEngine().scene.addChild(root);
  const a = sprite('a', root, 1);
  const a1 = sprite('a1', a, 2);
  const a2 = sprite('a2', a, 3);
  const a21 = sprite('a21', a2, 4);
  const b = sprite('b', root, 5);
  const b1 = sprite('b1', b, 6);
  const c = sprite('c', root, 7);
  return { root, a, a1, a2, a21, b, b1, c };
}

type Tree = ReturnType<typeof tree>;

/** What a mirror that never saw the tree draws from it. */
function fresh(root: Node) {
  const kept = new Map<Node, unknown>();
  const stash = (n: Node) => {
    kept.set(n, n.renderData);
    n.renderData = undefined;
    n.children.forEach(stash);
  };
  stash(root);
  const list = displayList(new TreeMirror(new TextureBridge()).sync(root).container);
  for (const [n, d] of kept) n.renderData = d;
  return list;
}

describe('the mirror', () => {
  it.each<[string, (t: Tree) => void, ((t: Tree) => void)?]>([
    ['a deep node moves', (t) => t.a21.setPosition(40, 9)],
    ['a deep node is tinted', (t) => (t.a21.color = { r: 10, g: 200, b: 30, a: 255 })],
    ['a leaf is sized', (t) => t.c.setContentSize(20, 3)],
    ['a node moves above a changed child', (t) => (t.a2.setPosition(3, 3), t.a21.setScale(2))],
    ['children are reordered', (t) => (t.a1.zIndex = 5)],
    ['a child is added deep down', (t) => sprite('new', t.a21, 9)],
    ['a child is removed', (t) => t.a2.removeFromParent()],
    [
      'a node changed under a hidden one shows once it is shown',
      (t) => {
        t.a.active = false;
      },
      (t) => {
        t.a21.setPosition(30, 30);
        t.a1.opacity = 100;
      },
    ],
    [
      'a subtree changed while out of the tree shows once it is back',
      (t) => {
        t.b.removeFromParent();
      },
      (t) => {
        t.b1.setPosition(-20, 4);
        t.root.addChild(t.b);
      },
    ],
  ])('draws what a fresh mirror draws when %s', (_, first, second) => {
    const t = tree();
    const mirror = new TreeMirror(new TextureBridge());
    const before = displayList(mirror.sync(t.root).container);
    first(t);
    mirror.sync(t.root);
    if (second) {
      second(t);
      mirror.sync(t.root);
      // the hidden node is shown again after the changes below it
      t.a.active = true;
      mirror.sync(t.root);
    }
    const after = displayList(mirror.sync(t.root).container);
    expect(displayListDiff(fresh(t.root), after)).toEqual([]);
    expect(displayListDiff(before, after)).not.toEqual([]);
  });

  it('walks only the subtrees where something changed', () => {
    const t = tree();
    const mirror = new TreeMirror(new TextureBridge());
    mirror.sync(t.root);
    mirror.visited = 0;
    mirror.sync(t.root);
    expect(mirror.visited).toBe(1);
    t.a21.setPosition(1, 1);
    mirror.visited = 0;
    mirror.sync(t.root);
    // root, a, a2 on the way down, a21 itself
    expect(mirror.visited).toBe(4);
  });
});
