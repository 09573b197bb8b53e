import { services } from '../../engine';
import { EventDefine, type PayloadOf } from './EventDefine';
import { registerSingleton } from './singletons';

// eslint-disable-next-line @typescript-eslint/no-unsafe-function-type
export type EventHandler = Function;

/** A handler of one event name, given that name's payload. */
export type HandlerOf<N extends string> = (payload: PayloadOf<N>) => void;

/** The arguments after the name: none for an event without payload, else its payload (optional when unknown). */
export type PayloadArgs<N extends string> = [PayloadOf<N>] extends [void]
  ? [payload?: undefined]
  : undefined extends PayloadOf<N>
    ? [payload?: PayloadOf<N>]
    : [payload: PayloadOf<N>];

interface Listener {
  target: object;
  function: EventHandler;
  isOnce: boolean;
}

/**
 * Wait events that no part of the game listens to. Their held payloads would pile up for the
 * whole run, so only the newest few are kept; every other name keeps all it was given.
 */
const UNHEARD_WAITS = new Set<string>([
  'playvideo',
  EventDefine.EVENT_SHOWNOTICE,
  EventDefine.EVENT_ONSHOW,
  EventDefine.EVENT_ONHIDE,
]);
const UNHEARD_WAIT_LIMIT = 5;

/**
 * The game's publish–subscribe hub. Posting is synchronous. A wait event posted while its name
 * has no listener list is held and delivered, in order, to the first listener that registers.
 */
export class EventCenter {
  // A removal vacates a slot (null) instead of splicing, so a walk in progress is not shifted.
  private static events = new Map<string, (Listener | null)[]>();
  private static waitList = new Map<string, unknown[]>();

  static hasEvent(name: string): boolean {
    return EventCenter.events.has(name);
  }

  static regisEvent<N extends string>(name: N, handler: HandlerOf<N>, target: object): void {
    services.log.log('收到regis', name);
    EventCenter.add(name, handler, target, false);
  }

  static regisEventOnce<N extends string>(name: N, handler: HandlerOf<N>, target: object): void {
    EventCenter.add(name, handler, target, true);
  }

  static postEvent<N extends string>(name: N, ...args: PayloadArgs<N>): void {
    EventCenter.post(name, args[0]);
  }

  private static post(name: string, payload: unknown): void {
    const list = EventCenter.events.get(name);
    if (!list) return;
    // The length is re-read at every step: entries appended by a handler run in this walk.
    for (let i = 0; i < list.length; i++) {
      const entry = list[i];
      if (!entry) continue;
      try {
        entry.function.call(entry.target, payload);
      } catch (err) {
        const e = err instanceof Error ? err : new Error(String(err));
        services.log.error(`[event ${name}] ${e.message}`, e.stack ?? '');
        continue;
      }
      if (entry.isOnce) {
        // A nested post may have cut entries before this one; find where it stands now.
        const at = list[i] === entry ? i : list.indexOf(entry);
        if (at >= 0) {
          list.splice(at, 1);
          if (at <= i) i--;
        }
      }
    }
  }

  static postWaitEvent<N extends string>(name: N, ...args: PayloadArgs<N>): void {
    const payload: unknown = args[0];
    if (EventCenter.events.has(name)) {
      EventCenter.post(name, payload);
      return;
    }
    let held = EventCenter.waitList.get(name);
    if (!held) {
      held = [];
      EventCenter.waitList.set(name, held);
    }
    held.push(payload);
    if (UNHEARD_WAITS.has(name) && held.length > UNHEARD_WAIT_LIMIT) held.shift();
  }

  static removeEvent<N extends string>(name: N, handler: HandlerOf<N>, target: object): void {
    const list = EventCenter.events.get(name);
    if (!list) return;
    let kept = 0;
    for (let i = 0; i < list.length; i++) {
      const entry = list[i];
      if (entry && entry.function === handler && entry.target === target) list[i] = null;
      else kept++;
    }
    if (kept === 0) EventCenter.events.delete(name);
  }

  /** Delivers the payloads held for `name`; run by both registrations. */
  static checkWait(name: string): void {
    const held = EventCenter.waitList.get(name);
    if (!held) return;
    while (held.length > 0) EventCenter.post(name, held.shift());
    EventCenter.waitList.delete(name);
  }

  /** Payloads held for `name` (a copy), for tests and diagnostics. */
  static heldPayloads(name: string): unknown[] {
    return [...(EventCenter.waitList.get(name) ?? [])];
  }

  /** Forgets every listener and held payload; the game never does this, tests do. */
  static resetForTests(): void {
    EventCenter.events = new Map();
    EventCenter.waitList = new Map();
  }

  private static add(name: string, handler: EventHandler, target: object, isOnce: boolean): void {
    if (!name || typeof handler !== 'function' || !target) throw new Error('regis event erro');
    let list = EventCenter.events.get(name);
    if (!list) {
      list = [];
      EventCenter.events.set(name, list);
    }
    list.push({ target, function: handler, isOnce });
    EventCenter.checkWait(name);
  }
}

registerSingleton('EventCenter', () => EventCenter.resetForTests());
