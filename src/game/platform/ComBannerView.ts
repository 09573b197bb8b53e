import { Component } from '../../engine';

/**
 * Marks a screen's banner placeholder ("bannerview"); the per-screen binder turns its box into
 * the banner's rectangle. Layouts give it a banner's 300:104 shape with `fitHeight`.
 */
export class ComBannerView extends Component {
  static readonly ASPECT = 2.88461538461538;

  /** Height from width, in the banner's aspect. */
  fitHeight(): void {
    this.node.height = this.node.width / ComBannerView.ASPECT;
  }
}
