import { Component } from '../scene/Component';
import { NodeEventType } from '../scene/Node';
import { Tween, tween } from '../tween/Tween';
import type { EventMouseWheel, EventTouch } from './EventTouch';

/**
 * Makes its node clickable. A click (touch start and end on the node, without a cancel) calls
 * `target[handler](event, data)` and emits "click" on the node. Pressing shrinks the node to
 * `zoomScale` of its scale; letting go restores it.
 */
export class Button extends Component {
  static override transient = ['pressed', 'baseScale', 'pressTween'];

  interactable = true;
  /** The data text handed to the handler. */
  data = '';
  /** The component whose handler a click calls; none: only the "click" event. */
  target: Component | null = null;
  handler = 'btn';
  zoomScale = 0.92;
  duration = 0.08;

  private pressed = false;
  private baseScale: { x: number; y: number } | null = null;
  private pressTween: Tween<object> | null = null;

  /** Sets target, handler and data in one go. */
  bind(target: Component, data = '', handler = 'btn'): this {
    this.target = target;
    this.data = data;
    this.handler = handler;
    return this;
  }

  override onEnable(): void {
    this.node.on(NodeEventType.TOUCH_START, this.onDown, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.onMove, this);
    this.node.on(NodeEventType.TOUCH_END, this.onUp, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.onCancel, this);
  }

  override onDisable(): void {
    this.node.off(NodeEventType.TOUCH_START, this.onDown, this);
    this.node.off(NodeEventType.TOUCH_MOVE, this.onMove, this);
    this.node.off(NodeEventType.TOUCH_END, this.onUp, this);
    this.node.off(NodeEventType.TOUCH_CANCEL, this.onCancel, this);
    this.release();
  }

  private onDown(e: EventTouch): void {
    e.stopPropagation();
    if (!this.interactable) return;
    this.pressed = true;
    this.baseScale = { x: this.node.scaleX, y: this.node.scaleY };
    this.animateTo(this.baseScale.x * this.zoomScale, this.baseScale.y * this.zoomScale);
  }

  private onMove(e: EventTouch): void {
    e.stopPropagation();
    if (!this.pressed || !this.baseScale) return;
    const inside = this.node.hitTest(e.getLocation());
    const k = inside ? this.zoomScale : 1;
    this.animateTo(this.baseScale.x * k, this.baseScale.y * k);
  }

  private onUp(e: EventTouch): void {
    e.stopPropagation();
    if (!this.pressed) return;
    const inside = this.node.hitTest(e.getLocation());
    this.release();
    if (inside && this.interactable) this.click(e);
  }

  private onCancel(): void {
    this.release();
  }

  private release(): void {
    if (!this.pressed) return;
    this.pressed = false;
    if (this.baseScale) this.animateTo(this.baseScale.x, this.baseScale.y);
  }

  private animateTo(sx: number, sy: number): void {
    this.pressTween?.stop();
    if (!this.node.isValid) return;
    this.pressTween = tween(this.node).to(this.duration, { scaleX: sx, scaleY: sy }).start();
  }

  /** What a click does; also callable by code that simulates one. */
  click(e: EventTouch | null = null): void {
    this.node.emit('click', this, e);
    const t = this.target as unknown as Record<string, unknown> | null;
    if (!t) return;
    const fn = t[this.handler];
    if (typeof fn !== 'function')
      throw new Error(`Button ${this.node.path}: handler ${this.handler} missing`);
    fn.call(t, e, this.data);
  }
}

/**
 * Swallows every touch and wheel step that reaches its node, so nothing below and no ancestor
 * sees it: a panel over a zoomable picture keeps the wheel from zooming it.
 */
export class BlockInputEvents extends Component {
  override onEnable(): void {
    for (const t of [
      NodeEventType.TOUCH_START,
      NodeEventType.TOUCH_MOVE,
      NodeEventType.TOUCH_END,
      NodeEventType.TOUCH_CANCEL,
      NodeEventType.MOUSE_WHEEL,
    ]) {
      this.node.on(t, this.stop, this);
    }
  }
  override onDisable(): void {
    this.node.targetOff(this);
  }
  private stop(e: EventTouch | EventMouseWheel): void {
    e.stopPropagation();
  }
}
