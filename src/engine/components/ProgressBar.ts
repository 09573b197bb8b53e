import { Component } from '../scene/Component';
import type { Node } from '../scene/Node';

/** Sets the width of its bar node to `progress` × `totalLength` (horizontal, growing from the left). */
export class ProgressBar extends Component {
  bar: Node | null = null;
  totalLength = 0;
  private _progress = 0;

  get progress(): number {
    return this._progress;
  }

  set progress(v: number) {
    this._progress = Math.max(0, Math.min(1, v));
    this.apply();
  }

  override onLoad(): void {
    this.apply();
  }

  private apply(): void {
    if (!this.bar) return;
    this.bar.width = this.totalLength * this._progress;
  }
}
