import { pageClock } from '../common/SimClock';
import { installSimHost } from '../index';

/**
 * The simulated hosts, bundled into one classic script for the worker: the worker installs the
 * host it runs as, then lays its own canvas, touches, storage and audio over that host's API.
 */
(self as unknown as Record<string, unknown>).__simHosts = {
  install(name: string, window: [number, number]) {
    return installSimHost(name, self as unknown as Record<string, unknown>, { clock: pageClock, window });
  },
};
