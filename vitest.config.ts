import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'tools/**/*.test.ts', 'simhosts/**/*.test.ts'],
    environment: 'node',
    // the generated assets and the font subset the tests read, built when missing or stale
    globalSetup: ['tests/prepare.ts'],
    setupFiles: ['src/engine/testing/setup.ts'],
    // a limit for a machine whose every core is busy; a test that needs more is too slow anyway
    testTimeout: 30_000,
    hookTimeout: 30_000,
  },
});
