import { afterEach, describe, expect, it, vi } from 'vitest';

// Pixi reads the navigator when its modules load; Node 20 has none
vi.hoisted(() => {
  (globalThis as { navigator?: unknown }).navigator ??= { userAgent: 'node' };
});

import { Text } from 'pixi.js';
import { Label } from '../../components/Label';
import { Node } from '../../scene/Node';
import { createTestEngine } from '../../testing/TestEngine';
import { GAME_FONT_FAMILY, START_FONT_FAMILY, setGameFontFamily } from '../content/LabelView';
import { TreeMirror } from '../NodeView';
import { TextureBridge } from '../textures';

function textsOf(c: { children: unknown[] }, out: Text[] = []): Text[] {
  for (const k of c.children) {
    if (k instanceof Text) out.push(k);
    else if (k && typeof k === 'object' && 'children' in k) textsOf(k as { children: unknown[] }, out);
  }
  return out;
}

afterEach(() => setGameFontFamily(GAME_FONT_FAMILY));

describe('labels drawn before the whole face has come', () => {
  it('are drawn again in the whole face once it has, shown or hidden, and later labels start in it', () => {
    setGameFontFamily(START_FONT_FAMILY);
    const root = new Node('root');
    createTestEngine().scene.addChild(root);
    const label = (name: string, text: string) => {
      const n = new Node(name);
      n.addComponent(Label).string = text;
      root.addChild(n);
      return n;
    };
    label('shown', '开始');
    const hidden = label('hidden', '设置');
    const mirror = new TreeMirror(new TextureBridge());
    const faces = () => textsOf(mirror.sync(root).container).map((t) => [t.text, t.style.fontFamily]);
    expect(faces()).toEqual([
      ['开始', `${START_FONT_FAMILY}, sans-serif`],
      ['设置', `${START_FONT_FAMILY}, sans-serif`],
    ]);

    // hidden while the face changes: drawn again when it is shown
    hidden.active = false;
    faces();
    setGameFontFamily(GAME_FONT_FAMILY);
    mirror.invalidateLabels(root);
    hidden.active = true;
    label('later', '监狱');
    expect(faces()).toEqual([
      ['开始', `${GAME_FONT_FAMILY}, sans-serif`],
      ['设置', `${GAME_FONT_FAMILY}, sans-serif`],
      ['监狱', `${GAME_FONT_FAMILY}, sans-serif`],
    ]);
  });
});
