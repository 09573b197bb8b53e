import type { AssetSource } from '../../engine';
import { createTestEngine, type TestEngine } from '../../engine/testing/TestEngine';
import { resetSingletons } from '../events/singletons';
// Loaded so that each registers its reset, whether or not the test at hand uses it.
import '../events/EventCenter';
import '../core/GameStatus';
import '../data/GameUser';
import '../data/JsonManager';
import '../data/ServerConfig';
import '../data/TimeManager';
import '../data/UIConfig';
import '../platform/AndroidPlatform';
import { HostGlobals } from '../platform/HostGlobals';
import '../platform/MiniPlatform';
import '../platform/PlatformMgr';
import '../platform/Platformconf';
import '../ui/framework/UIManager';
import { DESIGN } from '../ui/prefab/look';
import '../audio/AudioManager';
import '../ui/managers/PoolManager';

/** Puts every game singleton back to its first-use state, with an empty host scope. */
export function resetGameSingletons(host: Record<string, unknown> = {}): void {
  resetSingletons();
  HostGlobals.scope = host;
}

/** A test engine (manual clock, memory storage, seeded random) and fresh game singletons. */
export function freshGame(
  opts: { source?: AssetSource; now?: number; host?: Record<string, unknown> } = {},
): TestEngine {
  const engine = createTestEngine({ source: opts.source, now: opts.now, design: DESIGN });
  resetGameSingletons(opts.host);
  return engine;
}
