import { HostGlobals } from '../../HostGlobals';
import type { BoolCallback, VideoCallback } from '../../IBasePlatform';
import { rkconfig } from '../../Platformconf';
import { BannerMini } from '../shared/BannerMini';
import { HostOps } from '../shared/HostOps';
import { checkForUpdate, forwardShowHide } from '../shared/hostStart';
import { registerRemoteConfig, startMakerSdk } from '../../maker/MakerSdk';
import { unitOf } from '../shared/units';
import { QQ_BannerMgr } from './QQ_BannerMgr';
import { QQ_BlockAd } from './QQ_BlockAd';
import { QQ_InterstitialMgr } from './QQ_InterstitialMgr';
import { QQ_Share } from './QQ_Share';
import { QQ_VideoMgr } from './QQ_VideoMgr';

const qq = () => HostGlobals.api('qq');
const unit = (kind: string, index?: number) => unitOf('QQGame', kind, index);

/** The QQ mini-game host. */
export class QQ_Mini extends BannerMini {
  readonly ops = new HostOps(qq);
  readonly video = new QQ_VideoMgr(qq);
  readonly banner = new QQ_BannerMgr(qq);
  readonly interstitial = new QQ_InterstitialMgr(qq);
  readonly block = new QQ_BlockAd(qq);
  readonly shares = new QQ_Share(qq);

  constructor() {
    super();
    const api = qq();
    this.active = !!api;
    api?.showShareMenu?.({ withShareTicket: true });
  }

  override ChooseImage(callback?: (result: unknown) => void): void {
    this.ops.chooseImage(callback);
  }
  override init(loginCallback?: unknown): void {
    const api = qq();
    const config = rkconfig();
    config.onLoginned = loginCallback;
    config.getToken = 'getToken';
    startMakerSdk(api, config);
    this.interstitial.arm();
    forwardShowHide(api);
    checkForUpdate(api);
    registerRemoteConfig(api);
  }

  override play_AD(callback?: VideoCallback, index?: number): void {
    this.video.playvideo(unit('video', index), callback ?? (() => {}));
  }

  override shareAppMessage(_callback?: BoolCallback, _params?: unknown): void {
    this.shares.share();
  }

  override checkFollowAwemeState(callback?: BoolCallback): void {
    this.ops.checkFollowAwemeState(callback);
  }
  override openAwemeUserProfile(callback?: BoolCallback): void {
    this.ops.openAwemeUserProfile(callback);
  }
  override showLoading(_title?: string): void {
    this.ops.showLoading();
  }
  override hideLoading(): void {
    this.ops.hideLoading();
  }
  override createImage(url: string, callback?: (image: unknown) => void): void {
    this.ops.createImage(url, callback);
  }
  override vibrate(short = true): void {
    this.ops.vibrate(short);
  }
  override onPostMessage(message: unknown): void {
    this.ops.onPostMessage(message);
  }
  override request(url: string, data: unknown, callback?: (response: unknown) => void): void {
    this.ops.request(url, data, callback);
  }
  override setClipboardData(text: string): void {
    this.ops.setClipboardData(text);
  }
  override updateGame(): void {
    this.ops.updateGame();
  }
  override onUpdateReady(): void {
    this.ops.onUpdateReady();
  }

  /** QQ's own interstitial unit (its list has one). */
  override interstitialShow(index?: number): void {
    this.interstitial.show(unit('Interstitial', index));
  }

  override blockADshow(unitId?: string, position?: { x: number; y: number }): void {
    this.block.show(unitId ?? unit('blockAd'), position);
  }
  override blockADhide(_unitId?: string): void {
    this.block.hide();
  }

  protected bannerUnit(index?: number): string {
    return unit('banner', index);
  }
}
