import { describe, expect, it } from 'vitest';
import { Button } from '../input/Button';
import { Prefab } from '../res/assets';
import { Component } from '../scene/Component';
import { instantiate } from '../scene/instantiate';
import { Node } from '../scene/Node';
import { createTestEngine } from '../testing/TestEngine';

class Pager extends Component {
  static override transient = ['index'];
  content: Node | null = null;
  speed = 10;
  offsets = [{ x: 1, y: 2 }];
  index = 0;
  loads = 0;
  override onLoad() {
    this.loads++;
  }
}

function template(): Node {
  const root = new Node('UIMenu');
  root.setPosition(5, 6);
  root.setContentSize(720, 1280);
  root.opacity = 128;
  root.color = { r: 10, g: 20, b: 30, a: 255 };
  const content = new Node('content');
  root.addChild(content);
  const hidden = new Node('hidden');
  hidden.active = false;
  content.addChild(hidden);
  const pager = root.addComponent(Pager);
  pager.content = content;
  pager.speed = 20;
  pager.index = 3;
  const btn = hidden.addComponent(Button).bind(pager, 'next');
  btn.zoomScale = 0.8;
  return root;
}

describe('instantiate', () => {
  it('copies the tree, node settings and component settings', () => {
    const copy = instantiate(template());
    expect(copy.name).toBe('UIMenu');
    expect([copy.x, copy.y, copy.width, copy.height, copy.opacity]).toEqual([5, 6, 720, 1280, 128]);
    expect(copy.color).toMatchObject({ r: 10, g: 20, b: 30 });
    expect(copy.getChildByPath('content/hidden')!.active).toBe(false);
    const pager = copy.getComponent(Pager)!;
    expect(pager.speed).toBe(20);
    expect(pager.index).toBe(0);
    expect(copy.getChildByPath('content/hidden')!.getComponent(Button)!.zoomScale).toBe(0.8);
  });

  it('points references into the tree at the copies and copies plain values, not share them', () => {
    const orig = template();
    const copy = instantiate(orig);
    const pager = copy.getComponent(Pager)!;
    expect(pager.content).toBe(copy.getChildByName('content'));
    expect(pager.content).not.toBe(orig.getChildByName('content'));
    const btn = copy.getChildByPath('content/hidden')!.getComponent(Button)!;
    expect(btn.target).toBe(pager);
    pager.offsets[0].x = 99;
    expect(orig.getComponent(Pager)!.offsets[0].x).toBe(1);
  });

  it('copies run their hooks only when they join the scene, each once', () => {
    const e = createTestEngine();
    const prefab = new Prefab('Prefab/UI/UIMenu', template);
    const a = prefab.instantiate();
    const b = prefab.instantiate();
    expect(a.getComponent(Pager)!.loads).toBe(0);
    e.scene.addChild(a);
    e.scene.addChild(b);
    expect(a.getComponent(Pager)!.loads).toBe(1);
    expect(b.getComponent(Pager)!.loads).toBe(1);
    expect(prefab.data.getComponent(Pager)!.loads).toBe(0);
  });
});
