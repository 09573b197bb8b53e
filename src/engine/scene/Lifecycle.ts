import { services } from '../services';
import type { Component } from './Component';
import type { Node } from './Node';

/** Calls a component hook; a hook that throws is logged with its node path and the others go on. */
export function invoke(comp: Component, hook: string, fn: () => void): void {
  try {
    fn();
  } catch (err) {
    services.log.error(`[${comp.constructor.name}.${hook}] ${comp.node ? comp.node.path : '?'}:`, err);
  }
}

/**
 * Keeps the components that need per-frame calls and the objects waiting to be destroyed.
 * Lists change during a frame (a component enables another, a node is destroyed from an update):
 * additions join at the end of the running walk, removals only mark the entry and are swept later.
 */
export class Lifecycle {
  private starts: Component[] = [];
  private updaters: Component[] = [];
  private lateUpdaters: Component[] = [];
  private dirty = false;
  private doomedNodes: Node[] = [];

  enabled(c: Component): void {
    if (!c._started) this.starts.push(c);
    if (c.update && !c._inUpdate) {
      c._inUpdate = true;
      this.updaters.push(c);
    }
    if (c.lateUpdate && !c._inLateUpdate) {
      c._inLateUpdate = true;
      this.lateUpdaters.push(c);
    }
  }

  disabled(c: Component): void {
    if (c._inUpdate || c._inLateUpdate) {
      c._inUpdate = false;
      c._inLateUpdate = false;
      this.dirty = true;
    }
  }

  /** Starts every component enabled since the last call, including ones enabled by another's start. */
  runStarts(): void {
    for (let i = 0; i < this.starts.length; i++) {
      const c = this.starts[i];
      if (c._started || !c.enabledInHierarchy) continue;
      c._started = true;
      if (c.start) invoke(c, 'start', () => c.start!());
    }
    this.starts.length = 0;
  }

  runUpdates(dt: number): void {
    this.walk(this.updaters, 'update', dt);
  }

  runLateUpdates(dt: number): void {
    this.walk(this.lateUpdaters, 'lateUpdate', dt);
    if (this.dirty) {
      this.updaters = this.updaters.filter((c) => c._inUpdate);
      this.lateUpdaters = this.lateUpdaters.filter((c) => c._inLateUpdate);
      this.dirty = false;
    }
  }

  private walk(list: Component[], hook: 'update' | 'lateUpdate', dt: number): void {
    const flag = hook === 'update' ? '_inUpdate' : '_inLateUpdate';
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const c = list[i];
      // A component enabled this frame waits for its start before its first update.
      if (!c[flag] || !c._started) continue;
      invoke(c, hook, () => c[hook]!(dt));
    }
  }

  scheduleDestroy(node: Node): void {
    this.doomedNodes.push(node);
  }

  /** Finishes the destruction of nodes destroyed during the frame. */
  flushDestroyed(): void {
    while (this.doomedNodes.length) {
      const batch = this.doomedNodes;
      this.doomedNodes = [];
      for (const n of batch) n._finishDestroy();
    }
  }

  get pendingStarts(): number {
    return this.starts.length;
  }
}
