import { Component } from '../../../engine';
import { AudioManager } from '../../audio/AudioManager';

/** Base of the escape mini-games: the two outcomes the escape sequence waits for. */
export abstract class littlegame_base extends Component {
  static override transient = ['successCallBack', 'failCallBack'];
  successCallBack: (() => void) | null = null;
  failCallBack: (() => void) | null = null;

  abstract init(success: () => void, fail: () => void): void;

  protected press(): void {
    AudioManager.getInstance().playSound('button_effect2', false, 0.8);
  }
}
