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
import { fitScreen } from '../../src/engine/browser/ScreenFit';
import { BrowserSource } from '../../src/engine/render/BrowserSource';
import { SceneRenderer } from '../../src/engine/render/SceneRenderer';
import { EventCenter } from '../../src/game/events/EventCenter';
import { FillColorBase } from '../../src/game/eggs/paint/FillColorBase';
import { textureRenderUtils1 } from '../../src/game/ui/snapshot/textureRenderUtils1';

class BenchPainter extends FillColorBase {
  protected snapshotEvent(): string {
    return 'snapshot1_bench';
  }
}

export interface PaintRun {
  picture: string;
  area: number;
  /** JavaScript time of each fill step, in ms. */
  steps: number[];
  /** Each frame's JavaScript time (tick and mirroring, Pixi's draw excluded) while the area filled. */
  frames: number[];
}

/** The largest white area: its size and a pixel of it (picture coordinates, y from the bottom). */
function largestWhite(d: Uint8Array, w: number, h: number): { size: number; x: number; y: number } {
  const seen = new Uint8Array(w * h);
  let best = { size: 0, x: 0, y: 0 };
  const queue = new Int32Array(w * h);
  for (let s = 0; s < w * h; s++) {
    if (seen[s] || d[s * 4] !== 255) continue;
    let head = 0;
    let tail = 0;
    queue[tail++] = s;
    seen[s] = 1;
    while (head < tail) {
      const i = queue[head++];
      const x = i % w;
      for (const n of [x > 0 ? i - 1 : -1, x < w - 1 ? i + 1 : -1, i - w, i + w]) {
        if (n >= 0 && n < w * h && !seen[n] && d[n * 4] === 255) {
          seen[n] = 1;
          queue[tail++] = n;
        }
      }
    }
    if (tail > best.size) best = { size: tail, x: s % w, y: Math.floor(s / w) };
  }
  return best;
}

async function run(picture: string, loader: Loader): Promise<PaintRun> {
  const canvas = document.createElement('canvas');
  document.body.appendChild(canvas);
  const director = new Director(loader);
  const now = () => performance.now();
  const renderer = await SceneRenderer.create({
    canvas,
    fit: fitScreen(window.innerWidth, window.innerHeight),
    resolution: window.devicePixelRatio,
    now,
  });
  renderer.attach(director);
  const tex = await loader.loadAsync<Texture>(picture, 'texture');
  const scene = new Node('Scene');
  const root = new Node('Canvas');
  root.setContentSize(720, 1280);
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
  const area = largestWhite(painter.imgData!, tex.width, tex.height);
  painter.StartDraw({ x: area.x + 0.5, y: area.y + 0.5 });
  const steps: number[] = [];
  const frames: number[] = [];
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
    await new Promise((r) => setTimeout(r, 0));
  }
  renderer.destroy();
  canvas.remove();
  EventCenter.removeEvent(
    'snapshot1_bench',
    source.getComponent(textureRenderUtils1)!.snapshot,
    source.getComponent(textureRenderUtils1)!,
  );
  return { picture, area: area.size, steps, frames };
}

async function main(): Promise<PaintRun[]> {
  installServices({ random: new SeededRandom(5) });
  const loader = new Loader(new BrowserSource('/res/'));
  const out: PaintRun[] = [];
  for (const p of ['Egg/egg1', 'Egg/egg2']) out.push(await run(p, loader));
  return out;
}

(window as unknown as { __bench: Promise<unknown> }).__bench = main();
