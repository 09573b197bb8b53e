import {
  Component,
  type Label,
  type Node,
  NodeEventType,
  type Sprite,
  SpriteFrame,
  type Texture,
  decodeImage,
  renderBackend,
  services,
} from '../../engine';
import { PlatformMgr } from './PlatformMgr';

/** A native ad as the quick-game hosts deliver it (the game keeps a copy with its unit). */
export interface QgNativeRecord {
  adId: number | string;
  desc: string;
  clickBtnTxt: string;
  imgUrlList: string | string[];
  creativeType: number;
  icon: string;
  logoUrl?: string;
  nativeId?: string | number;
}

export const DETAILS_TEXT = '了解详情';

/**
 * A native-ad view on OPPO and vivo: it draws the record the adapter gives it, reports the
 * impression once it is on screen, and asks for the next pacing decision every `refresh` ms.
 */
export class ComNativeView extends Component {
  static override transient = ['nativeId', 'newNative', 'loaded'];

  quit: Node | null = null;
  logoUrl: Sprite | null = null;
  sign: Sprite | null = null;
  text: Label | null = null;
  click_text: Label | null = null;
  /** Shown together with the source logo. */
  other: Node | null = null;
  bg: Node | null = null;
  refresh = 30000;
  adname = '';

  nativeId = 0;
  newNative = false;
  /** Pictures this view loaded, by address, so a change of picture can let the old one go. */
  private loaded = new Map<string, Texture>();

  override onLoad(): void {
    this.node.on(NodeEventType.TOUCH_START, this.onTouch, this);
    this.quit?.on(NodeEventType.TOUCH_END, this.close, this);
    if (this.quit) this.quit.active = false;
    if (this.bg) this.bg.active = false;
    this.setButtonShown(false);
    if (this.text) this.text.string = '';
    if (this.click_text) this.click_text.string = '';
  }

  override onEnable(): void {
    if (!this.newNative) return;
    this.newNative = false;
    if (this.other) this.other.active = false;
    PlatformMgr.Instance.reportAdShow(this.nativeId);
  }

  override onDestroy(): void {
    this.node.targetOff(this);
    this.quit?.targetOff(this);
    for (const tex of this.loaded.values()) renderBackend().release(tex);
    this.loaded.clear();
  }

  /** Fills the view with a record (or only keeps its cycle going without one). */
  init(record?: QgNativeRecord | null): void {
    if (this.refresh > 0) this.scheduleOnce(this.nextCycle, this.refresh / 1000);
    if (this.node.activeInHierarchy) PlatformMgr.Instance.reportAdShow(this.nativeId);
    else this.newNative = true;
    if (!record) return;
    this.setButtonShown(true);
    if (this.text) this.text.string = record.desc ?? '';
    if (this.click_text) this.click_text.string = record.clickBtnTxt ?? '';
    const picture = typeof record.imgUrlList === 'string' ? record.imgUrlList : record.imgUrlList?.[0];
    this.releaseExcept(picture);
    const showFrame = () => {
      if (this.quit) this.quit.active = true;
      if (this.bg) this.bg.active = true;
    };
    switch (record.creativeType) {
      case 1:
      case 7:
      case 8:
        if (picture) this.load(picture, this.logoUrl, showFrame);
        break;
      case 3:
        if (record.icon) this.load(record.icon, this.logoUrl, showFrame);
        break;
      case 2:
      case 4:
      case 6:
        break;
      default:
        if (picture) this.load(picture, this.logoUrl, showFrame);
        if (this.click_text) this.click_text.string = DETAILS_TEXT;
    }
    if (record.logoUrl) {
      this.load(record.logoUrl, this.sign);
      if (this.other) this.other.active = true;
    }
  }

  close(): void {
    this.node.active = false;
  }

  private nextCycle(): void {
    if (this.node.isValid) PlatformMgr.Instance.showNativeAD(this.nativeId, this.node);
  }

  private onTouch(): void {
    if (this.node.opacity === 0) return;
    PlatformMgr.Instance.clickNativeAD(this.nativeId);
  }

  private setButtonShown(on: boolean): void {
    const go = this.click_text?.node.parent;
    if (go && go.name === 'gobutton') go.active = on;
  }

  private releaseExcept(url: string | undefined): void {
    for (const [u, tex] of this.loaded) if (u !== url) renderBackend().release(tex);
    const keep = url ? this.loaded.get(url) : undefined;
    this.loaded.clear();
    if (url && keep) this.loaded.set(url, keep);
  }

  private load(url: string, into: Sprite | null, then?: () => void): void {
    decodeImage(url, url).then(
      (tex) => {
        if (!this.node.isValid) return;
        this.loaded.set(url, tex);
        if (into) into.spriteFrame = SpriteFrame.fromTexture(tex);
        then?.();
      },
      (err) => services.log.log(`[native ${this.adname}] picture not loaded:`, url, String(err)),
    );
  }
}
