// The bucket fill of the colouring scenes on the shipped pictures, in the real renderer: the
// time of one fill step (5001 points), of filling a whole area, and of the frame while it fills.
import {
  Director,
  Loader,
  Node,
  SeededRandom,
  Sprite,
  SpriteFrame,
  type Texture,
  installServices,
} from '../../src/engine';
import { fitScreen } from '../../src/engine/screen/ScreenFit';
import { BrowserSource } from '../../src/engine/render/BrowserSource';
import { SceneRenderer } from '../../src/engine/render/SceneRenderer';
import { largestArea } from './largestArea';
import { EventCenter } from '../../src/game/events/EventCenter';
import { FillColorBase } from '../../src/game/eggs/paint/FillColorBase';
import { textureRenderUtils1 } from '../../src/game/ui/snapshot/textureRenderUtils1';

/** The benchmark's own design screen. */
const DESIGN = { width: 720, height: 1280 };

class BenchPainter extends FillColorBase {
  protected snapshotEvent() {
    return 'snapshot1_bench' as const;
  }
}

export interface PaintRun {
  picture: string;
  area: number;
  /** JavaScript time of each fill step, in ms. */
  steps: number[];
  /** Each frame's JavaScript time (tick and mirroring, Pixi's draw excluded) while the area filled. */
  frames: number[];
  /** Of which mirroring into Pixi, the picture's upload included. */
  sync: number[];
}

async function run(picture: string, loader: Loader): Promise<PaintRun> {
  const canvas = document.createElement('canvas');
  document.body.appendChild(canvas);
  const director = new Director(loader, { design: DESIGN });
  const now = () => performance.now();
  const renderer = await SceneRenderer.create({
    canvas,
    fit: fitScreen(window.innerWidth, window.innerHeight, DESIGN),
    resolution: window.devicePixelRatio,
    now,
  });
  renderer.attach(director);
  const tex = await loader.loadAsync<Texture>(picture, 'texture');
  const scene = new Node('Scene');
  const root = new Node('Canvas');
  root.setContentSize(DESIGN.width, DESIGN.height);
  root.setPosition(360, 640);
  scene.addChild(root);
  const painterNode = new Node('renderNode');
  const egg = new Node('egg');
  egg.setContentSize(tex.width, tex.height);
  const source = new Node('source');
  source.setContentSize(tex.width, tex.height);
  source.addComponent(Sprite).spriteFrame = SpriteFrame.fromTexture(tex);
  source.addComponent(textureRenderUtils1).eventName = 'snapshot1_bench';
  const target = new Node('target');
  target.setScale(1, -1);
  const sprite = target.addComponent(Sprite);
  egg.addChild(source);
  egg.addChild(target);
  painterNode.addChild(egg);
  const painter = painterNode.addComponent(BenchPainter);
  painter.egg = egg;
  painter.target = sprite;
  root.addChild(painterNode);
  director.runScene(scene);
  director.tick(1 / 60);
  painter.SnapShot();
  painter.SetCurrentColor({ r: 200, g: 40, b: 40, a: 255 });
  const d = painter.imgData!;
  const area = largestArea(tex.width, tex.height, (i) => d[i * 4] === 255);
  painter.StartDraw({ x: area.x + 0.5, y: area.y + 0.5 });
  const steps: number[] = [];
  const frames: number[] = [];
  const gl = (renderer.renderer as unknown as { gl?: WebGL2RenderingContext }).gl;
  const pixel = new Uint8Array(4);
  const sync: number[] = [];
  // the painter's own update runs inside the tick; time it alone by wrapping it
  const update = painter.update.bind(painter);
  painter.update = () => {
    const t = now();
    update();
    steps.push(now() - t);
  };
  for (let i = 0; i < 400 && painter.pointList.length > 0; i++) {
    const t0 = now();
    director.tick(1 / 60);
    frames.push(now() - t0 - renderer.stats.draw);
    sync.push(renderer.stats.sync);
    // the GPU done with the frame, untimed: else SwiftShader, far behind, makes the next frame's
    // uploads wait for room in the command buffer
    gl?.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
    await new Promise((r) => setTimeout(r, 0));
  }
  renderer.destroy();
  canvas.remove();
  EventCenter.removeEvent(
    'snapshot1_bench',
    source.getComponent(textureRenderUtils1)!.snapshot,
    source.getComponent(textureRenderUtils1)!,
  );
  return { picture, area: area.size, steps, frames, sync };
}

async function main(): Promise<PaintRun[]> {
  installServices({ random: new SeededRandom(5) });
  const loader = new Loader(new BrowserSource('/res/'));
  const out: PaintRun[] = [];
  for (const p of ['Egg/egg1', 'Egg/egg2']) out.push(await run(p, loader));
  return out;
}

(window as unknown as { __bench: Promise<unknown> }).__bench = main();
