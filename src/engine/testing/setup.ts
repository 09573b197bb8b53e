import { afterEach, beforeEach, expect } from 'vitest';
import { CapturingLogger, installServices, resetServices } from '../services';

/**
 * Every test starts with fresh services and a capturing logger; a warning or error that the
 * test did not claim with `expectLogged` fails it.
 */
let logger = new CapturingLogger();
let claimed: RegExp[] = [];

beforeEach(() => {
  resetServices();
  logger = new CapturingLogger();
  claimed = [];
  installServices({ log: logger });
});

afterEach(() => {
  const unexpected = logger.entries.filter(
    (e) => e.level !== 'log' && !claimed.some((re) => re.test(e.text)),
  );
  expect(
    unexpected.map((e) => `${e.level}: ${e.text}`),
    'unexpected warnings or errors',
  ).toEqual([]);
});

/** Claims warnings or errors matching `pattern` as expected in the running test. */
export function expectLogged(pattern: RegExp): void {
  claimed.push(pattern);
}

/** The logger of the running test. */
export function testLogger(): CapturingLogger {
  return logger;
}
