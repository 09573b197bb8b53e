import type { AudioClip, AudioPlayer } from '../engine';

/** What the player needs of a host's audio: WeChat's `createInnerAudioContext`, which every host offers. */
export type HostAudioApi = Pick<WechatMinigame.Wx, 'createInnerAudioContext'>;
type Context = WechatMinigame.InnerAudioContext;

interface Sound {
  ctx: Context;
  /** Its own volume, given back when the player unmutes. */
  volume: number;
}

/**
 * Music and effects through the host's audio contexts, one a sound. An effect that has finished
 * (or failed) gives its context back at once; a pause (the background, a video) remembers what
 * was playing and a resume plays only that again, so nothing finished replays.
 */
export class HostAudioPlayer implements AudioPlayer {
  private music: Sound | null = null;
  private musicId = 0;
  private readonly effects = new Map<number, Sound>();
  private nextId = 1;
  private muted = false;
  /** What the pause stopped, to play again on resume; null while not paused. */
  private held: Sound[] | null = null;

  constructor(private api: HostAudioApi) {}

  /** Whether everything is paused now. */
  get paused(): boolean {
    return this.held !== null;
  }

  private make(clip: AudioClip, loop: boolean, volume: number): Sound {
    const ctx = this.api.createInnerAudioContext();
    ctx.src = String(clip.handle ?? clip.path);
    ctx.loop = loop;
    ctx.volume = this.muted ? 0 : volume;
    const sound = { ctx, volume };
    // while paused a sound waits for the resume
    if (this.held) this.held.push(sound);
    else ctx.play();
    return sound;
  }

  playMusic(clip: AudioClip, loop: boolean, volume: number): number {
    this.stopMusic();
    this.music = this.make(clip, loop, volume);
    this.musicId = this.nextId++;
    return this.musicId;
  }
  stopMusic(): void {
    if (!this.music) return;
    this.free(this.music);
    this.music = null;
  }
  setMusicVolume(volume: number): void {
    if (!this.music) return;
    this.music.volume = volume;
    if (!this.muted) this.music.ctx.volume = volume;
  }
  playEffect(clip: AudioClip, loop: boolean, volume: number): number {
    // a one-off sound asked for while paused (under a video) would only play long after
    if (this.held && !loop) return -1;
    const id = this.nextId++;
    const sound = this.make(clip, loop, volume);
    this.effects.set(id, sound);
    if (!loop) {
      const done = () => this.stopEffect(id);
      sound.ctx.onEnded(done);
      sound.ctx.onError(done);
    }
    return id;
  }
  stopEffect(id: number): void {
    const sound = this.effects.get(id);
    if (!sound) return;
    this.effects.delete(id);
    this.free(sound);
  }
  stopAllEffects(): void {
    for (const id of [...this.effects.keys()]) this.stopEffect(id);
  }
  pauseAll(): void {
    if (this.held) return;
    this.held = [...(this.music ? [this.music] : []), ...this.effects.values()];
    for (const s of this.held) s.ctx.pause();
  }
  resumeAll(): void {
    const held = this.held;
    if (!held) return;
    this.held = null;
    for (const s of held) if (this.isLive(s)) s.ctx.play();
  }
  setMuted(muted: boolean): void {
    this.muted = muted;
    for (const s of [...(this.music ? [this.music] : []), ...this.effects.values()])
      s.ctx.volume = muted ? 0 : s.volume;
  }

  private isLive(s: Sound): boolean {
    return s === this.music || [...this.effects.values()].includes(s);
  }
  private free(s: Sound): void {
    s.ctx.stop();
    s.ctx.destroy();
    if (this.held) this.held = this.held.filter((h) => h !== s);
  }
}
