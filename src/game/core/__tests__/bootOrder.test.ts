import { describe, expect, it } from 'vitest';
import { Label, type Node, comp, node } from '../../../engine';
import { FileSource } from '../../../engine/testing/FileSource';
import { GatedSource } from '../../../engine/testing/GatedSource';
import { expectLogged } from '../../../engine/testing/setup';
import type { TestEngine } from '../../../engine/testing/TestEngine';
import { prefetchHomeDirs, startGame } from '../../boot';
import { freshGame } from '../../testing/freshGame';
import { BaseUIView } from '../../ui/framework/BaseUI';
import { registerScreens, screenPrefab } from '../../ui/framework/screens';
import { UIManager } from '../../ui/framework/UIManager';
import { LOAD_WAIT } from '../../ui/framework/waitForDirs';
import { EnumGameStatus, GameStatus } from '../GameStatus';
import { AFTER_HOME, GameMain } from '../main/GameMain';

const flush = () => new Promise((r) => setTimeout(r, 0));
const under = (dir: string) => (url: string) => url.startsWith(dir + '/');

/** The game booting from the built assets, every read but the skin's held until the test lets it through. */
async function gatedBoot(): Promise<{
  e: TestEngine;
  scene: Node;
  main: GameMain;
  source: GatedSource;
  percents: number[];
  frame: () => Promise<void>;
}> {
  const source = new GatedSource(new FileSource('public/res'), (u) => !u.startsWith('texture/'));
  const e = freshGame({ source });
  const scene = await startGame(e.director);
  const main = scene.getChildByName('Canvas')!.getComponent(GameMain)!;
  const percents: number[] = [];
  const frame = async () => {
    e.advance(1 / 60);
    await source.settled();
    await flush();
    const text = scene.getChildByPath('Canvas/Loading/percent')?.getComponent(Label)?.string ?? '';
    if (main.loading!.active) percents.push(Number(text.replace('%', '')));
  };
  await frame();
  return { e, scene, main, source, percents, frame };
}

describe('the boot order as the player sees it', () => {
  it('finishes the home screen’s directories in their order whatever order their files arrive in, then HOME; the aliens load behind it', async () => {
    const { scene, main, source, percents, frame } = await gatedBoot();
    // everything the home screen needs is asked for at once; the aliens are not asked for yet
    expect(source.waiting().some(under('Json'))).toBe(true);
    expect(source.waiting().some(under('Audio'))).toBe(true);
    expect(source.waiting().some((u) => AFTER_HOME.some((d) => under(d)(u)))).toBe(false);

    // the sounds arrive first: "Json" comes before "Audio", so nothing is finished yet
    source.release(under('Audio'));
    for (let i = 0; i < 3; i++) await frame();
    expect(main.completedCount).toBe(0);
    expect(GameStatus.state).toBe(EnumGameStatus.NONE);
    expect(main.loading!.active).toBe(true);

    // the tables one at a time, the last first
    const tables = source.waiting().filter(under('Json')).reverse();
    for (const t of tables) {
      source.release((u) => u === t);
      await frame();
    }
    await frame();
    expect(main.completedCount).toBe(3);
    expect(GameStatus.state).toBe(EnumGameStatus.HOME);
    expect(main.loading!.active).toBe(false);
    expect(UIManager.getInstance().shownScreens()).toContain('UILogin');
    expect(percents.length).toBeGreaterThan(3);
    expect(percents).toEqual([...percents].sort((a, b) => a - b));
    expect(scene.getChildByPath('Canvas/Loading/percent')!.getComponent(Label)!.string).toBe('100%');

    // only now the aliens' files go out; they finish in order too
    expect(source.waiting().some(under('Monsters'))).toBe(true);
    source.release(under('Monsters'));
    for (let i = 0; i < 3; i++) await frame();
    source.release(() => true);
    for (let i = 0; i < 3 && main.completedCount < 5; i++) await frame();
    // the skeletons reach for the atlases already loaded
    source.openAll();
    for (let i = 0; i < 5 && main.completedCount < 5; i++) await frame();
    expect(main.completedCount).toBe(5);
  });

  it('the home screen’s files can be asked for before the scene exists, the aliens’ not', async () => {
    const source = new GatedSource(new FileSource('public/res'));
    const e = freshGame({ source });
    prefetchHomeDirs(e.director);
    // the manifest is read from disk first
    for (let i = 0; i < 50 && source.waiting().length < 12; i++) await new Promise((r) => setTimeout(r, 5));
    await flush();
    const asked = source.waiting();
    expect(asked.filter(under('Json')).length).toBe(5);
    expect(asked.filter(under('Audio')).length).toBe(7);
    expect(asked.some((u) => AFTER_HOME.some((d) => under(d)(u)))).toBe(false);
  });

  it('a file that fails is reported and loading goes on to the home screen', async () => {
    expectLogged(/error:.*network error: Audio\/coins\.mp3/);
    const { main, source, frame } = await gatedBoot();
    source.fail((u) => u === 'Audio/coins.mp3');
    source.release(under('Json'));
    source.release(under('Audio'));
    for (let i = 0; i < 4 && GameStatus.state !== EnumGameStatus.HOME; i++) await frame();
    expect(GameStatus.state).toBe(EnumGameStatus.HOME);
    expect(main.completedCount).toBe(3);
  });
});

class UIAlienTest extends BaseUIView {
  static override className = 'UIAlienTest';
  static override needs = [{ dir: 'Monsters' }];
}

describe('a screen drawn from a directory still loading behind the home screen', () => {
  it('waits behind a progress cover and shows complete once the directory has loaded', async () => {
    const { e, scene, source, frame } = await gatedBoot();
    const entry = {
      cls: UIAlienTest,
      tree: () => node('UIAlienTest', { components: [comp(UIAlienTest)] }),
    };
    registerScreens([{ screens: [entry] }]);
    e.loader.registerPrefab(screenPrefab(entry));
    source.release((u) => !AFTER_HOME.some((d) => under(d)(u)));
    for (let i = 0; i < 4 && GameStatus.state !== EnumGameStatus.HOME; i++) await frame();
    expect(GameStatus.state).toBe(EnumGameStatus.HOME);

    const ui = UIManager.getInstance();
    ui.showUI(UIAlienTest);
    await frame();
    const cover = () => scene.getChildByPath(`Canvas/${LOAD_WAIT}`);
    const percent = () =>
      Number(cover()!.getChildByName('percent')!.getComponent(Label)!.string.replace('%', ''));
    expect(cover()?.activeInHierarchy).toBe(true);
    expect(ui.shownScreens()).not.toContain('UIAlienTest');

    // aliens 01 to 09, description and picture: the cover moves on, the screen still waits
    for (let i = 0; i < 2; i++) {
      source.release((u) => u.startsWith('Monsters/0'));
      await frame();
    }
    expect(percent()).toBeGreaterThan(0);
    expect(percent()).toBeLessThan(100);
    expect(ui.shownScreens()).not.toContain('UIAlienTest');

    source.openAll();
    for (let i = 0; i < 5 && !ui.shownScreens().includes('UIAlienTest'); i++) await frame();
    await frame();
    expect(ui.shownScreens()).toContain('UIAlienTest');
    expect(cover()).toBeNull();
  });
});
