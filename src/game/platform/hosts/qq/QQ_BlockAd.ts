import { services } from '../../../../engine';
import type { QqApi, QqBlockAd } from '../../hostApis';

/** Its size before the host knows the real one. */
const ESTIMATE = { width: 80, height: 100 };

/**
 * QQ's block ad, placed by fractions of the room the window leaves around it: {0, 0} the top left
 * corner, {1, 1} the bottom right. The position is taken when the ad is created.
 */
export class QQ_BlockAd {
  ad: QqBlockAd | null = null;
  posX = 0.5;
  posY = 0.5;

  constructor(private readonly api: () => QqApi | undefined) {}

  show(unit: string, position?: { x: number; y: number }): void {
    const qq = this.api();
    if (typeof qq?.createBlockAd !== 'function') return;
    if (!this.ad) {
      this.posX = position?.x ?? 0.5;
      this.posY = position?.y ?? 0.5;
      const { windowWidth: W, windowHeight: H } = qq.getSystemInfoSync();
      const ad = qq.createBlockAd({
        adUnitId: unit,
        size: 2,
        orientation: 'vertical',
        style: { left: (W - ESTIMATE.width) * this.posX, top: (H - ESTIMATE.height) * this.posY },
      });
      if (!ad) return;
      this.ad = ad;
      ad.onLoad?.(() => ad.show());
      ad.onResize?.((size: { width: number; height: number }) => {
        ad.style.left = (W - size.width) * this.posX;
        ad.style.top = (H - size.height) * this.posY;
      });
      ad.onError?.((e: unknown) => services.log.log('block ad error', e));
    }
    Promise.resolve(this.ad.show()).catch((e: unknown) => services.log.log('block ad show fail', e));
  }

  hide(): void {
    if (!this.ad) return;
    this.ad.hide?.();
    this.ad.destroy?.();
    this.ad = null;
  }
}
