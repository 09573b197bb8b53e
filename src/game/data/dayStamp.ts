import type { DeviceClock } from '../../engine';

const DAY_MS = 24 * 60 * 60 * 1000;
/** 1 January 1970 was a Thursday. */
const EPOCH_WEEKDAY = 4;

/**
 * The number of the device's local calendar day, counted from 1 January 1970.
 * The clock tells the local weekday but not the time zone; the local day is within one day of
 * the UTC day, and of those three candidates exactly one falls on the local weekday.
 */
export function dayStamp(clock: DeviceClock): number {
  const utcDay = Math.floor(clock.now() / DAY_MS);
  const weekday = clock.weekday();
  for (const day of [utcDay, utcDay - 1, utcDay + 1]) {
    if ((((day + EPOCH_WEEKDAY) % 7) + 7) % 7 === weekday) return day;
  }
  return utcDay;
}
