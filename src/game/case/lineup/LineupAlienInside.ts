import { type EventTouch, NodeEventType, Skeleton, type SkeletonData } from '../../../engine';
import { Suspect } from './LineupAlien';

/** An alien with its shade under it, which reports a tap. */
export class SuspectInside extends Suspect {
  spine_shade: Skeleton | null = null;
  private index = 0;
  private arrestCall: ((index: number) => void) | null = null;

  static override transient = ['index', 'arrestCall'];

  addShade(data: SkeletonData | null): void {
    if (this.spine_shade) this.spine_shade.skeletonData = data;
  }

  override playSpine(rec: { name?: string; animation: string }): void {
    super.playSpine(rec);
    if (this.spine_shade?.skeletonData) this.spine_shade.setAnimation(0, rec.animation, true);
  }

  /** A touch that ends on the alien calls `call` with `index`. */
  setArrestCall(index: number, call: (index: number) => void): void {
    this.index = index;
    this.arrestCall = call;
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
  }

  private onTouchEnd(e: EventTouch): void {
    if (this.node.hitTest(e.getLocation())) this.arrestCall?.(this.index);
  }
}
