import type { Node } from '../../src/engine';
import { FileSource } from '../../src/engine/testing/FileSource';
import type { TestEngine } from '../../src/engine/testing/TestEngine';
import { startGame } from '../../src/game/boot';
import { EnumGameStatus, GameStatus } from '../../src/game/core/GameStatus';
import type { ManualSimClock } from '../common/SimClock';
import type { SimHost } from '../common/SimHost';
import { freshGame } from '../../src/game/testing/freshGame';
import type { ePlatformType } from '../../src/game/platform/ePlatformType';
import { installHostStorage } from '../../src/game/platform/HostStorage';
import { PlatformMgr } from '../../src/game/platform/PlatformMgr';
import { Platformconf } from '../../src/game/platform/Platformconf';
import { registerHostAdapters } from '../../src/game/platform/hosts';

export interface HostRun {
  engine: TestEngine;
  sim: SimHost;
  api: any;
  clock: ManualSimClock;
  /** Lets the host's pending answers and the game's promise continuations run, without time passing. */
  settle(): Promise<void>;
  /** Frames of 1/60 s on both the game and the host, answers settled after each. */
  step(seconds: number): Promise<void>;
}

/**
 * A game engine on the manual clock with the build set to `kind` and a simulated host in the
 * global scope under `global`; the facade is started unless `start` is false.
 */
export async function runOnHost(
  kind: ePlatformType,
  global: string,
  host: { sim: SimHost; api: any },
  opts: { start?: boolean; withoutSdk?: boolean } = {},
): Promise<HostRun> {
  const engine = freshGame({ host: { [global]: host.api } });
  Platformconf.PlatformType = kind;
  registerHostAdapters();
  installHostStorage();
  const clock = host.sim.clock as ManualSimClock;
  const settle = async () => {
    for (let i = 0; i < 6; i++) {
      clock.advance(0);
      await new Promise((r) => setTimeout(r, 0));
    }
  };
  const run: HostRun = {
    engine,
    sim: host.sim,
    api: host.api,
    clock,
    settle,
    async step(seconds) {
      const frames = Math.round(seconds * 60);
      for (let i = 0; i < frames; i++) {
        clock.advance(1000 / 60);
        engine.advance(1 / 60);
        await Promise.resolve();
        await Promise.resolve();
      }
      await settle();
    },
  };
  if (opts.start !== false) {
    PlatformMgr.Instance.init({});
    await settle();
  }
  return run;
}

/** Collects what a callback was called with. */
export function calls<T extends unknown[]>(): { fn: (...args: T) => void; got: T[] } {
  const got: T[] = [];
  return { fn: (...args: T) => void got.push(args), got };
}

/**
 * The whole game booted headless from the built assets inside a simulated host, run until it
 * shows its home screen.
 */
export async function bootOnHost(
  kind: ePlatformType,
  global: string,
  host: { sim: SimHost; api: any },
): Promise<HostRun & { scene: Node }> {
  const engine = freshGame({ source: new FileSource('public/res'), host: { [global]: host.api } });
  Platformconf.PlatformType = kind;
  const clock = host.sim.clock as ManualSimClock;
  const settle = async () => {
    for (let i = 0; i < 6; i++) {
      clock.advance(0);
      await engine.settle();
    }
  };
  const scene = await startGame(engine.director);
  const run = {
    engine,
    sim: host.sim,
    api: host.api,
    clock,
    settle,
    scene,
    async step(seconds: number) {
      const frames = Math.round(seconds * 60);
      for (let i = 0; i < frames; i++) {
        clock.advance(1000 / 60);
        engine.advance(1 / 60);
        if (i % 6 === 0) await engine.settle();
      }
      await settle();
    },
  };
  for (let i = 0; i < 40 && GameStatus.state !== EnumGameStatus.HOME; i++) await run.step(0.1);
  await run.step(0.5);
  return run;
}
