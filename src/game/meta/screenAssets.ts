import {
  type AssetType,
  type Node,
  type NodeSpec,
  ProgressBar,
  comp,
  director,
  node,
  ref,
  services,
} from '../../engine';
import { OUTLINE, WHITE } from '../ui/prefab/look';
import { backdrop, label, sprite } from '../ui/prefab/skin';

/** A directory, or one asset, that a screen draws with. */
export type AssetNeed = { dir: string } | { path: string; type: AssetType };

/**
 * Loads what a screen draws with the first time it is shown, behind its loading indicator, and
 * then runs the screen's drawing. Later shows draw at once.
 */
export class ScreenAssets {
  private ready = false;
  private pending: (() => void) | null = null;

  constructor(private readonly needs: readonly AssetNeed[]) {}

  get isReady(): boolean {
    return this.ready;
  }

  /**
   * Runs `then` once everything has loaded. A call made while the load runs replaces the one
   * waiting, so a screen shown twice during its load draws once. A failed load is logged and
   * the screen still draws, with whatever did load.
   */
  whenReady(indicator: Node | null, then: () => void): void {
    if (this.ready) {
      then();
      return;
    }
    const started = this.pending !== null;
    this.pending = then;
    if (started) return;
    if (indicator) indicator.active = true;
    const bar = indicator?.getComponentInChildren(ProgressBar) ?? null;
    if (bar) bar.progress = 0;
    this.loadAll((fraction) => {
      if (bar) bar.progress = fraction;
    }).then(() => {
      this.ready = true;
      if (indicator?.isValid) indicator.active = false;
      const run = this.pending;
      this.pending = null;
      run?.();
    });
  }

  private async loadAll(progress: (fraction: number) => void): Promise<void> {
    const loader = director().loader;
    const total = this.needs.length;
    for (let i = 0; i < total; i++) {
      const need = this.needs[i];
      await new Promise<void>((resolve) => {
        if ('dir' in need) {
          loader.loadDir(
            need.dir,
            (done, count) => progress((i + done / Math.max(1, count)) / total),
            (err) => {
              if (err) services.log.error('[screen assets]', need.dir, err.message);
              resolve();
            },
          );
        } else {
          loader.load(need.path, need.type, (err) => {
            if (err) services.log.error('[screen assets]', need.path, err.message);
            resolve();
          });
        }
      });
      progress((i + 1) / total);
    }
  }
}

/** The loading indicator a screen shows while its pictures load: a dim cover, a caption and a bar. */
/** A direct child of the screen's root, named "loading". */
export function loadingIndicator(width: number, height: number): NodeSpec {
  const barWidth = 420;
  return node('loading', { size: [width, height], active: false }, [
    backdrop(140),
    label('text', '加载中...', {
      pos: [0, 50],
      size: [400, 56],
      fontSize: 38,
      color: WHITE,
      outline: OUTLINE,
    }),
    sprite(
      'progress',
      'progress_bg',
      {
        pos: [0, -20],
        size: [barWidth, 40],
        sliced: true,
        components: [comp(ProgressBar, { bar: ref(`loading/progress/bar`), totalLength: barWidth - 12 })],
      },
      [
        sprite('bar', 'progress_fill', {
          pos: [-(barWidth - 12) / 2, 0],
          anchor: [0, 0.5],
          size: [0, 28],
          sliced: true,
        }),
      ],
    ),
  ]);
}
