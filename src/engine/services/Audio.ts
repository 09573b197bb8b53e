/** A loaded sound; what it holds depends on the audio back end. */
export interface AudioClip {
  readonly path: string;
  /** Back-end data (a Howl in the browser, nothing in tests). */
  readonly handle?: unknown;
}

/**
 * The audio device: one looping music track and any number of sound effects.
 * Ids are positive integers; -1 means nothing was played.
 */
export interface AudioPlayer {
  playMusic(clip: AudioClip, loop: boolean, volume: number): number;
  stopMusic(): void;
  setMusicVolume(volume: number): void;
  playEffect(clip: AudioClip, loop: boolean, volume: number): number;
  stopEffect(id: number): void;
  stopAllEffects(): void;
  pauseAll(): void;
  resumeAll(): void;
  /** Silence everything without forgetting what plays (the player's quiet setting). */
  setMuted(muted: boolean): void;
  /** Fetches what the device plays with, if it comes later than the start (the browser's Howler). */
  warmUp?(): void;
}

export interface AudioEvent {
  op: string;
  path?: string;
  id?: number;
  loop?: boolean;
  volume?: number;
  muted?: boolean;
}

/** Records every call, for tests. */
export class RecordingAudio implements AudioPlayer {
  readonly log: AudioEvent[] = [];
  music: { path: string; id: number; volume: number; loop: boolean } | null = null;
  readonly effects = new Map<number, { path: string; loop: boolean; volume: number }>();
  paused = false;
  muted = false;
  private nextId = 1;

  playMusic(clip: AudioClip, loop: boolean, volume: number): number {
    const id = this.nextId++;
    this.music = { path: clip.path, id, volume, loop };
    this.log.push({ op: 'playMusic', path: clip.path, id, loop, volume });
    return id;
  }
  stopMusic(): void {
    this.music = null;
    this.log.push({ op: 'stopMusic' });
  }
  setMusicVolume(volume: number): void {
    if (this.music) this.music.volume = volume;
    this.log.push({ op: 'setMusicVolume', volume });
  }
  playEffect(clip: AudioClip, loop: boolean, volume: number): number {
    const id = this.nextId++;
    this.effects.set(id, { path: clip.path, loop, volume });
    this.log.push({ op: 'playEffect', path: clip.path, id, loop, volume });
    return id;
  }
  stopEffect(id: number): void {
    this.effects.delete(id);
    this.log.push({ op: 'stopEffect', id });
  }
  stopAllEffects(): void {
    this.effects.clear();
    this.log.push({ op: 'stopAllEffects' });
  }
  pauseAll(): void {
    this.paused = true;
    this.log.push({ op: 'pauseAll' });
  }
  resumeAll(): void {
    this.paused = false;
    this.log.push({ op: 'resumeAll' });
  }
  setMuted(muted: boolean): void {
    this.muted = muted;
    this.log.push({ op: 'setMuted', muted });
  }
  /** Paths of the effects played so far, in order. */
  effectsPlayed(): string[] {
    return this.log.filter((e) => e.op === 'playEffect').map((e) => e.path as string);
  }
}
