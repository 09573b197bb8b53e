import type { InputManager } from '../input/InputManager';
import type { AssetSource } from '../res/Loader';
import { type Insets, type ScreenFit, canvasToDesign } from '../screen/ScreenFit';
import type { AudioPlayer } from '../services/Audio';
import type { KeyValueStorage } from '../services/Storage';

/** A touch point in the window's CSS pixels, from its top-left corner. */
export interface RuntimeTouch {
  id: number;
  x: number;
  y: number;
}

export type TouchPhase = 'start' | 'move' | 'end' | 'cancel';

/**
 * Where the engine runs: the page, or a mini-game host's script runtime. Each gives its screen
 * canvas, the window size and safe area, input, storage, audio, files, fonts and frames; one
 * start-up (`startEngine`) puts the engine on any of them.
 */
export interface EngineRuntime {
  /** The screen canvas; the renderer draws into it. */
  readonly canvas: unknown;
  /** Where the canvas's corner is in the window (the automation interface's rectangles). */
  canvasOrigin(): { left: number; top: number };
  windowSize(): { width: number; height: number; pixelRatio: number };
  /**
   * The insets of a notch and a home indicator, in window pixels. A host's (from its system
   * information) win over the page's CSS ones; null when it reports none.
   */
  safeArea?(): { from: 'page' | 'host'; insets: Insets | null };
  /** Feeds the place's touches (or pointers) into the engine's input, in design units. */
  connectInput(input: InputManager, fit: () => ScreenFit): void;
  onResize?(handler: () => void): void;
  /** The game goes to the background (true) or comes back (false). */
  onVisibility?(handler: (hidden: boolean) => void): void;
  /** Left out: the page's own storage. */
  readonly storage?: KeyValueStorage;
  readonly audio: AudioPlayer;
  /** Whether the audio is paused now (by the game, around a video), so a hide leaves that pause alone. */
  audioPaused(): boolean;
  /** The package's or the server's resources. */
  readonly source: AssetSource;
  /**
   * Loads the shipped font; resolves with the family to draw with, or null for the fallback face.
   * `family` names it where the runtime lets the caller choose (the page; a host reads the
   * family inside the file).
   */
  loadFont?(url: string, family?: string): Promise<string | null>;
  /** Calls `fn` before the next frame is drawn, with the time in milliseconds. */
  requestFrame(fn: (timeMs: number) => void): number;
  cancelFrame(handle: number): void;
}

/**
 * Feeds touches in window pixels into the engine's input: what a host runtime's `connectInput`
 * does with the touches its host reports.
 */
export function touchesToInput(
  input: InputManager,
  fit: () => ScreenFit,
): (phase: TouchPhase, changed: RuntimeTouch[]) => void {
  return (phase, changed) => {
    for (const t of changed) {
      const p = canvasToDesign(fit(), t.x, t.y);
      if (phase === 'start') input.touchStart(t.id, p.x, p.y);
      else if (phase === 'move') input.touchMove(t.id, p.x, p.y);
      else if (phase === 'end') input.touchEnd(t.id, p.x, p.y);
      else input.touchCancel(t.id, p.x, p.y);
    }
  };
}
