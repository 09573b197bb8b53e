import { services } from '../engine';
import { startRuntimeEngine } from '../engine/render/startRuntime';
import { startGame } from '../game/boot';
import { Platformconf } from '../game/platform/Platformconf';
import { ePlatformType } from '../game/platform/ePlatformType';
import { registerGameProbes } from '../game/probes';
import { type HostScriptApi, hostRuntime } from './hostRuntime';

/** The global name under which each mini-game host hands over its API. */
const HOST_GLOBAL: Partial<Record<ePlatformType, string>> = {
  [ePlatformType.WXGame]: 'wx',
  [ePlatformType.TTGame]: 'tt',
  [ePlatformType.QQGame]: 'qq',
  [ePlatformType.KWaiGame]: 'kwaigame',
  [ePlatformType.OPPOGame]: 'qg',
  [ePlatformType.VIVOGame]: 'qg',
};

/** The game entry of a mini-game package: no page, the host's API instead. */
async function main(): Promise<void> {
  const kind = Platformconf.PlatformType;
  const name = HOST_GLOBAL[kind];
  const api = name ? ((globalThis as Record<string, unknown>)[name] as HostScriptApi | undefined) : undefined;
  if (!api) {
    services.log.error(`[minigame] no host API "${name ?? '?'}" for ${Platformconf.PlatformTypeName()}`);
    return;
  }
  const quickGame = kind === ePlatformType.OPPOGame || kind === ePlatformType.VIVOGame;
  const runtime = hostRuntime(api, { optionStorage: quickGame });
  const automation = (globalThis as { __automationWanted?: boolean }).__automationWanted === true;
  const engine = await startRuntimeEngine(runtime, { automation, fontUrl: 'fonts/game.woff2' });
  registerGameProbes();
  await startGame(engine.director);
  engine.director.nextFrame(() => engine.setReady());
}

void main();
