import { type Node, Widget } from '../../../engine';

/** Units kept between the banner and what the player taps above it. */
const GAP = 16;

const bottomOf = (n: Node) => n.getWorldPosition().y - n.anchorY * n.height * Math.abs(n.scaleY);
const topOf = (n: Node) => n.getWorldPosition().y + (1 - n.anchorY) * n.height * Math.abs(n.scaleY);

/**
 * Keeps the home screen's controls above a banner the host placed over the bottom of the screen:
 * the module row (pinned to the bottom by its widgets) rises clear of it, and the start button
 * and its hand rise clear of the row when the row would reach them. Each call works from the
 * layout without any lift, so a smaller banner later lowers them again.
 */
export class BannerRoom {
  private rowLift = 0;
  /** How far the start button has risen. */
  aboveLift = 0;
  private readonly margins = new Map<Node, number>();

  constructor(
    private readonly row: Node[],
    private readonly above: Node[],
  ) {}

  /** The banner's box in world units (y up); null when there is none. */
  clearOf(banner: { y: number; height: number } | null): void {
    let rowLift = 0;
    // only a banner over the row moves it (not one of a popup's, higher up)
    const rowTopBase = Math.max(...this.row.map((n) => topOf(n) - this.rowLift));
    if (banner && banner.y < rowTopBase) {
      const bannerTop = banner.y + banner.height;
      for (const n of this.row) rowLift = Math.max(rowLift, bannerTop + GAP - (bottomOf(n) - this.rowLift));
    }
    for (const n of this.row) {
      const w = n.getComponent(Widget);
      if (!w) continue;
      if (!this.margins.has(n)) this.margins.set(n, w.bottom);
      w.bottom = this.margins.get(n)! + rowLift;
      w.updateAlignment();
    }
    this.rowLift = rowLift;
    let aboveLift = 0;
    if (rowLift > 0) {
      const rowTop = Math.max(...this.row.map(topOf));
      const first = this.above[0];
      if (first) aboveLift = Math.max(0, rowTop + GAP - (bottomOf(first) - this.aboveLift));
    }
    for (const n of this.above) n.y += aboveLift - this.aboveLift;
    this.aboveLift = aboveLift;
  }
}
