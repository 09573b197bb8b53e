import { director, hasDirector } from '../../../../engine';
import { AudioManager } from '../../../audio/AudioManager';
import { registerSingleton } from '../../../events/singletons';

/**
 * Who holds the game loop or the audio paused: a video, the app in the background. Each is
 * resumed only when its last holder lets go, and only if a holder paused it, so a video closing
 * while the app is still hidden does not restart the music.
 */
const loopHolders = new Set<object>();
const audioHolders = new Set<object>();
let loopPausedByUs = false;

function hold(holder: object, loop: boolean): void {
  if (loop && !loopHolders.has(holder)) {
    loopHolders.add(holder);
    if (loopHolders.size === 1 && hasDirector() && !director().paused) {
      director().pause();
      loopPausedByUs = true;
    }
  }
  if (!audioHolders.has(holder)) {
    audioHolders.add(holder);
    if (audioHolders.size === 1) AudioManager.getInstance().pauseAll();
  }
}

function release(holder: object): void {
  if (loopHolders.delete(holder) && loopHolders.size === 0 && loopPausedByUs) {
    loopPausedByUs = false;
    if (hasDirector()) director().resume();
  }
  if (audioHolders.delete(holder) && audioHolders.size === 0) AudioManager.getInstance().resumeAll();
}

/** Pauses what one cause covers (the game loop and all audio, or audio only) and resumes it once. */
export class VideoPause {
  constructor(private readonly withLoop: boolean) {}

  get paused(): boolean {
    return audioHolders.has(this);
  }

  pause(): void {
    hold(this, this.withLoop);
  }

  resume(): void {
    release(this);
  }
}

registerSingleton('VideoPause', () => {
  loopHolders.clear();
  audioHolders.clear();
  loopPausedByUs = false;
});
