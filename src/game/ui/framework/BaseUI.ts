import { type Node, director } from '../../../engine';
import type { ArtNeed } from './artNeeds';
import { ScreenAssets } from './ScreenAssets';
import { layerType } from './layerType';
import { UIControl } from './UIControl';
import { UIManager } from './UIManager';

/** A screen class: its statics describe the screen, its instances are screen components. */
export interface UIClass<T extends BaseUI = BaseUI> {
  new (): T;
  className: string;
  layertype: layerType;
  isMask: boolean;
  automatic: boolean;
  /** Drawn above every other screen of its layer, whenever they were shown. */
  keepOnTop: boolean;
  /** What the screen draws with beyond the skin (`artNeeds.ts`). */
  needs: readonly ArtNeed[];
  /** Its needs load after it is shown, behind its own "loading" indicator, instead of before. */
  ownLoadingCover: boolean;
  getUrl(): string;
  getLayertype(): layerType;
  getMske(): boolean;
  getAutomatic(): boolean;
}

/** Base of every screen and popup: the component on the root of its prefab. */
export class BaseUI extends UIControl {
  static className = 'BaseUI';
  static layertype = layerType.None;
  static isMask = true;
  static automatic = false;
  static keepOnTop = false;
  /**
   * What the screen draws with beyond the skin. Its first show waits for them behind the
   * progress cover, so it never shows half loaded; a screen with `ownLoadingCover` is shown at
   * once and draws once they have loaded behind its own indicator (`ScreenAssets`).
   */
  static needs: readonly ArtNeed[] = [];
  static ownLoadingCover = false;

  static getUrl(this: { className: string }): string {
    return this.className;
  }
  static getLayertype(this: { layertype: layerType }): layerType {
    return this.layertype;
  }
  static getMske(this: { isMask: boolean }): boolean {
    return this.isMask;
  }
  static getAutomatic(this: { automatic: boolean }): boolean {
    return this.automatic;
  }

  static override transient = ['tag', 'opened', 'art'];

  /** The screen class this instance was created for. */
  tag: UIClass | null = null;
  /** True while the screen is enabled. */
  opened = false;
  private art: ScreenAssets | null = null;

  /**
   * For a screen with `ownLoadingCover`: runs `then` once its class's `needs` have loaded, the
   * first time behind `indicator` (which offers `back`, and retry after a failure), then at once.
   */
  protected whenArtReady(indicator: Node | null, then: () => void, back: (() => void) | null): void {
    this.art ??= new ScreenAssets((this.constructor as UIClass).needs);
    // a game replaced by another (in tests) builds nothing when its art lands: it would build
    // against the new game's half-loaded skin
    const game = director();
    this.art.whenReady(indicator, () => director() === game && then(), back);
  }

  /** Called by the UI manager every time the screen is shown. */
  onShow(..._args: unknown[]): void {}

  close(): void {
    UIManager.getInstance().closeUI(this.constructor as UIClass);
  }

  hide(): void {
    UIManager.getInstance().hideUI(this.constructor as UIClass);
  }

  override onEnable(): void {
    super.onEnable();
    this.opened = true;
  }

  override onDisable(): void {
    super.onDisable();
    this.opened = false;
  }
}

export class BaseUIView extends BaseUI {
  static override className = 'BaseUIView';
  static override layertype = layerType.View;
}

export class BaseUITip extends BaseUI {
  static override className = 'BaseUITip';
  static override layertype = layerType.Tip_Popup;
  static override isMask = false;
}

export class BaseUIController extends BaseUI {
  static override className = 'BaseUIController';
  static override layertype = layerType.Controller;
  static override isMask = false;
}

export class BaseUIStatic extends BaseUI {
  static override className = 'BaseUIStatic';
  static override layertype = layerType.StaticView;
}
