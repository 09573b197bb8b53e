/// <reference types="minigame-api-typings/types/wx/lib.wx.api" />
/*
 * The host API objects as the game uses them. WeChat's comes from its published typings; the
 * other hosts publish none we can take, so each has a small interface here listing only the
 * members the adapters call, in the shapes the hosts document. Every member may be missing: an
 * old client lacks what a new one has, and the adapters check before they call.
 */
import type { MakerSdkHost } from './maker/MakerSdk';

/** What a host passes to `fail` and to an ad object's error listener. */
export interface HostError {
  errMsg?: string;
  errCode?: number;
  /** the quick games' name for `errCode` */
  code?: number;
  msg?: string;
}

/** The callback triple of an asynchronous host call. */
export interface HostCall<Res = unknown> {
  success?(res: Res): void;
  fail?(err: HostError): void;
  complete?(): void;
}

export interface HostSystemInfo {
  windowWidth: number;
  windowHeight: number;
  screenWidth?: number;
  screenHeight?: number;
  platform?: string;
  /** Douyin: which app of its family runs the game */
  appName?: string;
  /** quick games: the runtime's platform version */
  platformVersionCode?: number;
}

export interface HostAdStyle {
  left: number;
  top: number;
  width: number;
  height?: number;
  realWidth?: number;
  realHeight?: number;
}

export interface HostSize {
  width: number;
  height: number;
}

/** A rewarded-video ad object: loaded, then shown; it says how it closed. */
export interface HostVideoAd {
  load(): Promise<unknown> | void;
  show(): Promise<unknown> | void;
  onLoad?(fn: () => void): void;
  onError(fn: (err: HostError) => void): void;
  onClose(fn: (res?: { isEnded?: boolean }) => void): void;
  offLoad?(fn?: () => void): void;
  offError?(fn?: (err: HostError) => void): void;
  offClose?(fn?: (res?: { isEnded?: boolean }) => void): void;
  destroy?(): void;
}

export interface HostBannerAd {
  style: HostAdStyle;
  show(): Promise<unknown> | void;
  hide(): void;
  destroy(): void;
  onResize?(fn: (size: HostSize) => void): void;
  offResize?(fn?: (size: HostSize) => void): void;
  onError?(fn: (err: HostError) => void): void;
  offError?(fn?: (err: HostError) => void): void;
  onLoad?(fn: () => void): void;
}

export interface HostInterstitialAd {
  load(): Promise<unknown> | void;
  show(): Promise<unknown> | void;
  destroy?(): void;
  onLoad?(fn: () => void): void;
  onClose?(fn: () => void): void;
  onError?(fn: (err: HostError) => void): void;
  offLoad?(fn?: () => void): void;
  offClose?(fn?: () => void): void;
  offError?(fn?: (err: HostError) => void): void;
}

export interface HostImage {
  width: number;
  height: number;
  src: string;
  onload: ((e?: unknown) => void) | null;
  onerror: ((e?: unknown) => void) | null;
}

export interface HostUpdateManager {
  onCheckForUpdate?(fn: (res: { hasUpdate?: boolean }) => void): void;
  onUpdateReady?(fn: () => void): void;
  onUpdateFailed?(fn: () => void): void;
  applyUpdate(): void;
}

export interface HostLoadTask {
  onProgressUpdate?(fn: (p: unknown) => void): void;
}

/** A screen recorder (Douyin's and Kuaishou's). */
export interface HostRecorder {
  start(opts?: { duration?: number }): void;
  stop(): void;
  pause(): void;
  resume(): void;
  recordClip?(opts: { timeRange?: [number, number] } & HostCall): void;
  clipVideo?(opts: { path: string; timeRange?: [number, number] } & HostCall<{ videoPath?: string }>): void;
  onStart?(fn: (res?: unknown) => void): void;
  onStop?(fn: (res?: { videoPath?: string; videoID?: string }) => void): void;
  onError?(fn: (err?: HostError) => void): void;
}

export interface ShareOptions extends HostCall {
  title?: string;
  imageUrl?: string;
  query?: string;
  channel?: string;
  templateId?: string;
  desc?: string;
  extra?: Record<string, unknown>;
}

/** The members the hosts share, in the shapes they share; each host's interface adds its own. */
export interface MiniHostApi extends MakerSdkHost {
  getSystemInfoSync(): HostSystemInfo;
  getLaunchOptionsSync?(): unknown;
  onShow?(fn: (res?: unknown) => void): void;
  onHide?(fn: (res?: unknown) => void): void;
  getUpdateManager?(): HostUpdateManager | undefined;
  showModal?(
    opts: { title?: string; content?: string; showCancel?: boolean } & HostCall<{ confirm?: boolean }>,
  ): void;
  showToast?(
    opts: { title: string; icon?: 'success' | 'error' | 'loading' | 'none'; duration?: number } & HostCall,
  ): void;
  showLoading?(opts: { title: string; mask?: boolean } & HostCall): void;
  hideLoading?(opts?: HostCall): void;
  /** WeChat requires `type`; the others ignore it */
  vibrateShort?(opts: { type: 'heavy' | 'medium' | 'light' } & HostCall): void;
  vibrateLong?(opts: HostCall): void;
  createImage?(): HostImage;
  chooseImage?(
    opts: { count?: number; sourceType?: ('album' | 'camera')[] } & HostCall<{ tempFilePaths?: unknown }>,
  ): void;
  getOpenDataContext?(): { postMessage?(message: unknown): void } | undefined;
  setClipboardData?(opts: { data: string } & HostCall): void;
  request?(
    opts: {
      url: string;
      data?: unknown;
      method?: 'POST' | 'GET';
      header?: Record<string, string>;
    } & HostCall,
  ): void;
  loadSubpackage?(opts: { name: string } & HostCall): HostLoadTask | undefined;
  setKeepScreenOn?(opts: { keepScreenOn: boolean } & HostCall): void;
  getStorageSync?(key: string): unknown;
  setStorageSync?(key: string, value: string): void;
  removeStorageSync?(key: string): void;
  createRewardedVideoAd?(opts: {
    adUnitId?: string;
    posId?: string;
    multiton?: boolean;
  }): HostVideoAd | undefined;
  createBannerAd?(opts: {
    adUnitId?: string;
    posId?: string;
    style?: Partial<HostAdStyle>;
    adIntervals?: number;
  }): HostBannerAd | undefined;
  createInterstitialAd?(opts: { adUnitId?: string; posId?: string }): HostInterstitialAd | undefined;
  shareAppMessage?(opts: ShareOptions): void;
  /** the maker SDK's login and app jump */
  rkLogin?(opts: Record<string, unknown>): void;
  rkTouch?(opts: Record<string, unknown>): void;
}

/** WeChat, from its typings, with the maker SDK's members. */
export type WxApi = Omit<WechatMinigame.Wx, 'createCustomAd'> &
  MakerSdkHost &
  Pick<MiniHostApi, 'rkLogin' | 'rkTouch'> & {
    /** the typings require `style.fixed`, which the docs give to mini programs only */
    createCustomAd(
      opts: Omit<WechatMinigame.CreateCustomAdOption, 'style'> & {
        style: Omit<WechatMinigame.CreateCustomAdStyleOption, 'fixed'>;
      },
    ): WechatMinigame.CustomAd;
  };

/** Douyin's follow calls, which QQ shares. */
export interface FollowApi {
  checkFollowAwemeState?(opts: HostCall<{ hasFollowed?: boolean }>): void;
  openAwemeUserProfile?(opts: HostCall<{ hasFollowed?: boolean }>): void;
}

export interface TtApi extends MiniHostApi, FollowApi {
  canIUse?(schema: string): boolean;
  reportAnalytics?(name: string, data: Record<string, unknown>): void;
  createRewardedVideoAd?(opts: {
    adUnitId: string;
    multiton?: boolean;
    multitonRewardMsg?: string[];
    multitonRewardTimes?: number;
  }): HostVideoAd | undefined;
  checkSession?(opts: HostCall): void;
  addShortcut?(opts: HostCall): void;
  checkShortcut?(opts: HostCall<{ status?: { exist?: boolean } }>): void;
  getGameRecorderManager?(): HostRecorder | undefined;
  shareVideo?(opts: { videoPath: string } & HostCall): void;
  navigateToVideoView?(opts: { videoId: string } & HostCall): void;
}

/** QQ's block ad: a row or column of small ads the host lays out at a point. */
export type QqBlockAd = HostBannerAd;

export interface QqApi extends MiniHostApi, FollowApi {
  showShareMenu?(opts: { withShareTicket?: boolean } & HostCall): void;
  createBlockAd?(opts: {
    adUnitId: string;
    size: number;
    orientation: 'landscape' | 'vertical';
    style: { left: number; top: number };
  }): QqBlockAd | undefined;
}

export interface KsApi extends MiniHostApi {
  /** tells the client the game has started */
  readyGo?(): void;
  /** today's recorder, whose events come through `on` */
  getGameRecorder?(): KsGameRecorder | undefined;
  /** older clients' recorder, with one `on…` method per event */
  createMediaRecorder?(): KsMediaRecorder | undefined;
  shareVideo?(opts: { videoPath: string } & HostCall): void;
  checkFollowState?(opts: { accountType: string; callback: (res: { hasFollow?: unknown }) => void }): void;
  openUserProfile?(opts: { accountType: string } & HostCall): void;
  navigateToVideoView?(opts: { videoId: string } & HostCall): void;
}

type RecorderEvent = 'start' | 'stop' | 'error';
type RecorderListener = (res?: { videoID?: string } & HostError) => void;

export interface KsRecorderControls {
  start(): void;
  stop(): void;
  pause(): void;
  resume(): void;
  publishVideo(opts: { video: string; callback: (error?: unknown) => void }): void;
}

export interface KsGameRecorder extends KsRecorderControls {
  on?(event: RecorderEvent, fn: RecorderListener): void;
}

export interface KsMediaRecorder extends KsRecorderControls {
  onStart?(fn: RecorderListener): void;
  onStop?(fn: RecorderListener): void;
  onError?(fn: RecorderListener): void;
}

/** OPPO's and vivo's `qg`. */
export interface QgApi extends MiniHostApi {
  createNativeAd?(opts: { adUnitId?: string; posId?: string }): unknown;
  createGameBannerAd?(opts: {
    adUnitId: string;
    style?: Partial<HostAdStyle>;
    orientation?: 'horizontal' | 'vertical';
  }): HostBannerAd | undefined;
  createGamePortalAd?(opts: { adUnitId: string }): HostInterstitialAd | undefined;
  hasShortcutInstalled?(opts: HostCall<boolean>): void;
  installShortcut?(opts: { message?: string } & HostCall): void;
  exitApplication?(opts?: HostCall): void;
  navigateToMiniGame?(opts: { pkgName: string; path?: string; extraData?: unknown } & HostCall): void;
}

/** Each global name's API object. */
export interface HostApis {
  wx: WxApi;
  tt: TtApi;
  qq: QqApi;
  ks: KsApi;
  kwaigame: KsApi;
  qg: QgApi;
}
