import { Component } from '../scene/Component';
import type { Node } from '../scene/Node';

export enum ProgressBarMode {
  HORIZONTAL = 0,
  VERTICAL = 1,
}

/**
 * Sets the width (or height) of its bar node to `progress` × `totalLength`. The bar grows away
 * from its anchor, so anchor a horizontal bar at its left edge (0, 0.5) and a vertical one at
 * its bottom (0.5, 0).
 */
export class ProgressBar extends Component {
  bar: Node | null = null;
  mode = ProgressBarMode.HORIZONTAL;
  totalLength = 0;
  private _progress = 0;

  get progress(): number {
    return this._progress;
  }

  set progress(v: number) {
    this._progress = Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 0;
    this.apply();
  }

  override onLoad(): void {
    this.apply();
  }

  private apply(): void {
    if (!this.bar) return;
    const len = this.totalLength * this._progress;
    if (this.mode === ProgressBarMode.VERTICAL) this.bar.height = len;
    else this.bar.width = len;
  }
}
