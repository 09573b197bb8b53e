import { type AudioPlayer, RecordingAudio } from './Audio';
import { type DeviceClock, SystemClock } from './Clock';
import { type RandomSource, systemRandom } from './Random';
import { type KeyValueStorage, defaultStorage } from './Storage';
import { type Logger, consoleLogger } from './Logger';

export * from './Audio';
export * from './Clock';
export * from './Random';
export * from './Storage';
export * from './Logger';

/**
 * The replaceable services the engine and the game reach the outside world through.
 * Browser start-up installs the real ones; tests install fakes with `installServices`.
 */
export interface Services {
  storage: KeyValueStorage;
  clock: DeviceClock;
  random: RandomSource;
  audio: AudioPlayer;
  log: Logger;
}

function defaults(): Services {
  return {
    storage: defaultStorage(),
    clock: new SystemClock(),
    random: systemRandom,
    audio: new RecordingAudio(),
    log: consoleLogger,
  };
}

export const services: Services = defaults();

/** Replace some services; the rest stay as they are. */
export function installServices(partial: Partial<Services>): void {
  Object.assign(services, partial);
}

/** Put every service back to its default. */
export function resetServices(): void {
  Object.assign(services, defaults());
}
