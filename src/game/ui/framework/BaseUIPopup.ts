import {
  BlockInputEvents,
  type EasingName,
  Node,
  Sprite,
  SizeMode,
  type SpriteFrame,
  SpriteType,
  Tween,
  director,
  tween,
} from '../../../engine';
import { BaseUI } from './BaseUI';
import { layerType } from './layerType';
import { addScreenFill, addStretch, applyStretchOnce } from './stretch';

export enum PopupMaskType {
  None = 0,
  Dark = 1,
  Dim = 2,
}

export enum PopupOpenType {
  None = 0,
  Scale = 1,
  FromTop = 2,
  FromBottom = 3,
  FromLeft = 4,
  FromRight = 5,
}

export enum PopupEaseType {
  None = 0,
  EaseIn = 1,
  EaseBounceOut = 2,
}

const START: Record<PopupOpenType, { x: number; y: number } | null> = {
  [PopupOpenType.None]: null,
  [PopupOpenType.Scale]: { x: 0, y: 0 },
  [PopupOpenType.FromTop]: { x: 0, y: 750 },
  [PopupOpenType.FromBottom]: { x: 0, y: -750 },
  [PopupOpenType.FromLeft]: { x: -1600, y: 0 },
  [PopupOpenType.FromRight]: { x: 1600, y: 0 },
};

const EASE: Record<PopupEaseType, EasingName> = {
  [PopupEaseType.None]: 'smooth',
  [PopupEaseType.EaseIn]: 'quadIn',
  [PopupEaseType.EaseBounceOut]: 'bounceOut',
};

/** Base of every popup: a backdrop child "mask", a content child "content" and an entrance. */
export class BaseUIPopup extends BaseUI {
  static override className = 'BaseUIPopup';
  static override layertype = layerType.Popup;
  static override isMask = true;

  Opacity = 120;
  selfmask = true;
  openType = PopupOpenType.Scale;
  easeType = PopupEaseType.EaseIn;
  private _maskeType = PopupMaskType.None;
  private _content: Node | null = null;

  get maskeType(): PopupMaskType {
    return this._maskeType;
  }

  set maskeType(kind: PopupMaskType) {
    this._maskeType = kind;
    const mask = this.mask;
    if (!mask) return;
    const sprite = mask.getComponent(Sprite);
    if (kind !== PopupMaskType.Dark) {
      if (sprite) sprite.spriteFrame = null;
      return;
    }
    mask.color = { r: 0, g: 0, b: 0, a: 255 };
    director().loader.load<SpriteFrame>('texture/singleColor', 'spriteFrame', (err, frame) => {
      if (err || !frame || !mask.isValid) return;
      const s = mask.getComponent(Sprite) ?? mask.addComponent(Sprite);
      s.type = SpriteType.SLICED;
      s.sizeMode = SizeMode.CUSTOM;
      s.spriteFrame = frame;
    });
  }

  /** The backdrop, created on first look-up when the prefab has none and `selfmask` is set. */
  get mask(): Node | null {
    let m = this.node.getChildByName('mask');
    if (!m && this.selfmask) {
      m = new Node('mask');
      this.node.addChild(m, 0);
      addScreenFill(m);
      m.opacity = this.Opacity;
      m.addComponent(BlockInputEvents);
    }
    return m;
  }

  get content(): Node {
    if (!this._content || !this._content.isValid) {
      let c = this.node.getChildByName('content');
      if (!c) {
        c = new Node('content');
        this.node.addChild(c);
        addStretch(c);
      }
      this._content = c;
    }
    return this._content;
  }

  set content(n: Node) {
    this._content = n;
  }

  override onShow(..._args: unknown[]): void {
    this.showPosture();
  }

  /** The entrance: the content moves or grows in while the backdrop fades up. */
  showPosture(): void {
    const content = this.content;
    if (!content) return;
    const start = START[this.openType];
    if (!start) return;
    const target = this.openType === PopupOpenType.Scale ? { scale: 1 } : { position: { x: 0, y: 0 } };
    applyStretchOnce(content);
    content.setPosition(start.x, start.y);
    if (this.openType === PopupOpenType.Scale) content.setScale(0, 0);
    const duration = this.easeType === PopupEaseType.EaseBounceOut ? 0.6 : 0.3;
    Tween.stopAllByTarget(content);
    tween(content).to(duration, target, { easing: EASE[this.easeType] }).start();
    const mask = this.mask;
    if (!mask) return;
    mask.opacity = 0;
    Tween.stopAllByTarget(mask);
    tween(mask).to(duration, { opacity: this.Opacity }).start();
  }

  /** Grows a panel from `from` to full size in 0.2 s: the pop most popups use. */
  static popIn(panel: Node, from = 0.1): void {
    Tween.stopAllByTarget(panel);
    panel.setScale(from, from);
    tween(panel).to(0.2, { scale: 1 }).start();
  }

  /** Shrinks a panel to 0.1 in 0.2 s, then calls `done`. */
  static popOut(panel: Node, done: () => void): void {
    Tween.stopAllByTarget(panel);
    tween(panel).to(0.2, { scale: 0.1 }).call(done).start();
  }
}
