/** First-in first-out queue of (x, y) points on a growing ring buffer; a fill queues millions. */
export class PointQueue {
  private buf = new Float64Array(2 * 1024);
  private head = 0;
  private count = 0;

  get length(): number {
    return this.count;
  }

  clear(): void {
    this.head = 0;
    this.count = 0;
  }

  push(x: number, y: number): void {
    const cap = this.buf.length >> 1;
    if (this.count === cap) this.grow();
    const at = ((this.head + this.count) % (this.buf.length >> 1)) << 1;
    this.buf[at] = x;
    this.buf[at + 1] = y;
    this.count++;
  }

  /** Takes the oldest point into `out`; false when empty. */
  shift(out: { x: number; y: number }): boolean {
    if (this.count === 0) return false;
    const at = this.head << 1;
    out.x = this.buf[at];
    out.y = this.buf[at + 1];
    this.head = (this.head + 1) % (this.buf.length >> 1);
    this.count--;
    return true;
  }

  private grow(): void {
    const cap = this.buf.length >> 1;
    const next = new Float64Array(this.buf.length * 2);
    for (let i = 0; i < this.count; i++) {
      const from = ((this.head + i) % cap) << 1;
      next[i << 1] = this.buf[from];
      next[(i << 1) + 1] = this.buf[from + 1];
    }
    this.buf = next;
    this.head = 0;
  }
}
