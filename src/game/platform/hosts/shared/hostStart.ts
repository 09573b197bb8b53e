import { EventCenter } from '../../../events/EventCenter';
import { EventDefine } from '../../../events/EventDefine';
import { VideoPause } from './VideoPause';
import type { MiniHostApi } from '../../hostApis';

/** The steps of an adapter's start that several hosts share. */

// while the app is in the background its audio stays paused
const background = new VideoPause(false);

/**
 * The launch options as the first show, then every host show and hide as wait events. The
 * profile saves on hide; the audio waits for the app to come back.
 */
export function forwardShowHide(api: MiniHostApi | undefined, forwardShows = true): void {
  if (!api) return;
  const launch = typeof api.getLaunchOptionsSync === 'function' ? api.getLaunchOptionsSync() : {};
  EventCenter.postWaitEvent(EventDefine.EVENT_ONSHOW, launch);
  if (typeof api.onShow === 'function')
    api.onShow((res: unknown) => {
      background.resume();
      if (forwardShows) EventCenter.postWaitEvent(EventDefine.EVENT_ONSHOW, res);
    });
  if (typeof api.onHide === 'function')
    api.onHide((res: unknown) => {
      EventCenter.postWaitEvent(EventDefine.EVENT_ONHIDE, res);
      if (typeof api.onShow === 'function') background.pause();
    });
}

/** A downloaded update is offered in a dialog; a failed download tells the player what to do. */
export function checkForUpdate(api: MiniHostApi | undefined): void {
  if (typeof api?.getUpdateManager !== 'function') return;
  const um = api.getUpdateManager();
  if (!um || typeof um.onCheckForUpdate !== 'function') return;
  um.onCheckForUpdate((res: { hasUpdate?: boolean }) => {
    if (!res?.hasUpdate) return;
    um.onUpdateReady?.(() =>
      api.showModal?.({
        title: '更新提示',
        content: '新版本已经准备好，是否重启应用？',
        success: (r: { confirm?: boolean }) => {
          if (r?.confirm) um.applyUpdate();
        },
      }),
    );
    um.onUpdateFailed?.(() =>
      api.showModal?.({
        title: '发现新版本',
        content: '请删除当前小程序，重新搜索打开...',
        showCancel: false,
      }),
    );
  });
}
