import type { HostRect } from '../../IBasePlatform';
import { MiniBase } from '../../MiniBase';
import type { BannerMgrBase } from './BannerMgrBase';

/** An adapter whose banner operations all go to one banner manager, with the unit of the index. */
export abstract class BannerMini extends MiniBase {
  abstract readonly banner: BannerMgrBase;
  /** The banner unit of an index in this host's list. */
  protected abstract bannerUnit(index?: number): string;

  override bannerCreate(index?: number, rect?: HostRect | null): void {
    this.banner.create(this.bannerUnit(index), rect);
  }
  override bannerShow(index?: number, rect?: HostRect | null): void {
    this.banner.show(this.bannerUnit(index), rect);
  }
  override bannerHide(index?: number): void {
    this.banner.hide(this.bannerUnit(index));
  }
  override bannerDestroy(index?: number): void {
    this.banner.destroy(this.bannerUnit(index));
  }
  override bannerrefreshAD(index?: number, rect?: HostRect | null): void {
    this.banner.refresh(this.bannerUnit(index), rect);
  }
  override bannertempHide(): void {
    this.banner.tempHide();
  }
  override bannertempShow(): void {
    this.banner.tempShow();
  }
}
