// The real game on the page, its frames driven by hand, taken to its heaviest scenes; each frame
// is timed for the engine's own work, for the whole frame, and for plain Pixi drawing the very
// display list the engine mirrored.
import { type Node, director, hasDirector } from '../../src/engine';
import { largestArea } from '../browser/largestArea';
import { startGameInBrowser } from '../../src/game/browserMain';
import { Step, UIMain } from '../../src/game/case/level/UIMain';
import { SuspectOutside } from '../../src/game/case/prison/PrisonWalker';
import { UIPrision } from '../../src/game/case/prison/UIPrision';
import { EnumGameStatus, GameStatus } from '../../src/game/core/GameStatus';
import { GameMain } from '../../src/game/core/main/GameMain';
import { JSONTYPE } from '../../src/game/data/JSONTYPE';
import { JsonManager } from '../../src/game/data/JsonManager';
import { MONSTER } from '../../src/game/data/MONSTER';
import { EventCenter } from '../../src/game/events/EventCenter';
import { FillColorBase } from '../../src/game/eggs/paint/FillColorBase';
import { UIManager } from '../../src/game/ui/framework/UIManager';

/** One scene's frames, in ms. */
export interface SceneRun {
  scene: string;
  /** Director tick and mirroring: the engine's own JavaScript. */
  own: number[];
  /** Of which mirroring the tree into Pixi. */
  sync: number[];
  /** Tick, mirroring and Pixi's render call: the whole frame's JavaScript. */
  frame: number[];
  /** The whole frame and the wait for the GPU to finish it. */
  frameGpu: number[];
  /** Pixi's render call alone on the same stage, nothing of the engine. */
  pixi: number[];
  /** The same and the wait for the GPU. */
  pixiGpu: number[];
  /** Nodes the mirror walked in a frame, the mean of the run. */
  visited: number;
  updated: number;
}

const S = EnumGameStatus;
const params = new URLSearchParams(location.search);
const COUNT = Number(params.get('frames') ?? 200);
const WARM = 30;
const now = () => performance.now();

function seedProfile(): void {
  localStorage.clear();
  const prisoners = Object.values(MONSTER).map((Name) => ({ Name, Coin: 4 }));
  localStorage.setItem('test1Suspects', JSON.stringify(prisoners));
  localStorage.setItem('test1_teached', 'true');
  localStorage.setItem('test1_hasUnlockPrison', 'true');
  localStorage.setItem('test1_hasUnlockPlane', 'true');
  localStorage.setItem('test1_maxlevel', '20');
  localStorage.setItem('test1eggsUnlock', JSON.stringify({ egg1: 2, egg2: 2 }));
}

async function main(): Promise<SceneRun[]> {
  seedProfile();
  // loading the game's first screens runs on the engine's frames, which are ours to drive
  let booting = true;
  const pump = () => {
    if (!booting) return;
    if (hasDirector()) director().tick(1 / 60);
    setTimeout(pump, 4);
  };
  pump();
  const engine = await startGameInBrowser(true, { autoTick: false, now });
  booting = false;
  const { renderer } = engine;
  const gl = (renderer.renderer as unknown as { gl: WebGL2RenderingContext }).gl;
  const pixel = new Uint8Array(4);
  // the GPU's work of the frame done, so that the next frame's calls do not wait for it
  const finish = () => gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
  // a headless page's animation frames come as slowly as the GPU process is busy, up to a second
  // apart on a loaded machine; a task turn lets loads and decodes land in between, no more
  const turn = () => new Promise<void>((r) => setTimeout(r, 0));
  const tick = () => director().tick(1 / 60);

  // Getting to a scene draws only every tenth frame: SwiftShader draws on the CPU, a frame can
  // take a quarter of a second, and no figure comes from these frames.
  let passed = 0;
  const frames = async (n: number) => {
    for (let i = 0; i < n; i++) {
      await turn();
      renderer.held = ++passed % 10 !== 0;
      tick();
      if (!renderer.held) finish();
    }
    renderer.held = false;
  };
  const until = async (what: string, ok: () => boolean, seconds = 30) => {
    const end = now() + seconds * 1000;
    while (!ok()) {
      if (now() > end) throw new Error(`timed out waiting for ${what}`);
      await frames(1);
    }
  };
  const shown = (name: string) => UIManager.getInstance().shownScreens().includes(name);
  const show = async (state: EnumGameStatus, screen: string, arg?: unknown) => {
    // each scene hands its own screen's argument
    (GameStatus.setState as (target: EnumGameStatus, arg?: unknown) => void)(state, arg);
    await until(screen, () => shown(screen));
    // what the screen loads behind its cover, and its opening tweens
    await frames(45);
  };
  const home = () => show(S.HOME, 'UILogin');

  const measure = async (scene: string, each?: () => void): Promise<SceneRun> => {
    const run: SceneRun = {
      scene,
      own: [],
      sync: [],
      frame: [],
      frameGpu: [],
      pixi: [],
      pixiGpu: [],
      visited: 0,
      updated: 0,
    };
    const s = renderer.stats;
    const profile = (window as unknown as { __profile?: (scene: string | null) => Promise<void> }).__profile;
    for (let i = 0; i < WARM + COUNT; i++) {
      if (i === WARM) await profile?.(null);
      await turn();
      each?.();
      const t0 = now();
      tick();
      const t1 = now();
      finish();
      const t2 = now();
      const own = t1 - t0 - s.draw;
      const sync = s.sync;
      const visited = s.visited;
      const updated = s.updated;
      // plain Pixi: the stage the engine has just mirrored, drawn again with no engine work
      const t3 = now();
      renderer.renderer.render(renderer.stage);
      const t4 = now();
      finish();
      const t5 = now();
      if (i < WARM) continue;
      run.own.push(own);
      run.sync.push(sync);
      run.frame.push(t1 - t0);
      run.frameGpu.push(t2 - t0);
      run.pixi.push(t4 - t3);
      run.pixiGpu.push(t5 - t3);
      run.visited += visited / COUNT;
      run.updated += updated / COUNT;
    }
    await profile?.(scene);
    return run;
  };

  const main = () => director().scene!.getChildByName('Canvas')!.getComponent(GameMain)!;
  const painterOf = (scene: Node | null) =>
    scene?.getChildByName('renderNode')?.getComponent(FillColorBase as never) as FillColorBase | null;
  const enterEgg = async (which: 'egg1' | 'egg2') => {
    EventCenter.postEvent(`${which}_enter`);
    const scene = which === 'egg1' ? main().Egg1 : main().Egg2;
    await until(which, () => !!painterOf(scene)?.imgData);
    await frames(30);
    return painterOf(scene)!;
  };
  const lineup = async () => {
    const level = JsonManager.getInstance().getJson(JSONTYPE.LEVEL_JSON)!.LevelArray[0];
    await show(S.GAMING, 'UIMain', { ...level });
    const ui = UIManager.getInstance().getUI(UIMain)!;
    await until('the rounds', () => (ui.probe()?.strip.length ?? 0) === 6);
    ui.changeStep(Step.Step2);
    await until(
      'the lineup',
      () =>
        ui.lineup.targets_content.opacity === 255 &&
        ui.lineup.targets_content.children.filter((c) => c.active).length === 6,
    );
    await frames(30);
  };

  await until(
    'the home screen',
    () => GameStatus.state === S.HOME && shown('UILogin') && engine.automation!.ready,
  );
  await frames(60);

  // 1. every view built once, then the home screen with all of it in memory
  await show(S.ONMENU, 'UIMenu');
  await home();
  await show(S.PLANE, 'UIPlane');
  await home();
  await show(S.PRISION, 'UIPrison');
  await home();
  await show(S.JUDGE, 'UIJudge');
  await home();
  await lineup();
  await home();
  for (const egg of ['egg1', 'egg2'] as const) {
    await enterEgg(egg);
    EventCenter.postEvent(`${egg}_exit`);
    await frames(10);
  }
  await frames(60);
  const runs: SceneRun[] = [await measure('home, every view loaded')];

  // 2. the prison yard with every prisoner walking
  await show(S.PRISION, 'UIPrison');
  const walkers = UIManager.getInstance().getUI(UIPrision)!.node.getComponentsInChildren(SuspectOutside);
  await until(
    '20 walkers',
    () => walkers.filter((w) => w.node.activeInHierarchy && w.currentAction === 1).length === 20,
  );
  runs.push(await measure('prison, 20 walkers'));
  await home();

  // 3. a case level's lineup, six skeletons animating
  await lineup();
  runs.push(await measure('lineup, six skeletons'));
  await home();

  // 4. the first colouring scene filling its largest area, a fresh fill whenever one ends
  const painter = await enterEgg('egg1');
  const d = painter.imgData!;
  // pure white: what the bucket fills
  const seed = largestArea(
    painter.texture!.width,
    painter.texture!.height,
    (i) => d[i * 4] === 255 && d[i * 4 + 1] === 255 && d[i * 4 + 2] === 255,
  );
  const colours = [
    { r: 201, g: 80, b: 69, a: 255 },
    { r: 60, g: 120, b: 200, a: 255 },
  ];
  let fills = 0;
  runs.push(
    await measure('colouring, large fill', () => {
      if (painter.pointList.length > 0) return;
      painter.SetCurrentColor(colours[fills++ % 2]);
      painter.StartDraw({ x: seed.x + 0.5, y: seed.y + 0.5 });
    }),
  );
  return runs;
}

(window as unknown as { __bench: Promise<unknown> }).__bench = main();
