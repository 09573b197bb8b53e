import type { AssetSource } from '../../engine';
import { createTestEngine, type TestEngine } from '../../engine/testing/TestEngine';
import { EventCenter } from '../events/EventCenter';
import { GameStatus } from '../core/GameStatus';
import { GameUser } from '../data/GameUser';
import { JsonManager } from '../data/JsonManager';
import { ServerConfig } from '../data/ServerConfig';
import { TimeManager } from '../data/TimeManager';
import { UIConfig } from '../data/UIConfig';
import { AndroidPlatform } from '../platform/AndroidPlatform';
import { HostGlobals } from '../platform/HostGlobals';
import { MiniPlatform } from '../platform/MiniPlatform';
import { PlatformMgr } from '../platform/PlatformMgr';
import { Platformconf } from '../platform/Platformconf';
import { UIManager } from '../ui/framework/UIManager';
import { AudioManager } from '../audio/AudioManager';
import { PoolManager } from '../ui/managers/PoolManager';

/** Puts every game singleton back to its first-use state, with an empty host scope. */
export function resetGameSingletons(host: Record<string, unknown> = {}): void {
  GameUser.resetForTests();
  EventCenter.resetForTests();
  GameStatus.resetForTests();
  ServerConfig.resetForTests();
  UIConfig.resetForTests();
  JsonManager.resetForTests();
  TimeManager.resetForTests();
  AudioManager.resetForTests();
  PoolManager.resetForTests();
  UIManager.resetForTests();
  PlatformMgr.resetForTests();
  MiniPlatform.resetForTests();
  AndroidPlatform.resetForTests();
  Platformconf.resetForTests();
  HostGlobals.scope = host;
}

/** A test engine (manual clock, memory storage, seeded random) and fresh game singletons. */
export function freshGame(
  opts: { source?: AssetSource; now?: number; host?: Record<string, unknown> } = {},
): TestEngine {
  const engine = createTestEngine({ source: opts.source, now: opts.now });
  resetGameSingletons(opts.host);
  return engine;
}
