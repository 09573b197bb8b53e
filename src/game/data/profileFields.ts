import type { GameUser } from './GameUser';
import {
  asBool,
  asEggs,
  asInt,
  asIntList,
  asLevelStarts,
  asPlane,
  asSettings,
  asSuspects,
  asText,
  asTime,
} from './profileShapes';

/** A persisted field: its name on the profile, its storage key name and the narrowing of a stored value. */
export interface ProfileField<K extends keyof GameUser = keyof GameUser> {
  readonly name: K;
  readonly key: string;
  readonly narrow: (stored: unknown, current: GameUser[K]) => GameUser[K];
}

/** Any row of the table, whatever its field. */
export type AnyProfileField = { [K in keyof GameUser]: ProfileField<K> }[keyof GameUser];

function field<K extends keyof GameUser>(
  name: K,
  key: string,
  narrow: (stored: unknown, current: GameUser[K]) => GameUser[K],
): ProfileField<K> {
  return { name, key, narrow };
}

/**
 * Every persisted field of the profile, in load order: the order matters, because the load
 * assigns through the accessors (`tili` reads `Strenth_Full`, `curlevel` raises `maxlevel`).
 * The load, and the "profile" probe of the automation interface, walk this table.
 */
export const PROFILE_FIELDS = [
  field('openid', '_openid', asText),
  field('settings', '_settings', asSettings),
  field('hasUnlockPrison', '_hasUnlockPrison', asBool),
  field('hasUnlockPlane', '_hasUnlockPlane', asBool),
  field('Strenth_Full', '_Strenth_Full', asInt),
  field('tilitime', '_tilitime', asTime),
  field('tili', '_tili', asInt),
  field('money', '_money', asInt),
  field('Suspects', 'Suspects', asSuspects),
  field('teached', '_teached', asBool),
  field('Colors', 'Colors', asIntList),
  field('Levels', 'Levels', asIntList),
  field('LevelStarts', 'LevelStarts', asLevelStarts),
  field('maxlevel', '_maxlevel', asInt),
  field('curlevel', '_curlevel', asInt),
  field('curPlane', '_curPlane', asPlane),
  field('eggsUnlock', 'eggsUnlock', asEggs),
  field('countDay', '_countDay', asInt),
  field('loginDay', '_loginDay', asInt),
] as const;

export type ProfileFieldName = (typeof PROFILE_FIELDS)[number]['name'];
