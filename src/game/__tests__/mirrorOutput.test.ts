import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it, vi } from 'vitest';

// Pixi reads the navigator when its modules load; Node 20 has none
vi.hoisted(() => {
  (globalThis as { navigator?: unknown }).navigator ??= { userAgent: 'node' };
});

import type { Node } from '../../engine';
import { FileSource } from '../../engine/testing/FileSource';
import { TreeMirror } from '../../engine/render/NodeView';
import { TextureBridge } from '../../engine/render/textures';
import { type DrawnItem, displayList, displayListDiff } from '../../engine/render/testing/displayList';
import { startGame } from '../boot';
import { Step, UIMain } from '../case/level/UIMain';
import { UIPrision } from '../case/prison/UIPrision';
import { EnumGameStatus, GameStatus } from '../core/GameStatus';
import { GameMain } from '../core/main/GameMain';
import { GameUser } from '../data/GameUser';
import { JSONTYPE } from '../data/JSONTYPE';
import { JsonManager } from '../data/JsonManager';
import { MONSTER } from '../data/MONSTER';
import { FillColorBase } from '../eggs/paint/FillColorBase';
import { EventCenter } from '../events/EventCenter';
import { freshGame } from '../testing/freshGame';
import { UIManager } from '../ui/framework/UIManager';

// The display list the mirror builds for each of the game's places, against the one recorded
// before the mirror learnt to skip unchanged subtrees. A layout changed on purpose makes new
// references: MIRROR_REFERENCE=write npx vitest run src/game/__tests__/mirrorOutput.test.ts
const REFERENCE = resolve(import.meta.dirname, 'mirrorOutput.reference.json');
const S = EnumGameStatus;

/** The game booted headless with its mirror run after every frame, as the page's renderer does. */
async function mirroredGame() {
  const e = freshGame({ source: new FileSource('public/res') });
  const bridge = new TextureBridge();
  const mirror = new TreeMirror(bridge);
  e.director.onAfterFrame(() => {
    bridge.refreshPixelTextures();
    if (e.director.scene) mirror.sync(e.director.scene);
  });
  await startGame(e.director);
  // every load begun in a frame lands before the next one, loads that start loads included, so
  // each run is the same
  const frames = async (n: number) => {
    for (let i = 0; i < n; i++) {
      e.advance(1 / 60);
      for (let k = 0; k < 4; k++) await e.settle();
    }
  };
  const until = async (what: string, ok: () => boolean) => {
    for (let i = 0; i < 600 && !ok(); i++) await frames(1);
    if (!ok()) throw new Error(`never got to ${what}`);
  };
  const shown = (name: string) => UIManager.getInstance().shownScreens().includes(name);
  const show = async (state: EnumGameStatus, screen: string, arg?: unknown) => {
    // each scene hands its own screen's argument
    (GameStatus.setState as (target: EnumGameStatus, arg?: unknown) => void)(state, arg);
    await until(screen, () => shown(screen));
    await frames(45);
  };
  const list = () => displayList(mirror.sync(e.director.scene!).container);
  /** What a mirror that has never seen the tree builds from it, the running mirror's views left as they are. */
  const fresh = () => {
    const kept = new Map<Node, unknown>();
    const stash = (n: Node) => {
      kept.set(n, n.renderData);
      n.renderData = undefined;
      n.children.forEach(stash);
    };
    stash(e.director.scene!);
    const l = displayList(new TreeMirror(bridge).sync(e.director.scene!).container);
    for (const [n, data] of kept) n.renderData = data;
    return l;
  };
  return { e, frames, until, show, list, fresh };
}

describe('the mirror', () => {
  it('builds the same display list as before on every place of the game, moving, animating and filling', async () => {
    const g = await mirroredGame();
    const got: Record<string, DrawnItem[]> = {};
    const take = (place: string) => {
      got[place] = g.list();
      // frame after frame the mirror has kept up with every change
      expect(displayListDiff(g.fresh(), got[place]), place).toEqual([]);
    };
    await g.until('home', () => GameStatus.state === S.HOME);
    await g.frames(60);
    take('home');

    await g.show(S.ONMENU, 'UIMenu');
    take('map');
    await g.show(S.HOME, 'UILogin');
    await g.show(S.PLANE, 'UIPlane');
    take('ship');
    await g.show(S.HOME, 'UILogin');

    GameUser.getInstance().Suspects = Object.values(MONSTER).map((Name) => ({ Name, Coin: 4 }));
    await g.show(S.PRISION, 'UIPrison');
    const walkers = UIManager.getInstance().getUI(UIPrision)!.walkers();
    await g.until('20 walkers', () => walkers.filter((w) => w.node.activeInHierarchy).length === 20);
    await g.frames(30);
    take('prison');
    await g.frames(90);
    take('prison, walked');
    await g.show(S.HOME, 'UILogin');

    await g.show(S.JUDGE, 'UIJudge');
    take('judgement');
    await g.show(S.HOME, 'UILogin');

    const level = JsonManager.getInstance().getJson(JSONTYPE.LEVEL_JSON)!.LevelArray[0];
    await g.show(S.GAMING, 'UIMain', { ...level });
    const ui = UIManager.getInstance().getUI(UIMain)!;
    await g.until('the rounds', () => (ui.probe()?.strip.length ?? 0) === 6);
    await g.frames(30);
    take('case level');
    ui.changeStep(Step.Step2);
    await g.until(
      'the lineup',
      () =>
        ui.lineup.targets_content.opacity === 255 &&
        ui.lineup.targets_content.children.filter((c) => c.active).length === 6,
    );
    await g.frames(30);
    take('lineup');
    await g.frames(37);
    take('lineup, animated');

    await g.show(S.HOME, 'UILogin');
    const main = g.e.director.scene!.getChildByName('Canvas')!.getComponent(GameMain)!;
    for (const which of ['egg1', 'egg2'] as const) {
      GameUser.getInstance().SetEggsUnlock(which, 2);
      EventCenter.postEvent(`${which}_enter`);
      const egg = (which === 'egg1' ? main.Egg1 : main.Egg2) as Node;
      const painter = () =>
        egg.getChildByName('renderNode')?.getComponent(FillColorBase as never) as FillColorBase | null;
      await g.until(which, () => !!painter()?.imgData);
      await g.frames(30);
      take(which);
      const p = painter()!;
      p.StartDraw({ x: p.texture!.width / 2 + 0.5, y: p.texture!.height / 2 + 0.5 });
      await g.frames(3);
      take(`${which}, filling`);
      EventCenter.postEvent(`${which}_exit`);
      await g.frames(10);
    }
    take('home, after everything');

    if (process.env.MIRROR_REFERENCE === 'write' || !existsSync(REFERENCE)) {
      writeFileSync(REFERENCE, JSON.stringify(got));
      expect(process.env.MIRROR_REFERENCE, 'references written; run again to compare').toBe('write');
    }
    const want = JSON.parse(readFileSync(REFERENCE, 'utf8')) as Record<string, DrawnItem[]>;
    expect(Object.keys(got)).toEqual(Object.keys(want));
    for (const place of Object.keys(want)) {
      expect(got[place].length, place).toBeGreaterThan(20);
      expect(displayListDiff(want[place], got[place]), place).toEqual([]);
    }
  }, 120_000);
});
