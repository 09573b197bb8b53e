import { services } from '../../../../engine';
import { EventCenter } from '../../../events/EventCenter';
import { TT_VIDEO_SHARE } from '../../deployment';
import type { BoolCallback } from '../../IBasePlatform';
import type { HostRecorder, TtApi } from '../../hostApis';

/** What `videoPath` becomes once its clip has been shared. */
export const SHARED = 'shared';

/**
 * Douyin's screen recorder: records a level or a colouring scene, clips its end (the marked
 * highlights, else the last two minutes) and shares the clip once as a video.
 */
export class TT_RecorderManager {
  videoPath = '';
  recordering = false;
  viodeTime = 0;
  readonly disabled: boolean;
  private readonly recorder: HostRecorder | null = null;

  constructor(private readonly api: () => TtApi | undefined) {
    const tt = api();
    this.disabled = !tt || tt.getSystemInfoSync?.().appName === 'devtools';
    if (!tt || this.disabled || typeof tt.getGameRecorderManager !== 'function') return;
    this.recorder = tt.getGameRecorderManager() ?? null;
    this.recorder?.onStop?.((res) => this.stopped(res));
    this.recorder?.onError?.((e: unknown) => services.log.log('recorder error', e));
  }

  private get live(): HostRecorder | null {
    return this.disabled ? null : this.recorder;
  }

  start(duration = 280): void {
    if (!this.live) return;
    this.recordering = true;
    this.viodeTime = 0;
    this.live.start({ duration });
  }

  recordClip(range: [number, number] = [0, 0]): void {
    if (!this.live) return;
    this.viodeTime += range[0] + range[1];
    this.live.recordClip?.({ timeRange: range });
  }

  stop(): void {
    this.live?.stop();
  }
  pause(): void {
    this.live?.pause();
  }
  resume(): void {
    this.live?.resume();
  }

  private stopped(res?: { videoPath?: string }): void {
    this.recordering = false;
    this.videoPath = '';
    const timeRange: [number, number] = this.viodeTime > 0 ? [3, 0] : [120, 0];
    this.recorder?.clipVideo?.({
      path: res?.videoPath ?? '',
      timeRange,
      success: (clip: { videoPath?: string }) => {
        if (!clip?.videoPath) return;
        this.videoPath = clip.videoPath;
        EventCenter.postWaitEvent('playvideo', clip.videoPath);
      },
      fail: (e: unknown) => services.log.log('clipVideo fail', e),
    });
  }

  /** Shares the last clip as a video, once; nothing while recording or before the clip exists. */
  shareAppMessage(callback?: BoolCallback, params: Record<string, unknown> = {}): void {
    if (this.disabled) return callback?.(true);
    if (this.recordering) return;
    if (typeof params.videoPath === 'string' && params.videoPath) this.videoPath = params.videoPath;
    if (!this.videoPath || this.videoPath === SHARED) return;
    const str = (v: unknown) => (v === undefined || v === null ? '' : String(v));
    this.api()?.shareAppMessage?.({
      channel: 'video',
      templateId: TT_VIDEO_SHARE.templateId,
      query: `_nickname=${str(params.mapauthor)}&mapid=${str(params.mapid)}&mapUrl=${str(params.mapUrl)}`,
      extra: {
        videoPath: this.videoPath,
        videoTopics: [...TT_VIDEO_SHARE.topics],
        withVideoId: true,
        videoTag: str(params.videoTag),
        defaultBgm: str(params.defaultBgm),
      },
      success: () => {
        this.videoPath = SHARED;
        callback?.(true);
      },
      fail: () => callback?.(false),
    });
  }

  /** The marker of a shared clip is no path: once shared, there is nothing left to share. */
  shareVideo(callback?: BoolCallback): void {
    if (this.disabled) return callback?.(true);
    if (this.recordering || !this.videoPath || this.videoPath === SHARED) return;
    this.api()?.shareVideo?.({
      videoPath: this.videoPath,
      success: () => callback?.(true),
      fail: () => callback?.(false),
    });
  }
}
