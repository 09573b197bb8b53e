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

  static override transient = ['tag', 'opened'];

  /** The screen class this instance was created for. */
  tag: UIClass | null = null;
  /** True while the screen is enabled. */
  opened = false;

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
