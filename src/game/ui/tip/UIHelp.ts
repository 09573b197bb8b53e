import { type Color, WHITE } from '../../../engine';
import { UIManager } from '../framework/UIManager';
import { TipUI } from './TipUI';

/** The one way to show a floating message. */
export class UIHelp {
  static showTip(text: string, color: Color = WHITE): void {
    const host = UIManager.getInstance().getUI(TipUI);
    if (host) {
      host.showTip(text, color);
      return;
    }
    // The first tip opens the host; the text waits in the show queue until it has loaded.
    UIManager.getInstance().showUI(TipUI, () => UIHelp.showTip(text, color));
  }
}
