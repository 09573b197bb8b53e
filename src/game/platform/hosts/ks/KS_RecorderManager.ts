import { services } from '../../../../engine';
import type { BoolCallback } from '../../IBasePlatform';

type Tage = 'start' | 'pause' | 'resume' | 'stop';

/** Kuaishou's media recorder: records a level, publishes each recording at most once. */
export class KS_RecorderManager {
  videoPath = '';
  tage: Tage | '' = '';
  shared = false;
  recordering = false;
  private readonly recorder: any = null;

  constructor(private readonly api: () => any) {
    const ks = api();
    if (!ks || typeof ks.createMediaRecorder !== 'function') return;
    this.recorder = ks.createMediaRecorder();
    if (!this.recorder) {
      services.log.log('返回 null 时表示当前 APP 版本不支持录屏');
      return;
    }
    this.recorder.onStart?.(() => (this.recordering = true));
    this.recorder.onStop?.((res: { videoID?: string }) => {
      this.recordering = false;
      this.videoPath = res?.videoID ?? '';
    });
    this.recorder.onError?.((e: unknown) => services.log.log('ks recorder error', e));
  }

  private get live(): any {
    return this.api() ? this.recorder : null;
  }

  start(): void {
    if (!this.live) return;
    this.shared = false;
    this.tage = 'start';
    this.live.start();
  }

  pause(): void {
    if (!this.live) return;
    this.tage = 'pause';
    this.live.pause();
  }

  resume(): void {
    if (!this.live) return;
    this.tage = 'resume';
    this.live.resume();
  }

  /** A paused recorder is resumed first: it cannot stop while paused. */
  stop(): void {
    if (!this.live) return;
    if (this.tage === 'pause') this.resume();
    this.tage = 'stop';
    this.live.stop();
  }

  share(callback?: BoolCallback): void {
    if (!this.live) return callback?.(true);
    if (this.shared) return;
    this.live.publishVideo({
      video: this.videoPath,
      callback: (error: unknown) => {
        if (error) return callback?.(false);
        this.shared = true;
        callback?.(true);
      },
    });
  }

  shareVideo(callback?: BoolCallback): void {
    const ks = this.api();
    if (!ks) return callback?.(true);
    if (this.recordering || !this.videoPath) return;
    ks.shareVideo?.({
      videoPath: this.videoPath,
      success: () => callback?.(true),
      fail: () => callback?.(false),
    });
  }
}
