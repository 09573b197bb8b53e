import type { EventMouseWheel, EventTouch, Touch } from '../input/EventTouch';
import type { Vec2 } from '../math/Vec2';
import { Component } from '../scene/Component';
import { type Node, NodeEventType } from '../scene/Node';
import { director } from '../time/Director';

/** Events a scroll view emits on its node (with the scroll view as argument). */
export const ScrollViewEvent = {
  SCROLL_BEGAN: 'scroll-began',
  SCROLLING: 'scrolling',
  SCROLL_ENDED: 'scroll-ended',
} as const;

const TOUCH_EVENTS = [
  NodeEventType.TOUCH_START,
  NodeEventType.TOUCH_MOVE,
  NodeEventType.TOUCH_END,
  NodeEventType.TOUCH_CANCEL,
] as const;

/** Seconds of drag the release speed is measured over. */
const VELOCITY_WINDOW = 0.1;
const MIN_SPEED = 8;
const MAX_SPEED = 6000;

/**
 * Drags `content` inside the node's box (the viewport, usually masked). A drag that starts on a
 * button inside is taken over once it has moved `dragThreshold` units, and the button gets a
 * touch cancel. On release the content glides on and slows down (`inertia`, `deceleration`).
 * The content never leaves the viewport's edges: a shorter content stays at the top, a narrower
 * one at the left.
 */
export class ScrollView extends Component {
  static override transient = ['touchId', 'dragging', 'moved', 'held', 'frameMove', 'samples', 'velocity'];
  content: Node | null = null;
  horizontal = true;
  vertical = true;
  inertia = true;
  /** How fast the glide slows down, per second (larger stops sooner). */
  deceleration = 4;
  dragThreshold = 8;
  /** Content units per wheel unit (a notch is 120). */
  wheelScale = 0.5;
  /**
   * Asked before a drag that started on a child begins; false leaves the touch with the child for
   * now (a gesture the child may claim, such as pulling an item out upwards). Asked again on later moves.
   */
  canBeginDrag: ((touch: Touch) => boolean) | null = null;

  private touchId: number | null = null;
  private dragging = false;
  private moved = 0;
  /** Movement under the drag threshold, applied when the drag begins so that none of it is lost. */
  private held: Vec2 = { x: 0, y: 0 };
  private frameMove: Vec2 = { x: 0, y: 0 };
  private samples: { dt: number; x: number; y: number }[] = [];
  private velocity: Vec2 | null = null;

  override onEnable(): void {
    for (const t of TOUCH_EVENTS) {
      this.node.on(t, this.onCapture, this, true);
      this.node.on(t, this.onOwn, this, false);
    }
    this.node.on(NodeEventType.MOUSE_WHEEL, this.onWheel, this);
  }

  override onDisable(): void {
    this.node.targetOff(this);
    this.touchId = null;
    this.dragging = false;
    this.velocity = null;
  }

  override update(dt: number): void {
    if (this.touchId !== null) {
      this.samples.push({ dt, ...this.frameMove });
      this.frameMove = { x: 0, y: 0 };
      let span = 0;
      let keep = this.samples.length;
      while (keep > 0 && span < VELOCITY_WINDOW) span += this.samples[--keep].dt;
      if (keep > 0) this.samples.splice(0, keep);
      return;
    }
    const v = this.velocity;
    if (!v) return;
    const before = this.getContentPosition();
    this.moveBy(v.x * dt, v.y * dt);
    const after = this.getContentPosition();
    // stopped by an edge: no speed left on that axis
    if (Math.abs(after.x - before.x) < Math.abs(v.x * dt) * 0.5) v.x = 0;
    if (Math.abs(after.y - before.y) < Math.abs(v.y * dt) * 0.5) v.y = 0;
    const k = Math.exp(-this.deceleration * dt);
    v.x *= k;
    v.y *= k;
    if (Math.hypot(v.x, v.y) < MIN_SPEED) this.stopAutoScroll();
  }

  getContentPosition(): Vec2 {
    return this.content ? this.content.position : { x: 0, y: 0 };
  }

  /** Puts the content at a position of its parent's space, as given. */
  setContentPosition(p: Vec2): void {
    if (!this.content) return;
    this.content.setPosition(p.x, p.y);
    this.node.emit(ScrollViewEvent.SCROLLING, this);
  }

  scrollToTop(): void {
    this.stopAutoScroll();
    const b = this.bounds();
    if (b && this.content) this.setContentPosition({ x: this.content.x, y: b.minY });
  }

  scrollToLeft(): void {
    this.stopAutoScroll();
    const b = this.bounds();
    if (b && this.content) this.setContentPosition({ x: b.maxX, y: this.content.y });
  }

  /** Whether a drag or a glide is going on. */
  isScrolling(): boolean {
    return this.dragging || this.velocity !== null;
  }

  stopAutoScroll(): void {
    if (!this.velocity) return;
    this.velocity = null;
    this.node.emit(ScrollViewEvent.SCROLL_ENDED, this);
  }

  /**
   * The content positions that keep the viewport covered: x in [minX, maxX], y in [minY, maxY]
   * (in the content parent's space).
   */
  bounds(): { minX: number; maxX: number; minY: number; maxY: number } | null {
    const c = this.content;
    if (!c || !c.parent) return null;
    const r = this.node.getLocalRect();
    const w = this.node.getWorldMatrix();
    const space = c.parent;
    const a = space.convertToNodeSpaceAR(w.apply({ x: r.x, y: r.y }));
    const b = space.convertToNodeSpaceAR(w.apply({ x: r.x + r.width, y: r.y + r.height }));
    const viewL = Math.min(a.x, b.x);
    const viewR = Math.max(a.x, b.x);
    const viewB = Math.min(a.y, b.y);
    const viewT = Math.max(a.y, b.y);
    const cw = c.width * Math.abs(c.scaleX);
    const ch = c.height * Math.abs(c.scaleY);
    const maxX = viewL + cw * c.anchorX;
    const minX = Math.min(maxX, viewR - cw * (1 - c.anchorX));
    const minY = viewT - ch * (1 - c.anchorY);
    const maxY = Math.max(minY, viewB + ch * c.anchorY);
    return { minX, maxX, minY, maxY };
  }

  private moveBy(dx: number, dy: number): void {
    const c = this.content;
    const b = this.bounds();
    if (!c || !b) return;
    const x = this.horizontal ? clamp(c.x + dx, b.minX, b.maxX) : c.x;
    const y = this.vertical ? clamp(c.y + dy, b.minY, b.maxY) : c.y;
    if (x === c.x && y === c.y) return;
    c.setPosition(x, y);
    this.node.emit(ScrollViewEvent.SCROLLING, this);
  }

  // Touches on a child pass the capture listener; touches on the viewport itself the own one.
  private onCapture(e: EventTouch): void {
    if (e.target !== this.node) this.handle(e);
  }

  private onOwn(e: EventTouch): void {
    if (e.target === this.node) this.handle(e);
  }

  private handle(e: EventTouch): void {
    const id = e.touch.id;
    switch (e.type) {
      case NodeEventType.TOUCH_START:
        if (this.touchId !== null) return;
        this.stopAutoScroll();
        this.touchId = id;
        this.dragging = false;
        this.moved = 0;
        this.held = { x: 0, y: 0 };
        this.samples = [];
        this.frameMove = { x: 0, y: 0 };
        return;
      case NodeEventType.TOUCH_MOVE: {
        if (id !== this.touchId) return;
        const d = e.getDelta();
        let dx = this.horizontal ? d.x : 0;
        let dy = this.vertical ? d.y : 0;
        if (!this.dragging) {
          this.moved += Math.hypot(dx, dy);
          this.held = { x: this.held.x + dx, y: this.held.y + dy };
          if (this.moved < this.dragThreshold) return;
          if (e.target !== this.node && this.canBeginDrag && !this.canBeginDrag(e.touch)) return;
          ({ x: dx, y: dy } = this.held);
          this.dragging = true;
          this.node.emit(ScrollViewEvent.SCROLL_BEGAN, this);
          if (e.target !== this.node) this.takeOver(e);
        }
        this.frameMove.x += dx;
        this.frameMove.y += dy;
        this.moveBy(dx, dy);
        return;
      }
      case NodeEventType.TOUCH_END:
      case NodeEventType.TOUCH_CANCEL:
        if (id !== this.touchId) return;
        this.release(e.type === NodeEventType.TOUCH_END);
    }
  }

  /** Takes the touch from the child it started on; the child hears a touch cancel. */
  private takeOver(e: EventTouch): void {
    director().input.redirectTouch(e.touch.id, this.node);
    e.stopPropagation();
  }

  private release(glide: boolean): void {
    const wasDragging = this.dragging;
    this.touchId = null;
    this.dragging = false;
    if (!wasDragging) return;
    const all = [...this.samples, { dt: 0, ...this.frameMove }];
    const time = all.reduce((s, f) => s + f.dt, 0);
    if (glide && this.inertia && time > 0) {
      const vx = all.reduce((s, f) => s + f.x, 0) / time;
      const vy = all.reduce((s, f) => s + f.y, 0) / time;
      const speed = Math.hypot(vx, vy);
      if (speed >= MIN_SPEED) {
        const k = speed > MAX_SPEED ? MAX_SPEED / speed : 1;
        this.velocity = { x: vx * k, y: vy * k };
        return;
      }
    }
    this.node.emit(ScrollViewEvent.SCROLL_ENDED, this);
  }

  private onWheel(e: EventMouseWheel): void {
    e.stopPropagation();
    this.stopAutoScroll();
    const step = e.getScrollY() * this.wheelScale;
    if (this.vertical) this.moveBy(0, -step);
    else if (this.horizontal) this.moveBy(step, 0);
  }
}

function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}
