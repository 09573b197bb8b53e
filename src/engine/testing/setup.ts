import { afterEach, beforeEach, expect } from 'vitest';
import { CapturingLogger, installServices, resetServices } from '../services';
import { director, hasDirector } from '../time/Director';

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

/**
 * Lets the test's own loads land before it ends: landing in the next test, their completions
 * would run there, against that test's director and its half-loaded assets. Bounded, for a
 * test that holds reads back on purpose.
 */
async function landLoads(): Promise<void> {
  if (!hasDirector()) return;
  let idle = false;
  void director()
    .loader.idle()
    .then(() => (idle = true));
  for (let i = 0; i < 200 && !idle; i++) await new Promise((r) => setTimeout(r, 0));
}

afterEach(async () => {
  await landLoads();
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
