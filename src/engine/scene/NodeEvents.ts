export type Listener = (...args: any[]) => void;

interface Entry {
  fn: Listener;
  target: unknown;
  capture: boolean;
  once: boolean;
}

/**
 * Per-node event listeners. Emitting walks a snapshot, so listeners added or removed
 * during an emit take effect from the next emit.
 */
export class NodeEvents {
  private map = new Map<string, Entry[]>();

  on(type: string, fn: Listener, target?: unknown, capture = false, once = false): void {
    const list = this.map.get(type) ?? [];
    if (list.some((e) => e.fn === fn && e.target === target && e.capture === capture)) return;
    list.push({ fn, target, capture, once });
    this.map.set(type, list);
  }

  off(type: string, fn?: Listener, target?: unknown): void {
    const list = this.map.get(type);
    if (!list) return;
    const kept = list.filter(
      (e) => (fn !== undefined && e.fn !== fn) || (target !== undefined && e.target !== target),
    );
    if (fn === undefined && target === undefined) kept.length = 0;
    if (kept.length) this.map.set(type, kept);
    else this.map.delete(type);
  }

  /** Removes every listener registered with this target. */
  targetOff(target: unknown): void {
    for (const type of [...this.map.keys()]) {
      const kept = (this.map.get(type) ?? []).filter((e) => e.target !== target);
      if (kept.length) this.map.set(type, kept);
      else this.map.delete(type);
    }
  }

  has(type: string, capture?: boolean): boolean {
    const list = this.map.get(type);
    if (!list) return false;
    return capture === undefined ? list.length > 0 : list.some((e) => e.capture === capture);
  }

  emit(type: string, capture: boolean | undefined, args: unknown[]): void {
    const list = this.map.get(type);
    if (!list) return;
    for (const e of [...list]) {
      if (capture !== undefined && e.capture !== capture) continue;
      if (e.once) this.off(type, e.fn, e.target);
      e.fn.apply(e.target, args);
    }
  }

  clear(): void {
    this.map.clear();
  }
}
