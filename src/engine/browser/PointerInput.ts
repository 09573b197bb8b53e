import type { InputManager } from '../input/InputManager';
import { type ScreenFit, canvasToDesign } from '../screen/ScreenFit';

/**
 * Feeds the canvas's pointer events (mouse, pen, every finger of a multi-touch) and the mouse
 * wheel into the engine's input in design coordinates.
 */
export class PointerInput {
  private down = new Set<number>();
  private off: (() => void)[] = [];

  constructor(
    private canvas: HTMLCanvasElement,
    private input: InputManager,
    private fit: () => ScreenFit,
  ) {
    canvas.style.touchAction = 'none';
    this.listen('pointerdown', (e) => {
      e.preventDefault();
      this.down.add(e.pointerId);
      canvas.setPointerCapture?.(e.pointerId);
      const p = this.toDesign(e);
      input.touchStart(e.pointerId, p.x, p.y);
    });
    this.listen('pointermove', (e) => {
      if (!this.down.has(e.pointerId)) return;
      const p = this.toDesign(e);
      input.touchMove(e.pointerId, p.x, p.y);
    });
    this.listen('pointerup', (e) => this.finish(e, false));
    this.listen('pointercancel', (e) => this.finish(e, true));
    // The capture keeps a release outside the canvas coming here; once it is lost while the
    // pointer is still down, that release would go elsewhere and the touch would never end.
    this.listen('lostpointercapture', (e) => this.finish(e, true));
    const wheel = (e: WheelEvent) => {
      e.preventDefault();
      const p = this.toDesign(e);
      // one notch is 120 with positive meaning away from the user; browsers give pixels or lines
      const perUnit = e.deltaMode === 1 ? 40 : e.deltaMode === 2 ? 800 : 1.2;
      // rounded: a notch must read exactly 120, and 100 × 1.2 is not exactly 120 in floating point
      input.mouseWheel(p.x, p.y, Math.round(-e.deltaY * perUnit));
    };
    canvas.addEventListener('wheel', wheel, { passive: false });
    this.off.push(() => canvas.removeEventListener('wheel', wheel));
    const noMenu = (e: Event) => e.preventDefault();
    canvas.addEventListener('contextmenu', noMenu);
    this.off.push(() => canvas.removeEventListener('contextmenu', noMenu));
  }

  private listen(
    type: 'pointerdown' | 'pointermove' | 'pointerup' | 'pointercancel' | 'lostpointercapture',
    fn: (e: PointerEvent) => void,
  ): void {
    this.canvas.addEventListener(type, fn);
    this.off.push(() => this.canvas.removeEventListener(type, fn));
  }

  private finish(e: PointerEvent, cancel: boolean): void {
    if (!this.down.delete(e.pointerId)) return;
    const p = this.toDesign(e);
    if (cancel) this.input.touchCancel(e.pointerId, p.x, p.y);
    else this.input.touchEnd(e.pointerId, p.x, p.y);
  }

  private toDesign(e: MouseEvent): { x: number; y: number } {
    const r = this.canvas.getBoundingClientRect();
    return canvasToDesign(this.fit(), e.clientX - r.left, e.clientY - r.top);
  }

  dispose(): void {
    for (const f of this.off) f();
    this.off = [];
  }
}
