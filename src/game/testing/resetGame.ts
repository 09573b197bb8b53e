import { EventCenter } from '../core/EventCenter';
import { GameStatus } from '../core/GameStatus';
import { GameUser } from '../data/GameUser';
import { JsonManager } from '../data/JsonManager';
import { ServerConfig } from '../data/ServerConfig';
import { TimeManager } from '../data/TimeManager';
import { UIConfig } from '../data/UIConfig';
import { PlatformMgr } from '../platform/PlatformMgr';
import { UIManager } from '../ui/framework/UIManager';
import { AudioManager } from '../ui/managers/AudioManager';
import { PoolManager } from '../ui/managers/PoolManager';

/** Forgets every game singleton, so a test starts from a fresh run. */
export function resetGame(): void {
  EventCenter.resetForTests();
  GameStatus.resetForTests();
  GameUser.resetForTests();
  JsonManager.resetForTests();
  ServerConfig.resetForTests();
  TimeManager.resetForTests();
  UIConfig.resetForTests();
  PlatformMgr.resetForTests();
  UIManager.resetForTests();
  AudioManager.resetForTests();
  PoolManager.resetForTests();
}
