import { Component, type Label } from '../../../engine';
import { EventCenter } from '../../events/EventCenter';
import { EventDefine } from '../../events/EventDefine';
import { GameUser } from '../../data/GameUser';
import { TimeManager } from '../../data/TimeManager';

/**
 * The stamina countdown of the top bar. It grants a point when the profile's deadline has
 * passed, and the deadline moves on by one period per point; after the game was closed a
 * deadline far in the past is therefore worked off one point per frame.
 */
export class tili_time extends Component {
  static override transient = ['tagettime', 'time'];

  time_label: Label | null = null;
  /** The deadline watched, milliseconds since 1970; 0 for none. */
  tagettime = 0;
  /** Seconds gathered since the last refresh. */
  time = 0;

  override onLoad(): void {
    // The hub calls these whatever the node's state: regeneration goes on while the bar is hidden.
    EventCenter.regisEvent(EventDefine.EVENT_TILITIME, this.resettime, this);
    EventCenter.regisEvent(EventDefine.EVENT_UPDATE, this.mainUpdate, this);
  }

  override onEnable(): void {
    this.time = 1;
  }

  resettime(deadline: number): void {
    this.tagettime = deadline;
    this.time = 1;
  }

  mainUpdate(dt: number): void {
    if (this.tagettime === 0) {
      this.show(false, '');
      return;
    }
    this.time += dt;
    if (this.time <= 1) return;
    this.time -= 1;
    // a clock set back while the game runs; the moved deadline comes back through resettime
    if (GameUser.getInstance().keepDeadlineNear()) return;
    const remaining = this.tagettime - TimeManager.getInstance().getCurrentTime();
    let text = '';
    if (remaining <= 0) {
      const user = GameUser.getInstance();
      // the new deadline comes back through resettime, which asks for another refresh next frame
      user.tilitime += user.strength_recovery * 60 * 1000;
      user.tili += 1;
    } else {
      text = this.convertTime(remaining);
    }
    this.show(true, text);
  }

  /** Minutes and seconds, two digits each at least, without an hour part: 04:07, 125:00. */
  convertTime(ms: number): string {
    const minutes = Math.floor(ms / 60000);
    const seconds = Math.floor((ms % 60000) / 1000);
    return `${pad(minutes)}:${pad(seconds)}`;
  }

  private show(visible: boolean, text: string): void {
    const label = this.time_label;
    if (!label) return;
    label.string = text;
    label.node.active = visible;
  }
}

function pad(n: number): string {
  return n < 10 ? '0' + n : String(n);
}
