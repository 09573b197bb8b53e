import { describe, expect, it } from 'vitest';
import { Component } from '../scene/Component';
import { Node } from '../scene/Node';
import { instantiate } from '../scene/instantiate';
import { createTestEngine } from '../testing/TestEngine';
import { expectLogged } from '../testing/setup';

const log: string[] = [];

class Probe extends Component {
  tag = '';
  override onLoad() {
    log.push(`${this.tag}:load`);
  }
  override onEnable() {
    log.push(`${this.tag}:enable`);
  }
  override start() {
    log.push(`${this.tag}:start`);
  }
  override update() {
    log.push(`${this.tag}:update`);
  }
  override lateUpdate() {
    log.push(`${this.tag}:late`);
  }
  override onDisable() {
    log.push(`${this.tag}:disable`);
  }
  override onDestroy() {
    log.push(`${this.tag}:destroy`);
  }
}

function probe(name: string, parent?: Node): Node {
  const n = new Node(name);
  n.addComponent(Probe).tag = name;
  parent?.addChild(n);
  return n;
}

describe('component lifecycle', () => {
  it('loads a whole subtree before enabling it, starts before the first update', () => {
    const e = createTestEngine();
    log.length = 0;
    const a = probe('a');
    probe('b', a);
    probe('c', a.children[0]);
    e.scene.addChild(a);
    expect(log).toEqual(['a:load', 'b:load', 'c:load', 'a:enable', 'b:enable', 'c:enable']);
    log.length = 0;
    e.director.tick(1 / 60);
    expect(log).toEqual([
      'a:start',
      'b:start',
      'c:start',
      'a:update',
      'b:update',
      'c:update',
      'a:late',
      'b:late',
      'c:late',
    ]);
  });

  it('a node activated under an inactive parent stays unloaded until the parent is active', () => {
    const e = createTestEngine();
    log.length = 0;
    const parent = new Node('p');
    parent.active = false;
    e.scene.addChild(parent);
    const child = probe('child', parent);
    child.active = true;
    expect(log).toEqual([]);
    expect(child.activeInHierarchy).toBe(false);
    parent.active = true;
    expect(log).toEqual(['child:load', 'child:enable']);
    parent.active = false;
    parent.active = true;
    expect(log).toEqual(['child:load', 'child:enable', 'child:disable', 'child:enable']);
  });

  it('nodes outside a running scene never load', () => {
    createTestEngine();
    log.length = 0;
    const root = probe('free');
    probe('kid', root);
    expect(log).toEqual([]);
    expect(root.activeInHierarchy).toBe(false);
  });

  it('destroy disables at once, runs onDestroy at the end of the frame, and is safe twice', () => {
    const e = createTestEngine();
    const n = probe('n', e.scene);
    probe('k', n);
    e.director.tick(0.016);
    log.length = 0;
    n.destroy();
    n.destroy();
    expect(n.isValid).toBe(false);
    expect(log).toEqual(['n:disable', 'k:disable']);
    expect(e.scene.children).toContain(n);
    e.director.tick(0.016);
    expect(log).toEqual(['n:disable', 'k:disable', 'n:destroy', 'k:destroy']);
    expect(e.scene.children).not.toContain(n);
  });

  it('runs what was handed to whenDestroyed once, after onDestroy; at once when already destroyed; not in a copy', () => {
    const e = createTestEngine();
    const n = probe('n', e.scene);
    e.director.tick(1 / 60);
    log.length = 0;
    const p = n.getComponent(Probe)!;
    p.whenDestroyed(() => log.push('released'));
    const copy = instantiate(n);
    e.scene.addChild(copy);
    e.director.tick(1 / 60);
    copy.destroy();
    e.director.tick(1 / 60);
    expect(log).not.toContain('released');
    log.length = 0;
    n.destroy();
    n.destroy();
    e.director.tick(1 / 60);
    e.director.tick(1 / 60);
    expect(log).toEqual(['n:disable', 'n:destroy', 'released']);
    p.whenDestroyed(() => log.push('late'));
    expect(log.at(-1)).toBe('late');
  });

  it('disabling a component stops its updates; enabling starts it only once', () => {
    const e = createTestEngine();
    const n = probe('n', e.scene);
    const c = n.getComponent(Probe)!;
    e.director.tick(0.016);
    c.enabled = false;
    log.length = 0;
    e.director.tick(0.016);
    expect(log).toEqual([]);
    c.enabled = true;
    e.director.tick(0.016);
    expect(log).toEqual(['n:enable', 'n:update', 'n:late']);
  });

  it('a hook that throws is logged and the others still run', () => {
    const e = createTestEngine();
    class Bad extends Component {
      override update() {
        throw new Error('boom');
      }
    }
    expectLogged(/Bad\.update.*boom/);
    log.length = 0;
    const bad = new Node('bad');
    bad.addComponent(Bad);
    e.scene.addChild(bad);
    probe('good', e.scene);
    e.director.tick(0.016);
    expect(log).toContain('good:update');
  });
});

describe('node tree', () => {
  it('rejects parent cycles and finds children by name and path', () => {
    const a = new Node('a');
    const b = new Node('b');
    a.addChild(b);
    const c = new Node('c');
    b.addChild(c);
    expect(() => c.addChild(a)).toThrow(/ancestor/);
    expect(a.getChildByPath('b/c')).toBe(c);
    expect(a.getChildByName('c')).toBeNull();
  });

  it('orders drawing by zIndex then list order', () => {
    const p = new Node('p');
    const [x, y, z] = ['x', 'y', 'z'].map((n) => {
      const c = new Node(n);
      p.addChild(c);
      return c;
    });
    y.zIndex = -1;
    expect(p.drawOrder().map((n) => n.name)).toEqual(['y', 'x', 'z']);
    x.setSiblingIndex(2);
    expect(p.children.map((n) => n.name)).toEqual(['y', 'z', 'x']);
    void z;
  });

  it('converts points between node and world space through rotation and scale', () => {
    const root = new Node('root');
    root.setPosition(100, 200);
    root.angle = 90;
    root.setScale(2, 2);
    const child = new Node('child');
    child.setPosition(10, 0);
    root.addChild(child);
    const w = child.convertToWorldSpaceAR({ x: 0, y: 0 });
    expect(w.x).toBeCloseTo(100);
    expect(w.y).toBeCloseTo(220);
    const back = child.convertToNodeSpaceAR(w);
    expect(back.x).toBeCloseTo(0);
    expect(back.y).toBeCloseTo(0);
    // moving the parent moves the cached world transform of the child
    root.x = 0;
    expect(child.getWorldPosition().x).toBeCloseTo(0);
  });

  it('gives the world box of a scaled node with its anchor', () => {
    const n = new Node('n');
    n.setContentSize(100, 50);
    n.setAnchorPoint(0, 0);
    n.setPosition(10, 20);
    n.setScale(2, 1);
    expect(n.getBoundingBoxToWorld()).toEqual({ x: 10, y: 20, width: 200, height: 50 });
  });
});
