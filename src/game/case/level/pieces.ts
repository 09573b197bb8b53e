import {
  Component,
  type EventTouch,
  type Node,
  NodeEventType,
  type Prefab,
  type Sprite,
  type SpriteFrame,
  Tween,
  type Vec2,
} from '../../../engine';
import { PoolManager } from '../../ui/managers/PoolManager';
import { inUpwardCone, isPull, isTap } from './gestures';

/** The tint of the portrait's silhouettes: the hint's parts and the lineup's copy. */
export const SILHOUETTE = { r: 9, g: 14, b: 69, a: 255 };

/** Box a candidate picture is fitted into. */
const TILE_BOX = { width: 240, height: 280 };

export const buweiScale = 0.5;

/** A part piece: a picture that lives in the portrait and can be dragged there again. */
export class buwei_prefab extends Component {
  sprite: Sprite | null = null;
  frameName = '';

  init(frame: SpriteFrame): void {
    if (this.sprite) this.sprite.spriteFrame = frame;
    this.frameName = frame.name;
    this.node.setScale(buweiScale, buweiScale);
  }

  addListener(): void {
    this.node.on(NodeEventType.TOUCH_START, this.onStart, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.onMove, this);
    this.node.on(NodeEventType.TOUCH_END, this.onEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.onEnd, this);
  }

  override onDisable(): void {
    this.node.off(NodeEventType.TOUCH_START, this.onStart, this);
    this.node.off(NodeEventType.TOUCH_MOVE, this.onMove, this);
  }

  private onStart(e: EventTouch): void {
    Tween.stopAllByTarget(this.node);
    const parent = this.node.parent;
    if (!parent) return;
    const p = parent.convertToNodeSpaceAR(e.getLocation());
    this.node.setPosition(p.x, p.y + 100);
  }

  private onMove(e: EventTouch): void {
    const parent = this.node.parent;
    if (!parent) return;
    const a = parent.convertToNodeSpaceAR(e.getPreviousLocation());
    const b = parent.convertToNodeSpaceAR(e.getLocation());
    this.node.setPosition(this.node.x + b.x - a.x, this.node.y + b.y - a.y);
  }

  private onEnd(): void {
    this.node.opacity = 255;
  }
}

export type PieceStart = (piece: Node, kind?: 'click') => void;

/** A candidate tile of the strip: a part picture from which a piece is pulled out or tapped in. */
export class huazhi_prefab extends Component {
  Buwei: Sprite | null = null;
  buwei_prefab: Prefab | null = null;

  private frame: SpriteFrame | null = null;
  private parts: Node | null = null;
  private TouchStartCall: PieceStart | null = null;
  private TouchEndCall: (() => void) | null = null;
  private piece: Node | null = null;
  private startAt: Vec2 = { x: 0, y: 0 };
  private touching = false;
  /** The touch under way began on the tile's previous picture: it pulls nothing out of this one. */
  private spent = false;

  static override transient = [
    'frame',
    'parts',
    'TouchStartCall',
    'TouchEndCall',
    'piece',
    'startAt',
    'touching',
    'spent',
  ];

  get frameName(): string {
    return this.frame?.name ?? '';
  }

  init(frame: SpriteFrame, parts: Node, start: PieceStart, end: () => void): void {
    this.frame = frame;
    this.parts = parts;
    this.TouchStartCall = start;
    this.TouchEndCall = end;
    // another finger refilled the strip mid-drag: the carried piece stays where it is, whole
    if (this.piece?.isValid) this.piece.opacity = 255;
    this.piece = null;
    this.spent = this.touching;
    const b = this.Buwei;
    if (b) {
      b.spriteFrame = frame;
      const s = Math.min(TILE_BOX.width / frame.width, TILE_BOX.height / frame.height);
      b.node.setScale(s, s);
    }
  }

  override onEnable(): void {
    this.node.on(NodeEventType.TOUCH_START, this.onStart, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.onMove, this);
    this.node.on(NodeEventType.TOUCH_END, this.onEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.onCancel, this);
  }

  override onDisable(): void {
    this.node.targetOff(this);
  }

  /** Whether the touch stays with this tile: a piece is out, or the finger may still be pulling one. */
  keepsTouch(now: Vec2): boolean {
    return !!this.piece || inUpwardCone(this.startAt, now);
  }

  private onStart(e: EventTouch): void {
    this.startAt = e.getLocation();
    this.touching = true;
    this.spent = false;
  }

  private onMove(e: EventTouch): void {
    if (this.spent) return;
    const loc = e.getLocation();
    if (!this.piece) {
      if (isPull(this.startAt, loc)) this.makePiece(loc);
      return;
    }
    const parts = this.parts;
    if (!parts || !this.piece.isValid) return;
    const p = parts.convertToNodeSpaceAR(loc);
    this.piece.setPosition(p.x, p.y + 100);
  }

  private onEnd(e: EventTouch): void {
    this.touching = false;
    if (this.spent) return;
    if (!this.piece) {
      if (isTap(this.startAt, e.getLocation())) {
        this.makePiece(e.getLocation(), 'click');
        this.finish();
      }
      return;
    }
    this.finish();
  }

  private onCancel(): void {
    this.touching = false;
    if (this.piece) this.finish();
  }

  private makePiece(at: Vec2, kind?: 'click'): void {
    const parts = this.parts;
    const frame = this.frame;
    if (!parts || !frame || !this.buwei_prefab) return;
    const node = PoolManager.getInstance().get(this.buwei_prefab);
    const piece = node.getComponent(buwei_prefab);
    piece?.addListener();
    node.name = frame.name;
    parts.addChild(node);
    piece?.init(frame);
    const p = parts.convertToNodeSpaceAR(at);
    node.setPosition(p.x, p.y);
    this.piece = node;
    this.TouchStartCall?.(node, kind);
  }

  private finish(): void {
    if (this.piece?.isValid) this.piece.opacity = 255;
    this.piece = null;
    this.TouchEndCall?.();
  }
}
