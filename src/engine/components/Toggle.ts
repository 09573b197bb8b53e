import type { EventTouch } from '../input/EventTouch';
import { Button } from '../input/Button';
import type { Node } from '../scene/Node';

/**
 * A button that flips between checked and unchecked on every click. `checkMark` is shown
 * while checked. A click emits "toggle" on the node (with the toggle) before the handler runs.
 */
export class Toggle extends Button {
  checkMark: Node | null = null;
  private _isChecked = true;

  get isChecked(): boolean {
    return this._isChecked;
  }

  set isChecked(v: boolean) {
    this._isChecked = v;
    this.showMark();
  }

  override onLoad(): void {
    this.showMark();
  }

  override click(e: EventTouch | null = null): void {
    this.isChecked = !this._isChecked;
    this.node.emit('toggle', this);
    super.click(e);
  }

  private showMark(): void {
    if (this.checkMark) this.checkMark.active = this._isChecked;
  }
}
