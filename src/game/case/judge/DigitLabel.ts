import { Component, Node, SizeMode, Sprite } from '../../../engine';
import { skinFrame } from '../../ui/prefab/skin';

/**
 * A number drawn with the bitmap digit font "texture/digits", one sprite per character, centred
 * on the node. The font draws ":" as a red minus, so ":100" reads as a loss of 100.
 */
export class DigitLabel extends Component {
  static override transient = ['_string'];
  /** Extra space between characters; negative packs them. */
  spacing = -4;
  private _string = '';

  get string(): string {
    return this._string;
  }

  set string(v: string) {
    this._string = v;
    if (this.node) this.rebuild();
  }

  override onLoad(): void {
    this.rebuild();
  }

  private rebuild(): void {
    this.node.removeAllChildren();
    const chars = [...this._string].map((c) => ({ c, f: skinFrame(c, 'texture/digits') }));
    const total = chars.reduce((w, { f }) => w + (f?.width ?? 0) + this.spacing, -this.spacing);
    let x = -total / 2;
    for (const { c, f } of chars) {
      const n = new Node(c === ':' ? 'minus' : c);
      const s = n.addComponent(Sprite);
      s.sizeMode = SizeMode.TRIMMED;
      s.spriteFrame = f;
      const w = f?.width ?? 0;
      n.setContentSize(w, f?.height ?? 0);
      n.setPosition(x + w / 2, 0);
      x += w + this.spacing;
      this.node.addChild(n);
    }
  }
}
