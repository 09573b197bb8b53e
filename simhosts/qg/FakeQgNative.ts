/** A native ad record as the simulated quick-game host delivers it. */
export interface FakeNativeAd {
  adId: number | string;
  desc: string;
  clickBtnTxt: string;
  imgUrlList: string | string[];
  creativeType: number;
  icon: string;
  logoUrl?: string;
}

/** One host native ad object: loads deliver `ads` (or fail when `failNext`), and it records reports. */
export class FakeNativeAdObject {
  private loadHandlers: ((r: { adList?: FakeNativeAd[] }) => void)[] = [];
  private errorHandlers: ((e: unknown) => void)[] = [];
  readonly shows: string[] = [];
  readonly clicks: string[] = [];
  loads = 0;
  destroyed = false;

  constructor(
    readonly options: Record<string, unknown>,
    private readonly host: FakeQgNative,
  ) {}

  onLoad(h: (r: { adList?: FakeNativeAd[] }) => void): void {
    this.loadHandlers.push(h);
  }
  onError(h: (e: unknown) => void): void {
    this.errorHandlers.push(h);
  }
  load(): Promise<void> {
    this.loads++;
    if (this.host.failNext) {
      this.host.failNext = false;
      for (const h of this.errorHandlers) h({ errCode: 1004, errMsg: 'no ad' });
      return Promise.reject(new Error('no ad'));
    }
    const adList = this.host.ads.map((a) => ({ ...a }));
    for (const h of this.loadHandlers) h({ adList });
    return Promise.resolve();
  }
  reportAdShow(info: { adId: string }): void {
    this.shows.push(info.adId);
  }
  reportAdClick(info: { adId: string }): void {
    this.clicks.push(info.adId);
  }
  destroy(): void {
    this.destroyed = true;
  }
}

/** The native-ad and system-information part of a simulated `qg`, scriptable in tests. */
export class FakeQgNative {
  platformVersionCode = 1100;
  ads: FakeNativeAd[] = [];
  failNext = false;
  readonly made: FakeNativeAdObject[] = [];

  createNativeAd(options: Record<string, unknown>): FakeNativeAdObject {
    const ad = new FakeNativeAdObject(options, this);
    this.made.push(ad);
    return ad;
  }

  getSystemInfoSync(): { platformVersionCode: number } {
    return { platformVersionCode: this.platformVersionCode };
  }
}
