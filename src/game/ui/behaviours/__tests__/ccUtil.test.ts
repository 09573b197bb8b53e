import { beforeEach, describe, expect, it } from 'vitest';
import { Component, Node, SeededRandom, installServices } from '../../../../engine';
import { freshGame } from '../../../testing/freshGame';
import { HostGlobals } from '../../../platform/HostGlobals';
import { ccUtil } from '../ccUtil';

class Marker extends Component {}

beforeEach(() => {
  freshGame();
});

describe('ccUtil.getChildByName', () => {
  it('finds a grandchild of the first child before a direct child of that name further down', () => {
    const root = new Node('root');
    const first = new Node('first');
    const deep = new Node('target');
    first.addChild(deep);
    root.addChild(first);
    root.addChild(new Node('target'));
    expect(ccUtil.getChildByName(root, 'target')).toBe(deep);
  });

  it('compares a child before searching inside it, and answers null when nothing matches', () => {
    const root = new Node('root');
    const a = new Node('a');
    a.addChild(new Node('a'));
    root.addChild(a);
    expect(ccUtil.getChildByName(root, 'a')).toBe(a);
    expect(ccUtil.getChildByName(root, 'root')).toBeNull();
  });
});

describe('ccUtil node helpers', () => {
  it('adds a component only when the node lacks one', () => {
    const n = new Node('n');
    const m = ccUtil.addCompment(n, Marker);
    expect(ccUtil.addCompment(n, Marker)).toBe(m);
    expect(n.getComponents(Marker)).toHaveLength(1);
  });

  it('sets the visibility of every direct child only', () => {
    const n = new Node('n');
    const kids = [new Node('a'), new Node('b')];
    const grandchild = new Node('c');
    grandchild.active = false;
    kids[0].addChild(grandchild);
    kids.forEach((k) => n.addChild(k));
    ccUtil.setChildrenViseble(n, false);
    expect(kids.map((k) => k.active)).toEqual([false, false]);
    ccUtil.setChildrenViseble(n, true);
    expect([...kids.map((k) => k.active), grandchild.active]).toEqual([true, true, false]);
  });
});

describe('ccUtil.convertToWXRect', () => {
  it('gives the box centred on the anchor in WeChat window pixels, origin top left', () => {
    HostGlobals.scope = { wx: { getSystemInfoSync: () => ({ windowWidth: 360, windowHeight: 640 }) } };
    const view = new Node('bannerview');
    view.setContentSize(200, 100);
    view.setPosition(360, 200);
    expect(ccUtil.convertToWXRect(view)).toEqual({ left: 130, top: 515, width: 100, height: 50 });
  });

  it('gives an empty record without the WeChat API object', () => {
    expect(ccUtil.convertToWXRect(new Node('bannerview'))).toEqual({});
  });
});

describe('ccUtil.FixArray', () => {
  it.each([[[]], [['only']]])('leaves %j as it is', (list) => {
    const copy = [...list];
    expect(ccUtil.FixArray(list)).toBe(list);
    expect(list).toEqual(copy);
  });

  it('shuffles in place into a permutation, the same one for the same seed', () => {
    const order = (seed: number) => {
      installServices({ random: new SeededRandom(seed) });
      return ccUtil.FixArray([1, 2, 3, 4, 5, 6]);
    };
    const a = order(11);
    expect([...a].sort()).toEqual([1, 2, 3, 4, 5, 6]);
    expect(order(11)).toEqual(a);
  });

  it('makes every order of three equally likely', () => {
    installServices({ random: new SeededRandom(3) });
    const counts = new Map<string, number>();
    const runs = 6000;
    for (let i = 0; i < runs; i++) {
      const key = ccUtil.FixArray(['a', 'b', 'c']).join('');
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    expect(counts.size).toBe(6);
    // chi-square with 5 degrees of freedom; 20.5 is the 0.1 % tail
    const expected = runs / 6;
    const chi2 = [...counts.values()].reduce((s, c) => s + (c - expected) ** 2 / expected, 0);
    expect(chi2).toBeLessThan(20.5);
  });
});
