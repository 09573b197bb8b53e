/**
 * Every game singleton registers here how it is put back to its first-use state, beside its own
 * class, so that tests reset all of them and a new manager cannot be forgotten. The game itself
 * never resets anything.
 */
const resets = new Map<string, () => void>();

/** Called once at the bottom of a singleton's module: `registerSingleton('GameUser', () => GameUser.resetForTests())`. */
export function registerSingleton(name: string, reset: () => void): void {
  resets.set(name, reset);
}

/** Resets every singleton whose module has been loaded, in the order they registered. */
export function resetSingletons(): void {
  for (const reset of resets.values()) reset();
}
