import { HOST_TABLE, type HostApiName, type PlatformName } from './hostTable';

export type { HostApiName } from './hostTable';

/**
 * Where the game looks for what the host page puts in the global scope: the host API objects,
 * the maker SDK settings (`rkAppkey`, `rkServer`), the native bridge of the Android app, the
 * page's `document`. Tests point `scope` at a plain object instead of the real globals.
 */
export class HostGlobals {
  static scope: Record<string, any> = globalThis as unknown as Record<string, any>;

  /** The host's API object, or undefined when the game does not run inside that host. */
  static api(name: HostApiName): any {
    const v = HostGlobals.scope[name];
    return v !== null && (typeof v === 'object' || typeof v === 'function') ? v : undefined;
  }

  /** A host kind's API object, under the first of its global names that is there. */
  static apiOf(kind: PlatformName): any {
    for (const name of HOST_TABLE[kind].globals as readonly HostApiName[]) {
      const api = HostGlobals.api(name);
      if (api) return api;
    }
    return undefined;
  }

  /** Kuaishou's API object: `ks` on today's clients, `kwaigame` on older ones. */
  static kuaishou(): any {
    return HostGlobals.apiOf('KWaiGame');
  }

  static get(name: string): any {
    return HostGlobals.scope[name];
  }

  static set(name: string, value: unknown): void {
    HostGlobals.scope[name] = value;
  }

  /**
   * The Android app's bridge to its main activity's static methods, present only when the game
   * runs inside the native application.
   */
  static nativeBridge(): NativeBridge | undefined {
    const b = HostGlobals.scope.xhNative as NativeBridge | undefined;
    return b && typeof b.callStaticMethod === 'function' ? b : undefined;
  }

  static resetForTests(): void {
    HostGlobals.scope = globalThis as unknown as Record<string, any>;
  }
}

export interface NativeBridge {
  callStaticMethod(className: string, method: string, signature: string, ...args: unknown[]): unknown;
}
