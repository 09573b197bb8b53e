import {
  Container,
  Sprite as PixiSprite,
  Text,
  type Renderer,
  Texture as PixiTexture,
  autoDetectRenderer,
} from 'pixi.js';
import {
  Component,
  Director,
  Label,
  Loader,
  Node,
  Sprite,
  SpriteAtlas,
  services,
  SeededRandom,
  installServices,
} from '../../src/engine';
import { fitScreen } from '../../src/engine/screen/ScreenFit';
import { BrowserSource } from '../../src/engine/render/BrowserSource';
import { SceneRenderer } from '../../src/engine/render/SceneRenderer';
import { GAME_FONT_FAMILY } from '../../src/engine/render/content/LabelView';

/** The benchmark's own design screen. */
const DESIGN = { width: 720, height: 1280 };
const SPRITES = 2000;
const LABELS = 50;

interface Placement {
  frame: string;
  x: number;
  y: number;
  phase: number;
}

interface RunResult {
  frames: number[];
  /** Engine work per frame: the director's tick plus mirroring (none for plain Pixi). */
  own: number[];
  /** Of which mirroring the tree into Pixi. */
  sync: number[];
  /** Plain Pixi: its loop alone, moving the sprites (none for the engine). */
  loop: number[];
}

/** Starts and stops the benchmark's heap sampling, from outside the page. */
type HeapSampling = (what: 'start' | 'stop') => Promise<void>;

function layout(frames: string[]): { sprites: Placement[]; labels: Placement[] } {
  const rnd = new SeededRandom(11);
  const pick = () => frames[Math.floor(rnd.random() * frames.length)];
  const sprites = Array.from({ length: SPRITES }, () => ({
    frame: pick(),
    x: rnd.random() * DESIGN.width,
    y: rnd.random() * DESIGN.height,
    phase: rnd.random() * 6.28,
  }));
  const labels = Array.from({ length: LABELS }, (_, i) => ({
    frame: `线索 ${i + 1}：它有三只眼睛`,
    x: 120 + (i % 3) * 240,
    y: 40 + Math.floor(i / 3) * 74,
    phase: i,
  }));
  return { sprites, labels };
}

/** Forces the GPU work of the frame to finish, so its time is counted in the frame. */
function finish(r: Renderer): void {
  const gl = (r as unknown as { gl?: WebGL2RenderingContext }).gl;
  if (gl) gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, new Uint8Array(4));
}

class Mover extends Component {
  places: Placement[] = [];
  nodes: Node[] = [];
  time = 0;
  override update(dt: number): void {
    this.time += dt;
    const t = this.time;
    for (let i = 0; i < this.nodes.length; i++) {
      const p = this.places[i];
      this.nodes[i].setPosition(p.x + Math.sin(t * 2 + p.phase) * 30, p.y + Math.cos(t * 1.5 + p.phase) * 30);
    }
  }
}

async function engineRun(
  atlas: SpriteAtlas,
  plan: ReturnType<typeof layout>,
  canvas: HTMLCanvasElement,
  warm: number,
  count: number,
  heap?: HeapSampling,
): Promise<RunResult> {
  const director = new Director(new Loader(null), { design: DESIGN });
  const fit = fitScreen(window.innerWidth, window.innerHeight, DESIGN);
  const now = () => performance.now();
  const renderer = await SceneRenderer.create({ canvas, fit, resolution: window.devicePixelRatio, now });
  renderer.useFontMetrics();
  renderer.attach(director);
  const scene = new Node('Scene');
  const root = new Node('Canvas');
  root.setContentSize(DESIGN.width, DESIGN.height);
  root.setAnchorPoint(0, 0);
  scene.addChild(root);
  const mover = root.addComponent(Mover);
  for (const p of plan.sprites) {
    const n = new Node(p.frame);
    n.addComponent(Sprite).spriteFrame = atlas.getSpriteFrame(p.frame);
    n.setScale(0.5);
    root.addChild(n);
    mover.places.push(p);
    mover.nodes.push(n);
  }
  for (const p of plan.labels) {
    const n = new Node('label');
    const l = n.addComponent(Label);
    l.fontSize = 26;
    l.string = p.frame;
    n.setPosition(p.x, p.y);
    root.addChild(n);
  }
  director.runScene(scene);
  const frames: number[] = [];
  const own: number[] = [];
  const sync: number[] = [];
  for (let i = 0; i < warm + count; i++) {
    if (heap && i === warm) await heap('start');
    const t0 = now();
    director.tick(1 / 60);
    // the tick ran the renderer's after-frame step: mirroring, then Pixi's draw
    const ticked = now();
    finish(renderer.renderer);
    const t1 = now();
    if (i >= warm) {
      frames.push(t1 - t0);
      own.push(ticked - t0 - renderer.stats.draw);
      sync.push(renderer.stats.sync);
    }
    if (!heap && i % 30 === 0) await new Promise((r) => setTimeout(r, 0));
  }
  if (heap) await heap('stop');
  renderer.destroy();
  return { frames, own, sync, loop: [] };
}

async function pixiRun(
  atlas: SpriteAtlas,
  plan: ReturnType<typeof layout>,
  canvas: HTMLCanvasElement,
  warm: number,
  count: number,
): Promise<RunResult> {
  const fit = fitScreen(window.innerWidth, window.innerHeight, DESIGN);
  const renderer = await autoDetectRenderer({
    preference: 'webgl',
    canvas,
    width: fit.width,
    height: fit.height,
    resolution: window.devicePixelRatio,
    autoDensity: true,
    antialias: true,
    preserveDrawingBuffer: true,
  });
  const stage = new Container();
  const world = new Container();
  world.scale.set(fit.scale);
  stage.addChild(world);
  const base = atlas.texture.handle as PixiTexture;
  const sprites = plan.sprites.map((p) => {
    const f = atlas.getSpriteFrame(p.frame)!;
    const s = new PixiSprite(new PixiTexture({ source: base.source, frame: f.rect as never }));
    s.anchor.set(0.5);
    s.scale.set(0.5);
    world.addChild(s);
    return s;
  });
  for (const p of plan.labels) {
    const t = new Text({
      text: p.frame,
      style: { fontFamily: `${GAME_FONT_FAMILY}, sans-serif`, fontSize: 26, fill: 0xffffff },
    });
    t.anchor.set(0.5);
    t.position.set(p.x, DESIGN.height - p.y);
    world.addChild(t);
  }
  const frames: number[] = [];
  const loop: number[] = [];
  let time = 0;
  const now = () => performance.now();
  for (let i = 0; i < warm + count; i++) {
    const t0 = now();
    time += 1 / 60;
    for (let k = 0; k < sprites.length; k++) {
      const p = plan.sprites[k];
      sprites[k].position.set(
        p.x + Math.sin(time * 2 + p.phase) * 30,
        DESIGN.height - (p.y + Math.cos(time * 1.5 + p.phase) * 30),
      );
    }
    const moved = now();
    renderer.render(stage);
    finish(renderer);
    if (i >= warm) {
      frames.push(now() - t0);
      loop.push(moved - t0);
    }
    if (i % 30 === 0) await new Promise((r) => setTimeout(r, 0));
  }
  renderer.destroy();
  return { frames, own: [], sync: [], loop };
}

async function main(): Promise<unknown> {
  installServices({ random: new SeededRandom(5) });
  const face = new FontFace(GAME_FONT_FAMILY, 'url(/fonts/game.woff2)');
  document.fonts.add(await face.load());
  const loader = new Loader(new BrowserSource('/res/'));
  const atlas = await loader.loadAsync<SpriteAtlas>('texture/ui', 'atlas');
  const plan = layout(atlas.getSpriteFrames().map((f) => f.name));
  const params = new URLSearchParams(location.search);
  const warm = Number(params.get('warm') ?? 30);
  const count = Number(params.get('frames') ?? 120);
  const engine: RunResult = { frames: [], own: [], sync: [], loop: [] };
  const pixi: RunResult = { frames: [], own: [], sync: [], loop: [] };
  // alternate the two, so drift of the machine affects both alike
  for (let round = 0; round < 2; round++) {
    for (const which of ['engine', 'pixi'] as const) {
      const canvas = document.createElement('canvas');
      document.body.appendChild(canvas);
      const r =
        which === 'engine'
          ? await engineRun(atlas, plan, canvas, warm, count)
          : await pixiRun(atlas, plan, canvas, warm, count);
      canvas.remove();
      const into = which === 'engine' ? engine : pixi;
      into.frames.push(...r.frames);
      into.own.push(...r.own);
      into.sync.push(...r.sync);
      into.loop.push(...r.loop);
    }
  }
  // the garbage the engine leaves a frame: one more run, untimed, its heap sampled
  const heap = (window as unknown as { __heap?: HeapSampling }).__heap;
  if (heap) {
    const canvas = document.createElement('canvas');
    document.body.appendChild(canvas);
    await engineRun(atlas, plan, canvas, warm, count, heap);
    canvas.remove();
  }
  services.log.log('[bench] done');
  return { engine, pixi, heapFrames: heap ? count : 0 };
}

(window as unknown as { __bench: Promise<unknown> }).__bench = main();
