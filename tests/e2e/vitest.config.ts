import { defineConfig } from 'vitest/config';
import { LIMITS, e2eWorkers } from './limits';

// End-to-end tests: a built page in headless Chromium, several files at once, each worker with
// its own server and browsers. Run by scripts/test.mjs after the unit tests.
export default defineConfig({
  test: {
    root: new URL('../..', import.meta.url).pathname,
    include: ['tests/e2e/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['tests/prepare.ts', 'tests/e2e/globalSetup.ts'],
    testTimeout: LIMITS.test,
    hookTimeout: LIMITS.hook,
    pool: 'forks',
    maxWorkers: e2eWorkers(),
    reporters: ['default', './tests/fileTimes.ts'],
  },
});
