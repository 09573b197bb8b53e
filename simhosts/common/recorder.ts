import { Emitter } from './Emitter';
import type { SimHost } from './SimHost';

/**
 * A screen recorder. Douyin's reports the file on stop (`videoPath`) and clips it on request;
 * Kuaishou's reports a published-video id (`videoID`) and publishes it.
 */
export function screenRecorder(sim: SimHost, stopRecord: (n: number) => Record<string, unknown>) {
  const starts = new Emitter<unknown>();
  const stops = new Emitter<Record<string, unknown>>();
  const errors = new Emitter<unknown>();
  let n = 0;
  const set = (state: SimHost['recorderState'], kind: string, detail?: unknown) => {
    sim.recorderState = state;
    sim.record(kind, detail);
  };
  return {
    start(opts?: { duration?: number }) {
      if (sim.recorderState !== 'idle') return;
      n++;
      set('recording', 'recorder:start', opts?.duration);
      sim.clock.later(0, () => starts.emit({}));
    },
    pause() {
      if (sim.recorderState === 'recording') set('paused', 'recorder:pause');
    },
    resume() {
      if (sim.recorderState === 'paused') set('recording', 'recorder:resume');
    },
    stop() {
      if (sim.recorderState === 'idle') return;
      // a paused recorder cannot stop: the game has to resume it first
      if (sim.recorderState === 'paused') {
        sim.record('recorder:stop refused while paused');
        return;
      }
      set('idle', 'recorder:stop');
      const record = stopRecord(n);
      sim.clock.later(0, () => stops.emit(record));
    },
    recordClip(opts: { timeRange: [number, number] }) {
      sim.record('recorder:highlight', opts.timeRange);
    },
    clipVideo(opts: { path: string; timeRange: number[]; success?: (r: unknown) => void }) {
      sim.record('recorder:clip', opts.timeRange);
      sim.clock.later(0, () => opts.success?.({ videoPath: `${opts.path}#${opts.timeRange.join('-')}` }));
    },
    onStart: (fn: (r: unknown) => void) => starts.on(fn),
    onStop: (fn: (r: Record<string, unknown>) => void) => stops.on(fn),
    onError: (fn: (e: unknown) => void) => errors.on(fn),
  };
}
