import {
  Component,
  Label,
  type Node,
  NodeEventType,
  type Sprite,
  SpriteFrame,
  decodeImage,
  services,
} from '../../../engine';
import { PlatformMgr } from '../PlatformMgr';

/** One native ad as the Android side delivers it. */
export interface NativeRecord {
  title: string;
  desc: string;
  button_text: string;
  images: string[];
  icons: string[];
  logo?: string | null;
}

export const DEFAULT_BUTTON_TEXT = '点击进入';

/** Draws the native ad the Android side delivered: picture, text, logo and its button. */
export class OppoAndroidNative extends Component {
  static override transient = ['shown', 'shownJson', 'owedImpression'];

  quit: Node | null = null;
  /** The main picture. */
  logoUrl: Sprite | null = null;
  /** The advertiser's logo. */
  sign: Sprite | null = null;
  text: Label | null = null;
  /** The button's caption; its parent "gobutton" is the button. */
  click_text: Label | null = null;
  bg: Node | null = null;
  adname: Label | null = null;

  private shown: NativeRecord | null = null;
  private shownJson = '';
  private owedImpression = false;

  override onLoad(): void {
    this.node.on(NodeEventType.TOUCH_START, this.click, this);
    this.quit?.on(NodeEventType.TOUCH_END, this.close, this);
    if (this.quit) this.quit.active = false;
    if (this.bg) this.bg.active = false;
    this.setButtonShown(false);
    if (this.text) this.text.string = '';
    if (this.click_text) this.click_text.string = '';
  }

  override onEnable(): void {
    if (this.owedImpression && this.shown) {
      this.owedImpression = false;
      PlatformMgr.Instance.reportAdShow(this.shown.title);
    }
  }

  override onDestroy(): void {
    this.node.targetOff(this);
    this.quit?.targetOff(this);
  }

  /** The record now shown, for tests and the preview. */
  get record(): NativeRecord | null {
    return this.shown;
  }

  fill(record: NativeRecord): void {
    const json = JSON.stringify(record);
    if (json === this.shownJson) return;
    if (this.shown) PlatformMgr.Instance.reportAdShow(this.shown.title);
    this.shown = record;
    this.shownJson = json;
    if (this.node.activeInHierarchy) PlatformMgr.Instance.reportAdShow(record.title);
    else this.owedImpression = true;
    this.setButtonShown(true);
    const picture = record.images?.[0] ?? record.icons?.[0];
    if (picture) {
      this.load(picture, this.logoUrl, () => {
        if (this.quit) this.quit.active = true;
        if (this.bg) this.bg.active = true;
      });
    }
    if (this.text) this.text.string = record.desc ? record.desc : record.title;
    if (this.click_text)
      this.click_text.string = record.button_text ? record.button_text : DEFAULT_BUTTON_TEXT;
    if (record.logo) this.load(record.logo, this.sign);
  }

  click(): void {
    if (this.node.opacity === 0 || !this.shown) return;
    PlatformMgr.Instance.clickNativeAD(this.shown.title);
  }

  close(): void {
    this.node.active = false;
  }

  private setButtonShown(on: boolean): void {
    const go = this.click_text?.node.parent;
    if (go && go.name === 'gobutton') go.active = on;
  }

  private load(url: string, into: Sprite | null, then?: () => void): void {
    decodeImage(url, url).then(
      (tex) => {
        if (!this.node.isValid) return;
        if (into) into.spriteFrame = SpriteFrame.fromTexture(tex);
        then?.();
      },
      (err) => services.log.log('[native] picture not loaded:', url, String(err)),
    );
  }
}
