// What a long play may leave behind, counted the same way headless and in the page: the event
// hub's wait lists and listeners, the node pools, timers and tweens alive, the scene's nodes and
// their listeners, screen and frame listeners, the textures a renderer holds and the colouring
// painters' buffers. Imports the game and the engine only, so the browser soak bundles it too.
import { type Node, director } from '../../src/engine';
import type { FillColorBase } from '../../src/game/eggs/paint/FillColorBase';
import { EventCenter } from '../../src/game/events/EventCenter';
import { PoolManager } from '../../src/game/ui/managers/PoolManager';
import type { HeldTextures } from '../heldTextures';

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

/**
 * The census taken in a pause of the home screen's idle animations (its buttons wobble now and
 * then, each wobble a tween for a second or two): the fewest tweens seen over `seconds` of play.
 */
export async function quietCensus(
  held: HeldTextures,
  step: (seconds: number) => Promise<void>,
  seconds = 6,
): Promise<Census> {
  let best = census(held);
  for (let t = 0; t < seconds; t += 0.25) {
    await step(0.25);
    const c = census(held);
    if (c.tweens < best.tweens) best = c;
  }
  return best;
}

/** Counts what the running scene and the game's hubs hold now. */
export function census(held: HeldTextures): Census {
  const root = director().scene;
  if (!root) throw new Error('no scene is running');
  const hub = EventCenter as unknown as { waitList: Map<string, unknown[]> };
  const waitLists = Object.fromEntries([...hub.waitList].map(([k, v]) => [k, v.length]));
  const listeners = EventCenter.listenerCount();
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
  const layers = root.getChildByPath('Canvas/UI')?.children ?? [];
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

/** One figure before and after. */
export type Row = [name: string, before: number, after: number];

/**
 * The figures of two censuses side by side, for a flat budget: none may grow. A screen built
 * for the first time after the first census (a random visit) adds its nodes once, so the node
 * count is then left out of the rows and `firstBuilt` names those screens.
 */
export function censusRows(before: Census, after: Census): { rows: Row[]; firstBuilt: string[] } {
  const rows: Row[] = [
    ['listeners', before.listeners, after.listeners],
    ['timers', before.timers, after.timers],
    ['tweens', before.tweens, after.tweens],
    ['node listeners', before.nodeListeners, after.nodeListeners],
    [
      'screen and frame listeners',
      before.screenListeners + before.frameListeners,
      after.screenListeners + after.frameListeners,
    ],
    ['textures held (made from bytes, rendered to)', before.textures, after.textures],
    ['their pixel bytes', before.textureBytes, after.textureBytes],
    ['colouring buffers (bytes)', before.paintBytes, after.paintBytes],
  ];
  const firstBuilt = after.screens.filter((n) => !before.screens.includes(n));
  if (!firstBuilt.length) rows.push(['nodes in the scene', before.nodes, after.nodes]);
  for (const name of new Set([...Object.keys(before.waitLists), ...Object.keys(after.waitLists)]))
    rows.push([`wait list "${name}"`, before.waitLists[name] ?? 0, after.waitLists[name] ?? 0]);
  for (const name of new Set([...Object.keys(before.pools), ...Object.keys(after.pools)]))
    rows.push([`pool "${name}"`, before.pools[name] ?? 0, after.pools[name] ?? 0]);
  return { rows, firstBuilt };
}
