import {
  type Color,
  Component,
  type EventTouch,
  type Node,
  NodeEventType,
  PixelTiles,
  Sprite,
  SpriteFrame,
  type Texture,
  type Vec2,
  color,
  pixelsChanged,
  readPixels,
  refillTexture,
  renderBackend,
  textureFromPixels,
} from '../../../engine';
import { EventCenter } from '../../events/EventCenter';
import type { NodeSnapshotEvent } from '../../events/EventDefine';
import { PointQueue } from './PointQueue';

/** Points taken from the queue in one frame at most (5001, not 5000). */
export const POINTS_PER_FRAME = 5001;
/** Squared distance (units²) under which a touch still counts as a tap. */
export const TAP_SLOP2 = 100;

/**
 * The paint bucket of the colouring scenes: the picture arrives as a snapshot texture, is read
 * back into `imgData` (bottom row first) and filled there breadth-first, at most
 * `POINTS_PER_FRAME` points a frame; the sprite `target`, mirrored vertically, shows the buffer.
 */
export abstract class FillColorBase extends Component {
  texture: Texture | null = null;
  Start_Texutre: Texture | null = null;
  imgData: Uint8Array | null = null;
  target: Sprite | null = null;
  egg: Node | null = null;
  currentColor: Node | null = null;
  Finish: Node | null = null;
  finish_pic: Sprite | null = null;
  pointList = new PointQueue();
  grid: Uint8Array = new Uint8Array(0);
  replace_color = { r: 0, g: 0, b: 0 };
  r = 0;
  g = 0;
  b = 0;
  flag = false;
  startPos: Vec2 = { x: 0, y: 0 };
  move_distance = 0;
  private picWidth = 0;
  private picHeight = 0;
  private shown: Texture | null = null;
  /** The tiles of `shown` painted since it last went to the GPU, so only those go up. */
  private tiles: PixelTiles | null = null;
  private finished: Texture | null = null;
  private readonly taken = { x: 0, y: 0 };
  /** Set once a second finger joins the gesture; only a fresh single touch clears it. */
  private multiTouch = false;

  /** The scene's snapshot event ("snapshot1_egg1" or "snapshot1_egg2"). */
  protected abstract snapshotEvent(): NodeSnapshotEvent;

  override onLoad(): void {
    const egg = this.egg;
    if (egg) {
      egg.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
      egg.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
      egg.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    }
    // both end with the component
    EventCenter.regisEvent(`texture_${this.snapshotEvent()}`, this.getTexture, this);
    EventCenter.regisEvent('setColor', this.SetCurrentColor, this);
  }

  override onDestroy(): void {
    for (const t of [this.shown, this.finished]) if (t) renderBackend().release(t);
    this.shown = this.finished = null;
  }

  SnapShot(): void {
    if (!this.Start_Texutre) EventCenter.postEvent(this.snapshotEvent());
  }

  getTexture(tex: unknown): void {
    if (!this.node.activeInHierarchy || !tex) return;
    const t = tex as Texture;
    this.Start_Texutre = t;
    this.texture = t;
    this.picWidth = t.width;
    this.picHeight = t.height;
    this.imgData = readPixels(t);
    this.grid = new Uint8Array(t.width * t.height);
    this.pointList.clear();
    this.showBuffer(true);
  }

  SetCurrentColor(c: unknown): void {
    const col = c as Color;
    this.r = col.r;
    this.g = col.g;
    this.b = col.b;
    if (this.currentColor) this.currentColor.color = color(col.r, col.g, col.b, 255);
  }

  /** Restores the blank picture. */
  restore(): void {
    if (this.Start_Texutre) this.getTexture(this.Start_Texutre);
  }

  /** Shows the result panel with the picture as painted. */
  finish(): void {
    if (this.Finish) this.Finish.active = true;
    const pic = this.finish_pic;
    if (!pic || !this.imgData) return;
    this.finished = this.fillOwn(this.finished, pic, this.imgData.slice(), 'egg/finished');
  }

  StartDraw(p: Vec2): void {
    this.pointList.clear();
    this.grid.fill(0);
    this.pointList.push(p.x, p.y);
    this.showPointColor(p.x, p.y, this.picWidth);
  }

  /** The seed rule: the area to replace has the seed pixel's colour. A scene may cancel the fill. */
  showPointColor(x: number, y: number, width: number): void {
    const px = this.pixelAt(x, y, width);
    if (px) this.replace_color = px;
  }

  /** Cancels the fill about to start (a seed rule that refuses the tap). */
  protected cancelFill(): void {
    this.pointList.clear();
  }

  /** The red, green, blue of the pixel under (x, y), or null outside the picture. */
  protected pixelAt(x: number, y: number, width: number): { r: number; g: number; b: number } | null {
    const d = this.imgData;
    const px = Math.floor(x);
    const py = Math.floor(y);
    if (!d || px < 0 || py < 0 || px >= width || py >= this.picHeight) return null;
    const i = 4 * (py * width + px);
    return { r: d[i], g: d[i + 1], b: d[i + 2] };
  }

  paintPoint(x0: number, y0: number, width: number, c: { r: number; g: number; b: number }): void {
    const d = this.imgData!;
    const x = Math.floor(x0);
    const y = Math.floor(y0);
    if (x < 0 || x >= width || y < 0 || y >= this.picHeight) return;
    const k = y * width + x;
    if (this.grid[k]) return;
    this.grid[k] = 1;
    const i = k * 4;
    const rc = this.replace_color;
    if (d[i] !== rc.r || d[i + 1] !== rc.g || d[i + 2] !== rc.b) return;
    d[i] = c.r;
    d[i + 1] = c.g;
    d[i + 2] = c.b;
    this.tiles?.mark(x, y);
    this.flag = true;
    this.addpoint(x + 1, y);
    this.addpoint(x - 1, y);
    this.addpoint(x, y + 1);
    this.addpoint(x, y - 1);
  }

  /** Queues a neighbour unless it is known visited; one outside the picture is dropped when taken. */
  addpoint(x: number, y: number): void {
    const w = this.picWidth;
    if (x >= 0 && x < w && y >= 0 && y < this.picHeight && this.grid[y * w + x]) return;
    this.pointList.push(x, y);
  }

  override update(): void {
    if (!this.Start_Texutre || !this.imgData) return;
    this.flag = false;
    const c = { r: this.r, g: this.g, b: this.b };
    const w = this.picWidth;
    const p = this.taken;
    for (let n = 0; n < POINTS_PER_FRAME && this.pointList.shift(p); n++) this.paintPoint(p.x, p.y, w, c);
    if (this.flag) this.showBuffer(false);
  }

  /** Re-fills the shown texture from the buffer; top-first bytes, so the mirrored sprite shows it upright. */
  private showBuffer(fresh: boolean): void {
    const s = this.target;
    const d = this.imgData;
    if (!s || !d) return;
    if (fresh || !this.shown || !this.tiles || this.shown.pixels !== d) {
      this.shown = this.fillOwn(this.shown, s, d, 'egg/painted');
      this.tiles = new PixelTiles(this.picWidth, this.picHeight);
    } else pixelsChanged(this.shown, this.tiles);
  }

  /**
   * Puts `pixels` into the texture this painter owns for `sprite`: re-filled while the picture
   * keeps its size, else a new one, the old one released. A texture made on every visit would
   * stay on the GPU for the rest of the run.
   */
  private fillOwn(own: Texture | null, sprite: Sprite, pixels: Uint8Array, path: string): Texture {
    const w = this.picWidth;
    const h = this.picHeight;
    if (own && own.width === w && own.height === h) {
      refillTexture(own, pixels, w, h);
      if (sprite.spriteFrame?.texture !== own) sprite.spriteFrame = SpriteFrame.fromTexture(own);
      return own;
    }
    if (own) renderBackend().release(own);
    const tex = textureFromPixels(pixels, w, h, path);
    sprite.spriteFrame = SpriteFrame.fromTexture(tex);
    return tex;
  }

  protected onTouchStart(e: EventTouch): void {
    this.startPos = e.getLocation();
    this.move_distance = 0;
    // the finger left last in a pinch would otherwise end as a tap
    this.multiTouch = e.touchCount > 1;
  }

  protected onTouchMove(e: EventTouch): void {
    const d = e.getDelta();
    this.move_distance += d.x * d.x + d.y * d.y;
  }

  protected onTouchEnd(e: EventTouch): void {
    const end = e.getLocation();
    const dx = end.x - this.startPos.x;
    const dy = end.y - this.startPos.y;
    if (dx * dx + dy * dy >= TAP_SLOP2 || e.touchCount !== 1 || this.move_distance >= TAP_SLOP2) return;
    if (this.multiTouch) return;
    const egg = this.egg;
    if (!egg || !this.Start_Texutre) return;
    const local = egg.convertToNodeSpaceAR(end);
    this.StartDraw({ x: local.x + egg.width / 2, y: local.y + egg.height / 2 });
  }
}
