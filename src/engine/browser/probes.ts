import type { ScreenView } from '../screen/ScreenView';

/**
 * Named values the game exposes to end-to-end tests through the automation interface
 * ("state", "profile", ...). Registering works in any build; only the page decides whether
 * tests can read them.
 */
const probes = new Map<string, () => unknown>();

export function registerProbe(name: string, read: () => unknown): void {
  probes.set(name, read);
}

/** The probe's current value, or undefined when none is registered under that name. */
export function readProbe(name: string): unknown {
  const read = probes.get(name);
  return read ? read() : undefined;
}

export function probeNames(): string[] {
  return [...probes.keys()].sort();
}

export function clearProbes(): void {
  probes.clear();
}

/** The probe "screen": the scale, the visible size and the safe insets (window pixels) in use. */
export function registerScreenProbe(view: ScreenView): void {
  registerProbe('screen', () => ({
    scale: view.fit.scale,
    visible: view.visibleSize,
    safeInsets: view.safeInsetsInWindow,
  }));
}
