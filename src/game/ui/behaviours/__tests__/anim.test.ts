import { beforeEach, describe, expect, it } from 'vitest';
import { Component, Node } from '../../../../engine';
import type { TestEngine } from '../../../../engine/testing/TestEngine';
import { freshGame } from '../../../testing/freshGame';
import { anim } from '../anim';

class ClipPlayer extends Component {
  played: string[] = [];
  play(name: string): void {
    this.played.push(name);
  }
}

let engine: TestEngine;
let node: Node;
let relay: anim;

beforeEach(() => {
  engine = freshGame();
  node = new Node('UIEnd');
  relay = node.addComponent(anim);
  engine.scene.addChild(node);
});

describe('anim', () => {
  it('plays "mshwalk" on "fuhuo" and then calls its callback', () => {
    const player = node.addComponent(ClipPlayer);
    const order: string[] = [];
    relay.fuhuo_callback = () => order.push('callback after ' + player.played.join());
    relay.fuhuo();
    expect(order).toEqual(['callback after mshwalk']);
  });

  it('relays "jiashen", "callback" and a handler a screen attached by name', () => {
    const calls: string[] = [];
    relay.jiashen_callback = () => calls.push('jiashen');
    relay.call_back = () => calls.push('callback');
    relay.showscore = () => calls.push('showscore');
    relay.jiashen();
    relay.callback();
    (relay.showscore as () => void)();
    expect(calls).toEqual(['jiashen', 'callback', 'showscore']);
  });

  it('does nothing for callbacks that are not set', () => {
    expect(() => {
      relay.fuhuo();
      relay.jiashen();
      relay.callback();
    }).not.toThrow();
  });

  it('hides its node on "hide" and destroys it on "dele"', () => {
    relay.hide();
    expect(node.active).toBe(false);
    relay.dele();
    expect(node.isValid).toBe(false);
    engine.advance(1 / 60);
    expect(node.parent).toBeNull();
  });
});
