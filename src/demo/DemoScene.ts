import {
  Button,
  Camera,
  Component,
  Graphics,
  Label,
  Layout,
  LayoutType,
  Mask,
  MaskType,
  Node,
  NodeEventType,
  ParticleBurst,
  ResizeMode,
  RenderTexture,
  ScrollView,
  SizeMode,
  Sprite,
  SpriteFrame,
  SpriteType,
  Widget,
  Skeleton,
  SkeletonData,
  type EventTouch,
  type SpriteAtlas,
  type AudioClip,
  type Texture,
  readPixels,
  registerProbe,
  services,
  textureFromPixels,
} from '../engine';

export interface DemoAssets {
  ui: SpriteAtlas;
  white: Texture;
  click: AudioClip | null;
}

const STROKE = { r: 220, g: 30, b: 30, a: 255 };
const INK = { r: 34, g: 40, b: 80, a: 255 };

/** What the pad's last capture showed, for the automation probe "snapshot". */
export interface SnapshotReport {
  width: number;
  height: number;
  /** Pixels of the stroke colour in the read-back bytes. */
  strokePixels: number;
  /** Row (from the bottom) of the lowest stroke pixel and of the highest. */
  lowestRow: number;
  highestRow: number;
  count: number;
}

/** The demo's design screen, handed to the engine's start-up. */
export const DEMO_DESIGN = { width: 720, height: 1280 };

function place(name: string, parent: Node, x: number, y: number, w: number, h: number): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

function text(name: string, parent: Node, x: number, y: number, s: string, size = 32): Label {
  const n = place(name, parent, x, y, 0, 0);
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.lineHeight = Math.round(size * 1.25);
  l.string = s;
  n.color = INK;
  return l;
}

function sprite(
  name: string,
  parent: Node,
  x: number,
  y: number,
  frame: SpriteFrame,
  w?: number,
  h?: number,
): Sprite {
  const n = place(name, parent, x, y, w ?? frame.width, h ?? frame.height);
  const s = n.addComponent(Sprite);
  if (w !== undefined) {
    s.sizeMode = SizeMode.CUSTOM;
    if (frame.slice) s.type = SpriteType.SLICED;
  }
  s.spriteFrame = frame;
  return s;
}

/** Button handler and pad of the demo: the parts the end-to-end test pokes at. */
class DemoController extends Component {
  message: Label | null = null;
  burst: ParticleBurst | null = null;
  click: AudioClip | null = null;
  clicks = 0;
  /** What the last click's sound effect got from the audio device (-1: nothing played). */
  lastEffect = 0;

  btn(_e: unknown, data: string): void {
    if (data !== 'hello') return;
    this.clicks++;
    if (this.message) this.message.string = `抓到你了！第${this.clicks}次`;
    this.burst?.resetSystem();
    this.lastEffect = this.click ? services.audio.playEffect(this.click, false, 0.8) : -1;
  }
}

/** Draws strokes under the finger and captures the drawing after each one. */
class DemoPad extends Component {
  camera: Camera | null = null;
  preview: Sprite | null = null;
  replay: Sprite | null = null;
  report: SnapshotReport | null = null;
  private last: { x: number; y: number } | null = null;

  override onEnable(): void {
    this.node.on(NodeEventType.TOUCH_START, this.onDown, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.onMove, this);
    this.node.on(NodeEventType.TOUCH_END, this.onUp, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.onUp, this);
  }

  override onDisable(): void {
    this.node.targetOff(this);
  }

  private onDown(e: EventTouch): void {
    this.last = this.node.convertToNodeSpaceAR(e.getLocation());
    const g = this.getComponent(Graphics)!;
    g.moveTo(this.last.x, this.last.y);
    g.lineTo(this.last.x + 1, this.last.y + 1);
    g.stroke();
  }

  private onMove(e: EventTouch): void {
    if (!this.last) return;
    const p = this.node.convertToNodeSpaceAR(e.getLocation());
    const g = this.getComponent(Graphics)!;
    g.moveTo(this.last.x, this.last.y);
    g.lineTo(p.x, p.y);
    g.stroke();
    this.last = p;
  }

  private onUp(): void {
    this.last = null;
    this.snapshot();
  }

  /** Renders the pad into a fresh texture, reads it back and shows both the texture and the bytes. */
  snapshot(): void {
    const cam = this.camera!;
    cam.targetTexture = new RenderTexture(this.node.width, this.node.height, 'demo-pad');
    cam.render(this.node);
    const tex = cam.targetTexture;
    const px = readPixels(tex);
    let strokePixels = 0;
    let lowestRow = -1;
    let highestRow = -1;
    for (let i = 0; i < px.length; i += 4) {
      if (px[i] > 180 && px[i + 1] < 90 && px[i + 2] < 90 && px[i + 3] > 200) {
        strokePixels++;
        const row = Math.floor(i / 4 / tex.width);
        if (lowestRow < 0) lowestRow = row;
        highestRow = row;
      }
    }
    this.report = {
      width: tex.width,
      height: tex.height,
      strokePixels,
      lowestRow,
      highestRow,
      count: (this.report?.count ?? 0) + 1,
    };
    if (this.preview) this.preview.spriteFrame = SpriteFrame.fromTexture(tex, 'pad-capture');
    // the bytes start at the bottom row while a texture filled from bytes starts at the top,
    // so the sprite showing them is mirrored
    if (this.replay)
      this.replay.spriteFrame = SpriteFrame.fromTexture(
        textureFromPixels(px, tex.width, tex.height, 'pad-bytes'),
        'pad-bytes',
      );
  }
}

/**
 * The renderer's demo: a sprite, Chinese text, a button that changes the text, a scrolling
 * list, an elliptic mask, a scratch card cut by an inverted stencil, and a pad whose strokes
 * are captured into a render texture and read back.
 */
export function buildDemoScene(a: DemoAssets): Node {
  const root = new Node('DemoScene');
  const { width: W, height: H } = DEMO_DESIGN;
  const canvas = place('Canvas', root, W / 2, H / 2, W, H);
  const f = (name: string) => {
    const frame = a.ui.getSpriteFrame(name);
    if (!frame) throw new Error(`demo: no frame ${name}`);
    return frame;
  };
  const white = SpriteFrame.fromTexture(a.white, 'white');

  const bg = sprite('bg', canvas, 0, 0, f('panel_blue'), W, H);
  const stretch = bg.node.addComponent(Widget);
  Object.assign(stretch, {
    isAlignLeft: true,
    isAlignRight: true,
    isAlignTop: true,
    isAlignBottom: true,
    left: 8,
    right: 8,
    top: 8,
    bottom: 8,
  });

  text('title', canvas, 0, 570, '星海巡捕 · 渲染演示', 44);
  sprite('logo', canvas, -270, 430, f('icon_star'));
  const message = text('message', canvas, 40, 430, '你好，巡捕！', 36);

  const ctl = canvas.addComponent(DemoController);
  ctl.message = message;
  ctl.click = a.click;
  const button = sprite('button', canvas, 150, 300, f('btn_green'), 260, 96);
  button.node.addComponent(Button).bind(ctl, 'hello');
  text('label', button.node, 0, 4, '点我', 36).node.color = { r: 255, g: 255, b: 255, a: 255 };
  const burst = place('burst', canvas, 150, 300, 0, 0).addComponent(ParticleBurst);
  burst.spriteFrame = f('sparkle');
  burst.count = 24;
  ctl.burst = burst;

  // a list of clues in a masked viewport
  const list = place('list', canvas, -180, 20, 300, 400);
  list.addComponent(Mask).type = MaskType.RECT;
  const content = place('content', list, 0, 200, 300, 0);
  content.setAnchorPoint(0.5, 1);
  for (let i = 1; i <= 10; i++) {
    const row = sprite(`item${i}`, content, 0, 0, f('panel'), 280, 90);
    text('text', row.node, 0, 0, `线索 ${i}：它有${i}只眼睛`, 26);
  }
  const layout = content.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  layout.resizeMode = ResizeMode.CONTAINER;
  layout.spacingY = 10;
  const sv = list.addComponent(ScrollView);
  sv.content = content;
  sv.horizontal = false;

  // an orange square seen through a round porthole
  const porthole = place('porthole', canvas, 180, 120, 200, 200);
  porthole.addComponent(Mask).type = MaskType.ELLIPSE;
  const square = sprite('square', porthole, 0, 0, white, 200, 200);
  square.node.color = { r: 255, g: 140, b: 0, a: 255 };

  // scratch card: a grey cover with a hole cut by an inverted stencil over a green base
  const scratch = place('scratch', canvas, 180, -480, 300, 200);
  const base = sprite('base', scratch, 0, 0, white, 300, 200);
  base.node.color = { r: 40, g: 200, b: 80, a: 255 };
  const coverMask = place('maskNode', scratch, 0, 0, 300, 200).addComponent(Mask);
  coverMask.type = MaskType.GRAPHICS_STENCIL;
  coverMask.inverted = true;
  coverMask.graphics.circle(-80, 0, 50);
  coverMask.graphics.fill();
  const cover = sprite('cover', coverMask.node, 0, 0, white, 300, 200);
  cover.node.color = { r: 150, g: 150, b: 150, a: 255 };

  // the drawing pad, its capture and the capture's bytes shown again
  sprite('padBg', canvas, 180, -200, white, 300, 260).node.color = { r: 250, g: 246, b: 230, a: 255 };
  const pad = place('pad', canvas, 180, -200, 300, 260);
  const g = pad.addComponent(Graphics);
  g.lineWidth = 18;
  g.lineCap = 'round';
  g.lineJoin = 'round';
  g.strokeColor = STROKE;
  g.moveTo(-100, -70);
  g.lineTo(100, 70);
  g.stroke();
  const padCtl = pad.addComponent(DemoPad);
  padCtl.camera = pad.addComponent(Camera);
  text('previewTitle', canvas, -180, -230, '截图与回读', 26);
  padCtl.preview = sprite('preview', canvas, -250, -330, white, 120, 104);
  const replay = sprite('replay', canvas, -110, -330, white, 120, 104);
  sprite('upload', canvas, -300, 300, white, 64, 32).node.color = { r: 255, g: 255, b: 255, a: 255 };
  replay.node.scaleY = -1;
  padCtl.replay = replay;

  // a little figure on the skeleton runtime, nodding and bobbing
  const alien = place('alien', canvas, -180, -610, 0, 0).addComponent(Skeleton);
  alien.skeletonData = demoSkeleton(a.ui);
  alien.setAnimation(0, 'Idle', true);

  registerProbe('alienTime', () => alien.getCurrent(0)?.time ?? 0);
  registerProbe('clicks', () => ctl.clicks);
  registerProbe('lastEffect', () => ctl.lastEffect);
  registerProbe('snapshot', () => padCtl.report);
  registerProbe('scroll', () => ({ y: content.y, scrolling: sv.isScrolling() }));
  return root;
}

function demoSkeleton(ui: SpriteAtlas): SkeletonData {
  return new SkeletonData(
    'demo/alien',
    {
      format: 'xhskel',
      version: 1,
      atlas: ui.path,
      width: 160,
      height: 200,
      bones: [
        { name: 'root' },
        { name: 'body', parent: 'root', y: 60 },
        { name: 'head', parent: 'body', y: 80 },
      ],
      slots: [
        { name: 'body', bone: 'body', frame: 'card' },
        { name: 'head', bone: 'head', frame: 'icon_star' },
      ],
      animations: {
        Idle: {
          duration: 1,
          bones: {
            body: {
              rotation: [
                { t: 0, v: -12 },
                { t: 0.5, v: 12 },
                { t: 1, v: -12 },
              ],
            },
            head: {
              y: [
                { t: 0, v: 0 },
                { t: 0.5, v: 20 },
                { t: 1, v: 0 },
              ],
            },
          },
        },
      },
    },
    ui,
  );
}

/** Takes the first capture once the pad is in the scene. */
export function captureDemoPad(scene: Node): void {
  scene.getChildByPath('Canvas/pad')?.getComponent(DemoPad)?.snapshot();
}
