import { type AudioClip, director, services } from '../../engine';
import { registerSingleton } from '../events/singletons';

/** Plays the music track and the sound effects by name, each a clip "Audio/" + name. */
export class AudioManager {
  private static _instance: AudioManager | null = null;

  static getInstance(): AudioManager {
    if (!AudioManager._instance) AudioManager._instance = new AudioManager();
    return AudioManager._instance;
  }

  static resetForTests(): void {
    AudioManager._instance = null;
  }

  /** Name of the music asked for last (also when it failed to load). */
  bgm = '';
  /** The audio player's id of the playing music. */
  bgmNum = 0;
  /** The last play of each sound. */
  readonly soundLoopMap = new Map<string, number>();
  private _volume = 1;

  /** 0 silences the music and every sound (the player's quiet setting); anything above plays them. */
  get volume(): number {
    return this._volume;
  }

  set volume(v: number) {
    this._volume = v;
    this.applyQuiet();
  }

  /** Plays a sound once or looping; a volume of 0 or none plays at full volume. */
  playSound(name: string, loop = false, volume = 1): void {
    const v = volume || 1;
    director().loader.load<AudioClip>('Audio/' + name, 'audio', (err, clip) => {
      if (err || !clip) {
        services.log.error('[audio] cannot load sound', name, err);
        return;
      }
      this.soundLoopMap.set(name, services.audio.playEffect(clip, loop, v));
    });
  }

  /** Starts the looping music; asking again for the music already asked for changes nothing. */
  playBGM(name: string): void {
    if (name === this.bgm) return;
    this.bgm = name;
    services.audio.stopMusic();
    // Music starts the run, so this is where the quiet setting first reaches the player.
    this.applyQuiet();
    director().loader.load<AudioClip>('Audio/' + name, 'audio', (err, clip) => {
      if (err || !clip) {
        services.log.error('[audio] cannot load music', name, err);
        return;
      }
      if (name !== this.bgm) return;
      this.bgmNum = services.audio.playMusic(clip, true, 1);
      services.audio.setMusicVolume(1);
    });
  }

  pauseAll(): void {
    services.audio.pauseAll();
  }

  resumeAll(): void {
    services.audio.resumeAll();
  }

  private applyQuiet(): void {
    services.audio.setMuted(this._volume <= 0);
  }
}

registerSingleton('AudioManager', () => AudioManager.resetForTests());
