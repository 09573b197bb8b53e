import type { Vec2 } from '../math/Vec2';
import type { Node } from '../scene/Node';

/** One finger (or the mouse) from touch start to touch end. Locations are in world space. */
export class Touch {
  location: Vec2;
  previousLocation: Vec2;
  readonly startLocation: Vec2;
  constructor(
    readonly id: number,
    x: number,
    y: number,
  ) {
    this.location = { x, y };
    this.previousLocation = { x, y };
    this.startLocation = { x, y };
  }

  getLocation(): Vec2 {
    return { ...this.location };
  }
  getPreviousLocation(): Vec2 {
    return { ...this.previousLocation };
  }
  getStartLocation(): Vec2 {
    return { ...this.startLocation };
  }
  getDelta(): Vec2 {
    return { x: this.location.x - this.previousLocation.x, y: this.location.y - this.previousLocation.y };
  }
}

export class EventTouch {
  target: Node | null = null;
  currentTarget: Node | null = null;
  propagationStopped = false;

  constructor(
    readonly type: string,
    readonly touch: Touch,
    /** Every touch down when the event was made, this one included. */
    readonly touches: Touch[],
  ) {}

  getLocation(): Vec2 {
    return this.touch.getLocation();
  }
  getPreviousLocation(): Vec2 {
    return this.touch.getPreviousLocation();
  }
  getStartLocation(): Vec2 {
    return this.touch.getStartLocation();
  }
  getDelta(): Vec2 {
    return this.touch.getDelta();
  }
  getTouches(): Touch[] {
    return this.touches;
  }
  get touchCount(): number {
    return this.touches.length;
  }
  stopPropagation(): void {
    this.propagationStopped = true;
  }
}

export class EventMouseWheel {
  target: Node | null = null;
  currentTarget: Node | null = null;
  propagationStopped = false;
  readonly type = 'mousewheel';
  constructor(
    readonly location: Vec2,
    /** Wheel step, positive when scrolling up (away from the user); one notch is 120. */
    readonly scrollY: number,
  ) {}
  getLocation(): Vec2 {
    return { ...this.location };
  }
  getScrollY(): number {
    return this.scrollY;
  }
  stopPropagation(): void {
    this.propagationStopped = true;
  }
}
