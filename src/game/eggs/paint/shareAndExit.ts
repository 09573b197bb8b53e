import { director } from '../../../engine';
import { EventCenter } from '../../events/EventCenter';
import { PlatformMgr } from '../../platform/PlatformMgr';
import { UIHelp } from '../../ui/tip/UIHelp';

export const SHARE_OK = '分享精彩时刻成功';

/** The hosts that record the scenes share the recording. */
export function recordsVideo(): boolean {
  return PlatformMgr.Instance.can('recordsVideo');
}

/**
 * The scenes' "share": on the recording hosts the recording is stopped and shared, and the
 * scene closes only on a confirmed share; elsewhere it closes at once.
 * `wait` runs a callback after a delay on the scene's own timers.
 */
export function shareAndExit(
  exitEvent: 'egg1_exit' | 'egg2_exit',
  wait: (fn: () => void, s: number) => void,
): void {
  const exit = () => {
    UIHelp.showTip(SHARE_OK);
    director().nextFrame(() => EventCenter.postEvent(exitEvent));
  };
  if (!recordsVideo()) {
    exit();
    return;
  }
  PlatformMgr.Instance.recorderStop();
  wait(() => {
    PlatformMgr.Instance.shareAppMessage((ok) => {
      if (ok === true) exit();
    });
  }, 0.5);
}
