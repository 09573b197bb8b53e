import type { Vec2 } from '../math/Vec2';
import { services } from '../services';
import { Node, NodeEventType } from '../scene/Node';
import { EventMouseWheel, EventTouch, Touch } from './EventTouch';

const TOUCH_TYPES = [
  NodeEventType.TOUCH_START,
  NodeEventType.TOUCH_MOVE,
  NodeEventType.TOUCH_END,
  NodeEventType.TOUCH_CANCEL,
];

/** Components may veto hits on their node's subtree (a mask clips what can be touched). */
export interface HitFilter {
  acceptsHit(world: Vec2): boolean;
}

function isHitFilter(c: unknown): c is HitFilter {
  return typeof (c as HitFilter).acceptsHit === 'function';
}

interface Active {
  touch: Touch;
  target: Node;
}

/**
 * Routes touches in world coordinates to nodes. A touch start goes to the topmost node (in
 * drawing order) under it that listens for touches; that node keeps the touch until it ends.
 * Each event runs a capture pass from the root down to the target's parent, then the target,
 * then bubbles up through the ancestors, until a listener stops it. Nodes under the target
 * that are not its ancestors never see it: a listening node swallows what it is hit by.
 */
export class InputManager {
  private active = new Map<number, Active>();
  /**
   * Where (world units) and when (the host's `totalTime`) the last touch was lifted, set before
   * its end is dispatched: a screen that a tap brings up can tell the second tap of a double tap.
   */
  lastRelease: { x: number; y: number; at: number } | null = null;

  constructor(private host: { scene: Node | null; readonly totalTime: number }) {}

  get touchesDown(): number {
    return this.active.size;
  }

  touchStart(id: number, x: number, y: number): void {
    const scene = this.host.scene;
    if (!scene) return;
    if (this.active.has(id)) this.touchCancel(id, x, y);
    const target = this.hitTest(scene, { x, y });
    if (!target) return;
    const touch = new Touch(id, x, y);
    this.active.set(id, { touch, target });
    this.dispatch(target, NodeEventType.TOUCH_START, touch);
  }

  touchMove(id: number, x: number, y: number): void {
    const a = this.active.get(id);
    if (!a) return;
    a.touch.previousLocation = a.touch.location;
    a.touch.location = { x, y };
    this.dispatch(a.target, NodeEventType.TOUCH_MOVE, a.touch);
  }

  touchEnd(id: number, x: number, y: number): void {
    if (this.active.has(id)) this.lastRelease = { x, y, at: this.host.totalTime };
    this.finish(id, x, y, NodeEventType.TOUCH_END);
  }

  touchCancel(id: number, x: number, y: number): void {
    this.finish(id, x, y, NodeEventType.TOUCH_CANCEL);
  }

  private finish(id: number, x: number, y: number, type: string): void {
    const a = this.active.get(id);
    if (!a) return;
    a.touch.previousLocation = a.touch.location;
    a.touch.location = { x, y };
    this.dispatch(a.target, type, a.touch);
    this.active.delete(id);
  }

  /**
   * Hands a touch to another node: the old target gets a touch cancel, the new one receives
   * the rest. A scroll view takes a drag from the button it started on this way.
   */
  redirectTouch(id: number, to: Node): void {
    const a = this.active.get(id);
    if (!a || a.target === to) return;
    const old = a.target;
    a.target = to;
    this.dispatch(old, NodeEventType.TOUCH_CANCEL, a.touch, to);
  }

  /** The node currently holding a touch. */
  touchTarget(id: number): Node | null {
    return this.active.get(id)?.target ?? null;
  }

  mouseWheel(x: number, y: number, scrollY: number): void {
    const scene = this.host.scene;
    if (!scene) return;
    const target = this.hitTest(scene, { x, y }, NodeEventType.MOUSE_WHEEL);
    if (!target) return;
    const ev = new EventMouseWheel({ x, y }, scrollY);
    ev.target = target;
    for (let n: Node | null = target; n && !ev.propagationStopped; n = n.parent) {
      ev.currentTarget = n;
      this.safeEmit(n, NodeEventType.MOUSE_WHEEL, undefined, ev);
    }
  }

  /** Releases every touch without events (a scene change). */
  reset(): void {
    this.active.clear();
  }

  /** The topmost listening node under a world point, or null. */
  hitTest(root: Node, p: Vec2, type?: string): Node | null {
    return this.hitNode(root, p, type);
  }

  private hitNode(n: Node, p: Vec2, type?: string): Node | null {
    if (!n.activeInHierarchy) return null;
    for (const c of n.components) {
      if (c.enabledInHierarchy && isHitFilter(c) && !c.acceptsHit(p)) return null;
    }
    const order = n.drawOrder();
    for (let i = order.length - 1; i >= 0; i--) {
      const hit = this.hitNode(order[i], p, type);
      if (hit) return hit;
    }
    const listens = type ? n.events.has(type) : TOUCH_TYPES.some((t) => n.events.has(t));
    return listens && n.hitTest(p) ? n : null;
  }

  private dispatch(target: Node, type: string, touch: Touch, stopBefore?: Node): void {
    const ev = new EventTouch(
      type,
      touch,
      [...this.active.values()].map((a) => a.touch),
    );
    if (!ev.touches.includes(touch)) ev.touches.push(touch);
    ev.target = target;
    const chain: Node[] = [];
    for (let n = target.parent; n; n = n.parent) chain.push(n);
    // A touch handed over to an ancestor tells the old target only: the new holder and the
    // nodes above it hear nothing of it, in either phase.
    const cut = stopBefore ? chain.indexOf(stopBefore) : -1;
    const top = cut >= 0 ? cut - 1 : chain.length - 1;
    // capture: root first
    for (let i = top; i >= 0 && !ev.propagationStopped; i--) {
      ev.currentTarget = chain[i];
      this.safeEmit(chain[i], type, true, ev);
    }
    if (ev.propagationStopped) return;
    ev.currentTarget = target;
    this.safeEmit(target, type, false, ev);
    for (const n of chain) {
      if (ev.propagationStopped || n === stopBefore) return;
      ev.currentTarget = n;
      this.safeEmit(n, type, false, ev);
    }
  }

  private safeEmit(n: Node, type: string, capture: boolean | undefined, ev: unknown): void {
    try {
      n.events.emit(type, capture, [ev]);
    } catch (err) {
      services.log.error(`[input] ${n.path} ${type}:`, err);
    }
  }
}
