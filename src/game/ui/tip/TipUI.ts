import { type Color, type Node, type Prefab, WHITE } from '../../../engine';
import { BaseUIPopup } from '../framework/BaseUIPopup';
import { Tip } from './Tip';

/**
 * The tip host: opened by the first tip, never closed, lets touches through to the screens
 * below, and stays above the popups opened after it so that a tip is always readable.
 */
export class TipUI extends BaseUIPopup {
  static override className = 'TipUI';
  static override keepOnTop = true;
  static override transient = [...BaseUIPopup.transient, 'tipPool'];

  tipPrefab: Prefab | null = null;
  tipPool: Tip[] = [];

  showTip(text: string, color: Color = WHITE): void {
    let tip = this.tipPool.find((t) => t.isReady());
    if (tip) {
      this.attach(tip.node);
    } else {
      if (!this.tipPrefab) return;
      const node = this.tipPrefab.instantiate();
      this.attach(node);
      tip = node.getComponent(Tip)!;
      this.tipPool.push(tip);
    }
    tip.playTip(text, color);
  }

  private attach(n: Node): void {
    if (n.parent !== this.node) {
      n.removeFromParent();
      this.node.addChild(n);
    }
  }
}
