import type { Insets } from '../screen/ScreenFit';

/**
 * Reads the page's safe-area insets (CSS `env(safe-area-inset-*)`, in CSS pixels) through a
 * hidden element padded by them; the page needs `viewport-fit=cover` for them to be non-zero.
 */
export class SafeAreaInsets {
  private probe: HTMLElement;

  constructor(parent: HTMLElement) {
    const p = document.createElement('div');
    p.setAttribute('aria-hidden', 'true');
    p.style.cssText =
      'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
      'padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) ' +
      'env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px);';
    parent.appendChild(p);
    this.probe = p;
  }

  read(): Insets {
    const s = getComputedStyle(this.probe);
    const px = (v: string) => {
      const n = parseFloat(v);
      return Number.isFinite(n) ? n : 0;
    };
    return {
      top: px(s.paddingTop),
      right: px(s.paddingRight),
      bottom: px(s.paddingBottom),
      left: px(s.paddingLeft),
    };
  }

  dispose(): void {
    this.probe.remove();
  }
}
