// A long scripted play on the manual clock inside the simulated WeChat host, at full speed:
// levels (lineup, arrest, result), the prison, a colouring scene, and a rewarded video a
// minute (`soak/play.ts`). Figures: heap before and after, and the census of `soak/census.ts`.
// Budget: flat (what a cycle leaves behind does not grow).
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { runInNewContext } from 'node:vm';
import { setFlagsFromString } from 'node:v8';
import { PNG } from 'pngjs';
import { CapturingLogger, installServices, textureFromPixels } from '../src/engine';
import { EventCenter } from '../src/game/events/EventCenter';
import { platformFromName } from '../src/game/platform/ePlatformType';
import { watchHeldTextures } from './heldTextures';
import { type Census, quietCensus } from './soak/census';
import { type EggName, playedInFull, soakPlay } from './soak/play';
import { SIM_HOSTS } from '../simhosts/index';
import { injectMakerSdk } from '../simhosts/rk';
import { bootOnHost } from '../simhosts/testing/harness';

export interface SoakFigures {
  minutes: number;
  heapBefore: number;
  heapAfter: number;
  before: Census;
  after: Census;
  wallSeconds: number;
  /** Minutes after the warm-up, and those in which every screen was shown and the video paid. */
  measuredMinutes: number;
  fullMinutes: number;
}

// a forced collection, so the heap figures are what is still reachable
setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;
const heap = () => {
  gc();
  gc();
  return process.memoryUsage().heapUsed;
};

/** A shipped line drawing as the scene's snapshot of it would read back. */
function lineDrawing(file: string) {
  const png = PNG.sync.read(readFileSync(resolve(import.meta.dirname, `../public/res/Egg/${file}.png`)));
  return () => textureFromPixels(new Uint8Array(png.data), png.width, png.height, `Egg/${file}`);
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
  const held = watchHeldTextures(() => run.scene);
  const drawings = { egg1: lineDrawing('egg1'), egg2: lineDrawing('egg2') };
  const drawn = new Set<EggName>();
  const minute = soakPlay(
    {
      scene: run.scene,
      step: (s) => run.step(s),
      now: () => run.clock.now() / 1000,
      videoEnds: () => run.sim.nextVideo('ended'),
      // headless the snapshot renders nothing: it answers once with the shipped drawing instead
      answerSnapshot(egg) {
        if (drawn.has(egg)) return;
        EventCenter.postEvent(`texture_snapshot1_${egg}`, drawings[egg]());
        drawn.add(egg);
      },
    },
    LEVELS_PLAYED,
  );

  const wall = performance.now();
  // a round is every level with both top-up videos, so "before" and "after" fall on the same step
  const round = LEVELS_PLAYED * 2;
  for (let i = 0; i < round; i++) await minute(i);
  const before = await quietCensus(held, (s) => run.step(s));
  const heapBefore = heap();
  const total = Math.max(2, Math.ceil(minutes / round)) * round;
  let fullMinutes = 0;
  for (let i = round; i < total; i++) if (playedInFull(await minute(i))) fullMinutes++;
  const after = await quietCensus(held, (s) => run.step(s));
  const heapAfter = heap();
  held.stop();
  return {
    minutes: total,
    heapBefore,
    heapAfter,
    before,
    after,
    wallSeconds: (performance.now() - wall) / 1000,
    measuredMinutes: total - round,
    fullMinutes,
  };
}
