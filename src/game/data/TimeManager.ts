import { services } from '../../engine';
import { registerSingleton } from '../events/singletons';

/** The clock the stamina rules read. */
export class TimeManager {
  private static _instance: TimeManager | null = null;

  static getInstance(): TimeManager {
    if (!TimeManager._instance) TimeManager._instance = new TimeManager();
    return TimeManager._instance;
  }

  static resetForTests(): void {
    TimeManager._instance = null;
  }

  /** Device time in milliseconds since 1970. */
  getCurrentTime(): number {
    return services.clock.now();
  }
}

registerSingleton('TimeManager', () => TimeManager.resetForTests());
