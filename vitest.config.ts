import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'tools/**/*.test.ts', 'hosts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/engine/testing/setup.ts'],
  },
});
