import { Component, type Node, tween } from '../../../engine';

/** What the pager reads of the content's layout component. */
interface HorizontalSpacing {
  spacingX: number;
}

function layoutSpacing(content: Node): number {
  for (const c of content.components) {
    const s = (c as unknown as Partial<HorizontalSpacing>).spacingX;
    if (typeof s === 'number') return s;
  }
  return 0;
}

/** A horizontal pager over the children of `content`, all as wide as the first. */
export class ComScrollView extends Component {
  static override transient = ['index', 'itemWidth', 'gap', 'startX', 'moving'];

  content: Node | null = null;
  /** Pages per second: a move takes 1 / speed seconds. */
  speed = 10;

  index = 0;
  private itemWidth = 0;
  private gap = 0;
  private startX = 0;
  private moving = false;

  /** Places the pager on a page without a move; it shows from the next frame. */
  init(index = 0): void {
    const content = this.content;
    if (!content || content.childrenCount === 0) return;
    this.node.opacity = 0;
    this.itemWidth = content.children[0].width;
    this.gap = layoutSpacing(content);
    this.startX = (content.width - this.itemWidth) / 2;
    this.index = index;
    // the content's layout places the children during this frame; wait for it
    this.scheduleOnce(() => {
      content.x = this.pageX(this.index);
      this.node.opacity = 255;
    }, 0);
  }

  /** Moves one page left (−1) or right (+1); no move past the ends or while a move runs. */
  set_scroll(step: number, callback?: (index: number) => void): void {
    const content = this.content;
    if (!content) return;
    const next = this.index + step;
    if (next < 0 || next > content.childrenCount - 1) return;
    if (this.moving) return;
    this.moving = true;
    this.index = next;
    tween(content)
      .to(1 / this.speed, { x: this.pageX(next) })
      .call(() => {
        this.moving = false;
        callback?.(next);
      })
      .start();
  }

  private pageX(index: number): number {
    return this.startX - index * (this.itemWidth + this.gap);
  }
}
