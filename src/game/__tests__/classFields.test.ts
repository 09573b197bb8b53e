import { describe, expect, it } from 'vitest';
import { Component, Node } from '../../engine';
import { instantiate } from '../../engine/scene/instantiate';
import { testLogger } from '../../engine/testing/setup';
import { NativeAdMgr } from '../platform/hosts/oppo/NativeAdMgr';
import { VIVO_NativeAdMgr } from '../platform/hosts/vivo/VIVO_NativeAdMgr';

// Class fields are compiled as assignments in the constructor, not defined over what is there:
// a field declared again without a value keeps what the base put there, and a field set by a
// hook the base constructor calls is not reset to undefined afterwards.

class Base {
  label: string | undefined = 'base';
  hooked: number | undefined;
  constructor() {
    this.setUp();
  }
  protected setUp(): void {}
}

class Redeclared extends Base {
  override label: string | undefined;
}

class Hooked extends Base {
  override hooked: number | undefined;
  protected override setUp(): void {
    this.hooked = 7;
  }
}

class Initialised extends Base {
  override label: string | undefined = 'own';
}

class Counter extends Component {
  count = 1;
  later: number[] | null = null;
}

describe('class fields', () => {
  it.each([
    ['a field declared again without a value keeps the base value', () => new Redeclared().label, 'base'],
    ['a field set by a hook of the base constructor keeps it', () => new Hooked().hooked, 7],
    ["a subclass's own value still wins", () => new Initialised().label, 'own'],
  ])('%s', (_, read, want) => {
    expect(read()).toBe(want);
  });

  it("a quick-game native ad store logs its own host's message, declared in the subclass", () => {
    NativeAdMgr.resetForTests();
    VIVO_NativeAdMgr.resetForTests();
    NativeAdMgr.getInstance().clickNativeAD('none');
    VIVO_NativeAdMgr.getInstance().clickNativeAD('none');
    expect(testLogger().entries.map((e) => e.text)).toEqual(['广告已销毁,上报失败', '广告已销毁']);
  });

  it('a cloned component copies its fields, those first set after it was made included', () => {
    const n = new Node('n');
    const c = n.addComponent(Counter);
    c.count = 3;
    c.later = [4];
    const copy = instantiate(n).getComponent(Counter)!;
    expect([copy.count, copy.later]).toEqual([3, [4]]);
    expect(copy.later).not.toBe(c.later);
  });
});
