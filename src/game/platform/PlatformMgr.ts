/* eslint-disable @typescript-eslint/no-unsafe-declaration-merging -- the merged interface lists the
   operations that forwardOperations puts on the prototype; a test checks that every one exists. */
import { services } from '../../engine';
import { AndroidPlatform } from './AndroidPlatform';
import { ePlatformType } from './ePlatformType';
import { forwardOperations } from './forwarding';
import { gameHooks } from './GameHooks';
import { HostGlobals } from './HostGlobals';
import { type Capability, HOST_TABLE } from './hostTable';
import type {
  BoolCallback,
  HostRect,
  IBaseMini,
  IBasePlatform,
  SubpackageOptions,
  VideoCallback,
} from './IBasePlatform';
import { type LocalFile, pageFileChooser } from './LocalFiles';
import { MiniPlatform } from './MiniPlatform';
import { Platformconf } from './Platformconf';
import { registerSingleton } from '../events/singletons';

/**
 * The one way from the game to its host. Without a host (a browser, or a build whose host API
 * object is missing) it keeps no dispatcher: rewarded videos and the few other operations with a
 * callback succeed at once and synchronously, everything else does nothing.
 */
export class PlatformMgr {
  private static _instance: PlatformMgr | null = null;

  static get Instance(): PlatformMgr {
    if (!PlatformMgr._instance) PlatformMgr._instance = new PlatformMgr();
    return PlatformMgr._instance;
  }

  static resetForTests(): void {
    PlatformMgr._instance = null;
  }

  /** The host dispatcher; null on the desktop fallback. */
  platform: IBasePlatform | null = null;

  /** Picks the dispatcher for the build's host kind and starts it. Run once, at boot. */
  init(loginCallback?: unknown): void {
    const native = HostGlobals.nativeBridge() !== undefined;
    const dispatcher: IBasePlatform =
      native && Platformconf.PlatformType >= ePlatformType.ANDROIDOPPO
        ? (AndroidPlatform.Instance as unknown as IBasePlatform)
        : (MiniPlatform.Instance as unknown as IBasePlatform);
    dispatcher.init(loginCallback);
    if (dispatcher.hasHost()) {
      this.platform = dispatcher;
      return;
    }
    this.platform = null;
    services.log.log('主平台初始化失败');
  }

  /**
   * Whether the build's host offers a feature. It goes by the build's host kind, like the rest of
   * the build, so a build whose host is missing still asks (and then meets the desktop fallback).
   */
  can(capability: Capability): boolean {
    return HOST_TABLE[Platformconf.PlatformTypeName()].can[capability];
  }

  /** Whether a host answers, or the desktop fallback runs. */
  get isDesktop(): boolean {
    return this.platform === null;
  }

  login(callback?: (ok: boolean, userInfo?: unknown) => void): void {
    if (this.platform) this.platform.login(callback);
    else this.loginCallBack();
  }

  loginCallBack(): void {}

  logout(): void {
    this.platform?.logOut();
  }

  /** Vibrates the phone (a short or a long pulse) unless the player has switched vibration off. */
  vibrate(short?: boolean): void {
    if (gameHooks.vibrationOn()) this.platform?.vibrate(short);
  }

  /** Success is reported on failure too: a missing sub-package must not stop the game. */
  loadSubpackage(name: string, options: SubpackageOptions): void {
    if (this.platform) this.platform.loadSubpackage(name, options);
    else options?.success?.(true);
  }

  addShortcut(callback?: BoolCallback): void {
    if (this.platform) this.platform.addShortcut(callback);
    else callback?.(true);
  }

  checkSession(callback?: BoolCallback): void {
    if (this.platform) this.platform.checkSession(callback);
    else callback?.(true);
  }

  checkShortcut(callback?: BoolCallback): void {
    if (this.platform) this.platform.checkShortcut(callback);
    else callback?.(true);
  }

  /**
   * Plays a rewarded video. Grant the reward only when `callback`'s first argument is exactly
   * true; some hosts never call back, and callers must live with that.
   */
  play_AD(callback?: VideoCallback, index?: number, multi?: boolean, multiMessage?: unknown): void {
    if (this.platform) this.platform.play_AD(callback, index, multi, multiMessage);
    else callback?.(true);
  }

  appClick(callback?: BoolCallback, app?: unknown): void {
    if (this.platform) this.platform.appClick(callback, app);
    else callback?.(true);
  }

  sendEventObj(_a?: unknown, _b?: unknown, _c?: unknown): void {}

  /**
   * Lets the player pick one file from the device. On the desktop fallback it is the page's
   * chooser; no mini-game host offers one yet, so there it does nothing. Cancelling calls nothing.
   */
  chooseLocalFile(accept: string, onChosen: (files: LocalFile[]) => void): void {
    if (this.platform) return;
    pageFileChooser()?.(accept, onChosen);
  }

  // Only a build whose host has the banner box asks for one, whatever host answers.
  loadBannerBoxAd(): void {
    if (this.can('bannerBox')) this.platform?.loadBannerBoxAd();
  }
  showBannerBoxAd(rect?: HostRect | null): void {
    if (this.can('bannerBox')) this.platform?.showBannerBoxAd(rect);
  }
  hideBannerBoxAd(): void {
    if (this.can('bannerBox')) this.platform?.hideBannerBoxAd();
  }
  destroyBannerBoxAd(): void {
    if (this.can('bannerBox')) this.platform?.destroyBannerBoxAd();
  }
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PlatformMgr extends Omit<IBaseMini, 'init' | 'logOut'> {}

// every other operation goes to the dispatcher as it is, and does nothing without one
forwardOperations(PlatformMgr, (self) => self.platform, ['logOut']);

registerSingleton('PlatformMgr', () => PlatformMgr.resetForTests());
