// A long scripted play on the manual clock inside the simulated WeChat host, at full speed:
// levels (portrait hint, lineup, arrest, result), the prison, a colouring scene, and a rewarded
// video a minute. Figures: heap before and after, the event hub's wait lists and listeners, the
// node pools, timers and tweens alive, node and screen listeners, and the textures and pixel
// buffers a renderer would hold. Budget: flat (what a cycle leaves behind does not grow).
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { runInNewContext } from 'node:vm';
import { setFlagsFromString } from 'node:v8';
import { PNG } from 'pngjs';
import { CapturingLogger, type Node, director, installServices, textureFromPixels } from '../src/engine';
import { EnumGameStatus, GameStatus } from '../src/game/core/GameStatus';
import { GameMain } from '../src/game/core/main/GameMain';
import { GameUser } from '../src/game/data/GameUser';
import { JsonManager } from '../src/game/data/JsonManager';
import { EventCenter } from '../src/game/events/EventCenter';
import { platformFromName } from '../src/game/platform/ePlatformType';
import { UIManager } from '../src/game/ui/framework/UIManager';
import { PoolManager } from '../src/game/ui/managers/PoolManager';
import { UILucky } from '../src/game/ui/popups/UILucky';
import { UIMain } from '../src/game/case/level/UIMain';
import { UIEnd } from '../src/game/case/result/UIEnd';
import { UIPrision } from '../src/game/case/prison/UIPrision';
import { lineupIds } from '../src/game/case/lineup/lineup';
import { UILogin } from '../src/game/meta/home/UILogin';
import type { FillColorBase } from '../src/game/eggs/paint/FillColorBase';
import { fillColor } from '../src/game/eggs/egg1/fillColor';
import { fillColor2 } from '../src/game/eggs/egg2/fillColor2';
import { type HeldTextures, watchHeldTextures } from './heldTextures';
import { SIM_HOSTS } from '../hosts/index';
import { injectMakerSdk } from '../hosts/rk';
import { bootOnHost } from '../hosts/testing/harness';

export interface SoakFigures {
  minutes: number;
  heapBefore: number;
  heapAfter: number;
  before: Census;
  after: Census;
  wallSeconds: number;
}

export interface Census {
  waitLists: Record<string, number>;
  listeners: number;
  pools: Record<string, number>;
  timers: number;
  tweens: number;
  nodes: number;
  /** Listeners on nodes (touches, clicks, node changes). */
  nodeListeners: number;
  /** Listeners of the screen's shape and of the end of each frame. */
  screenListeners: number;
  frameListeners: number;
  /** Textures a renderer would hold (made from bytes or rendered to), and their pixel bytes. */
  textures: number;
  textureBytes: number;
  /** Bytes the colouring painters hold: their picture buffers and visited marks. */
  paintBytes: number;
  /** Screens built so far (kept for their next show): a first build adds its nodes once. */
  screens: string[];
}

function census(run: { scene: Node }, held: HeldTextures): Census {
  const root = run.scene;
  const hub = EventCenter as unknown as {
    waitList: Map<string, unknown[]>;
    events: Map<string, unknown[]>;
  };
  const waitLists = Object.fromEntries([...hub.waitList].map(([k, v]) => [k, v.length]));
  let listeners = 0;
  for (const list of hub.events.values()) listeners += list.filter(Boolean).length;
  const pools = Object.fromEntries([...PoolManager.getInstance().pools].map(([k, v]) => [k, v.length]));
  let nodes = 0;
  let nodeListeners = 0;
  let paintBytes = 0;
  const walk = (n: Node) => {
    nodes++;
    const events = (n.events as unknown as { map: Map<string, unknown[]> }).map;
    for (const list of events.values()) nodeListeners += list.length;
    for (const c of n.components) {
      const p = c as Partial<FillColorBase>;
      if (p.imgData !== undefined && p.grid) paintBytes += (p.imgData?.byteLength ?? 0) + p.grid.byteLength;
    }
    n.children.forEach(walk);
  };
  walk(root);
  const d = director() as unknown as {
    afterFrame: unknown[];
    view: { listeners: unknown[] };
  };
  const layers = run.scene.getChildByPath('Canvas/UI')?.children ?? [];
  const screens = layers.flatMap((l) => l.children.map((c) => c.name)).sort();
  return {
    screens,
    waitLists,
    listeners,
    pools,
    timers: director().scheduler.count,
    tweens: director().tweens.count,
    nodes,
    nodeListeners,
    screenListeners: d.view.listeners.length,
    frameListeners: d.afterFrame.length,
    textures: held.count(),
    textureBytes: held.bytes(),
    paintBytes,
  };
}

// a forced collection, so the heap figures are what is still reachable
setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;
const heap = () => {
  gc();
  gc();
  return process.memoryUsage().heapUsed;
};

/** A shipped line drawing as the scene's snapshot of it would read back, and a point in a white area. */
function lineDrawing(file: string) {
  const png = PNG.sync.read(readFileSync(resolve(import.meta.dirname, `../public/res/Egg/${file}.png`)));
  const { width: w, height: h, data } = png;
  const white = (x: number, y: number) => data[4 * (y * w + x)] === 255 && data[4 * (y * w + x) + 1] === 255;
  // a white pixel with white all around it, near the middle
  let at = { x: w >> 1, y: h >> 1 };
  search: for (let r = 0; r < Math.max(w, h) / 2; r += 4)
    for (const [x, y] of [
      [w / 2 + r, h / 2],
      [w / 2 - r, h / 2],
      [w / 2, h / 2 + r],
      [w / 2, h / 2 - r],
    ]) {
      if ([-3, 0, 3].every((dx) => [-3, 0, 3].every((dy) => white(x + dx, y + dy)))) {
        at = { x, y };
        break search;
      }
    }
  // picture coordinates count y from the bottom
  return {
    texture: () => textureFromPixels(new Uint8Array(data), w, h, `Egg/${file}`),
    x: at.x,
    y: h - 1 - at.y,
  };
}

// each level won adds its prisoner once: after one round of these the prison is full
const LEVELS_PLAYED = 3;

/** Plays `minutes` of game time; the first round of levels is a warm-up, not in "before". */
export async function benchSoak(minutes: number): Promise<SoakFigures> {
  installServices({ log: new CapturingLogger() });
  const entry = SIM_HOSTS.wx;
  const host = entry.create({});
  injectMakerSdk(host);
  const run = await bootOnHost(platformFromName(entry.platform)!, entry.global, host as never);
  const ui = UIManager.getInstance();
  ui.closeUI(UILucky);
  const user = GameUser.getInstance();
  user.teached = true;
  const main = run.scene.getChildByName('Canvas')!.getComponent(GameMain)!;
  const levels = JsonManager.getInstance().getJson('LevelsJson')!.LevelArray;
  const step = (s: number) => run.step(s);
  const held = watchHeldTextures(() => run.scene);
  user.SetEggsUnlock('egg1', 2);
  user.SetEggsUnlock('egg2', 2);
  const eggs = [
    {
      name: 'egg1',
      node: 'Egg1',
      exit: 'exit_egg',
      drawing: lineDrawing('egg1'),
      of: (n: Node) => n.getComponent(fillColor),
    },
    {
      name: 'egg2',
      node: 'Egg2',
      exit: 'exit_egg2',
      drawing: lineDrawing('egg2'),
      of: (n: Node) => n.getComponent(fillColor2),
    },
  ];
  const drawn = new Set<string>();

  // a colouring scene from the home screen's button: one area filled, finished, restored, left
  const colour = async (i: number) => {
    const egg = eggs[i % 2];
    ui.getUI(UILogin)?.btn(null, `${egg.name}_enter`);
    await step(1);
    const host = run.scene.getChildByPath(`Canvas/${egg.node}/renderNode`);
    const painter = host && egg.of(host);
    if (!painter) throw new Error(`the scene ${egg.node} did not open`);
    // headless the snapshot renders nothing: it answers once with the shipped drawing instead
    if (!drawn.has(egg.name)) {
      EventCenter.postEvent(`texture_snapshot1_${egg.name}`, egg.drawing.texture());
      drawn.add(egg.name);
    }
    const { x, y } = egg.drawing;
    const k = 4 * (y * painter.texture!.width + x);
    const before = painter.imgData![k + 1];
    painter.StartDraw({ x: x + 0.5, y: y + 0.5 });
    await step(2);
    if (painter.imgData![k + 1] === before) throw new Error(`a tap on ${egg.node} filled nothing`);
    painter.btn(null, 'finish');
    await step(1);
    painter.btn(null, 'reset');
    await step(1);
    main.btn(null, egg.exit);
    await step(0.5);
  };

  const oneMinute = async (i: number) => {
    const t0 = run.clock.now();
    // a rewarded video a minute, on the top bar
    run.sim.nextVideo('ended');
    main.btn(null, i % 2 ? 'addmoney' : 'addtili');
    await step(1);
    // a level: portrait hint by video, the lineup, the culprit arrested, the result
    user.tili = 10;
    const record = levels[i % LEVELS_PLAYED];
    GameStatus.setState(EnumGameStatus.ONMENU);
    await step(0.5);
    GameStatus.setState(EnumGameStatus.GAMING, { ...record });
    await step(1);
    const level = ui.getUI(UIMain);
    if (level) {
      if (level.CheatPop?.active) level.btn(null, 'intocase');
      await step(2);
      level.btn(null, 'step2');
      await step(2);
      const target = lineupIds(level).indexOf(level.currentLevel!.target);
      level.ChooseId = target;
      level.btn(null, 'arrest');
      await step(3);
    }
    GameStatus.state = EnumGameStatus.GAMING;
    GameStatus.setState(EnumGameStatus.GAMEEND, {
      levelid: record.id,
      win: true,
      name: record.target,
      monster: record.target,
      role_reward: 4,
      select_times: 2,
      suspect_reward: 300,
    });
    await step(2);
    const end = ui.getUI(UIEnd);
    end?.btn(null, 'confim');
    end?.btn(null, 'free');
    await step(3);
    // the prison, walkers producing, collected once for free
    GameStatus.setState(EnumGameStatus.PRISION);
    await step(10);
    ui.getUI(UIPrision)?.btn(null, 'freeAll');
    await step(1);
    GameStatus.setState(EnumGameStatus.HOME);
    await step(1);
    await colour(i);
    // the rest of the minute at home
    const left = 60 - (run.clock.now() - t0) / 1000;
    if (left > 0) await step(left);
  };

  const wall = performance.now();
  // a round is every level with both top-up videos, so "before" and "after" fall on the same step
  const round = LEVELS_PLAYED * 2;
  for (let i = 0; i < round; i++) await oneMinute(i);
  const before = census(run, held);
  const heapBefore = heap();
  const total = Math.max(2, Math.ceil(minutes / round)) * round;
  for (let i = round; i < total; i++) await oneMinute(i);
  const after = census(run, held);
  const heapAfter = heap();
  held.stop();
  return {
    minutes: total,
    heapBefore,
    heapAfter,
    before,
    after,
    wallSeconds: (performance.now() - wall) / 1000,
  };
}
