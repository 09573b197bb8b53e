import { describe, expect, it } from 'vitest';
import {
  type AssetSource,
  Button,
  Label,
  type Manifest,
  type Node,
  ProgressBar,
  Texture,
  build,
} from '../../../../engine';
import { LOAD_FAILED_TEXT, LOAD_TIME_LIMIT, LOADING_TEXT } from '../LoadingCover';
import { expectLogged } from '../../../../engine/testing/setup';
import { createTestEngine } from '../../../../engine/testing/TestEngine';
import { ScreenAssets, loadingIndicator } from '../ScreenAssets';

/** Pictures that arrive only when the test lets them. */
class GatedSource implements AssetSource {
  readonly gates = new Map<string, () => void>();
  readonly refusals = new Map<string, () => void>();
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
    return new Promise((resolve, reject) => {
      this.gates.set(path, () => resolve(new Texture(path, 4, 4)));
      this.refusals.set(path, () => reject(new Error(`${path} refused`)));
    });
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
  return {
    e,
    source,
    assets,
    indicator,
    bar,
    open: (path: string) => source.gates.get(path)?.(),
    refuse: (path: string) => source.refusals.get(path)?.(),
  };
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

  const caption = (indicator: Node) => indicator.getChildByName('text')!.getComponent(Label)!.string;
  const buttons = (indicator: Node) =>
    ['back', 'retry'].filter((n) => indicator.getChildByName(n)?.activeInHierarchy);

  it('offers a way back while loading; a failed load says so, offers retry, and draws once retried', async () => {
    expectLogged(/\[screen assets\] Bg\/a Bg\/a refused/);
    const { assets, indicator, open, refuse } = setup();
    const drawn: string[] = [];
    const left: string[] = [];
    assets.whenReady(
      indicator,
      () => drawn.push('drawn'),
      () => left.push('back'),
    );
    await ticks();
    expect([caption(indicator), buttons(indicator)]).toEqual([LOADING_TEXT, ['back']]);
    refuse('Bg/a');
    await ticks();
    open('Pics/b');
    open('Pics/c');
    await ticks();
    expect([caption(indicator), buttons(indicator), drawn, assets.isReady]).toEqual([
      LOAD_FAILED_TEXT,
      ['back', 'retry'],
      [],
      false,
    ]);
    indicator.getChildByName('retry')!.getComponent(Button)!.click();
    await ticks();
    expect([caption(indicator), buttons(indicator)]).toEqual([LOADING_TEXT, ['back']]);
    open('Bg/a');
    await ticks(10);
    expect([indicator.active, drawn, left]).toEqual([false, ['drawn'], []]);
  });

  it('a load still unfinished after the time limit says it failed; back leaves, and the next show loads again', async () => {
    expectLogged(/\[screen assets\] Bg\/a Bg\/a refused/);
    const { e, assets, indicator, open, refuse } = setup();
    const drawn: string[] = [];
    const left: string[] = [];
    assets.whenReady(
      indicator,
      () => drawn.push('first'),
      () => left.push('back'),
    );
    await ticks();
    e.advance(LOAD_TIME_LIMIT - 0.5);
    expect(caption(indicator)).toBe(LOADING_TEXT);
    e.advance(1);
    expect([caption(indicator), buttons(indicator)]).toEqual([LOAD_FAILED_TEXT, ['back', 'retry']]);
    indicator.getChildByName('back')!.getComponent(Button)!.click();
    expect([indicator.active, left]).toEqual([false, ['back']]);
    refuse('Bg/a');
    await ticks();
    open('Pics/b');
    open('Pics/c');
    await ticks(10);
    expect(drawn).toEqual([]);
    // the next visit asks again for what failed
    assets.whenReady(
      indicator,
      () => drawn.push('second'),
      () => left.push('back'),
    );
    await ticks();
    expect(indicator.active).toBe(true);
    open('Bg/a');
    await ticks(10);
    expect([indicator.active, drawn]).toEqual([false, ['second']]);
  });
});
