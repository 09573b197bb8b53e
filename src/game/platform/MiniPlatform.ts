import { services } from '../../engine';
import { Platformconf } from './Platformconf';
import { hostEntries } from './hostTable';
import type { IBasePlatform } from './IBasePlatform';
import type { MiniAdapterClass, MiniBase } from './MiniBase';
import { registerSingleton } from '../events/singletons';

/** Which adapter serves which mini-game host kind (by value), from the host table. */
export const MINI_ADAPTERS: Partial<Record<number, string>> = Object.fromEntries(
  hostEntries().flatMap(({ host }) => (host.adapter ? [[host.value, host.adapter.name]] : [])),
);

/** The dispatcher of the mini-game hosts: one adapter, the one the build's host kind names. */
export class MiniPlatform implements IBasePlatform {
  private static _instance: MiniPlatform | null = null;
  /** Adapter classes by name; each adapter module registers its class here. */
  private static classes = new Map<string, MiniAdapterClass>();

  static get Instance(): MiniPlatform {
    if (!MiniPlatform._instance) MiniPlatform._instance = new MiniPlatform();
    return MiniPlatform._instance;
  }

  static registerAdapter(name: string, cls: MiniAdapterClass): void {
    MiniPlatform.classes.set(name, cls);
  }

  static resetForTests(): void {
    MiniPlatform._instance = null;
    MiniPlatform.classes = new Map();
  }

  /** The active adapter, if `init` found one. */
  adapter: MiniBase | null = null;

  init(loginCallback?: unknown): void {
    const name = MINI_ADAPTERS[Platformconf.PlatformType];
    const cls = name ? MiniPlatform.classes.get(name) : undefined;
    if (!cls) {
      services.log.log('平台初始化失败', Platformconf.PlatformTypeName(), name ?? '');
      return;
    }
    const adapter = new cls();
    // built for a host that is not there: its API object is missing
    if (!adapter.active) return;
    this.adapter = adapter;
    adapter.init(loginCallback);
  }

  host(): MiniBase | null {
    return this.adapter;
  }
}

registerSingleton('MiniPlatform', () => MiniPlatform.resetForTests());
