import type { Toggle } from '../../../engine';
import { GameUser } from '../../data/GameUser';
import { AudioManager } from '../../audio/AudioManager';
import { PanelPopup } from '../../ui/popups/PanelPopup';

export class UISettings extends PanelPopup {
  static override className = 'UISettings';

  shot: Toggle | null = null;
  quiet: Toggle | null = null;

  // each switch reads as its caption: "震动" on lets the phone vibrate, "静音" on silences the
  // game; the profile keeps vibration as `shot` true when switched off (see GameUser)
  override onShow(): void {
    const s = GameUser.getInstance().settings;
    if (this.shot) this.shot.isChecked = !s.shot;
    if (this.quiet) this.quiet.isChecked = !!s.quiet;
    super.onShow();
  }

  btn(_e: unknown, data: string): void {
    AudioManager.getInstance().playSound('button_effect2', false, 0.8);
    if (data === 'save') this.Save();
  }

  Save(): void {
    GameUser.getInstance().settings = { shot: !this.shot?.isChecked, quiet: !!this.quiet?.isChecked };
    this.Close();
  }

  Close(): void {
    this.shrink();
  }
}
