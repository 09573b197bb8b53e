import type { Node } from '../../engine';

/** A rectangle in the host window's pixels, or the empty record where there is no such window. */
export type HostRect = { left: number; top: number; width: number; height: number } | Record<string, never>;

/** Result of a rewarded video: exactly true only after a fully watched video. */
export type VideoCallback = (result: boolean | number, count?: number) => void;
export type BoolCallback = (ok: boolean) => void;

export interface SubpackageOptions {
  success?: (ok: boolean) => void;
  onProgressUpdate?: (progress: unknown) => void;
}

/** Start, login and what the phone and the host app offer besides ads. */
export interface HostLifecycle {
  init(loginCallback?: unknown): void;
  login(callback?: (ok: boolean, userInfo?: unknown) => void): void;
  copyText(text: string): void;
  logOut(): void;
  endGame(): void;
  vibrate(short?: boolean): void;
  createImage(url: string, callback?: (image: unknown) => void): void;
  onPostMessage(message: unknown): void;
  loadSubpackage(name: string, options: SubpackageOptions): void;
  checkFollowAwemeState(callback?: BoolCallback): void;
  openAwemeUserProfile(callback?: BoolCallback): void;
  addShortcut(callback?: BoolCallback): void;
  checkSession(callback?: BoolCallback): void;
  checkShortcut(callback?: BoolCallback): void;
  updateGame(): void;
  onUpdateReady(arg?: unknown): void;
  setClipboardData(text: string): void;
  hideLoading(): void;
  showLoading(title?: string): void;
  request(url: string, data: unknown, callback?: (response: unknown) => void): void;
  getSetting(callback?: (setting: unknown) => void): void;
  openSetting(): void;
}

/** The host's own picture chooser. */
export interface ImageChooser {
  ChooseImage(callback?: (result: unknown) => void): void;
}

/** Rewarded videos. */
export interface RewardedVideos {
  play_AD(callback?: VideoCallback, index?: number, multi?: boolean, multiMessage?: unknown): void;
}

/** Sharing, invitations and jumps to other apps. */
export interface Sharing {
  share(callback?: BoolCallback, params?: unknown): void;
  saveInviteImg(...args: unknown[]): void;
  exChange(...args: unknown[]): void;
  downLoadNewApp(...args: unknown[]): void;
  invitationFriend(...args: unknown[]): void;
  appClick(callback?: BoolCallback, app?: unknown): void;
  shareAppMessage(callback?: BoolCallback, params?: unknown): void;
}

/** The screen recorder and the recordings' videos. */
export interface Recorder {
  recorderStart(duration?: number): void;
  recorderStop(): void;
  recorderPause(): void;
  recorderResume(): void;
  recordClip(range?: [number, number]): void;
  navigateToVideoView(videoId: string): void;
  requestVideos(ids: unknown, callback?: (response: unknown) => void): void;
  shareVideo(callback?: BoolCallback): void;
  setShare(
    callback?: unknown,
    confirm?: unknown,
    cancel?: unknown,
    minSeconds?: number,
    maxSeconds?: number,
  ): void;
}

export interface Interstitials {
  interstitialShow(index?: number): void;
}

/** Banners and block ads. */
export interface Banners {
  bannerDestroy(index?: number): void;
  bannerCreate(index?: number, rect?: HostRect | null): void;
  bannerrefreshAD(index?: number, rect?: HostRect | null): void;
  bannerShow(index?: number, rect?: HostRect | null): void;
  bannerHide(index?: number): void;
  bannertempHide(): void;
  bannertempShow(): void;
  blockADshow(unitId?: string, position?: { x: number; y: number }): void;
  blockADhide(unitId?: string): void;
}

/** Native ads, the game portal, the banner box and template ads. */
export interface NativeAds {
  showNativeAD(index?: number, view?: Node): void;
  destroyNativeAD(): void;
  reportAdShow(indexOrTitle?: number | string): void;
  showGamePortalAd(index?: number): void;
  hideGamePortalAd(index?: number): void;
  clickNativeAD(indexOrTitle?: number | string): void;
  loadBannerBoxAd(): void;
  showBannerBoxAd(rect?: HostRect | null): void;
  hideBannerBoxAd(): void;
  destroyBannerBoxAd(): void;
  loadCustomAd(index?: number, rect?: HostRect | null, refresh?: number): void;
  showCustomAd(index?: number, rect?: HostRect | null, refresh?: number): void;
  hideCustomAd(index?: number): void;
  destroyCustomAd(index?: number): void;
}

/**
 * Everything a host can do for the game, in small capability groups. `HostOperations` holds the
 * empty default of each; an adapter overrides what its host has, so an operation a host lacks
 * does nothing and never calls back.
 */
export interface IBaseMini
  extends HostLifecycle, ImageChooser, RewardedVideos, Sharing, Recorder, Interstitials, Banners, NativeAds {}

/** A dispatcher: the mini-game hosts' or the Android app's. */
export interface IBasePlatform {
  init(loginCallback?: unknown): void;
  /** What answers the operations once `init` found a host (an active adapter, or the native bridge). */
  host(): IBaseMini | null;
}
