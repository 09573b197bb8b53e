import type { Rect } from '../math/Rect';
import { services } from '../services';
import { type Insets, NO_INSETS, type ScreenFit, type Size, fitScreen, visibleRect } from './ScreenFit';

export type ScreenListener = (view: ScreenView) => void;

/**
 * The screen as the game sees it: the design size, the visible area (the design box grown to
 * the window's shape) and the safe area inside it, all in design units. Each director owns one
 * (`director().view`); the browser start-up feeds it the window's size and the page's safe-area
 * insets, a host adapter may hand in the host's safe area, and tests set a window size by hand.
 *
 * @example
 * // a host adapter, from the host's system information (window pixels)
 * director().view.setHostSafeArea(insetsOfSafeRect(info.safeArea, info.windowWidth, info.windowHeight));
 */
export class ScreenView {
  private _fit: ScreenFit;
  private pageInsets: Insets = NO_INSETS;
  private hostInsets: Insets | null = null;
  private listeners: ScreenListener[] = [];

  constructor(design: Size) {
    if (!(design.width > 0 && design.height > 0)) {
      throw new Error(`design size ${design.width} × ${design.height} must be positive`);
    }
    this._fit = fitScreen(design.width, design.height, design);
  }

  get design(): Size {
    return this._fit.design;
  }

  /** The window's fit: scale, canvas size and visible size. */
  get fit(): ScreenFit {
    return this._fit;
  }

  /** The screen's size in design units. */
  get visibleSize(): Size {
    return { width: this._fit.visibleWidth, height: this._fit.visibleHeight };
  }

  /** The screen in world units (design space, y up), with the design box in its middle. */
  visibleRect(): Rect {
    return visibleRect(this._fit);
  }

  /** The safe insets in use, in window pixels: the host's when it gave some, else the page's. */
  get safeInsetsInWindow(): Insets {
    return this.hostInsets ?? this.pageInsets;
  }

  /** The safe insets in design units. */
  safeInsets(): Insets {
    const i = this.safeInsetsInWindow;
    const s = this._fit.scale;
    return { top: i.top / s, right: i.right / s, bottom: i.bottom / s, left: i.left / s };
  }

  /** The part of the screen clear of notches, rounded corners and home indicators, in world units. */
  safeRect(): Rect {
    const v = this.visibleRect();
    const i = this.safeInsets();
    const width = Math.max(0, v.width - i.left - i.right);
    const height = Math.max(0, v.height - i.top - i.bottom);
    return { x: v.x + Math.min(i.left, v.width), y: v.y + Math.min(i.bottom, v.height), width, height };
  }

  /** The window's size in CSS pixels (on resize and rotation). */
  setWindowSize(width: number, height: number): void {
    const f = fitScreen(width, height, this._fit.design);
    if (f.width === this._fit.width && f.height === this._fit.height) return;
    this._fit = f;
    this.changed();
  }

  /** The page's own safe-area insets (CSS `env(safe-area-inset-*)`), in window pixels. */
  setPageSafeArea(insets: Insets): void {
    const clean = cleanInsets(insets);
    if (sameInsets(clean, this.pageInsets)) return;
    this.pageInsets = clean;
    if (!this.hostInsets) this.changed();
  }

  /**
   * The host's safe area as insets in window pixels (see `insetsOfSafeRect` for a host's safe
   * rectangle); it takes the place of the page's insets. Null goes back to the page's.
   */
  setHostSafeArea(insets: Insets | null): void {
    const clean = insets ? cleanInsets(insets) : null;
    if (clean && this.hostInsets && sameInsets(clean, this.hostInsets)) return;
    if (!clean && !this.hostInsets) return;
    this.hostInsets = clean;
    this.changed();
  }

  /** Calls `fn` after every change of the window's size or the safe area; returns the unsubscribe. */
  onChange(fn: ScreenListener): () => void {
    this.listeners.push(fn);
    return () => {
      this.listeners = this.listeners.filter((f) => f !== fn);
    };
  }

  private changed(): void {
    for (const f of [...this.listeners]) {
      try {
        f(this);
      } catch (err) {
        services.log.error('[screen]', err);
      }
    }
  }
}

function cleanInsets(i: Insets): Insets {
  const c = (v: number) => (Number.isFinite(v) && v > 0 ? v : 0);
  return { top: c(i.top), right: c(i.right), bottom: c(i.bottom), left: c(i.left) };
}

function sameInsets(a: Insets, b: Insets): boolean {
  return a.top === b.top && a.right === b.right && a.bottom === b.bottom && a.left === b.left;
}
