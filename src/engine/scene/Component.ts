import { engineContext, hasEngineContext } from './context';
import { invoke } from './Lifecycle';
import type { Node } from './Node';

export type ComponentClass<T extends Component = Component> = abstract new () => T;

/**
 * Behaviour attached to a node. Hooks, in the order the engine calls them:
 * `onLoad` once when the node is first active in the scene (a whole subtree's loads run before
 * its enables), `onEnable` every time it becomes active, `start` once before its first
 * `update`, `update`/`lateUpdate` every frame, `onDisable` when it stops being active,
 * `onDestroy` after the last `onDisable`.
 */
export abstract class Component {
  /** Fields that `instantiate` does not copy (runtime state rebuilt by the copy itself). */
  static transient: readonly string[] = [];

  node!: Node;
  /** @internal */ _loaded = false;
  /** @internal */ _started = false;
  /** @internal */ _enabledInHierarchy = false;
  /** @internal */ _inUpdate = false;
  /** @internal */ _inLateUpdate = false;
  /** @internal */ _destroyed = false;
  private _enabled = true;
  /** @internal */ _releases: (() => void)[] | null = null;

  onLoad?(): void;
  onEnable?(): void;
  start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onDisable?(): void;
  onDestroy?(): void;

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(value: boolean) {
    if (this._enabled === value) return;
    this._enabled = value;
    if (!this.node || !this.node.activeInHierarchy || !this._loaded) return;
    if (value) this._enable();
    else this._disable();
  }

  get enabledInHierarchy(): boolean {
    return this._enabledInHierarchy;
  }

  get isValid(): boolean {
    return !this._destroyed && !!this.node && this.node.isValid;
  }

  // ---- timers -------------------------------------------------------------------------------

  /** Calls `fn` once after `delay` seconds (0: on the next frame). Paused while the component is disabled. */
  scheduleOnce(fn: () => void, delay = 0): void {
    engineContext().scheduler.schedule(this, fn, 0, 0, delay);
  }

  /**
   * Calls `fn` every `interval` seconds, `repeat` + 1 times in all (forever when `repeat` is
   * left out), the first time after `delay` seconds (after `interval` when no delay is given).
   */
  schedule(fn: (dt: number) => void, interval = 0, repeat = Infinity, delay?: number): void {
    engineContext().scheduler.schedule(this, fn, interval, repeat, delay ?? interval);
  }

  unschedule(fn: (...args: any[]) => void): void {
    engineContext().scheduler.unschedule(this, fn);
  }

  unscheduleAllCallbacks(): void {
    engineContext().scheduler.unscheduleAll(this);
  }

  // ---- lookups --------------------------------------------------------------------------------

  getComponent<T extends Component>(cls: ComponentClass<T>): T | null {
    return this.node.getComponent(cls);
  }

  /**
   * Runs `fn` once when the component is destroyed, after its `onDestroy` (at once if it already
   * was): how a service that holds on to a component lets go of it without the component's help.
   */
  whenDestroyed(fn: () => void): void {
    if (this._destroyed) {
      invoke(this, 'whenDestroyed', fn);
      return;
    }
    (this._releases ??= []).push(fn);
  }

  destroy(): void {
    if (this._destroyed) return;
    this.node?.removeComponent(this);
  }

  // ---- engine side ----------------------------------------------------------------------------

  /** @internal */ _load(): void {
    if (this._loaded) return;
    this._loaded = true;
    if (this.onLoad) invoke(this, 'onLoad', () => this.onLoad!());
  }

  /** @internal */ _enable(): void {
    if (this._enabledInHierarchy || this._destroyed) return;
    this._enabledInHierarchy = true;
    const ctx = engineContext();
    ctx.scheduler.resumeTarget(this);
    if (this.onEnable) invoke(this, 'onEnable', () => this.onEnable!());
    // onEnable may have switched the component or its node off again.
    if (this._enabledInHierarchy) ctx.lifecycle.enabled(this);
  }

  /** @internal */ _disable(): void {
    if (!this._enabledInHierarchy) return;
    this._enabledInHierarchy = false;
    const ctx = engineContext();
    ctx.scheduler.pauseTarget(this);
    ctx.lifecycle.disabled(this);
    if (this.onDisable) invoke(this, 'onDisable', () => this.onDisable!());
  }

  /** @internal */ _destroyNow(): void {
    if (this._destroyed) return;
    this._disable();
    this._destroyed = true;
    if (hasEngineContext()) engineContext().scheduler.unscheduleAll(this);
    if (this._loaded && this.onDestroy) invoke(this, 'onDestroy', () => this.onDestroy!());
    const releases = this._releases;
    this._releases = null;
    if (releases) for (const fn of releases) invoke(this, 'whenDestroyed', fn);
    this.node?.events.targetOff(this);
  }
}
