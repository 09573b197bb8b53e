import type { Color, Texture } from '../../engine';

/** Names of the events posted through `EventCenter`; each value equals its own name. */
export const EventDefine = {
  EVENT_UPDATE: 'EVENT_UPDATE',
  EVENT_SUSPECT_REWARD: 'EVENT_SUSPECT_REWARD',
  EVENT_TILINUM: 'EVENT_TILINUM',
  EVENT_TILITIME: 'EVENT_TILITIME',
  EVENT_MONEYNUM: 'EVENT_MONEYNUM',
  EVENT_STARTSNUM: 'EVENT_STARTSNUM',
  UPDATE_COIN_LABEL: 'UPDATE_COIN_LABEL',
  SHAKECOIN: 'SHAKECOIN',
  SHAKETILI: 'SHAKETILI',
  EVENT_SERVERDATAENTER: 'EVENT_SERVERDATAENTER',
  EVENT_SHOWNOTICE: 'EVENT_SHOWNOTICE',
  EVENT_ONSHOW: 'EVENT_ONSHOW',
  EVENT_ONHIDE: 'EVENT_ONHIDE',
} as const;

export type EventName = (typeof EventDefine)[keyof typeof EventDefine];

/**
 * What each event carries, by name: the catalogue's constants and the names written as literal
 * texts. `EventCenter` checks posts and handlers against it; a name not listed carries `unknown`.
 * A new event is added here with its payload (`void` for none).
 */
export interface EventPayloads {
  EVENT_UPDATE: number;
  EVENT_SUSPECT_REWARD: number;
  EVENT_TILINUM: string;
  EVENT_TILITIME: number;
  EVENT_MONEYNUM: string;
  EVENT_STARTSNUM: number;
  UPDATE_COIN_LABEL: void;
  SHAKECOIN: void;
  SHAKETILI: void;
  EVENT_SERVERDATAENTER: void;
  EVENT_SHOWNOTICE: void;
  EVENT_ONSHOW: unknown;
  EVENT_ONHIDE: unknown;
  HideTop: void;
  /** The storage refused a save of the profile (held until the boot component can tell the player). */
  save_refused: void;
  ShowTop: number | undefined;
  egg1_enter: void;
  egg2_enter: void;
  egg1_exit: void;
  egg2_exit: void;
  snapshot: void;
  snapshot2: void;
  textureOK: Texture;
  textureOK2: Texture;
  hideTeach3: void;
  hideTeach4: void;
  snapshot1_egg1: void;
  snapshot1_egg2: void;
  texture_snapshot1_egg1: Texture;
  texture_snapshot1_egg2: Texture;
  /** A node snapshot's request: the name it was given, "snapshot1_" and the picture's. */
  [request: NodeSnapshotEvent]: void;
  /** The node snapshot's answer: "texture_" followed by its request. */
  [answer: `texture_${NodeSnapshotEvent}`]: Texture;
  setColor: Color;
  clearColors: void;
  bannershow: void;
  /** A banner's real box in host window pixels, once the host has sized it. */
  bannerresize: { left: number; top: number; width: number; height: number };
  showButtons: void;
  playvideo: string;
}

/** Every event name the game posts or listens to. */
export type EventKey = keyof EventPayloads;

/** The request event of a node snapshot (`textureRenderUtils1`), one per picture. */
export type NodeSnapshotEvent = `snapshot1_${string}`;

/** The events whose payload is of type `P`. */
export type EventsCarrying<P> = {
  [K in EventKey]: EventPayloads[K] extends P ? (P extends EventPayloads[K] ? K : never) : never;
}[EventKey];

/** The events a label can show: their payload is a text or a number. */
export type LabelEvent = {
  [K in EventKey]: EventPayloads[K] extends string | number ? K : never;
}[EventKey];

/** The payload of an event name: its entry in `EventPayloads`, or `unknown` for a name not listed. */
export type PayloadOf<N extends string> = N extends keyof EventPayloads ? EventPayloads[N] : unknown;
