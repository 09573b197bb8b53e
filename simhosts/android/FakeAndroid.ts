/**
 * The Android side of the app, simulated: the main activity's two static methods, and the
 * messages its ad SDK sends back through the entry the game registers (`onAndroidMsg`).
 * Tests script it; the host preview drives it with buttons.
 */
export interface AndroidRequest {
  method: string;
  [field: string]: string;
}

export interface AndroidAd {
  title: string;
  desc: string;
  button_text: string;
  images: string[];
  icons: string[];
  logo?: string | null;
}

/** What the simulated SDK does by itself when a request arrives; `manual` leaves every answer to the caller. */
export type VideoScript = 'manual' | 'watch' | 'close-early' | 'fail';

export class FakeAndroid {
  /** Every request text the game sent, parsed, in order. */
  readonly requests: AndroidRequest[] = [];
  /** The raw texts, to check field order. */
  readonly rawRequests: string[] = [];
  configText = JSON.stringify({ showMoreGame: true, showExitGame: false, uimainNative: 1 });
  video: VideoScript = 'manual';
  /** Native ads delivered on each native fetch when `autoNative` is on. */
  ads: AndroidAd[] = [];
  autoNative = false;
  /** Called with every request after the simulated SDK's own answer (the preview draws from it). */
  onRequest: ((req: AndroidRequest) => void) | null = null;

  constructor(private readonly scope: Record<string, unknown>) {}

  /** The object the game finds as its native bridge. */
  get bridge() {
    return {
      callStaticMethod: (className: string, method: string, signature: string, ...args: unknown[]) =>
        this.call(className, method, signature, args),
    };
  }

  /** Installs the bridge where the game looks for it. */
  install(): this {
    this.scope.xhNative = this.bridge;
    return this;
  }

  /** Sends one message to the game, as the Android side would. */
  send(type: string, event: string, ret = 0, data?: AndroidAd[]): void {
    const entry = this.scope.onAndroidMsg as ((m: unknown) => void) | undefined;
    entry?.({ type, ret, event, ...(data ? { data } : {}) });
  }

  requestsOf(method: string, type?: string): AndroidRequest[] {
    return this.requests.filter((r) => r.method === method && (type === undefined || r.type === type));
  }

  private call(_className: string, method: string, _signature: string, args: unknown[]): unknown {
    if (method === 'getConfig') return this.configText;
    if (method !== 'sdk_req') return undefined;
    const text = String(args[0]);
    this.rawRequests.push(text);
    const req = JSON.parse(text) as AndroidRequest;
    this.requests.push(req);
    this.respond(req);
    this.onRequest?.(req);
    return undefined;
  }

  private respond(req: AndroidRequest): void {
    if (req.method !== 'get_ad') return;
    if (req.type === 'video') {
      if (this.video === 'watch') {
        this.send('video', 'show');
        this.send('video', 'reward');
        this.send('video', 'close');
      } else if (this.video === 'close-early') {
        this.send('video', 'show');
        this.send('video', 'close');
      } else if (this.video === 'fail') {
        this.send('video', 'error', -1);
      }
    } else if (req.type === 'native' && req.event === 'reload' && this.autoNative) {
      this.send('native', 'ready', 0, this.ads);
    }
  }
}
