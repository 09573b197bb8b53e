import type { TtApi } from '../../hostApis';

/** What the video views need; Kuaishou's object has the same calls. */
type VideoViewApi = Pick<TtApi, 'navigateToVideoView' | 'showToast' | 'request'>;
/** Opens a published video; a network failure gets the host's toast. */
export function navigateToVideoView(api: VideoViewApi | undefined, videoId: string): void {
  api?.navigateToVideoView?.({
    videoId,
    fail: (e: { errCode?: number }) => {
      if (e?.errCode === 1006) api.showToast?.({ title: 'something wrong with your network' });
    },
  });
}

/** Video information from the host's developer gateway. */
export function requestVideos(
  api: VideoViewApi | undefined,
  gateway: string,
  ids: unknown,
  callback?: (response: unknown) => void,
): void {
  api?.request?.({
    url: gateway + '/developer/api/get_video_info',
    method: 'POST',
    data: { alias_ids: ids },
    success: (res: unknown) => callback?.(res),
    fail: (err: unknown) => callback?.(err),
  });
}
