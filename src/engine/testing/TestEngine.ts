import { type AssetSource, Loader } from '../res/Loader';
import { Node } from '../scene/Node';
import { installServices, ManualDeviceClock, MemoryStorage, RecordingAudio, SeededRandom } from '../services';
import type { Size } from '../screen/ScreenFit';
import { Director } from '../time/Director';

/** The design of engine tests: a portrait phone screen. */
export const TEST_DESIGN: Readonly<Size> = Object.freeze({ width: 720, height: 1280 });

export interface TestEngine {
  director: Director;
  scene: Node;
  clock: ManualDeviceClock;
  storage: MemoryStorage;
  audio: RecordingAudio;
  random: SeededRandom;
  loader: Loader;
  /** Runs frames of 1/60 s until `seconds` have passed; the device clock moves along. */
  advance(seconds: number, dt?: number): void;
  /** Lets pending loads finish and their callbacks run. */
  settle(): Promise<void>;
  tap(x: number, y: number): void;
}

/**
 * A director on a manual clock with seeded random, memory storage and recording audio,
 * running an empty scene, on a window of exactly the design's size (`director.view.setWindowSize`
 * gives it another shape).
 */
export function createTestEngine(
  opts: { source?: AssetSource; seed?: number; now?: number; design?: Size } = {},
): TestEngine {
  const clock = new ManualDeviceClock(opts.now);
  const storage = new MemoryStorage();
  const audio = new RecordingAudio();
  const random = new SeededRandom(opts.seed ?? 7);
  installServices({ clock, storage, audio, random });
  const loader = new Loader(opts.source ?? null);
  const director = new Director(loader, { design: opts.design ?? TEST_DESIGN });
  const scene = new Node('Scene');
  director.runScene(scene);
  return {
    director,
    scene,
    clock,
    storage,
    audio,
    random,
    loader,
    advance(seconds, dt = 1 / 60) {
      let left = seconds;
      while (left > 1e-9) {
        const step = Math.min(dt, left);
        clock.advance(step * 1000);
        director.tick(step);
        left -= step;
      }
    },
    async settle() {
      await loader.idle();
      await new Promise((r) => setTimeout(r, 0));
    },
    tap(x, y) {
      director.input.touchStart(1, x, y);
      director.input.touchEnd(1, x, y);
    },
  };
}

/** A node with a size and position, for building test trees quickly. */
export function box(name: string, x: number, y: number, w: number, h: number, parent?: Node): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent?.addChild(n);
  return n;
}
