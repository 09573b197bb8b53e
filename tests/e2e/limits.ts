import { availableParallelism } from 'node:os';

/**
 * Every time limit of the end-to-end tests. They are sized for Chromium drawing through software
 * GL on a machine whose every core is busy, where a page may draw only a few frames a second:
 * a limit is how long a test may wait before it is called broken, never how long it waits.
 */
export const LIMITS = {
  /** One condition polled by `until` (a screen shown, a node moved, a value stored). */
  wait: 60_000,
  /** A page loaded until its automation interface is ready, or the game has reached home. */
  boot: 120_000,
  /** One test: a whole case played by touch takes two minutes on a loaded machine. */
  test: 600_000,
  /** One `beforeAll` or `afterAll` (a page opened, a host package built). */
  hook: 600_000,
};

/**
 * How many test files run at once: one per two cores, since each page keeps Chromium's renderer
 * and its software GL busy, or `E2E_WORKERS` when set.
 */
export function e2eWorkers(env: NodeJS.ProcessEnv = process.env): number {
  const set = Number(env.E2E_WORKERS);
  if (Number.isInteger(set) && set > 0) return set;
  return Math.max(1, Math.floor(availableParallelism() / 2));
}
