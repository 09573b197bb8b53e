import { InputManager } from '../input/InputManager';
import { Loader } from '../res/Loader';
import { services } from '../services';
import { setEngineContext } from '../scene/context';
import { Lifecycle } from '../scene/Lifecycle';
import { Node } from '../scene/Node';
import type { Size } from '../screen/ScreenFit';
import { ScreenView } from '../screen/ScreenView';
import { TweenManager, setTweenManager } from '../tween/Tween';
import { Scheduler } from './Scheduler';

export type FrameListener = (dt: number) => void;

export interface DirectorOptions {
  /** The size every layout is made for, in design units (the game gives it once, at start-up). */
  design: Size;
}

/**
 * The one main loop. Something outside calls `tick(dt)`: the browser driver once per
 * animation frame, tests by hand. A frame runs, in this order:
 *
 *   1. starts       `start` of every component enabled since the last frame
 *   2. timers       component and engine timers (`scheduleOnce`, `schedule`, `nextFrame`)
 *   3. updates      `update(dt)` of every enabled component, in the order they were enabled
 *   4. tweens       every running tween
 *   5. late updates `lateUpdate(dt)`
 *   6. destruction  nodes destroyed during the frame finish (`onDestroy`, leave their parent)
 *   7. after-frame  listeners such as the renderer, also while paused
 *
 * Touches and load completions arrive between frames and are handled at once.
 */
export class Director {
  readonly scheduler = new Scheduler();
  readonly lifecycle = new Lifecycle();
  readonly tweens = new TweenManager();
  readonly input: InputManager;
  /** The screen: design size, visible area and safe area, in design units. */
  readonly view: ScreenView;
  loader: Loader;
  scene: Node | null = null;
  private _paused = false;
  /** Seconds of unpaused game time. */
  totalTime = 0;
  frameCount = 0;
  private afterFrame: FrameListener[] = [];

  constructor(loader: Loader | undefined, opts: DirectorOptions) {
    this.loader = loader ?? new Loader(null);
    this.view = new ScreenView(opts.design);
    this.input = new InputManager(this);
    this.makeCurrent();
  }

  /** Points nodes, components and tweens at this director. */
  makeCurrent(): void {
    setEngineContext({ lifecycle: this.lifecycle, scheduler: this.scheduler });
    setTweenManager(this.tweens);
    currentDirector = this;
  }

  /** Replaces the running scene; the old one is destroyed. */
  runScene(root: Node): void {
    const old = this.scene;
    if (old) {
      old._isSceneRoot = false;
      old._updateActiveInHierarchy();
      old.destroy();
    }
    this.scene = root;
    root._isSceneRoot = true;
    root._updateActiveInHierarchy();
  }

  get paused(): boolean {
    return this._paused;
  }

  pause(): void {
    this._paused = true;
  }

  resume(): void {
    this._paused = false;
  }

  /** Calls fn at the timers step of the next frame. */
  nextFrame(fn: () => void): void {
    this.scheduler.schedule({ nextFrame: true }, fn, 0, 0, 0);
  }

  /** Calls fn once after `delay` seconds of game time, owned by no component. */
  delay(seconds: number, fn: () => void): void {
    this.scheduler.schedule({ delay: seconds }, fn, 0, 0, seconds);
  }

  onAfterFrame(fn: FrameListener): () => void {
    this.afterFrame.push(fn);
    return () => {
      this.afterFrame = this.afterFrame.filter((f) => f !== fn);
    };
  }

  tick(dt: number): void {
    if (!this._paused) {
      this.totalTime += dt;
      this.frameCount++;
      this.lifecycle.runStarts();
      this.scheduler.update(dt);
      this.lifecycle.runStarts();
      this.lifecycle.runUpdates(dt);
      this.tweens.update(dt);
      this.lifecycle.runLateUpdates(dt);
      this.lifecycle.flushDestroyed();
    }
    for (const f of this.afterFrame) {
      try {
        f(dt);
      } catch (err) {
        services.log.error('[after-frame]', err);
      }
    }
  }

  /** Runs `frames` frames of `dt` seconds each. */
  run(frames: number, dt = 1 / 60): void {
    for (let i = 0; i < frames; i++) this.tick(dt);
  }

  /** Runs frames of `dt` until `seconds` of time have passed. */
  advance(seconds: number, dt = 1 / 60): void {
    let left = seconds;
    while (left > 1e-9) {
      const step = Math.min(dt, left);
      this.tick(step);
      left -= step;
    }
  }
}

let currentDirector: Director | null = null;

/** The running director (the game's one main loop). */
export function director(): Director {
  if (!currentDirector) throw new Error('No director has been created');
  return currentDirector;
}

export function hasDirector(): boolean {
  return currentDirector !== null;
}

/** Where animation frames come from: the page's, or a mini-game host's. */
export interface FrameSource {
  requestFrame(fn: (timeMs: number) => void): number;
  cancelFrame(handle: number): void;
}

const PAGE_FRAMES: FrameSource = {
  requestFrame: (fn) => requestAnimationFrame(fn),
  cancelFrame: (h) => cancelAnimationFrame(h),
};

/**
 * Drives a director from animation frames. Frame times are clamped, so a tab coming back
 * from the background does not replay minutes of game time in one frame, and a timestamp
 * that went back (a reset clock, a restored page) gives a frame of 0, never a negative one.
 */
export class AnimationFrameDriver {
  private handle = 0;
  private last = -1;
  constructor(
    private director: Director,
    private maxDt = 0.1,
    private frames: FrameSource = PAGE_FRAMES,
  ) {}

  start(): void {
    const loop = (now: number) => {
      const dt = this.last < 0 ? 1 / 60 : Math.max(0, Math.min(this.maxDt, (now - this.last) / 1000));
      this.last = now;
      this.director.tick(dt);
      this.handle = this.frames.requestFrame(loop);
    };
    this.handle = this.frames.requestFrame(loop);
  }

  stop(): void {
    this.frames.cancelFrame(this.handle);
    this.last = -1;
  }
}
