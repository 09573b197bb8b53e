import { beforeEach, describe, expect, it } from 'vitest';
import { Node, Prefab } from '../../../../engine';
import { freshGame } from '../../../testing/freshGame';
import { PoolManager } from '../PoolManager';

const walker = new Prefab('Prefab/Item/Walker', () => {
  const n = new Node();
  n.addChild(new Node('body'));
  return n;
});
const pm = () => PoolManager.getInstance();

beforeEach(() => {
  freshGame();
});

describe('PoolManager', () => {
  it('makes a new node named after the prefab when its pool is empty', () => {
    const n = pm().get(walker);
    expect(n.name).toBe('Walker');
    expect(n.getChildByName('body')).not.toBeNull();
    expect(pm().get(walker)).not.toBe(n);
  });

  it('gives back the node put last first, and detaches what it keeps', () => {
    const parent = new Node('yard');
    const a = pm().get(walker);
    const b = pm().get(walker);
    parent.addChild(a);
    parent.addChild(b);
    pm().put(a);
    pm().put(b);
    expect(parent.childrenCount).toBe(0);
    expect(pm().get(walker)).toBe(b);
    expect(pm().get(walker)).toBe(a);
  });

  it('keeps a node once however often it is put', () => {
    const a = pm().get(walker);
    pm().put(a);
    pm().put(a);
    expect(pm().get(walker)).toBe(a);
    expect(pm().get(walker)).not.toBe(a);
  });

  it('does not hand out a pooled node that was destroyed meanwhile', () => {
    const a = pm().get(walker);
    pm().put(a);
    a.destroy();
    const next = pm().get(walker);
    expect(next).not.toBe(a);
    expect(next.isValid).toBe(true);
  });
});
