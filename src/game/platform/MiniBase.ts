import type { Node } from '../../engine';
import type { BoolCallback, HostRect, IBaseMini, SubpackageOptions, VideoCallback } from './IBasePlatform';

/**
 * The empty default of every host operation: it does nothing and never calls back. The
 * adapters and the Android dispatcher override what their host has.
 */
export class HostOperations implements IBaseMini {
  init(_loginCallback?: unknown): void {}
  login(_callback?: (ok: boolean, userInfo?: unknown) => void): void {}
  copyText(_text: string): void {}
  logOut(): void {}
  endGame(): void {}
  vibrate(_short?: boolean): void {}
  createImage(_url: string, _callback?: (image: unknown) => void): void {}
  onPostMessage(_message: unknown): void {}
  loadSubpackage(_name: string, _options: SubpackageOptions): void {}
  checkFollowAwemeState(_callback?: BoolCallback): void {}
  openAwemeUserProfile(_callback?: BoolCallback): void {}
  addShortcut(_callback?: BoolCallback): void {}
  checkSession(_callback?: BoolCallback): void {}
  checkShortcut(_callback?: BoolCallback): void {}
  updateGame(): void {}
  onUpdateReady(_arg?: unknown): void {}
  setClipboardData(_text: string): void {}
  hideLoading(): void {}
  showLoading(_title?: string): void {}
  request(_url: string, _data: unknown, _callback?: (response: unknown) => void): void {}
  getSetting(_callback?: (setting: unknown) => void): void {}
  openSetting(): void {}
  ChooseImage(_callback?: (result: unknown) => void): void {}

  play_AD(_callback?: VideoCallback, _index?: number, _multi?: boolean, _multiMessage?: unknown): void {}
  share(_callback?: BoolCallback, _params?: unknown): void {}
  saveInviteImg(..._args: unknown[]): void {}
  exChange(..._args: unknown[]): void {}
  downLoadNewApp(..._args: unknown[]): void {}
  invitationFriend(..._args: unknown[]): void {}
  appClick(_callback?: BoolCallback, _app?: unknown): void {}
  recorderStart(_duration?: number): void {}
  recorderStop(): void {}
  recorderPause(): void {}
  recorderResume(): void {}
  recordClip(_range?: [number, number]): void {}
  shareAppMessage(_callback?: BoolCallback, _params?: unknown): void {}
  navigateToVideoView(_videoId: string): void {}
  requestVideos(_ids: unknown, _callback?: (response: unknown) => void): void {}
  shareVideo(_callback?: BoolCallback): void {}
  setShare(_callback?: unknown, _confirm?: unknown, _cancel?: unknown, _min?: number, _max?: number): void {}

  interstitialShow(_index?: number): void {}
  bannerDestroy(_index?: number): void {}
  bannerCreate(_index?: number, _rect?: HostRect | null): void {}
  bannerrefreshAD(_index?: number, _rect?: HostRect | null): void {}
  bannerShow(_index?: number, _rect?: HostRect | null): void {}
  bannerHide(_index?: number): void {}
  bannertempHide(): void {}
  bannertempShow(): void {}
  blockADshow(_unitId?: string, _position?: { x: number; y: number }): void {}
  blockADhide(_unitId?: string): void {}

  showNativeAD(_index?: number, _view?: Node): void {}
  destroyNativeAD(): void {}
  reportAdShow(_indexOrTitle?: number | string): void {}
  showGamePortalAd(_index?: number): void {}
  hideGamePortalAd(_index?: number): void {}
  clickNativeAD(_indexOrTitle?: number | string): void {}
  loadBannerBoxAd(): void {}
  showBannerBoxAd(_rect?: HostRect | null): void {}
  hideBannerBoxAd(): void {}
  destroyBannerBoxAd(): void {}
  loadCustomAd(_index?: number, _rect?: HostRect | null, _refresh?: number): void {}
  showCustomAd(_index?: number, _rect?: HostRect | null, _refresh?: number): void {}
  hideCustomAd(_index?: number): void {}
  destroyCustomAd(_index?: number): void {}
}

/** Base of the mini-game host adapters. */
export class MiniBase extends HostOperations {
  /** Whether the host's API object is present; each adapter's constructor sets it. */
  active = false;
}

export type MiniAdapterClass = new () => MiniBase;
