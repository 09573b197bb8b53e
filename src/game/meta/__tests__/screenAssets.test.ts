import { describe, expect, it } from 'vitest';
import { type AssetSource, type Manifest, type Node, ProgressBar, Texture, build } from '../../../engine';
import { expectLogged } from '../../../engine/testing/setup';
import { createTestEngine } from '../../../engine/testing/TestEngine';
import { ScreenAssets, loadingIndicator } from '../screenAssets';

/** Pictures that arrive only when the test lets them. */
class GatedSource implements AssetSource {
  readonly gates = new Map<string, () => void>();
  constructor(private readonly paths: string[]) {}
  async readManifest(): Promise<Manifest> {
    return {
      version: 1,
      assets: this.paths.map((p) => ({ path: p, type: 'texture' as const, url: p + '.png', bytes: 1 })),
    };
  }
  async readText(): Promise<string> {
    throw new Error('no texts');
  }
  loadImage(url: string, path: string): Promise<Texture> {
    return new Promise((resolve) => this.gates.set(path, () => resolve(new Texture(path, 4, 4))));
  }
  async loadAudio(): Promise<never> {
    throw new Error('no audio');
  }
}

const ticks = async (n = 5) => {
  for (let i = 0; i < n; i++) await new Promise((r) => setTimeout(r, 0));
};

function setup() {
  const source = new GatedSource(['Bg/a', 'Pics/b', 'Pics/c']);
  const e = createTestEngine({ source });
  const screen = build({ name: 'Screen', size: [720, 1280], children: [loadingIndicator(720, 1280)] });
  e.scene.addChild(screen);
  const indicator = screen.getChildByName('loading') as Node;
  const bar = indicator.getComponentInChildren(ProgressBar)!;
  const assets = new ScreenAssets([{ path: 'Bg/a', type: 'texture' }, { dir: 'Pics' }]);
  return { source, assets, indicator, bar, open: (path: string) => source.gates.get(path)?.() };
}

describe('a screen loading what it draws with', () => {
  it('shows the indicator with its progress until everything has loaded, then draws once', async () => {
    const { assets, indicator, bar, open } = setup();
    const drawn: string[] = [];
    assets.whenReady(indicator, () => drawn.push('first'));
    // shown again while loading: the later drawing replaces the waiting one
    assets.whenReady(indicator, () => drawn.push('second'));
    expect([indicator.active, bar.progress, drawn]).toEqual([true, 0, []]);
    await ticks();
    open('Bg/a');
    await ticks();
    expect(bar.progress).toBeCloseTo(0.5);
    open('Pics/b');
    await ticks();
    expect(bar.progress).toBeCloseTo(0.75);
    expect(drawn).toEqual([]);
    open('Pics/c');
    await ticks();
    expect([indicator.active, assets.isReady, drawn]).toEqual([false, true, ['second']]);
    // later shows draw at once
    assets.whenReady(indicator, () => drawn.push('third'));
    expect([indicator.active, drawn]).toEqual([false, ['second', 'third']]);
  });

  it('a failed load is logged and the screen still draws with what did load', async () => {
    expectLogged(/\[screen assets\] Gone/);
    const source = new GatedSource([]);
    createTestEngine({ source });
    const assets = new ScreenAssets([{ dir: 'Gone' }, { path: 'Gone/pic', type: 'texture' }]);
    let drawn = 0;
    assets.whenReady(null, () => drawn++);
    await ticks(10);
    expect([drawn, assets.isReady]).toEqual([1, true]);
  });
});
