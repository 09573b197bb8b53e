// first, so that Pixi finds the host's environment when it loads
import './environment';
import { services } from '../engine';
import { HostSource } from '../engine/render/minigame/HostSource';
import { startMiniGameEngine } from '../engine/render/minigame/startMiniGame';
import { startGame } from '../game/boot';
import { Platformconf } from '../game/platform/Platformconf';
import { HOST_TABLE } from '../game/platform/hostTable';
import { registerGameProbes } from '../game/probes';
import { DESIGN } from '../game/ui/prefab/look';
import { type HostScriptApi, hostRuntime } from './hostRuntime';
import { hostApiOf } from './hostApi';

/** The game entry of a mini-game package: no page, the host's API instead. */
async function main(): Promise<void> {
  const kind = Platformconf.PlatformType;
  const found = hostApiOf(kind, globalThis as Record<string, unknown>);
  if (!found) {
    services.log.error(`[minigame] no host API for ${Platformconf.PlatformTypeName()}`);
    return;
  }
  const api = found.api as HostScriptApi;
  const style = HOST_TABLE[Platformconf.PlatformTypeName()].storage;
  const runtime = hostRuntime(api, {
    storage: style === 'record' ? 'record' : 'key',
    source: new HostSource(api),
  });
  // a test run asks for the automation interface in the launch query, as a page does in its address
  const launch = (
    api as { getLaunchOptionsSync?(): { query?: Record<string, string> } }
  ).getLaunchOptionsSync?.();
  const engine = await startMiniGameEngine(runtime, {
    automation: launch?.query?.automation === '1',
    fontUrl: 'fonts/game.ttf',
    design: DESIGN,
  });
  registerGameProbes();
  await startGame(engine.director);
  engine.director.nextFrame(() => engine.setReady());
}

void main();
