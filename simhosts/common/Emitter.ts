/** The host's on/off handler lists (`onClose(fn)`, `offClose(fn)`). */
export class Emitter<T = unknown> {
  private fns: ((value: T) => void)[] = [];

  on(fn: (value: T) => void): void {
    if (typeof fn === 'function') this.fns.push(fn);
  }

  /** Without a handler, every handler goes, as the hosts do. */
  off(fn?: (value: T) => void): void {
    this.fns = fn ? this.fns.filter((f) => f !== fn) : [];
  }

  emit(value: T): void {
    for (const f of [...this.fns]) f(value);
  }

  get size(): number {
    return this.fns.length;
  }
}
