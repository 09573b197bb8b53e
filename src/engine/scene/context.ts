import type { Scheduler } from '../time/Scheduler';
import type { Lifecycle } from './Lifecycle';

/**
 * What nodes and components reach at run time: set by the active director. Kept to these two
 * so that a node tree needs no director to be built, only to run.
 */
export interface EngineContext {
  lifecycle: Lifecycle;
  scheduler: Scheduler;
}

let current: EngineContext | null = null;

export function setEngineContext(ctx: EngineContext | null): void {
  current = ctx;
}

export function engineContext(): EngineContext {
  if (!current) throw new Error('No director is running: create one before activating nodes');
  return current;
}

export function hasEngineContext(): boolean {
  return current !== null;
}
