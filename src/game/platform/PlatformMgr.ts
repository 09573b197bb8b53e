import { type Node, services } from '../../engine';
import { AndroidPlatform } from './AndroidPlatform';
import { ePlatformType } from './ePlatformType';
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
export class PlatformMgr implements Omit<IBaseMini, 'init' | 'logOut'> {
  private static _instance: PlatformMgr | null = null;

  static get Instance(): PlatformMgr {
    if (!PlatformMgr._instance) PlatformMgr._instance = new PlatformMgr();
    return PlatformMgr._instance;
  }

  static resetForTests(): void {
    PlatformMgr._instance = null;
  }

  /** What answers the operations (the active adapter, or the Android dispatcher); null on the desktop fallback. */
  platform: IBaseMini | null = null;

  /** Picks the dispatcher for the build's host kind and starts it. Run once, at boot. */
  init(loginCallback?: unknown): void {
    const native = HostGlobals.nativeBridge() !== undefined;
    const dispatcher: IBasePlatform =
      native && Platformconf.PlatformType >= ePlatformType.ANDROIDOPPO
        ? AndroidPlatform.Instance
        : MiniPlatform.Instance;
    dispatcher.init(loginCallback);
    this.platform = dispatcher.host();
    if (this.platform) return;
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

  // every other operation goes to the host as it is, and does nothing without one
  copyText(text: string): void {
    this.platform?.copyText(text);
  }
  endGame(): void {
    this.platform?.endGame();
  }
  createImage(url: string, callback?: (image: unknown) => void): void {
    this.platform?.createImage(url, callback);
  }
  onPostMessage(message: unknown): void {
    this.platform?.onPostMessage(message);
  }
  checkFollowAwemeState(callback?: BoolCallback): void {
    this.platform?.checkFollowAwemeState(callback);
  }
  openAwemeUserProfile(callback?: BoolCallback): void {
    this.platform?.openAwemeUserProfile(callback);
  }
  updateGame(): void {
    this.platform?.updateGame();
  }
  onUpdateReady(arg?: unknown): void {
    this.platform?.onUpdateReady(arg);
  }
  setClipboardData(text: string): void {
    this.platform?.setClipboardData(text);
  }
  hideLoading(): void {
    this.platform?.hideLoading();
  }
  showLoading(title?: string): void {
    this.platform?.showLoading(title);
  }
  request(url: string, data: unknown, callback?: (response: unknown) => void): void {
    this.platform?.request(url, data, callback);
  }
  getSetting(callback?: (setting: unknown) => void): void {
    this.platform?.getSetting(callback);
  }
  openSetting(): void {
    this.platform?.openSetting();
  }
  ChooseImage(callback?: (result: unknown) => void): void {
    this.platform?.ChooseImage(callback);
  }
  share(callback?: BoolCallback, params?: unknown): void {
    this.platform?.share(callback, params);
  }
  saveInviteImg(...args: unknown[]): void {
    this.platform?.saveInviteImg(...args);
  }
  exChange(...args: unknown[]): void {
    this.platform?.exChange(...args);
  }
  downLoadNewApp(...args: unknown[]): void {
    this.platform?.downLoadNewApp(...args);
  }
  invitationFriend(...args: unknown[]): void {
    this.platform?.invitationFriend(...args);
  }
  recorderStart(duration?: number): void {
    this.platform?.recorderStart(duration);
  }
  recorderStop(): void {
    this.platform?.recorderStop();
  }
  recorderPause(): void {
    this.platform?.recorderPause();
  }
  recorderResume(): void {
    this.platform?.recorderResume();
  }
  recordClip(range?: [number, number]): void {
    this.platform?.recordClip(range);
  }
  shareAppMessage(callback?: BoolCallback, params?: unknown): void {
    this.platform?.shareAppMessage(callback, params);
  }
  navigateToVideoView(videoId: string): void {
    this.platform?.navigateToVideoView(videoId);
  }
  requestVideos(ids: unknown, callback?: (response: unknown) => void): void {
    this.platform?.requestVideos(ids, callback);
  }
  shareVideo(callback?: BoolCallback): void {
    this.platform?.shareVideo(callback);
  }
  setShare(callback?: unknown, confirm?: unknown, cancel?: unknown, min?: number, max?: number): void {
    this.platform?.setShare(callback, confirm, cancel, min, max);
  }
  interstitialShow(index?: number): void {
    this.platform?.interstitialShow(index);
  }
  bannerDestroy(index?: number): void {
    this.platform?.bannerDestroy(index);
  }
  bannerCreate(index?: number, rect?: HostRect | null): void {
    this.platform?.bannerCreate(index, rect);
  }
  bannerrefreshAD(index?: number, rect?: HostRect | null): void {
    this.platform?.bannerrefreshAD(index, rect);
  }
  bannerShow(index?: number, rect?: HostRect | null): void {
    this.platform?.bannerShow(index, rect);
  }
  bannerHide(index?: number): void {
    this.platform?.bannerHide(index);
  }
  bannertempHide(): void {
    this.platform?.bannertempHide();
  }
  bannertempShow(): void {
    this.platform?.bannertempShow();
  }
  blockADshow(unitId?: string, position?: { x: number; y: number }): void {
    this.platform?.blockADshow(unitId, position);
  }
  blockADhide(unitId?: string): void {
    this.platform?.blockADhide(unitId);
  }
  showNativeAD(index?: number, view?: Node): void {
    this.platform?.showNativeAD(index, view);
  }
  destroyNativeAD(): void {
    this.platform?.destroyNativeAD();
  }
  reportAdShow(indexOrTitle?: number | string): void {
    this.platform?.reportAdShow(indexOrTitle);
  }
  showGamePortalAd(index?: number): void {
    this.platform?.showGamePortalAd(index);
  }
  hideGamePortalAd(index?: number): void {
    this.platform?.hideGamePortalAd(index);
  }
  clickNativeAD(indexOrTitle?: number | string): void {
    this.platform?.clickNativeAD(indexOrTitle);
  }
  loadCustomAd(index?: number, rect?: HostRect | null, refresh?: number): void {
    this.platform?.loadCustomAd(index, rect, refresh);
  }
  showCustomAd(index?: number, rect?: HostRect | null, refresh?: number): void {
    this.platform?.showCustomAd(index, rect, refresh);
  }
  hideCustomAd(index?: number): void {
    this.platform?.hideCustomAd(index);
  }
  destroyCustomAd(index?: number): void {
    this.platform?.destroyCustomAd(index);
  }
}

registerSingleton('PlatformMgr', () => PlatformMgr.resetForTests());
