import type { Howl } from 'howler';
import { services } from '../services';
import type { AudioClip, AudioPlayer } from '../services/Audio';

type HowlerLib = typeof import('howler');

let lib: HowlerLib | null = null;
let loading: Promise<HowlerLib> | null = null;

/**
 * Fetches Howler, a chunk of its own: nothing plays before the page's first touch, so the
 * start-up need not wait for it. A failed fetch is reported and asked for again next time.
 */
function loadHowler(): Promise<HowlerLib> {
  loading ??= import('howler').then(
    (m) => (lib = m),
    (err: unknown) => {
      loading = null;
      services.log.error('[audio] Howler could not be loaded:', err);
      throw err;
    },
  );
  return loading;
}

interface Playing {
  howl: Howl;
  sound: number;
  loop: boolean;
}

/**
 * A sound file of the served folder. A small one is fetched at once and decoded at its first
 * play; a long one (the music) is fetched and decoded only at its first play. Either way no
 * audio context exists until something plays, so the start of the page pays for neither.
 */
export class SoundFile {
  private howl: Howl | null = null;
  private blobUrl: string | null = null;

  private constructor(
    private url: string,
    private format: string,
  ) {}

  /** A sound to fetch now: resolves once its bytes have arrived. */
  static async fetched(url: string): Promise<SoundFile> {
    const res = await fetch(url);
    if (!res.ok) throw new Error(`${res.status} ${url}`);
    const f = new SoundFile(url, formatOf(url));
    f.blobUrl = URL.createObjectURL(await res.blob());
    return f;
  }

  /** A sound fetched when it first plays. */
  static deferred(url: string): SoundFile {
    return new SoundFile(url, formatOf(url));
  }

  /** The Howl, made at the first call (this creates the page's audio context). */
  use(howler: HowlerLib): Howl {
    this.howl ??= new howler.Howl({
      src: [this.blobUrl ?? this.url],
      format: [this.format],
      preload: true,
      onloaderror: (_id, err) => services.log.error(`[audio] ${this.url}:`, err),
    });
    return this.howl;
  }
}

function formatOf(url: string): string {
  return /\.([a-z0-9]+)$/i.exec(url)?.[1]?.toLowerCase() ?? 'mp3';
}

const GESTURES = ['pointerdown', 'touchstart', 'mousedown', 'keydown'] as const;

interface WaitingEffect {
  clip: AudioClip;
  loop: boolean;
  volume: number;
}

/**
 * The engine's audio device on Howler: one music track, any number of effects. Music asked for
 * before the page's first touch (a phone plays nothing before it) starts at that touch, which
 * is also when the audio context is created. Howler itself arrives after the start (`warmUp`,
 * or at the first touch): music and effects asked for before it start when it is there.
 */
export class HowlerAudio implements AudioPlayer {
  private music: Playing | null = null;
  private pendingMusic: { clip: AudioClip; loop: boolean; volume: number } | null = null;
  private effects = new Map<number, Playing>();
  private waiting = new Map<number, WaitingEffect>();
  private nextId = 1;
  private paused = false;
  private muted = false;
  /** What Howler was last told; null: nothing yet. */
  private mutedApplied: boolean | null = null;
  /** The page has had its first touch, click or key since this device was made. */
  private touched = false;

  constructor() {
    const first = () => {
      for (const g of GESTURES) window.removeEventListener(g, first, true);
      this.touched = true;
      if (lib) this.startWaiting();
      else this.warmUp();
    };
    // capture: seen before the engine's own handlers, so a press's sound finds the page touched
    for (const g of GESTURES) window.addEventListener(g, first, { capture: true, passive: true });
  }

  /** Fetches Howler now; what was asked to play meanwhile starts when it arrives. */
  warmUp(): void {
    loadHowler().then(
      () => this.startWaiting(),
      // effects asked for meanwhile would be stale by a later arrival
      () => this.waiting.clear(),
    );
  }

  private startWaiting(): void {
    if (!lib) return;
    const m = this.touched ? this.pendingMusic : null;
    if (m) {
      this.pendingMusic = null;
      const p = this.start(m.clip, m.loop, m.volume);
      if (p) this.music = p;
    }
    for (const [id, e] of this.waiting) {
      this.waiting.delete(id);
      const p = this.start(e.clip, e.loop, e.volume);
      if (p) this.track(id, p);
    }
  }

  playMusic(clip: AudioClip, loop: boolean, volume: number): number {
    this.stopMusic();
    if (!this.touched || !lib) {
      this.pendingMusic = { clip, loop, volume };
      if (this.touched) this.warmUp();
      return this.nextId++;
    }
    const p = this.start(clip, loop, volume);
    if (!p) return -1;
    this.music = p;
    return this.nextId++;
  }

  stopMusic(): void {
    if (this.music) this.music.howl.stop(this.music.sound);
    this.music = null;
    this.pendingMusic = null;
  }

  setMusicVolume(volume: number): void {
    if (this.music) this.music.howl.volume(volume, this.music.sound);
    if (this.pendingMusic) this.pendingMusic.volume = volume;
  }

  playEffect(clip: AudioClip, loop: boolean, volume: number): number {
    if (!lib) {
      const id = this.nextId++;
      this.waiting.set(id, { clip, loop, volume });
      this.warmUp();
      return id;
    }
    const p = this.start(clip, loop, volume);
    if (!p) return -1;
    const id = this.nextId++;
    this.track(id, p);
    return id;
  }

  private track(id: number, p: Playing): void {
    this.effects.set(id, p);
    if (!p.loop) p.howl.once('end', () => this.effects.delete(id), p.sound);
  }

  stopEffect(id: number): void {
    this.waiting.delete(id);
    const p = this.effects.get(id);
    if (!p) return;
    p.howl.stop(p.sound);
    this.effects.delete(id);
  }

  stopAllEffects(): void {
    this.waiting.clear();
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
    this.muted = muted;
    // Howler would create the audio context for this: before any sound it waits for the first
    if (lib?.Howler.ctx) {
      lib.Howler.mute(muted);
      this.mutedApplied = muted;
    }
  }

  /** Effects started and not yet ended, and the state of the audio context (for tests). */
  status(): { effects: number; music: boolean; musicWaits: boolean; paused: boolean; context: string } {
    return {
      effects: this.effects.size + this.waiting.size,
      music: this.music !== null,
      musicWaits: this.pendingMusic !== null,
      paused: this.paused,
      context: lib?.Howler.ctx?.state ?? 'none',
    };
  }

  private all(): Playing[] {
    return [...(this.music ? [this.music] : []), ...this.effects.values()];
  }

  private start(clip: AudioClip, loop: boolean, volume: number): Playing | null {
    if (!lib) return null;
    const h = clip.handle;
    const howl = h instanceof SoundFile ? h.use(lib) : h;
    if (!(howl instanceof lib.Howl)) return null;
    if (this.mutedApplied !== this.muted) {
      lib.Howler.mute(this.muted);
      this.mutedApplied = this.muted;
    }
    const sound = howl.play();
    howl.loop(loop, sound);
    howl.volume(volume, sound);
    // sounds started while everything is paused wait for the resume
    if (this.paused) howl.pause(sound);
    return { howl, sound, loop };
  }
}
