import type { AudioClip, AudioPlayer } from '../services/Audio';
import type { KeyValueStorage } from '../services/Storage';

/** A touch point in the window's CSS pixels, from its top-left corner. */
export interface RuntimeTouch {
  id: number;
  x: number;
  y: number;
}

export type TouchPhase = 'start' | 'move' | 'end' | 'cancel';

/**
 * What the engine needs from a place that is not a web page (a mini-game host's script runtime):
 * its screen canvas, the window size, touches, storage, audio, files and frames. Each host's
 * runtime adapter builds one from the host's own API.
 */
export interface EngineRuntime {
  /** The screen canvas; the renderer draws into it. */
  readonly canvas: unknown;
  windowSize(): { width: number; height: number; pixelRatio: number };
  onTouch(handler: (phase: TouchPhase, changed: RuntimeTouch[]) => void): void;
  onResize?(handler: () => void): void;
  readonly storage: KeyValueStorage;
  readonly audio: AudioPlayer;
  loadAudio(url: string, path: string): Promise<AudioClip>;
  /** Reads a text file of the package. */
  readText(url: string): Promise<string>;
  /** Where the package's resources are, as seen by the image loader ("res/"). */
  readonly resourceBase: string;
  /** Loads a font file under a family name; resolves false when it cannot. */
  loadFont?(family: string, url: string): Promise<boolean>;
  /** Calls `fn` before the next frame is drawn, with the time in milliseconds. */
  requestFrame(fn: (timeMs: number) => void): void;
}
