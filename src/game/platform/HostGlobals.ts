import { HOST_TABLE, type HostApiName, type PlatformName } from './hostTable';
import type { HostApis, KsApi, MiniHostApi } from './hostApis';

export type { HostApiName } from './hostTable';

/**
 * Where the game looks for what the host page puts in the global scope: the host API objects,
 * the maker SDK settings (`rkAppkey`, `rkServer`), the native bridge of the Android app, the
 * page's `document`. Tests point `scope` at a plain object instead of the real globals.
 */
export class HostGlobals {
  static scope: Record<string, unknown> = globalThis;

  /** The host's API object, or undefined when the game does not run inside that host. */
  static api<N extends HostApiName>(name: N): HostApis[N] | undefined {
    const v = HostGlobals.scope[name];
    // the page hands these over untyped; what is there is the host's object
    return v !== null && (typeof v === 'object' || typeof v === 'function') ? (v as HostApis[N]) : undefined;
  }

  /** A host kind's API object, under the first of its global names that is there. */
  static apiOf(kind: PlatformName): MiniHostApi | undefined {
    for (const name of HOST_TABLE[kind].globals as readonly HostApiName[]) {
      const api = HostGlobals.api(name);
      if (api) return api;
    }
    return undefined;
  }

  /** Kuaishou's API object: `ks` on today's clients, `kwaigame` on older ones. */
  static kuaishou(): KsApi | undefined {
    return HostGlobals.api('ks') ?? HostGlobals.api('kwaigame');
  }

  static get(name: string): unknown {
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
    HostGlobals.scope = globalThis;
  }
}

export interface NativeBridge {
  callStaticMethod(className: string, method: string, signature: string, ...args: unknown[]): unknown;
}
