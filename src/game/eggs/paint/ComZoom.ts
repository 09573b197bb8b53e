import { Component, type EventMouseWheel, type EventTouch, type Node, NodeEventType } from '../../../engine';

/** One zoom step, added to or taken from the scale's magnitude. */
export const ZOOM_STEP = 0.05;
/** The wheel's step for one notch of a mouse wheel: one zoom step. */
export const WHEEL_NOTCH = 120;
/** The wheel may zoom out past 1, but never this far: the picture must keep a size. */
export const WHEEL_MIN_SCALE = 0.25;

/**
 * Zooms and moves the picture (`picNode`) and its frame (`picNode2`) together: the wheel, a
 * one-finger drag, a two-finger pinch. The pinch never shrinks below scale 1.
 */
export class ComZoom extends Component {
  picNode: Node | null = null;
  picNode2: Node | null = null;
  private pinchDistance = 0;

  override onLoad(): void {
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    this.node.on(NodeEventType.MOUSE_WHEEL, this.onWheel, this);
  }

  /** Scale back to the design size and position, as each opening of a scene wants. */
  reset(): void {
    const pic = this.picNode;
    if (pic) {
      pic.setPosition(0, 0);
      pic.setScale(Math.sign(pic.scaleX) || 1, Math.sign(pic.scaleY) || 1);
    }
    if (this.picNode2) {
      this.picNode2.setPosition(0, 0);
      this.picNode2.setScale(1, 1);
    }
    this.pinchDistance = 0;
  }

  /**
   * Away from the player zooms in, towards zooms out, in proportion: a trackpad sends many small
   * steps where a mouse sends one notch.
   */
  onWheel(e: EventMouseWheel): void {
    if (e.scrollY !== 0) this.zoom((ZOOM_STEP * e.scrollY) / WHEEL_NOTCH);
  }

  onTouchStart(e: EventTouch): void {
    const t = e.getTouches();
    if (t.length === 2) this.pinchDistance = this.distance(e);
  }

  onTouchMove(e: EventTouch): void {
    const t = e.getTouches();
    if (t.length === 1) {
      const d = e.getDelta();
      for (const n of [this.picNode, this.picNode2]) if (n) n.setPosition(n.x + d.x, n.y + d.y);
      return;
    }
    if (t.length !== 2) return;
    const s = this.distance(e);
    if (s > this.pinchDistance) {
      this.pinchDistance = s;
      this.zoom(ZOOM_STEP);
    } else if (s < this.pinchDistance) {
      const pic = this.picNode;
      if (pic && Math.abs(pic.scaleX) <= 1 + 1e-9) {
        pic.setScale(Math.sign(pic.scaleX) || 1, Math.sign(pic.scaleY) || 1);
        this.picNode2?.setScale(1, 1);
        return;
      }
      this.pinchDistance = s;
      this.zoom(-ZOOM_STEP);
    }
  }

  private zoom(step: number): void {
    const pic = this.picNode;
    if (pic) {
      const mag = Math.max(WHEEL_MIN_SCALE, Math.abs(pic.scaleX) + step);
      const magY = Math.max(WHEEL_MIN_SCALE, Math.abs(pic.scaleY) + step);
      pic.setScale(mag * (Math.sign(pic.scaleX) || 1), magY * (Math.sign(pic.scaleY) || 1));
    }
    const f = this.picNode2;
    if (f) f.setScale(Math.max(WHEEL_MIN_SCALE, f.scaleX + step), Math.max(WHEEL_MIN_SCALE, f.scaleY + step));
  }

  private distance(e: EventTouch): number {
    const [a, b] = e.getTouches();
    const p = this.node.convertToNodeSpaceAR(a.getLocation());
    const q = this.node.convertToNodeSpaceAR(b.getLocation());
    return Math.hypot(p.x - q.x, p.y - q.y);
  }
}
