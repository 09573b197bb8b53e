import { director, hasDirector, services } from '../../../../engine';
import { gameHooks } from '../../GameHooks';
import type { HostInterstitialAd, MiniHostApi } from '../../hostApis';

/** Seconds before the next interstitial may show, by the number shown so far in the run. */
export const CD_TIME = [35, 50, 80, 120, 200, 300, 300, 300, 300];

/**
 * Douyin's interstitial, which QQ shares: none in the first 35 s of a run, at most the remote
 * configuration's `Screen_ad` per run, and a cool-down after each that grows with their number.
 * The timers run on game time.
 */
export class GatedInterstitialMgr {
  ad: HostInterstitialAd | null = null;
  adKey = false;
  readonly cdTime = CD_TIME;

  constructor(
    private readonly api: () => MiniHostApi | undefined,
    /** The host's own condition (Douyin: the app it runs in). */
    private readonly hostAllows: (api: MiniHostApi) => boolean,
  ) {}

  private readonly open = () => {
    this.adKey = true;
  };

  /** Opens the key after the first cool-down. */
  arm(): void {
    this.closeFor(this.cdTime[0]!);
  }

  private closeFor(seconds: number | undefined): void {
    this.adKey = false;
    if (seconds === undefined || !hasDirector()) {
      this.adKey = seconds === undefined;
      return;
    }
    director().scheduler.schedule(this, this.open, 0, 0, seconds);
  }

  show(unit: string): void {
    const api = this.api();
    const cap = Number(gameHooks.remoteSwitch('Screen_ad') ?? 0) || 0;
    if (!api || gameHooks.interstitialCount() >= cap || !this.adKey || !this.hostAllows(api)) return;
    this.ad?.destroy?.();
    this.ad = null;
    if (typeof api.createInterstitialAd !== 'function') return;
    const ad = api.createInterstitialAd({ adUnitId: unit });
    if (!ad) return;
    this.ad = ad;
    ad.onClose?.(() => this.drop(ad));
    Promise.resolve(ad.load?.()).then(
      () => {
        if (this.ad !== ad) return;
        Promise.resolve(ad.show()).catch((e: unknown) => services.log.log('interstitial show fail', e));
        gameHooks.countInterstitial();
        this.closeFor(this.cdTime[gameHooks.interstitialCount()]);
      },
      (e: unknown) => {
        services.log.log('interstitial load fail', e);
        this.drop(ad);
      },
    );
  }

  private drop(ad: HostInterstitialAd): void {
    ad.destroy?.();
    if (this.ad === ad) this.ad = null;
  }
}
