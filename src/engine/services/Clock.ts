/** Wall-clock time of the device. Game code reads dates only through this. */
export interface DeviceClock {
  /** Milliseconds since 1970. */
  now(): number;
  /** Day of the week, 0 = Sunday … 6 = Saturday, in local time. */
  weekday(): number;
}

export class SystemClock implements DeviceClock {
  now(): number {
    return Date.now();
  }
  weekday(): number {
    return new Date(this.now()).getDay();
  }
}

/** A clock that only moves when told to; `weekday` follows the set time (UTC, so tests do not depend on the machine's zone). */
export class ManualDeviceClock implements DeviceClock {
  constructor(public time = Date.UTC(2026, 0, 5, 12, 0, 0)) {}
  now(): number {
    return this.time;
  }
  weekday(): number {
    return new Date(this.time).getUTCDay();
  }
  advance(ms: number): void {
    this.time += ms;
  }
  set(ms: number): void {
    this.time = ms;
  }
}
