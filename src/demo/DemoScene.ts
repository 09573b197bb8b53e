import {
  Button,
  Camera,
  type Color,
  Component,
  type ComponentClass,
  Graphics,
  Label,
  Layout,
  LayoutType,
  Mask,
  MaskType,
  type Node,
  NodeEventType,
  type NodeSpec,
  ParticleBurst,
  ResizeMode,
  RenderTexture,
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
  build,
  comp,
  node,
  readPixels,
  ref,
  registerProbe,
  services,
  textureFromPixels,
} from '../engine';
import { ScrollView } from '../engine/components/ScrollView';
import { DemoTiles } from './DemoTiles';

export interface DemoAssets {
  /** The game's skin: the start's atlas and the rest. */
  home: SpriteAtlas;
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

/** A label node in the demo's ink, its line height a quarter above its size. */
function text(name: string, pos: [number, number], s: string, size = 32, color: Color = INK): NodeSpec {
  return node(name, {
    pos,
    size: [0, 0],
    color,
    components: [comp(Label, { fontSize: size, lineHeight: Math.round(size * 1.25), string: s })],
  });
}

/** A sprite node: the frame's own size, or stretched to `size` (sliced when the frame has borders). */
function sprite(
  name: string,
  pos: [number, number],
  frame: SpriteFrame,
  size?: [number, number],
  opts: Omit<NodeSpec, 'name' | 'pos' | 'size' | 'children'> = {},
  children: NodeSpec[] = [],
): NodeSpec {
  const sprite = size
    ? comp(Sprite, {
        sizeMode: SizeMode.CUSTOM,
        type: frame.slice ? SpriteType.SLICED : SpriteType.SIMPLE,
        spriteFrame: frame,
      })
    : comp(Sprite, { spriteFrame: frame });
  return node(
    name,
    {
      ...opts,
      pos,
      size: size ?? [frame.width, frame.height],
      components: [sprite, ...(opts.components ?? [])],
    },
    children,
  );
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
  const f = (name: string) => {
    const frame = a.home.getSpriteFrame(name) ?? a.ui.getSpriteFrame(name);
    if (!frame) throw new Error(`demo: no frame ${name}`);
    return frame;
  };
  const white = SpriteFrame.fromTexture(a.white, 'white');
  const colour = (r: number, g: number, b: number): Color => ({ r, g, b, a: 255 });

  const { width: W, height: H } = DEMO_DESIGN;
  const root = build(
    node('DemoScene', {}, [
      node(
        'Canvas',
        {
          pos: [W / 2, H / 2],
          size: [W, H],
          components: [
            comp(DemoController, {
              message: ref('Canvas/message', Label),
              burst: ref('Canvas/burst', ParticleBurst),
              click: a.click,
            }),
          ],
        },
        [
          sprite('bg', [0, 0], f('panel_blue'), [W, H], {
            components: [
              comp(Widget, {
                isAlignLeft: true,
                isAlignRight: true,
                isAlignTop: true,
                isAlignBottom: true,
                left: 8,
                right: 8,
                top: 8,
                bottom: 8,
              }),
            ],
          }),
          text('title', [0, 570], '星海巡捕 · 渲染演示', 44),
          sprite('logo', [-270, 430], f('icon_star')),
          text('message', [40, 430], '你好，巡捕！', 36),
          sprite(
            'button',
            [150, 300],
            f('btn_green'),
            [260, 96],
            { components: [comp(Button, { target: ref('Canvas', DemoController), data: 'hello' })] },
            [text('label', [0, 4], '点我', 36, colour(255, 255, 255))],
          ),
          node('burst', {
            pos: [150, 300],
            size: [0, 0],
            components: [comp(ParticleBurst, { spriteFrame: f('sparkle'), count: 24 })],
          }),
          // a list of clues in a masked viewport
          node(
            'list',
            {
              pos: [-180, 20],
              size: [300, 400],
              components: [
                comp(Mask, { type: MaskType.RECT }),
                comp(ScrollView, { content: ref('Canvas/list/content'), horizontal: false }),
              ],
            },
            [
              node(
                'content',
                {
                  pos: [0, 200],
                  size: [300, 0],
                  anchor: [0.5, 1],
                  components: [
                    comp(Layout, {
                      type: LayoutType.VERTICAL,
                      resizeMode: ResizeMode.CONTAINER,
                      spacingY: 10,
                    }),
                  ],
                },
                Array.from({ length: 10 }, (_, k) =>
                  sprite(`item${k + 1}`, [0, 0], f('panel'), [280, 90], {}, [
                    text('text', [0, 0], `线索 ${k + 1}：它有${k + 1}只眼睛`, 26),
                  ]),
                ),
              ),
            ],
          ),
          // an orange square seen through a round porthole
          node(
            'porthole',
            { pos: [180, 120], size: [200, 200], components: [comp(Mask, { type: MaskType.ELLIPSE })] },
            [sprite('square', [0, 0], white, [200, 200], { color: colour(255, 140, 0) })],
          ),
          // scratch card: a grey cover with a hole cut by an inverted stencil over a green base
          node('scratch', { pos: [180, -480], size: [300, 200] }, [
            sprite('base', [0, 0], white, [300, 200], { color: colour(40, 200, 80) }),
            node(
              'maskNode',
              {
                size: [300, 200],
                components: [comp(Mask, { type: MaskType.GRAPHICS_STENCIL, inverted: true })],
              },
              [sprite('cover', [0, 0], white, [300, 200], { color: colour(150, 150, 150) })],
            ),
          ]),
          // the drawing pad, its capture and the capture's bytes shown again
          sprite('padBg', [180, -200], white, [300, 260], { color: colour(250, 246, 230) }),
          node('pad', {
            pos: [180, -200],
            size: [300, 260],
            components: [
              comp(Graphics, { lineWidth: 18, lineCap: 'round', lineJoin: 'round', strokeColor: STROKE }),
              comp(DemoPad, {
                camera: ref('Canvas/pad', Camera),
                preview: ref('Canvas/preview', Sprite),
                replay: ref('Canvas/replay', Sprite),
              }),
              comp(Camera),
            ],
          }),
          text('previewTitle', [-180, -230], '截图与回读', 26),
          sprite('preview', [-250, -330], white, [120, 104]),
          sprite('replay', [-110, -330], white, [120, 104], { scale: [1, -1] }),
          sprite('upload', [-300, 300], white, [64, 32], { color: colour(255, 255, 255) }),
          // a picture changed in place, a few rectangles a frame, and read back from the GPU
          sprite('tiles', [260, 480], white, [150, 100], { components: [comp(DemoTiles), comp(Camera)] }),
          // a little figure on the skeleton runtime, nodding and bobbing
          node('alien', {
            pos: [-180, -610],
            size: [0, 0],
            components: [comp(Skeleton, { skeletonData: demoSkeleton(a.home) })],
          }),
        ],
      ),
    ]),
  );

  const part = <T extends Component>(path: string, cls: ComponentClass<T>): T =>
    root.getChildByPath(path)!.getComponent(cls)!;
  const g = part('Canvas/pad', Graphics);
  g.moveTo(-100, -70);
  g.lineTo(100, 70);
  g.stroke();
  const stencil = part('Canvas/scratch/maskNode', Mask).graphics;
  stencil.circle(-80, 0, 50);
  stencil.fill();
  const alien = part('Canvas/alien', Skeleton);
  alien.setAnimation(0, 'Idle', true);

  const ctl = part('Canvas', DemoController);
  const padCtl = part('Canvas/pad', DemoPad);
  const sv = part('Canvas/list', ScrollView);
  registerProbe('alienTime', () => alien.getCurrent(0)?.time ?? 0);
  registerProbe('clicks', () => ctl.clicks);
  registerProbe('lastEffect', () => ctl.lastEffect);
  registerProbe('snapshot', () => padCtl.report);
  const tiles = part('Canvas/tiles', DemoTiles);
  registerProbe('tiles', () => tiles.report);
  registerProbe('scroll', () => ({ y: sv.content!.y, scrolling: sv.isScrolling() }));
  return root;
}

function demoSkeleton(atlas: SpriteAtlas): SkeletonData {
  return new SkeletonData(
    'demo/alien',
    {
      format: 'xhskel',
      version: 1,
      atlas: atlas.path,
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
    atlas,
  );
}

/** Takes the first capture once the pad is in the scene. */
export function captureDemoPad(scene: Node): void {
  scene.getChildByPath('Canvas/pad')?.getComponent(DemoPad)?.snapshot();
}
