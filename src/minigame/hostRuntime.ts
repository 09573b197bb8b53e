import type { AudioClip, AudioPlayer, KeyValueStorage } from '../engine';
import type { EngineRuntime, RuntimeTouch, TouchPhase } from '../engine/runtime/EngineRuntime';

/**
 * The part of a mini-game host's API the engine runs on. WeChat, Douyin, QQ and Kuaishou give it
 * under their global names; the quick games' `qg` differs only in its storage calls.
 */
export interface HostScriptApi {
  createCanvas(): unknown;
  getSystemInfoSync(): { windowWidth: number; windowHeight: number; pixelRatio: number };
  onTouchStart(fn: (e: HostTouchEvent) => void): void;
  onTouchMove(fn: (e: HostTouchEvent) => void): void;
  onTouchEnd(fn: (e: HostTouchEvent) => void): void;
  onTouchCancel(fn: (e: HostTouchEvent) => void): void;
  onWindowResize?(fn: () => void): void;
  getStorageSync(key: string | { key: string }): unknown;
  setStorageSync(key: string | { key: string; value: string }, value?: string): void;
  removeStorageSync(key: string | { key: string }): void;
  createInnerAudioContext(): HostAudio;
  getFileSystemManager?(): {
    readFile(o: {
      filePath: string;
      encoding: string;
      success(r: { data: string }): void;
      fail(e: unknown): void;
    }): void;
  };
  loadFont?(path: string): string | null;
  requestAnimationFrame?(fn: (t: number) => void): void;
}

export interface HostTouchEvent {
  changedTouches: { identifier: number; clientX: number; clientY: number }[];
}

export interface HostAudio {
  src: string;
  loop: boolean;
  volume: number;
  play(): void;
  pause(): void;
  stop(): void;
  destroy(): void;
  onCanplay?(fn: () => void): void;
  onError?(fn: (e: unknown) => void): void;
}

/** Key-value storage on the host: WeChat-style (key, value) or the quick games' option records. */
function hostStorage(api: HostScriptApi, optionStyle: boolean): KeyValueStorage {
  return {
    getItem(key) {
      try {
        const v = optionStyle ? api.getStorageSync({ key }) : api.getStorageSync(key);
        return typeof v === 'string' && v !== '' ? v : null;
      } catch {
        return null;
      }
    },
    setItem(key, value) {
      if (optionStyle) api.setStorageSync({ key, value });
      else api.setStorageSync(key, value);
    },
    removeItem(key) {
      if (optionStyle) api.removeStorageSync({ key });
      else api.removeStorageSync(key);
    },
  };
}

/** Music and effects through the host's audio contexts; pausing the app pauses what plays. */
class HostAudioPlayer implements AudioPlayer {
  private music: HostAudio | null = null;
  private effects = new Map<number, HostAudio>();
  private nextId = 1;
  private paused: HostAudio[] = [];
  private muted = false;
  private musicVolume = 1;

  constructor(private api: HostScriptApi) {}

  private make(clip: AudioClip, loop: boolean, volume: number): HostAudio {
    const a = this.api.createInnerAudioContext();
    a.src = String(clip.handle ?? clip.path);
    a.loop = loop;
    a.volume = this.muted ? 0 : volume;
    a.play();
    return a;
  }

  playMusic(clip: AudioClip, loop: boolean, volume: number): number {
    this.stopMusic();
    this.musicVolume = volume;
    this.music = this.make(clip, loop, volume);
    return this.nextId++;
  }
  stopMusic(): void {
    this.music?.stop();
    this.music?.destroy();
    this.music = null;
  }
  setMusicVolume(volume: number): void {
    this.musicVolume = volume;
    if (this.music && !this.muted) this.music.volume = volume;
  }
  playEffect(clip: AudioClip, loop: boolean, volume: number): number {
    const id = this.nextId++;
    this.effects.set(id, this.make(clip, loop, volume));
    return id;
  }
  stopEffect(id: number): void {
    const a = this.effects.get(id);
    a?.stop();
    a?.destroy();
    this.effects.delete(id);
  }
  stopAllEffects(): void {
    for (const id of [...this.effects.keys()]) this.stopEffect(id);
  }
  pauseAll(): void {
    this.paused = [...(this.music ? [this.music] : []), ...this.effects.values()];
    for (const a of this.paused) a.pause();
  }
  resumeAll(): void {
    for (const a of this.paused) a.play();
    this.paused = [];
  }
  setMuted(muted: boolean): void {
    this.muted = muted;
    if (this.music) this.music.volume = muted ? 0 : this.musicVolume;
    for (const a of this.effects.values()) a.volume = muted ? 0 : 1;
  }
}

const touches = (e: HostTouchEvent): RuntimeTouch[] =>
  (e.changedTouches ?? []).map((t) => ({ id: t.identifier, x: t.clientX, y: t.clientY }));

/** The engine's runtime on a mini-game host, from the host's script API. */
export function hostRuntime(api: HostScriptApi, opts: { optionStorage?: boolean } = {}): EngineRuntime {
  const canvas = api.createCanvas();
  const info = () => api.getSystemInfoSync();
  const frame =
    api.requestAnimationFrame?.bind(api) ??
    ((fn: (t: number) => void) => globalThis.requestAnimationFrame(fn));
  return {
    canvas,
    windowSize: () => ({
      width: info().windowWidth,
      height: info().windowHeight,
      pixelRatio: info().pixelRatio,
    }),
    onTouch(handler) {
      const on = (phase: TouchPhase) => (e: HostTouchEvent) => handler(phase, touches(e));
      api.onTouchStart(on('start'));
      api.onTouchMove(on('move'));
      api.onTouchEnd(on('end'));
      api.onTouchCancel(on('cancel'));
    },
    onResize: api.onWindowResize ? (h) => api.onWindowResize!(h) : undefined,
    storage: hostStorage(api, !!opts.optionStorage),
    audio: new HostAudioPlayer(api),
    // the sound is played by address; decoding is the host's
    loadAudio: async (url, path) => ({ path, handle: url }),
    async readText(url) {
      const res = await fetch(url);
      if (!res.ok) throw new Error(`${res.status} ${url}`);
      return res.text();
    },
    resourceBase: 'res/',
    async loadFont(family, url) {
      const fonts = (globalThis as { fonts?: { add(f: unknown): void } }).fonts;
      if (typeof FontFace === 'undefined' || !fonts) return !!api.loadFont?.(url);
      const face = new FontFace(family, `url(${url})`);
      await face.load();
      fonts.add(face);
      return true;
    },
    requestFrame: (fn) => frame(fn),
  };
}
