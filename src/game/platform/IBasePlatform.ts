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

/**
 * Everything a host can do for the game. The facade, the dispatchers and every host adapter
 * share this list; an operation a host lacks does nothing and never calls back.
 */
export interface IBaseMini {
  // lifecycle, login and device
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
  ChooseImage(callback?: (result: unknown) => void): void;

  // rewarded video, sharing and recording
  play_AD(callback?: VideoCallback, index?: number, multi?: boolean, multiMessage?: unknown): void;
  share(callback?: BoolCallback, params?: unknown): void;
  saveInviteImg(...args: unknown[]): void;
  exChange(...args: unknown[]): void;
  downLoadNewApp(...args: unknown[]): void;
  invitationFriend(...args: unknown[]): void;
  appClick(callback?: BoolCallback, app?: unknown): void;
  recorderStart(duration?: number): void;
  recorderStop(): void;
  recorderPause(): void;
  recorderResume(): void;
  recordClip(range?: [number, number]): void;
  shareAppMessage(callback?: BoolCallback, params?: unknown): void;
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

  // interstitial, banner and block ads
  interstitialShow(index?: number): void;
  bannerDestroy(index?: number): void;
  bannerCreate(index?: number, rect?: HostRect | null): void;
  bannerrefreshAD(index?: number, rect?: HostRect | null): void;
  bannerShow(index?: number, rect?: HostRect | null): void;
  bannerHide(index?: number): void;
  bannertempHide(): void;
  bannertempShow(): void;
  blockADshow(unitId?: string, position?: { x: number; y: number }): void;
  blockADhide(unitId?: string): void;

  // native, portal, banner-box and custom ads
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

/** A dispatcher: the mini-game hosts' or the Android app's. */
export interface IBasePlatform extends IBaseMini {
  /** Whether `init` found a host to talk to (an active adapter, or the native bridge). */
  hasHost(): boolean;
}

/** The operation names, in the facade's order; the dispatchers forward each to their host. */
export const OPERATIONS = [
  'init',
  'login',
  'copyText',
  'logOut',
  'endGame',
  'vibrate',
  'createImage',
  'onPostMessage',
  'loadSubpackage',
  'checkFollowAwemeState',
  'openAwemeUserProfile',
  'addShortcut',
  'checkSession',
  'checkShortcut',
  'updateGame',
  'onUpdateReady',
  'setClipboardData',
  'hideLoading',
  'showLoading',
  'request',
  'getSetting',
  'openSetting',
  'ChooseImage',
  'play_AD',
  'share',
  'saveInviteImg',
  'exChange',
  'downLoadNewApp',
  'invitationFriend',
  'appClick',
  'recorderStart',
  'recorderStop',
  'recorderPause',
  'recorderResume',
  'recordClip',
  'shareAppMessage',
  'navigateToVideoView',
  'requestVideos',
  'shareVideo',
  'setShare',
  'interstitialShow',
  'bannerDestroy',
  'bannerCreate',
  'bannerrefreshAD',
  'bannerShow',
  'bannerHide',
  'bannertempHide',
  'bannertempShow',
  'blockADshow',
  'blockADhide',
  'showNativeAD',
  'destroyNativeAD',
  'reportAdShow',
  'showGamePortalAd',
  'hideGamePortalAd',
  'clickNativeAD',
  'loadBannerBoxAd',
  'showBannerBoxAd',
  'hideBannerBoxAd',
  'destroyBannerBoxAd',
  'loadCustomAd',
  'showCustomAd',
  'hideCustomAd',
  'destroyCustomAd',
] as const satisfies readonly (keyof IBaseMini)[];
