import { services } from '../../../../engine';
import type { BoolCallback } from '../../IBasePlatform';
import type { KsApi, KsGameRecorder, KsMediaRecorder } from '../../hostApis';

type Tage = 'start' | 'pause' | 'resume' | 'stop';

/** Kuaishou's screen recorder: records a level, publishes each recording at most once. */
export class KS_RecorderManager {
  videoPath = '';
  tage: Tage | '' = '';
  shared = false;
  recordering = false;
  private readonly recorder: KsGameRecorder | KsMediaRecorder | null = null;

  constructor(private readonly api: () => KsApi | undefined) {
    const ks = api();
    // today's clients give the game recorder (events through `on`); older ones the media recorder
    const current = typeof ks?.getGameRecorder === 'function';
    if (!current && typeof ks?.createMediaRecorder !== 'function') return;
    const game = current ? ks.getGameRecorder?.() : undefined;
    const media = current ? undefined : ks.createMediaRecorder?.();
    this.recorder = game ?? media ?? null;
    if (!this.recorder) {
      services.log.log('返回 null 时表示当前 APP 版本不支持录屏');
      return;
    }
    const on = (event: 'start' | 'stop' | 'error', fn: (res?: { videoID?: string }) => void) => {
      if (game) game.on?.(event, fn);
      else if (event === 'start') media?.onStart?.(fn);
      else if (event === 'stop') media?.onStop?.(fn);
      else media?.onError?.(fn);
    };
    on('start', () => (this.recordering = true));
    on('stop', (res?: { videoID?: string }) => {
      this.recordering = false;
      this.videoPath = res?.videoID ?? '';
    });
    on('error', (e) => services.log.log('ks recorder error', e));
  }

  private get live(): KsGameRecorder | KsMediaRecorder | null {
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
