import type { Node } from '../../../engine';
import { BaseUIPopup } from '../framework/BaseUIPopup';

/** A popup whose panel "bg" pops in from 0.1 when shown and shrinks back before it closes. */
export class PanelPopup extends BaseUIPopup {
  static override className = 'PanelPopup';
  bg: Node | null = null;

  override onShow(): void {
    if (this.bg) BaseUIPopup.popIn(this.bg);
  }

  /** Shrinks the panel, then runs `then` (by default: close this popup). */
  protected shrink(then: () => void = () => this.close()): void {
    if (!this.bg) {
      then();
      return;
    }
    BaseUIPopup.popOut(this.bg, then);
  }
}
