import {
  type Color,
  Component,
  type EventTouch,
  type Node,
  NodeEventType,
  type Vec2,
  color,
  instantiate,
} from '../../../engine';
import { EventCenter } from '../../events/EventCenter';

/** A drag lays a dab once it has gone this far (squared units) since the last one: 25 units. */
export const DAB_SPACING2 = 625;
/** Tints that differ by at most this much in every channel are the same colour: they do not mix. */
export const MIX_TOLERANCE = 20;

/**
 * The mixing palette of the second scene: dragging from a swatch (or a dab) lays a trail of
 * dabs of its colour; a dab laid over a dab of a different colour takes the average of both.
 */
export class fixColor extends Component {
  colors: Node | null = null;
  colorNodesParent: Node | null = null;
  color_node: Node | null = null;
  fillRect: Node | null = null;
  movePos: Vec2[] = [];
  colorNodes: Node[] = [];

  override onLoad(): void {
    EventCenter.regisEvent('clearColors', this.clearColors, this);
    for (const swatch of this.colors?.children ?? []) this.attach(swatch);
  }

  override onEnable(): void {
    this.clearColors();
  }

  private attach(n: Node): void {
    n.on(NodeEventType.TOUCH_START, (e: EventTouch) => this.touchStart(n, e), this);
    n.on(NodeEventType.TOUCH_MOVE, (e: EventTouch) => this.touchMove(n, e), this);
    n.on(NodeEventType.TOUCH_END, () => (this.movePos = []), this);
    n.on(NodeEventType.TOUCH_CANCEL, () => (this.movePos = []), this);
  }

  private touchStart(n: Node, e: EventTouch): void {
    this.setWidthColor(n.color);
    this.movePos = [this.inRect(e.getLocation())];
  }

  private touchMove(n: Node, e: EventTouch): void {
    const last = this.movePos.at(-1);
    if (!last) return;
    const p = this.inRect(e.getLocation());
    if ((p.x - last.x) ** 2 + (p.y - last.y) ** 2 <= DAB_SPACING2) return;
    const parent = this.colorNodesParent;
    if (parent) this.addColorNode(parent.convertToNodeSpaceAR(e.getLocation()), n.color);
    this.movePos.push(p);
  }

  private inRect(world: Vec2): Vec2 {
    return this.fillRect ? this.fillRect.convertToNodeSpaceAR(world) : world;
  }

  setWidthColor(c: Color): void {
    EventCenter.postEvent('setColor', color(c.r, c.g, c.b, 255));
  }

  addColorNode(pos: Vec2, c: Color): Node | null {
    const parent = this.colorNodesParent;
    if (!parent) return null;
    let dab = parent.children[this.colorNodes.length];
    if (!dab) {
      if (!this.color_node) return null;
      dab = instantiate(this.color_node);
      this.attach(dab);
      parent.addChild(dab);
    }
    dab.active = true;
    dab.setPosition(pos.x, pos.y);
    dab.color = color(c.r, c.g, c.b, 255);
    this.checkSamePos(dab);
    this.colorNodes.push(dab);
    return dab;
  }

  checkSamePos(d: Node): void {
    const box = d.getBoundingBoxToWorld();
    for (const t of this.colorNodes) {
      if (t === d || !t.active) continue;
      const other = t.getBoundingBoxToWorld();
      const overlap =
        box.x < other.x + other.width &&
        other.x < box.x + box.width &&
        box.y < other.y + other.height &&
        other.y < box.y + box.height;
      if (!overlap) continue;
      const a = d.color;
      const b = t.color;
      const differ =
        Math.abs(a.r - b.r) > MIX_TOLERANCE ||
        Math.abs(a.g - b.g) > MIX_TOLERANCE ||
        Math.abs(a.b - b.b) > MIX_TOLERANCE;
      if (!differ) continue;
      d.color = color(
        Math.trunc((a.r + b.r) / 2),
        Math.trunc((a.g + b.g) / 2),
        Math.trunc((a.b + b.b) / 2),
        255,
      );
      this.setWidthColor(d.color);
    }
  }

  /** Hides every dab; the next dabs placed reuse them from the first. */
  clearColors(): void {
    for (const n of this.colorNodes) n.active = false;
    this.colorNodes = [];
  }
}
