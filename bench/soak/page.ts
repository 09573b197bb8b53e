// The page of the browser soak: the production game inside the simulated WeChat host (as the
// headless soak plays it), on the real renderer and animation frames, played minute by minute
// by the soak's own script at the page's pace. Node drives it through `window.__soak`.
import type { Container, WebGLRenderer } from 'pixi.js';
import { Howler } from 'howler';
import { director, services } from '../../src/engine';
import { startGameInBrowser } from '../../src/game/browserMain';
import { EnumGameStatus, GameStatus } from '../../src/game/core/GameStatus';
import { platformFromName } from '../../src/game/platform/ePlatformType';
import { Platformconf } from '../../src/game/platform/Platformconf';
import { pageClock } from '../../simhosts/common/SimClock';
import { installSimHost } from '../../simhosts/index';
import { watchHeldTextures } from '../heldTextures';
import { type Census, quietCensus } from './census';
import { type MinutePlayed, soakPlay } from './play';

/** What only the page holds: Pixi's side, the audio, the simulated host's ads. */
export interface PageCensus {
  /** Textures on the GPU once those idle for over `GPU_IDLE_MS` are let go, and their bytes. */
  gpuTextures: number;
  gpuTextureBytes: number;
  /** Pixi display objects on the stage (the mirror of the node tree). */
  pixiObjects: number;
  /** Textures made from bytes that the renderer keeps a buffer upload for. */
  pixelUploads: number;
  soundsLoaded: number;
  effectsPlaying: number;
  /** Ad objects the game made on the host and has not destroyed. */
  hostAds: number;
}

export interface SoakPage {
  ready: Promise<void>;
  /** Plays minute `i`; `pad: false` leaves out the rest of the minute at home (the warm-up). */
  minute(i: number, pad: boolean): Promise<MinutePlayed>;
  census(): Promise<{ game: Census; page: PageCensus }>;
  errors: string[];
}

/** Levels the minutes cycle through: a round is two minutes, both levels and both top-up videos. */
export const PAGE_LEVELS = 2;
/** Textures unused this long count as idle at a census: only the home screen's are left. */
const GPU_IDLE_MS = 2000;

const errors: string[] = [];
const installed = installSimHost('wx', globalThis as unknown as Record<string, unknown>, {
  clock: pageClock,
  window: [window.innerWidth, window.innerHeight],
  videoMs: 300,
});
if (!installed) throw new Error('no simulated WeChat host');
const sim = installed.sim;
Platformconf.PlatformType = platformFromName(installed.entry.platform)!;

/** Waits for `seconds` of frames (each as long as the director was told, at most 0.1 s). */
function frames(seconds: number): Promise<void> {
  return new Promise((done) => {
    let left = seconds;
    const off = director().onAfterFrame((dt) => {
      left -= dt;
      if (left > 1e-9) return;
      off();
      done();
    });
  });
}

function countPixi(c: Container): number {
  let n = 1;
  for (const child of c.children) n += countPixi(child);
  return n;
}

async function start(): Promise<Omit<SoakPage, 'ready' | 'errors'>> {
  const engine = await startGameInBrowser(false);
  for (let i = 0; i < 600 && GameStatus.state !== EnumGameStatus.HOME; i++) await frames(0.1);
  if (GameStatus.state !== EnumGameStatus.HOME) throw new Error('the game never reached its home screen');
  await frames(0.5);
  const scene = engine.director.scene!;
  const held = watchHeldTextures(() => engine.director.scene);
  const minute = soakPlay(
    {
      scene,
      step: frames,
      now: () => performance.now() / 1000,
      videoEnds: () => sim.nextVideo('ended'),
    },
    PAGE_LEVELS,
  );
  const pixi = engine.renderer.renderer as WebGLRenderer;
  const page = (): PageCensus => {
    const gc = pixi.gc;
    const keep = gc.maxUnusedTime;
    gc.maxUnusedTime = GPU_IDLE_MS;
    gc.run();
    gc.maxUnusedTime = keep;
    const items = (pixi.texture as unknown as { _managedTextures: { items: Record<string, unknown> } })
      ._managedTextures.items;
    const sources = Object.values(items).filter(Boolean) as { pixelWidth: number; pixelHeight: number }[];
    return {
      gpuTextures: sources.length,
      gpuTextureBytes: sources.reduce((s, t) => s + t.pixelWidth * t.pixelHeight * 4, 0),
      pixiObjects: countPixi(engine.renderer.stage),
      pixelUploads: (engine.renderer.bridge as unknown as { pixelSlots: Map<unknown, unknown> }).pixelSlots
        .size,
      soundsLoaded: (Howler as unknown as { _howls: unknown[] })._howls.length,
      effectsPlaying: (services.audio as unknown as { effects?: Map<unknown, unknown> }).effects?.size ?? 0,
      hostAds: sim.ads.filter((a) => !a.destroyed).length,
    };
  };
  return {
    minute: (i, pad) => minute(i, { pad }),
    async census() {
      const game = await quietCensus(held, frames);
      // the simulator's records (what it was sent, the ads destroyed) are the bench's, not the game's
      sim.events.length = 0;
      for (let k = sim.ads.length - 1; k >= 0; k--) if (sim.ads[k].destroyed) sim.ads.splice(k, 1);
      return { game, page: page() };
    },
  };
}

window.addEventListener('error', (e) => errors.push(String(e.message)));
window.addEventListener('unhandledrejection', (e) => errors.push(String(e.reason)));
const started = start();
const soak: SoakPage = {
  errors,
  ready: started.then(() => undefined),
  minute: async (i, pad) => (await started).minute(i, pad),
  census: () => {
    throw new Error('the soak page has not started');
  },
};
void started.then((s) => (soak.census = s.census));
(window as unknown as { __soak: SoakPage }).__soak = soak;
