// A long scripted play on the manual clock inside the simulated WeChat host, at full speed:
// levels (portrait hint, lineup, arrest, result), the prison, and a rewarded video a minute.
// Figures: heap before and after, the event hub's wait lists and listeners, the node pools,
// timers and tweens alive. Budget: flat (what a cycle leaves behind does not grow).
import { CapturingLogger, type Node, director, installServices } from '../src/engine';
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
  /** Screens built so far (kept for their next show): a first build adds its nodes once. */
  screens: string[];
}

function census(run: { scene: Node }): Census {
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
  const walk = (n: { children: readonly any[] }) => {
    nodes++;
    n.children.forEach(walk);
  };
  walk(root);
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
  };
}

const heap = () => {
  (globalThis as { gc?: () => void }).gc?.();
  return process.memoryUsage().heapUsed;
};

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
    // the rest of the minute at home
    const left = 60 - (run.clock.now() - t0) / 1000;
    if (left > 0) await step(left);
  };

  const wall = performance.now();
  // a round is every level with both top-up videos, so "before" and "after" fall on the same step
  const round = LEVELS_PLAYED * 2;
  for (let i = 0; i < round; i++) await oneMinute(i);
  const before = census(run);
  const heapBefore = heap();
  const total = Math.max(2, Math.ceil(minutes / round)) * round;
  for (let i = round; i < total; i++) await oneMinute(i);
  const after = census(run);
  const heapAfter = heap();
  return {
    minutes: total,
    heapBefore,
    heapAfter,
    before,
    after,
    wallSeconds: (performance.now() - wall) / 1000,
  };
}
