import { services } from '../../../engine';
import { registerSingleton } from '../../events/singletons';

let waiting: (() => void)[] = [];
let reached = false;

/**
 * Runs `fn` once the start-up directories have finished and the home screen is asked for (at
 * once when that has happened): what the page fetches then, such as the whole font face, does
 * not share the link with what home is drawn from.
 */
export function afterHome(fn: () => void): void {
  if (reached) fn();
  else waiting.push(fn);
}

/** The start-up has reached home: runs what waited for it, each on its own. */
export function homeReached(): void {
  reached = true;
  const now = waiting;
  waiting = [];
  for (const fn of now) {
    try {
      fn();
    } catch (err) {
      services.log.error('[afterHome]', err);
    }
  }
}

registerSingleton('afterHome', () => {
  waiting = [];
  reached = false;
});
