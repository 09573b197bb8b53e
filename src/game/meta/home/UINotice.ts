import { AudioManager } from '../../audio/AudioManager';
import { PanelPopup } from '../../ui/popups/PanelPopup';

export const NOTICE_TEXT =
  '欢迎来到星海巡捕的世界。 你作为一名备受期待的超新星侦探，通过抓捕各种外星人，迈向成为全宇宙最有名的侦探的道路吧。';

export class UINotice extends PanelPopup {
  static override className = 'UINotice';

  btn(_e: unknown, data: string): void {
    AudioManager.getInstance().playSound('button_effect2', false, 0.8);
    if (data === 'save') this.Close();
  }

  Close(): void {
    this.shrink();
  }
}
