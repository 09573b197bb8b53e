import { type Node, services } from '../../engine';
import { HostGlobals } from './HostGlobals';
import type { IBaseMini, IBasePlatform, VideoCallback } from './IBasePlatform';
import { HostOperations } from './MiniBase';
import { registerSingleton } from '../events/singletons';

/** Ad kinds of the Android protocol; the names are its kind strings. */
export enum ADType {
  banner = 0,
  interstitial = 1,
  video = 2,
  native = 3,
  nativereward = 4,
  nativetemplate = 5,
}

/** What the dispatcher hands on to the bridge to the app's native ad SDK. */
export interface AndroidBridge {
  play_AD(callback?: VideoCallback, index?: number): void;
  interstitialShow(index?: number): void;
  showNativeAD(index?: number, view?: Node): void;
  reportAdShow(title?: number | string): void;
  clickNativeAD(title?: number | string): void;
  destroyNativeAD(): void;
  showGamePortalAd(index?: number): void;
  endGame(): void;
  /** The entry the Android side calls with its messages. */
  onAndroidMsg(message: unknown): void;
}

/**
 * The dispatcher of the Android app: eight operations go to the native bridge; the rest keep
 * their empty defaults.
 */
export class AndroidPlatform extends HostOperations implements IBasePlatform {
  private static _instance: AndroidPlatform | null = null;
  /** Makes the bridge; set by the bridge's module. */
  static createBridge: (() => AndroidBridge) | null = null;

  static get Instance(): AndroidPlatform {
    if (!AndroidPlatform._instance) AndroidPlatform._instance = new AndroidPlatform();
    return AndroidPlatform._instance;
  }

  static resetForTests(): void {
    AndroidPlatform._instance = null;
    AndroidPlatform.createBridge = null;
  }

  opposdk: AndroidBridge | null = null;

  override init(_loginCallback?: unknown): void {
    if (!HostGlobals.nativeBridge()) {
      services.log.log('非android平台');
      return;
    }
    if (!AndroidPlatform.createBridge) {
      services.log.log('[android] no native ad bridge in this build');
      return;
    }
    const bridge = AndroidPlatform.createBridge();
    this.opposdk = bridge;
    HostGlobals.set('onAndroidMsg', (message: unknown) => bridge.onAndroidMsg(message));
  }

  host(): IBaseMini | null {
    return this.opposdk ? this : null;
  }

  /** The bridge plays one video per request; the multi-instance arguments stay behind. */
  override play_AD(
    callback?: VideoCallback,
    index?: number,
    _multi?: boolean,
    _multiMessage?: unknown,
  ): void {
    this.opposdk?.play_AD(callback, index);
  }
  override interstitialShow(index?: number): void {
    this.opposdk?.interstitialShow(index);
  }
  override showNativeAD(index?: number, view?: Node): void {
    this.opposdk?.showNativeAD(index, view);
  }
  override reportAdShow(title?: number | string): void {
    this.opposdk?.reportAdShow(title);
  }
  override clickNativeAD(title?: number | string): void {
    this.opposdk?.clickNativeAD(title);
  }
  override destroyNativeAD(): void {
    this.opposdk?.destroyNativeAD();
  }
  override showGamePortalAd(index?: number): void {
    this.opposdk?.showGamePortalAd(index);
  }
  override endGame(): void {
    this.opposdk?.endGame();
  }
}

registerSingleton('AndroidPlatform', () => AndroidPlatform.resetForTests());
