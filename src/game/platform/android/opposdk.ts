import { type Node, director, services } from '../../../engine';
import { ADType, type AndroidBridge, AndroidPlatform } from '../AndroidPlatform';
import { HostGlobals, type NativeBridge } from '../HostGlobals';
import type { VideoCallback } from '../IBasePlatform';
import { Platformconf } from '../Platformconf';
import { ePlatformType } from '../ePlatformType';
import { type NativeRecord, OppoAndroidNative } from './OppoAndroidNative';

/** The app's main activity, whose static methods the bridge calls. */
export const ACTIVITY_CLASS = 'com/xinghai/xunbu/AppActivity';
export const SIG_GET_CONFIG = '()Ljava/lang/String;';
export const SIG_SDK_REQ = '(Ljava/lang/String;)V';

const INTERSTITIAL_COOLDOWN = 60;
const NATIVE_RETRY = 15;
const NATIVE_REFETCH = 30;

/** A message the Android side delivers through `onAndroidMsg`. */
export interface AndroidMessage {
  type: string;
  ret: number;
  event: string;
  data?: NativeRecord[];
}

/** What the bridge hands back to the game beyond the facade's callbacks. */
export interface BridgeHooks {
  /** The app's configuration object, parsed from `getConfig`. */
  javaConfig?(config: Record<string, unknown>): void;
}

type Request = Record<string, string>;

// Field order is part of the protocol: the Android side reads these texts as they are written.
const REQ = {
  nativeFetch: (): Request => ({
    method: 'get_ad',
    type: 'native',
    action: '111',
    code: String(ADType.native),
    event: 'reload',
  }),
  nativeShown: (title: string | undefined): Request => ({
    method: 'get_ad',
    type: 'native',
    action: '',
    code: String(ADType.native),
    event: 'show',
    ...(title === undefined ? {} : { title }),
  }),
  nativeClick: (title: string): Request => ({
    method: 'get_ad',
    type: 'native',
    action: '',
    code: String(ADType.native),
    event: 'click',
    title,
  }),
  interstitial: (): Request => ({
    method: 'get_ad',
    type: 'interstitial',
    action: '',
    code: String(ADType.interstitial),
  }),
  video: (): Request => ({ method: 'get_ad', type: 'video', action: '111', code: String(ADType.video) }),
  moreGame: (): Request => ({ method: 'more_game', action: '111' }),
  exitGame: (): Request => ({ method: 'exit_game', action: '111' }),
};

/**
 * The game's side of the Android app's ad SDK: requests go out as JSON texts through the main
 * activity's `sdk_req`, answers come back as messages to `onAndroidMsg`.
 */
export class opposdk implements AndroidBridge {
  videoCallback: VideoCallback | null = null;
  videoshowing = false;
  interstitial_CD = 0;
  interstitialShowed = true;
  nativeNodes: Node[] = [];
  cur_native: NativeRecord[] | null = null;
  new_native = true;
  /** Opacity of each native view, kept while an interstitial covers the screen. */
  private hiddenOpacity = new Map<Node, number>();

  constructor(
    private readonly bridge: NativeBridge,
    private readonly hooks: BridgeHooks = {},
  ) {
    Platformconf.PlatformType = ePlatformType.ANDROIDOPPO;
    this.readConfig();
    this.fetchNativeUntilDelivered();
    director().scheduler.schedule(this, this.tickCooldown, 1, Infinity, 1);
  }

  play_AD(callback?: VideoCallback, _index?: number): void {
    this.videoCallback = callback ?? null;
    this.send(REQ.video());
  }

  interstitialShow(_index?: number): void {
    if (this.interstitial_CD > 0) {
      services.log.log('冷却时间：', this.interstitial_CD);
      return;
    }
    this.interstitial_CD = INTERSTITIAL_COOLDOWN;
    this.interstitialShowed = false;
    this.send(REQ.interstitial());
  }

  showNativeAD(_index?: number, view?: Node): void {
    if (view && !this.nativeNodes.includes(view)) this.nativeNodes.push(view);
    this.refillViews();
  }

  reportAdShow(_title?: number | string): void {
    if (!this.new_native) {
      services.log.log('重复上报：', _title);
      return;
    }
    this.new_native = false;
    director().scheduler.schedule(this, this.fetchNative, 0, 0, NATIVE_REFETCH);
  }

  clickNativeAD(title?: number | string): void {
    this.send(REQ.nativeClick(String(title ?? '')));
  }

  destroyNativeAD(): void {}

  showGamePortalAd(_index?: number): void {
    this.send(REQ.moreGame());
  }

  endGame(): void {
    this.send(REQ.exitGame());
  }

  onAndroidMsg(raw: unknown): void {
    services.log.log('[android] message', JSON.stringify(raw));
    const msg = asMessage(raw);
    if (!msg) return;
    switch (msg.type) {
      case 'video':
        this.onVideo(msg);
        return;
      case 'native':
        if (msg.ret === 0 && msg.event === 'ready')
          this.onNativeReady(Array.isArray(msg.data) ? msg.data : []);
        return;
      case 'interstitial':
        if (msg.ret === 0) this.onInterstitial(msg.event);
        return;
    }
  }

  private onVideo(msg: AndroidMessage): void {
    if (msg.ret !== 0) {
      // the caller hears of the failure but stays pending: a late "close" or "reward" still reaches it
      if (!this.videoshowing && this.videoCallback) this.videoCallback(1004);
      return;
    }
    switch (msg.event) {
      case 'reward':
        this.finishVideo(true);
        return;
      case 'show':
        this.videoshowing = true;
        return;
      case 'close':
        this.finishVideo(false);
        return;
      case 'ready':
        if (!this.videoshowing && this.videoCallback) this.send(REQ.video());
        return;
    }
  }

  private finishVideo(ended: boolean): void {
    const cb = this.videoCallback;
    this.videoCallback = null;
    this.videoshowing = false;
    cb?.(ended);
  }

  private onNativeReady(list: NativeRecord[]): void {
    this.new_native = true;
    this.cur_native = list;
    this.refillViews();
    this.send(REQ.nativeShown(list[0]?.title));
  }

  private onInterstitial(event: string): void {
    if (event === 'ready') {
      if (!this.interstitialShowed) this.interstitialShow();
    } else if (event === 'show') {
      this.interstitialShowed = true;
      for (const n of this.nativeNodes) {
        if (!this.hiddenOpacity.has(n)) this.hiddenOpacity.set(n, n.opacity);
        n.opacity = 0;
      }
    } else if (event === 'close') {
      for (const [n, opacity] of this.hiddenOpacity) if (n.isValid) n.opacity = opacity;
      this.hiddenOpacity.clear();
    }
  }

  private refillViews(): void {
    const record = this.cur_native?.[0];
    if (!record) return;
    this.nativeNodes = this.nativeNodes.filter((n) => n.isValid);
    for (const n of this.nativeNodes) n.getComponent(OppoAndroidNative)?.fill(record);
  }

  private fetchNativeUntilDelivered(): void {
    if (this.cur_native) return;
    this.fetchNative();
    director().scheduler.schedule(this, this.fetchNativeUntilDelivered, 0, 0, NATIVE_RETRY);
  }

  private fetchNative(): void {
    this.send(REQ.nativeFetch());
  }

  private tickCooldown(): void {
    if (this.interstitial_CD > 0) this.interstitial_CD--;
  }

  private readConfig(): void {
    let text: unknown;
    try {
      text = this.bridge.callStaticMethod(ACTIVITY_CLASS, 'getConfig', SIG_GET_CONFIG);
      const parsed: unknown = JSON.parse(String(text));
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
        this.hooks.javaConfig?.(parsed as Record<string, unknown>);
        return;
      }
    } catch {
      // falls through to the log below
    }
    services.log.log('[android] config unreadable, defaults stay:', String(text));
  }

  private send(req: Request): void {
    try {
      this.bridge.callStaticMethod(ACTIVITY_CLASS, 'sdk_req', SIG_SDK_REQ, JSON.stringify(req));
    } catch (err) {
      services.log.log('[android] sdk_req failed', String(err));
    }
  }
}

function asMessage(raw: unknown): AndroidMessage | null {
  if (!raw || typeof raw !== 'object') return null;
  const m = raw as Record<string, unknown>;
  if (typeof m.type !== 'string') return null;
  return {
    type: m.type,
    ret: typeof m.ret === 'number' ? m.ret : Number(m.ret),
    event: typeof m.event === 'string' ? m.event : '',
    data: Array.isArray(m.data) ? (m.data as NativeRecord[]) : undefined,
  };
}

/** Makes the bridge when the game runs in the Android app, so the dispatcher can hand it the facade's calls. */
export function installAndroidBridge(hooks: BridgeHooks = {}): void {
  AndroidPlatform.createBridge = () => new opposdk(HostGlobals.nativeBridge()!, hooks);
}
