import { describe, expect, it, vi } from 'vitest';

// Pixi reads the navigator when its modules load; Node 20 has none
vi.hoisted(() => {
  (globalThis as { navigator?: unknown }).navigator ??= { userAgent: 'node' };
});

import { Skeleton } from '../../components/Skeleton';
import { Sprite } from '../../components/Sprite';
import { SkeletonData, SpriteAtlas, SpriteFrame, Texture } from '../../res/assets';
import type { SkeletonJson } from '../../res/skeleton';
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
    [
      'a node is turned and tinted in the same frame',
      (t) => ((t.b.angle = 30), (t.b.color = { r: 9, g: 9, b: 9, a: 255 })),
    ],
    ['a node moves above a changed child', (t) => (t.a2.setPosition(3, 3), t.a21.setScale(2))],
    ['children are reordered', (t) => (t.a1.zIndex = 5)],
    [
      'a node moves and passes its sibling in the same frame',
      (t) => (t.a2.setPosition(9, 9), (t.a2.zIndex = -4)),
    ],
    [
      'siblings pass each other, then again',
      (t) => ((t.a.zIndex = 3), (t.b.zIndex = -1)),
      (t) => ((t.c.zIndex = -2), (t.a.zIndex = -3)),
    ],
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

describe('a skeleton in the mirror', () => {
  // slots drawn in an order that is not the bone tree's, offsets, turns and scales on every level
  const json: SkeletonJson = {
    format: 'xhskel',
    version: 1,
    atlas: 'a',
    width: 100,
    height: 200,
    bones: [
      { name: 'root' },
      { name: 'legs', parent: 'root', y: 20, rotation: 10 },
      { name: 'body', parent: 'legs', y: 50, scaleX: 1.5 },
      { name: 'head', parent: 'body', x: 4, y: 60, scaleY: 0.8 },
    ],
    slots: [
      { name: 'head', bone: 'head', frame: 'h', x: 5, y: 10 },
      { name: 'legs', bone: 'legs', frame: 'l' },
      { name: 'body', bone: 'body', frame: 'b', y: -3 },
    ],
    animations: {
      Walk: {
        duration: 1,
        bones: {
          body: {
            rotation: [
              { t: 0, v: 0 },
              { t: 1, v: 40 },
            ],
            scaleY: [
              { t: 0, v: 1 },
              { t: 1, v: 2 },
            ],
          },
          head: {
            x: [
              { t: 0, v: 0 },
              { t: 1, v: 30 },
            ],
          },
        },
      },
      Nod: {
        duration: 0.5,
        bones: {
          head: {
            rotation: [
              { t: 0, v: 0 },
              { t: 0.5, v: -60 },
            ],
          },
        },
      },
    },
  };
  const atlas = new SpriteAtlas(
    'a',
    sheet,
    new Map(
      ['h', 'l', 'b'].map((n, i) => [
        n,
        new SpriteFrame(n, sheet, { x: i * 8, y: 0, width: 8, height: 8 }, { x: 0.5, y: 0.25 }),
      ]),
    ),
  );

  it("draws every slot where its pose puts it, in the slots' order, frame after frame", () => {
    const e = createTestEngine();
    const n = new Node('alien');
    n.setPosition(100, 200);
    e.scene.addChild(n);
    const sk = n.addComponent(Skeleton);
    sk.skeletonData = new SkeletonData('s', json, atlas);
    sk.setAnimation(0, 'Walk', true);
    sk.setAnimation(1, 'Nod', true);
    const mirror = new TreeMirror(new TextureBridge());
    for (const seconds of [0, 0.37, 0.9]) {
      e.advance(seconds);
      const drawn = displayList(mirror.sync(n).container);
      // the engine's own matrices, y-up in the node's space, turned y-down and put at the node
      const want = sk.slotPoses().map((p) => {
        const w = p.matrix;
        return [w.a, -w.b, -w.c, w.d, w.tx + 100, -w.ty - 200];
      });
      expect(drawn.map((d) => d.frame![0])).toEqual([0, 8, 16]);
      expect(drawn.map((d) => d.anchor)).toEqual([
        [0.5, 0.75],
        [0.5, 0.75],
        [0.5, 0.75],
      ]);
      drawn.forEach((d, i) => d.m.forEach((v, k) => expect(v).toBeCloseTo(want[i][k], 3)));
    }
  });

  it('follows a tint and a return to the set-up pose, and draws as a fresh mirror would', () => {
    const e = createTestEngine();
    const n = new Node('alien');
    e.scene.addChild(n);
    const sk = n.addComponent(Skeleton);
    sk.skeletonData = new SkeletonData('s', json, atlas);
    sk.setAnimation(0, 'Walk', true);
    const mirror = new TreeMirror(new TextureBridge());
    e.advance(0.6);
    mirror.sync(n);
    n.color = { r: 255, g: 0, b: 0, a: 255 };
    sk.clearTracks();
    e.advance(1 / 60);
    const drawn = displayList(mirror.sync(n).container);
    expect(drawn.map((d) => d.tint)).toEqual([0xff0000, 0xff0000, 0xff0000]);
    const setup = sk.slotPoses().map((p) => [p.matrix.tx, -p.matrix.ty]);
    drawn.forEach((d, i) => {
      expect(d.m[4]).toBeCloseTo(setup[i][0], 3);
      expect(d.m[5]).toBeCloseTo(setup[i][1], 3);
    });
    const again = new TreeMirror(new TextureBridge());
    const kept = n.renderData;
    n.renderData = undefined;
    expect(displayListDiff(displayList(again.sync(n).container), drawn)).toEqual([]);
    n.renderData = kept;
  });
});
