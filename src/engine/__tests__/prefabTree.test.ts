import { describe, expect, it } from 'vitest';
import { Label } from '../components/Label';
import { Toggle } from '../components/Toggle';
import { build, comp, node, ref } from '../prefab/tree';

describe('prefab trees', () => {
  it('builds nodes in drawing order and wires references to nodes and components', () => {
    const root = build(
      node('row', { size: [200, 60] }, [
        node('caption', { pos: [-40, 0], components: [comp(Label, { string: '静音' })] }),
        node(
          'switch',
          { pos: [60, 0], components: [comp(Toggle, { checkMark: ref('switch/on'), isChecked: true })] },
          [node('on', { active: false })],
        ),
      ]),
    );
    expect(root.children.map((c) => c.name)).toEqual(['caption', 'switch']);
    const toggle = root.getChildByName('switch')!.getComponent(Toggle)!;
    expect(toggle.checkMark).toBe(root.getChildByPath('switch/on'));
    expect(root.getChildByName('caption')!.getComponent(Label)!.string).toBe('静音');
  });

  it('reports a reference to a node that is not in the tree', () => {
    expect(() => build(node('r', { components: [comp(Toggle, { checkMark: ref('missing') })] }))).toThrow(
      'prefab r: no node at "missing"',
    );
  });

  it('checks settings against the component at compile time', () => {
    const specs = [
      // @ts-expect-error a misspelt field
      comp(Toggle, { isCheked: true }),
      // @ts-expect-error a field given a value of another type
      comp(Label, { string: 12 }),
    ];
    // the compiler is the check here; at run time the settings are kept as given
    expect(specs.map((s) => s.props)).toEqual([{ isCheked: true }, { string: 12 }]);
  });
});
