import { Howl, Howler } from 'howler';
import type { AudioClip, AudioPlayer } from '../services/Audio';

interface Playing {
  howl: Howl;
  sound: number;
  loop: boolean;
}

/** The engine's audio device on Howler: one music track, any number of effects. */
export class HowlerAudio implements AudioPlayer {
  private music: Playing | null = null;
  private effects = new Map<number, Playing>();
  private nextId = 1;
  private paused = false;

  playMusic(clip: AudioClip, loop: boolean, volume: number): number {
    this.stopMusic();
    const p = this.start(clip, loop, volume);
    if (!p) return -1;
    this.music = p;
    return this.nextId++;
  }

  stopMusic(): void {
    if (this.music) this.music.howl.stop(this.music.sound);
    this.music = null;
  }

  setMusicVolume(volume: number): void {
    if (this.music) this.music.howl.volume(volume, this.music.sound);
  }

  playEffect(clip: AudioClip, loop: boolean, volume: number): number {
    const p = this.start(clip, loop, volume);
    if (!p) return -1;
    const id = this.nextId++;
    this.effects.set(id, p);
    if (!loop) p.howl.once('end', () => this.effects.delete(id), p.sound);
    return id;
  }

  stopEffect(id: number): void {
    const p = this.effects.get(id);
    if (!p) return;
    p.howl.stop(p.sound);
    this.effects.delete(id);
  }

  stopAllEffects(): void {
    for (const id of [...this.effects.keys()]) this.stopEffect(id);
  }

  pauseAll(): void {
    this.paused = true;
    for (const p of this.all()) p.howl.pause(p.sound);
  }

  resumeAll(): void {
    if (!this.paused) return;
    this.paused = false;
    for (const p of this.all()) p.howl.play(p.sound);
  }

  setMuted(muted: boolean): void {
    Howler.mute(muted);
  }

  /** Effects started and not yet ended, and the state of the audio context (for tests). */
  status(): { effects: number; music: boolean; paused: boolean; context: string } {
    return {
      effects: this.effects.size,
      music: this.music !== null,
      paused: this.paused,
      context: Howler.ctx?.state ?? 'none',
    };
  }

  private all(): Playing[] {
    return [...(this.music ? [this.music] : []), ...this.effects.values()];
  }

  private start(clip: AudioClip, loop: boolean, volume: number): Playing | null {
    const howl = clip.handle;
    if (!(howl instanceof Howl)) return null;
    const sound = howl.play();
    howl.loop(loop, sound);
    howl.volume(volume, sound);
    // sounds started while everything is paused wait for the resume
    if (this.paused) howl.pause(sound);
    return { howl, sound, loop };
  }
}
