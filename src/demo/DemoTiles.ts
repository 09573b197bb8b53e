import {
  Camera,
  Component,
  NodeEventType,
  PixelTiles,
  RenderTexture,
  Sprite,
  SpriteFrame,
  type Texture,
  pixelsChanged,
  readPixels,
  services,
  textureFromPixels,
} from '../engine';

/** What the GPU held of the picture after the last run of changes, against its bytes. */
export interface TilesReport {
  runs: number;
  width: number;
  height: number;
  /** Pixels whose GPU copy differs from the bytes by more than one step in a channel. */
  wrong: number;
  /** Pixels changed during the run. */
  changed: number;
}

const RUN_FRAMES = 20;

/**
 * A picture made from bytes, changed in place a few rectangles a frame for twenty frames after
 * each tap, as the colouring scenes' bucket fill changes theirs; then captured by its camera and
 * read back from the GPU, for the end-to-end test to compare with the bytes.
 */
export class DemoTiles extends Component {
  report: TilesReport | null = null;
  private tex: Texture | null = null;
  private tiles: PixelTiles | null = null;
  private left = 0;
  private changed = 0;
  private checkNext = false;

  override onLoad(): void {
    const w = this.node.width;
    const h = this.node.height;
    const px = new Uint8Array(w * h * 4);
    for (let i = 0; i < px.length; i += 4) {
      const x = (i / 4) % w;
      const y = Math.floor(i / 4 / w);
      px[i] = (x * 3) & 255;
      px[i + 1] = (y * 5) & 255;
      px[i + 2] = 128;
      px[i + 3] = 255;
    }
    this.tex = textureFromPixels(px, w, h, 'demo-tiles');
    this.tiles = new PixelTiles(w, h);
    this.getComponent(Sprite)!.spriteFrame = SpriteFrame.fromTexture(this.tex, 'demo-tiles');
  }

  override onEnable(): void {
    this.node.on(NodeEventType.TOUCH_END, this.beginRun, this);
  }

  override onDisable(): void {
    this.node.targetOff(this);
  }

  private beginRun(): void {
    this.left = RUN_FRAMES;
    this.changed = 0;
  }

  override update(): void {
    const tex = this.tex;
    const tiles = this.tiles;
    // the renderer sent the last changes after the frame that made them
    if (this.checkNext) {
      this.checkNext = false;
      this.check();
    }
    if (!tex || !tiles || this.left <= 0) return;
    const px = tex.pixels!;
    const rnd = services.random;
    // a few rectangles of any size and place, across tile edges and the picture's last tiles;
    // the last one a little translucent, which goes up premultiplied where the rest need not
    for (let k = 0; k < 3; k++) {
      const alpha = k === 2 ? 240 : 255;
      const w = 1 + Math.floor(rnd.random() * 45);
      const h = 1 + Math.floor(rnd.random() * 45);
      const x0 = Math.floor(rnd.random() * (tex.width - w + 1));
      const y0 = Math.floor(rnd.random() * (tex.height - h + 1));
      const c = [rnd.random() * 256, rnd.random() * 256, rnd.random() * 256].map(Math.floor);
      for (let y = y0; y < y0 + h; y++)
        for (let x = x0; x < x0 + w; x++) {
          const i = 4 * (y * tex.width + x);
          px[i] = c[0];
          px[i + 1] = c[1];
          px[i + 2] = c[2];
          px[i + 3] = alpha;
          tiles.mark(x, y);
          this.changed++;
        }
    }
    pixelsChanged(tex, tiles);
    if (--this.left === 0) this.checkNext = true;
  }

  /** Captures the sprite through the camera and compares what the GPU drew with the bytes. */
  private check(): void {
    const tex = this.tex!;
    const cam = this.getComponent(Camera)!;
    cam.targetTexture ??= new RenderTexture(tex.width, tex.height, 'demo-tiles-capture');
    cam.render(this.node);
    // read back bottom row first; the bytes are top row first
    const got = readPixels(cam.targetTexture);
    const want = tex.pixels!;
    const row = tex.width * 4;
    let wrong = 0;
    for (let y = 0; y < tex.height; y++) {
      const g = (tex.height - 1 - y) * row;
      const b = y * row;
      for (let x = 0; x < row; x += 4) {
        for (let c = 0; c < 4; c++) {
          if (Math.abs(got[g + x + c] - want[b + x + c]) > 1) {
            wrong++;
            break;
          }
        }
      }
    }
    this.report = {
      runs: (this.report?.runs ?? 0) + 1,
      width: tex.width,
      height: tex.height,
      wrong,
      changed: this.changed,
    };
  }
}
