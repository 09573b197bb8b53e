import { Component, services } from '../../engine';
import { EventDefine, type EventKey, type PayloadOf } from './EventDefine';
import { registerSingleton } from './singletons';

// eslint-disable-next-line @typescript-eslint/no-unsafe-function-type
export type EventHandler = Function;

/** A handler of one event name, given that name's payload. */
export type HandlerOf<N extends EventKey> = (payload: PayloadOf<N>) => void;

/** The arguments after the name: none for an event without payload, else its payload (optional when unknown). */
export type PayloadArgs<N extends EventKey> = [PayloadOf<N>] extends [void]
  ? [payload?: undefined]
  : undefined extends PayloadOf<N>
    ? [payload?: PayloadOf<N>]
    : [payload: PayloadOf<N>];

/** Ends the one subscription it was returned for; calling it again, or after the hub let go, does nothing. */
export type Unsubscribe = () => void;

interface Listener {
  target: object;
  function: EventHandler;
  isOnce: boolean;
}

/** The listeners of one name, in registration order. */
interface Slots {
  // A removal during a walk vacates a slot (null) instead of splicing, so the walk is not shifted;
  // vacated slots are swept once no walk of the list is under way.
  entries: (Listener | null)[];
  /** Some slot was vacated while the name stayed: such a slot keeps a later removal from forgetting it. */
  vacated: boolean;
  walks: number;
}

const tiedToLife = new WeakSet<Component>();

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
 * A registration returns its own disposer, and a component's registrations end when it is
 * destroyed, so a destroyed screen is never called again.
 */
export class EventCenter {
  private static events = new Map<string, Slots>();
  private static waitList = new Map<string, unknown[]>();

  static hasEvent(name: string): boolean {
    return EventCenter.events.has(name);
  }

  static regisEvent<N extends EventKey>(name: N, handler: HandlerOf<N>, target: object): Unsubscribe {
    services.log.log('收到regis', name);
    return EventCenter.add(name, handler, target, false);
  }

  static regisEventOnce<N extends EventKey>(name: N, handler: HandlerOf<N>, target: object): Unsubscribe {
    return EventCenter.add(name, handler, target, true);
  }

  static postEvent<N extends EventKey>(name: N, ...args: PayloadArgs<N>): void {
    EventCenter.post(name, args[0]);
  }

  private static post(name: string, payload: unknown): void {
    const slots = EventCenter.events.get(name);
    if (!slots) return;
    slots.walks++;
    try {
      EventCenter.walk(name, slots.entries, payload);
    } finally {
      slots.walks--;
      EventCenter.sweep(slots);
    }
  }

  private static walk(name: string, list: (Listener | null)[], payload: unknown): void {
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

  static postWaitEvent<N extends EventKey>(name: N, ...args: PayloadArgs<N>): void {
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

  static removeEvent<N extends EventKey>(name: N, handler: HandlerOf<N>, target: object): void {
    EventCenter.vacate(name, (e) => e.function === handler && e.target === target);
  }

  /**
   * Vacates the slots of `name` that `match`; the name is forgotten (a later wait event is held
   * again) only when this call vacated every slot of its list.
   */
  private static vacate(name: string, match: (entry: Listener) => boolean): void {
    const slots = EventCenter.events.get(name);
    if (!slots) return;
    const list = slots.entries;
    let kept = slots.vacated ? 1 : 0;
    let removed = 0;
    for (let i = 0; i < list.length; i++) {
      const entry = list[i];
      if (entry && match(entry)) {
        list[i] = null;
        removed++;
      } else kept++;
    }
    if (kept === 0) {
      EventCenter.events.delete(name);
      return;
    }
    if (removed > 0) slots.vacated = true;
    EventCenter.sweep(slots);
  }

  private static sweep(slots: Slots): void {
    if (slots.walks > 0 || !slots.entries.includes(null)) return;
    let at = 0;
    for (const entry of slots.entries) if (entry) slots.entries[at++] = entry;
    slots.entries.length = at;
  }

  /** Ends every registration made on `target`, under any name. */
  private static release(target: object): void {
    for (const name of [...EventCenter.events.keys()]) EventCenter.vacate(name, (e) => e.target === target);
  }

  /** Delivers the payloads held for `name`; run by both registrations. */
  static checkWait(name: string): void {
    const held = EventCenter.waitList.get(name);
    if (!held) return;
    while (held.length > 0) EventCenter.post(name, held.shift());
    EventCenter.waitList.delete(name);
  }

  /** How many listeners the hub holds, under every name, for tests and diagnostics. */
  static listenerCount(): number {
    let n = 0;
    for (const slots of EventCenter.events.values()) n += slots.entries.length;
    return n;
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

  private static add(name: string, handler: EventHandler, target: object, isOnce: boolean): Unsubscribe {
    if (!name || typeof handler !== 'function' || !target) throw new Error('regis event erro');
    let slots = EventCenter.events.get(name);
    if (!slots) {
      slots = { entries: [], vacated: false, walks: 0 };
      EventCenter.events.set(name, slots);
    }
    const entry: Listener = { target, function: handler, isOnce };
    slots.entries.push(entry);
    if (target instanceof Component && !tiedToLife.has(target)) {
      // one release per component, however often it registers
      tiedToLife.add(target);
      target.whenDestroyed(() => EventCenter.release(target));
    }
    EventCenter.checkWait(name);
    return () => EventCenter.vacate(name, (e) => e === entry);
  }
}

registerSingleton('EventCenter', () => EventCenter.resetForTests());
