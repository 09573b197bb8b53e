import {
  Component,
  type EventTouch,
  Graphics,
  Mask,
  type Node,
  NodeEventType,
  Sprite,
  SpriteFrame,
  type Texture,
  type Vec2,
  color,
  renderBackend,
} from '../../../../engine';
import { AudioManager } from '../../../audio/AudioManager';
import { EventCenter } from '../../../events/EventCenter';

export type PenType = 'pen' | 'eraser';

/** Line width and cursor size of each tool. */
export const TOOLS: Record<PenType, { lineWidth: number; cursor: number }> = {
  pen: { lineWidth: 15, cursor: 30 },
  eraser: { lineWidth: 60, cursor: 60 },
};

const ERASE_COLOR = color(255, 255, 255, 255);

/**
 * The drawing panel of the case level: the player draws the wanted alien with a pen in several
 * colours and an eraser, over a shaded outline. After each stroke the drawing is captured by
 * the snapshot components ("snapshot" for the pen, "snapshot2" for the eraser), whose answers
 * arrive before the post returns.
 *
 * The layers, bottom-up: paper, `shade_node`, `cheat`, `maskNode` (an inverted stencil the
 * eraser draws into) holding `texture_down` and `texture_up` (the last captures), then the pen
 * surface. Erasing hides the capture where the stencil is drawn, which shows the paper again;
 * the next capture bakes that in, so erased areas vanish exactly.
 */
export class Type2 extends Component {
  static override transient = ['drawPos', 'tempDrawPoints', 'isEraser', 'captures'];

  shade_node: Node | null = null;
  cheat: Node | null = null;
  drawRect: Node | null = null;
  pen: Graphics | null = null;
  maskNode: Node | null = null;
  texture_up: Sprite | null = null;
  texture_down: Sprite | null = null;
  draw_tip: Node | null = null;
  useColor: Node | null = null;
  /** The eraser's button; its child `mask` is the selected look. */
  eraser_btn: Node | null = null;

  isEraser = false;
  drawPos: Vec2[] = [];
  tempDrawPoints: Vec2[] = [];
  /** Captures received, newest last; each is a screen-size texture on the GPU. */
  private captures: Texture[] = [];

  override onLoad(): void {
    EventCenter.regisEvent('textureOK', this.setTexture, this);
    EventCenter.regisEvent('textureOK2', this.setTexture, this);
    if (this.pen) {
      this.pen.lineWidth = TOOLS.pen.lineWidth;
      this.pen.lineCap = 'round';
      this.pen.lineJoin = 'round';
    }
    this.setPenType('pen');
  }

  override onEnable(): void {
    const r = this.drawRect;
    if (!r) return;
    r.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    r.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    r.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    r.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
  }

  override onDisable(): void {
    this.drawRect?.targetOff(this);
  }

  showShade(): void {
    if (this.shade_node) this.shade_node.active = true;
  }

  /** A fresh drawing: no strokes, no captures, no erasing, no hint. */
  clear(): void {
    this.pen?.clear();
    this.clearTexutre();
    this.reset();
    this.cheat?.destroyAllChildren();
    // the lineup's picture is cleared with the drawing, so no capture is shown any more
    this.releaseCaptures(null);
  }

  /** Shows the hint portrait in place of the shaded outline. */
  setCheat(copy: Node): void {
    if (this.shade_node) this.shade_node.active = false;
    const holder = this.cheat;
    if (!holder) return;
    holder.destroyAllChildren();
    holder.addChild(copy);
    copy.setPosition(0, 80);
  }

  btn(_e: unknown, data: string): void {
    AudioManager.getInstance().playSound('button_effect2', false, 0.8);
    switch (data) {
      case 'reset':
        this.clearTexutre();
        this.pen?.clear();
        this.reset();
        EventCenter.postEvent('snapshot');
        this.releaseUnshown();
        return;
      case 'eraser':
        this.showCapture('up');
        this.moveMarker(this.eraser_btn);
        this.setEraserLook(true);
        this.setPenType('eraser');
        return;
      default:
        this.chooseColor(_e);
    }
  }

  setPenType(type: PenType): void {
    this.isEraser = type === 'eraser';
    const tool = TOOLS[type];
    const tip = this.draw_tip;
    if (tip) {
      tip.setContentSize(tool.cursor, tool.cursor);
      const pen = tip.getChildByName('pen');
      const eraser = tip.getChildByName('eraser');
      if (pen) pen.active = !this.isEraser;
      if (eraser) eraser.active = this.isEraser;
    }
  }

  /** A capture: in eraser mode it replaces the lower picture, with the pen the upper one. */
  setTexture(tex: Texture): void {
    this.captures.push(tex);
    const target = this.isEraser ? this.texture_down : this.texture_up;
    if (target) target.spriteFrame = SpriteFrame.fromTexture(tex, 'drawing');
  }

  clearTexutre(): void {
    if (this.texture_up) this.texture_up.spriteFrame = null;
    if (this.texture_down) this.texture_down.spriteFrame = null;
  }

  /** Clears the eraser's stencil and both point lists. */
  reset(): void {
    this.maskNode?.getComponent(Mask)?.graphics.clear();
    this.drawPos = [];
    this.tempDrawPoints = [];
  }

  /** The eraser at a point: a dot for the first two points, round strokes after them. */
  clearMask(p: Vec2): void {
    const stencil = this.maskNode?.getComponent(Mask)?.graphics;
    const n = this.tempDrawPoints.length;
    this.tempDrawPoints.push(p);
    if (!stencil) return;
    const width = TOOLS.eraser.lineWidth;
    if (n <= 1) {
      stencil.fillColor = ERASE_COLOR;
      stencil.circle(p.x, p.y, width / 2);
      stencil.fill();
      return;
    }
    const prev = this.tempDrawPoints[n - 1]!;
    stencil.lineWidth = width;
    stencil.lineCap = 'round';
    stencil.lineJoin = 'round';
    stencil.strokeColor = ERASE_COLOR;
    stencil.moveTo(prev.x, prev.y);
    stencil.lineTo(p.x, p.y);
    stencil.stroke();
  }

  private chooseColor(e: unknown): void {
    const ev = e as { currentTarget?: Node | null; target?: Node | null } | null;
    const button = ev?.currentTarget ?? ev?.target ?? null;
    EventCenter.postEvent('hideTeach3');
    this.showCapture('down');
    this.setEraserLook(false);
    const swatch = button?.children[0]?.children[0];
    if (swatch && this.pen) this.pen.strokeColor = { ...swatch.color };
    this.moveMarker(button);
    this.setPenType('pen');
  }

  private showCapture(which: 'up' | 'down'): void {
    if (this.texture_down) this.texture_down.node.active = which === 'down';
    if (this.texture_up) this.texture_up.node.active = which === 'up';
  }

  private setEraserLook(on: boolean): void {
    const look = this.eraser_btn?.getChildByName('mask');
    if (look) look.active = on;
  }

  private moveMarker(over: Node | null): void {
    const marker = this.useColor;
    if (!marker || !over || !marker.parent) return;
    const p = marker.parent.convertToNodeSpaceAR(over.getWorldPosition());
    marker.setPosition(p.x, p.y);
    marker.active = true;
  }

  private local(e: EventTouch): Vec2 {
    return this.drawRect!.convertToNodeSpaceAR(e.getLocation());
  }

  private placeCursor(e: EventTouch): void {
    const tip = this.draw_tip;
    const parent = this.drawRect?.parent;
    if (!tip || !parent) return;
    const p = parent.convertToNodeSpaceAR(e.getLocation());
    tip.setPosition(p.x, p.y);
    tip.active = true;
  }

  private onTouchStart(e: EventTouch): void {
    this.placeCursor(e);
    const p = this.local(e);
    if (this.isEraser) {
      this.pen?.clear();
      this.clearMask(p);
      return;
    }
    const g = this.pen;
    if (g) {
      g.moveTo(p.x, p.y);
      g.lineTo(p.x + 1, p.y + 1);
      g.stroke();
    }
    this.drawPos.push(p);
  }

  private onTouchMove(e: EventTouch): void {
    this.placeCursor(e);
    const p = this.local(e);
    if (this.isEraser) {
      this.clearMask(p);
      return;
    }
    const last = this.drawPos[this.drawPos.length - 1];
    const g = this.pen;
    if (g && last) {
      g.moveTo(last.x, last.y);
      g.lineTo(p.x, p.y);
      g.stroke();
    }
    this.drawPos.push(p);
  }

  private onTouchEnd(): void {
    if (this.draw_tip) this.draw_tip.active = false;
    if (!this.isEraser) {
      EventCenter.postEvent('snapshot');
      this.drawPos = [];
      this.releaseUnshown();
      return;
    }
    EventCenter.postEvent('snapshot2');
    this.tempDrawPoints = [];
    if (this.texture_up && this.texture_down) this.texture_up.spriteFrame = this.texture_down.spriteFrame;
    this.reset();
    this.releaseUnshown();
  }

  /**
   * A capture is made per stroke, and a phone runs out of GPU memory long before a level ends
   * if they are all kept: once a stroke is done, only the two pictures of the panel and the
   * newest capture (the lineup's) are still shown.
   */
  private releaseUnshown(): void {
    this.releaseCaptures(this.captures[this.captures.length - 1] ?? null);
  }

  private releaseCaptures(newest: Texture | null): void {
    const shown = new Set([
      newest,
      this.texture_up?.spriteFrame?.texture,
      this.texture_down?.spriteFrame?.texture,
    ]);
    const kept: Texture[] = [];
    for (const tex of this.captures) {
      if (shown.has(tex)) kept.push(tex);
      else renderBackend().release(tex);
    }
    this.captures = kept;
  }
}
