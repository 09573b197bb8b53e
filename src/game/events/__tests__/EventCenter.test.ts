import { describe, expect, it, beforeEach } from 'vitest';
import { Component, Node } from '../../../engine';
import { Label } from '../../../engine/components/Label';
import { expectLogged, testLogger } from '../../../engine/testing/setup';
import { EventCenter } from '../EventCenter';
import { EventDefine, type EventKey, type LabelEvent } from '../EventDefine';
import { Eventlabel } from '../../ui/behaviours/Eventlabel';
import { freshGame } from '../../testing/freshGame';

// the hub's rules hold for any name, so most cases use one outside the catalogue
const X = 'X' as EventKey;
const ANY_LABEL_EVENT = 'any_label_event' as LabelEvent;

/** A listener object that records what it was given. */
function recorder() {
  const got: unknown[] = [];
  return {
    got,
    on(payload: unknown) {
      got.push(payload);
    },
  };
}

beforeEach(() => {
  EventCenter.resetForTests();
});

describe('EventCenter wait events', () => {
  it('holds three posts and delivers them in order to the first listener, during its registration', () => {
    ['a', 'b', 'c'].forEach((p) => EventCenter.postWaitEvent(X, p));
    const r = recorder();
    EventCenter.regisEvent(X, r.on, r);
    expect(r.got).toEqual(['a', 'b', 'c']);
    const late = recorder();
    EventCenter.regisEvent(X, late.on, late);
    expect(late.got).toEqual([]);
  });

  it('gives a once-listener only the first held payload; the rest go to the emptied list and are lost', () => {
    [1, 2, 3].forEach((p) => EventCenter.postWaitEvent(X, p));
    const once = recorder();
    EventCenter.regisEventOnce(X, once.on, once);
    expect(once.got).toEqual([1]);
    expect(EventCenter.hasEvent(X)).toBe(true);
    const next = recorder();
    EventCenter.regisEvent(X, next.on, next);
    expect(next.got).toEqual([]);
  });

  it('delivers nothing and holds nothing once listeners were removed one by one (the list stays)', () => {
    const a = recorder();
    const b = recorder();
    EventCenter.regisEvent(X, a.on, a);
    EventCenter.regisEvent(X, b.on, b);
    EventCenter.removeEvent(X, a.on, a);
    EventCenter.removeEvent(X, b.on, b);
    expect(EventCenter.hasEvent(X)).toBe(true);
    EventCenter.postWaitEvent(X, 'lost');
    expect(EventCenter.heldPayloads(X)).toEqual([]);
    const c = recorder();
    EventCenter.regisEvent(X, c.on, c);
    expect(c.got).toEqual([]);
  });

  it('forgets a name when one removal vacates every slot, and holds its wait events again', () => {
    const a = recorder();
    EventCenter.regisEvent(X, a.on, a);
    EventCenter.regisEvent(X, a.on, a);
    EventCenter.removeEvent(X, a.on, a);
    expect(EventCenter.hasEvent(X)).toBe(false);
    EventCenter.postWaitEvent(X, 'held');
    expect(EventCenter.heldPayloads(X)).toEqual(['held']);
  });

  it('keeps the list and the name when the removed handler was never registered', () => {
    const a = recorder();
    const stranger = recorder();
    EventCenter.regisEvent(X, a.on, a);
    EventCenter.removeEvent(X, stranger.on, stranger);
    EventCenter.removeEvent(X, a.on, stranger);
    expect(EventCenter.hasEvent(X)).toBe(true);
    EventCenter.postEvent(X, 1);
    expect(a.got).toEqual([1]);
  });

  it('keeps only the newest payloads of wait events nobody listens to, and every payload of other names', () => {
    for (let i = 1; i <= 20; i++) {
      EventCenter.postWaitEvent(EventDefine.EVENT_ONSHOW, i);
      EventCenter.postWaitEvent('playvideo', 'clip' + i);
      EventCenter.postWaitEvent(EventDefine.EVENT_TILINUM, `${i}/10`);
    }
    expect(EventCenter.heldPayloads(EventDefine.EVENT_ONSHOW)).toEqual([16, 17, 18, 19, 20]);
    expect(EventCenter.heldPayloads('playvideo')).toHaveLength(5);
    const bar = recorder();
    EventCenter.regisEvent(EventDefine.EVENT_TILINUM, bar.on, bar);
    expect(bar.got).toEqual(Array.from({ length: 20 }, (_, i) => `${i + 1}/10`));
  });
});

describe('EventCenter posting', () => {
  it('calls a listener registered by a handler during the same post', () => {
    const added = recorder();
    const first = {
      on(p: unknown) {
        if (p === 1) EventCenter.regisEvent(X, added.on, added);
      },
    };
    EventCenter.regisEvent(X, first.on, first);
    EventCenter.postEvent(X, 1);
    expect(added.got).toEqual([1]);
  });

  it('cuts fired once-entries without skipping the entry after them', () => {
    const a = recorder();
    const b = recorder();
    const c = recorder();
    EventCenter.regisEventOnce(X, a.on, a);
    EventCenter.regisEventOnce(X, b.on, b);
    EventCenter.regisEvent(X, c.on, c);
    EventCenter.postEvent(X, 1);
    EventCenter.postEvent(X, 2);
    expect([a.got, b.got, c.got]).toEqual([[1], [1], [1, 2]]);
  });

  it('skips a slot vacated by an earlier handler in the same walk', () => {
    const b = recorder();
    const a = {
      on() {
        EventCenter.removeEvent(X, b.on, b);
      },
    };
    EventCenter.regisEvent(X, a.on, a);
    EventCenter.regisEvent(X, b.on, b);
    EventCenter.postEvent(X, 1);
    expect(b.got).toEqual([]);
  });

  it('logs a failing handler, goes on with the others, and keeps a failing once-entry', () => {
    expectLogged(/\[event X\] boom/);
    let calls = 0;
    const bad = {
      on() {
        calls++;
        throw new Error('boom');
      },
    };
    const good = recorder();
    EventCenter.regisEventOnce(X, bad.on, bad);
    EventCenter.regisEvent(X, good.on, good);
    expect(() => EventCenter.postEvent(X, 1)).not.toThrow();
    EventCenter.postEvent(X, 2);
    expect(calls).toBe(2);
    expect(good.got).toEqual([1, 2]);
    expect(testLogger().texts('error')[0]).toContain('boom');
  });

  it('calls the handler on its target', () => {
    const target = {
      seen: null as unknown,
      on(this: { seen: unknown }, p: unknown) {
        this.seen = p;
      },
    };
    EventCenter.regisEvent(X, target.on, target);
    EventCenter.postEvent(X, 'v');
    expect(target.seen).toBe('v');
  });

  it.each([
    ['no name', '', () => {}, {}],
    ['no handler', 'X', undefined, {}],
    ['no target', 'X', () => {}, undefined],
  ])('refuses a registration with %s and registers nothing', (_why, name, fn, target) => {
    expect(() => EventCenter.regisEvent(name as EventKey, fn as never, target as never)).toThrow(
      'regis event erro',
    );
    expect(() => EventCenter.regisEventOnce(name as EventKey, fn as never, target as never)).toThrow(
      'regis event erro',
    );
    expect(EventCenter.hasEvent(name)).toBe(false);
  });

  it('drops a plain post for a name without listeners', () => {
    EventCenter.postEvent(X, 1);
    const a = recorder();
    EventCenter.regisEvent(X, a.on, a);
    expect(a.got).toEqual([]);
  });
});

describe('the end of a subscription', () => {
  it('a disposer ends its own registration alone, once, and does nothing after the entry is gone', () => {
    const a = recorder();
    const offFirst = EventCenter.regisEvent(X, a.on, a);
    EventCenter.regisEvent(X, a.on, a);
    const once = recorder();
    const offOnce = EventCenter.regisEventOnce(X, once.on, once);
    EventCenter.postEvent(X, 1);
    offFirst();
    offFirst();
    offOnce();
    EventCenter.postEvent(X, 2);
    expect(a.got).toEqual([1, 1, 2]);
    expect(once.got).toEqual([1]);
  });

  it('a disposer called on the only registration forgets the name, so a wait event is held again', () => {
    const a = recorder();
    const off = EventCenter.regisEvent(X, a.on, a);
    off();
    EventCenter.postWaitEvent(X, 'kept');
    expect(a.got).toEqual([]);
    expect(EventCenter.heldPayloads(X)).toEqual(['kept']);
  });

  class Listening extends Component {
    got: unknown[] = [];
    override onLoad(): void {
      EventCenter.regisEvent(X, this.on, this);
      EventCenter.regisEvent(EventDefine.EVENT_UPDATE, this.on, this);
    }
    override onEnable(): void {
      // a screen that subscribes at every showing
      EventCenter.regisEventOnce(EventDefine.EVENT_SERVERDATAENTER, this.on, this);
    }
    on(payload: unknown): void {
      this.got.push(payload);
    }
  }

  it('ends every registration of a destroyed component without its help, under every name', () => {
    const e = freshGame();
    const stays = recorder();
    EventCenter.regisEvent(EventDefine.EVENT_UPDATE, stays.on, stays);
    const comps: Listening[] = [];
    for (let round = 0; round < 3; round++) {
      for (let i = 0; i < 20; i++) {
        const n = new Node('listener');
        comps.push(n.addComponent(Listening));
        e.scene.addChild(n);
        n.active = false;
        n.active = true;
      }
      for (const c of comps.splice(0)) {
        c.got.length = 0;
        c.node.destroy();
        e.director.tick(1 / 60);
        EventCenter.postEvent(X, 'after');
        EventCenter.postEvent(EventDefine.EVENT_SERVERDATAENTER);
        expect(c.got).toEqual([]);
      }
      // nothing is left behind, however many came and went
      expect(EventCenter.listenerCount()).toBe(1);
    }
    EventCenter.postEvent(EventDefine.EVENT_UPDATE, 0.5);
    expect(stays.got.at(-1)).toBe(0.5);
  });

  it('a removal during a walk leaves the walk whole and the list swept after it', () => {
    const order: string[] = [];
    const b = { on: () => order.push('b') };
    const a = {
      on: () => {
        order.push('a');
        EventCenter.removeEvent(X, a.on, a);
      },
    };
    const c = { on: () => order.push('c') };
    for (const t of [a, b, c]) EventCenter.regisEvent(X, t.on, t);
    EventCenter.postEvent(X);
    EventCenter.postEvent(X);
    expect(order).toEqual(['a', 'b', 'c', 'b', 'c']);
    expect(EventCenter.listenerCount()).toBe(2);
  });
});

describe('Eventlabel', () => {
  it.each([
    [12, '12'],
    ['3/10', '3/10'],
  ])('shows the payload %j as %j, also one held before it loaded', (payload, text) => {
    const engine = freshGame();
    // the label shows whatever its event carries, so a name outside the catalogue stands in
    EventCenter.postWaitEvent(ANY_LABEL_EVENT, payload);
    const node = new Node('coin');
    const label = node.addComponent(Label);
    const el = new Eventlabel();
    el.evemtname = ANY_LABEL_EVENT;
    node.addComponent(el);
    engine.scene.addChild(node);
    expect(label.string).toBe(text);
    EventCenter.postWaitEvent(ANY_LABEL_EVENT, 7);
    expect(label.string).toBe('7');
  });
});

describe('EventDefine', () => {
  it('gives every constant its own name as its value', () => {
    for (const [k, v] of Object.entries(EventDefine)) expect(v).toBe(k);
    expect(Object.keys(EventDefine)).toHaveLength(13);
  });
});

describe('the typed catalogue', () => {
  it('hands each handler the payload type of its event', () => {
    freshGame();
    const got: number[] = [];
    const target = {};
    EventCenter.regisEvent(EventDefine.EVENT_UPDATE, (dt) => got.push(dt * 2), target);
    EventCenter.postEvent(EventDefine.EVENT_UPDATE, 0.25);
    // @ts-expect-error the frame time is a number
    EventCenter.postEvent(EventDefine.EVENT_UPDATE, 'soon');
    // @ts-expect-error "HideTop" carries nothing
    EventCenter.postEvent('HideTop', 3);
    expect(got[0]).toBe(0.5);
  });
});
