import { services } from '../../engine';

/**
 * What the host adapters need from the layers above them (the profile, the remote
 * configuration), handed down as functions that those layers register when they load, so that the
 * platform never imports them.
 */
export interface GameHooks {
  /** A remote configuration delivered by the maker SDK. */
  serverData(data: unknown): void;
  /** A switch of the current remote configuration; undefined when absent. */
  remoteSwitch(name: string): unknown;
  getOpenid(): string;
  setOpenid(id: string): void;
  /** Interstitials shown in this run. */
  interstitialCount(): number;
  countInterstitial(): void;
  /** Whether the player lets the game vibrate the phone (the settings' switch). */
  vibrationOn(): boolean;
}

const defaults: GameHooks = {
  serverData: () => services.log.warn('[platform] remote configuration arrived with nobody to take it'),
  remoteSwitch: () => undefined,
  getOpenid: () => '',
  setOpenid: () => {},
  interstitialCount: () => 0,
  countInterstitial: () => {},
  vibrationOn: () => true,
};

export const gameHooks: GameHooks = { ...defaults };

/** Called by the layer that owns each piece, once, when its module loads. */
export function registerGameHooks(hooks: Partial<GameHooks>): void {
  Object.assign(gameHooks, hooks);
}
