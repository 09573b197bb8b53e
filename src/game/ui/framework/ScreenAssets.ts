import { type Node, type NodeSpec, ProgressBar, comp, director, node, ref, services } from '../../../engine';
import { backdrop, sprite } from '../prefab/skin';
import type { ArtNeed } from './artNeeds';
import { LoadingCover, coverControls } from './LoadingCover';

/**
 * Loads what a screen draws with the first time it is shown, behind its loading indicator, and
 * then runs the screen's drawing. Later shows draw at once. A load that failed is tried again
 * at the next show, and the screen never draws without what it draws with.
 */
export class ScreenAssets {
  private ready = false;
  private loading = false;
  private pending: (() => void) | null = null;
  private cover: LoadingCover | null = null;

  constructor(private readonly needs: readonly ArtNeed[]) {}

  get isReady(): boolean {
    return this.ready;
  }

  /**
   * Runs `then` once everything has loaded. A call made while the load runs replaces the one
   * waiting, so a screen shown twice during its load draws once. Meanwhile the indicator offers
   * `back`; when a load fails, or takes longer than the time limit, it says so and offers retry
   * beside back.
   */
  whenReady(indicator: Node | null, then: () => void, back: (() => void) | null = null): void {
    if (this.ready) {
      then();
      return;
    }
    this.pending = then;
    this.cover = indicator?.getComponent(LoadingCover) ?? null;
    const leave = back
      ? () => {
          this.pending = null;
          back();
        }
      : null;
    this.cover?.begin(() => this.start(indicator), leave);
    if (!this.cover && indicator) indicator.active = true;
    this.start(indicator);
  }

  private start(indicator: Node | null): void {
    if (this.loading) return;
    this.loading = true;
    const bar = indicator?.getComponentInChildren(ProgressBar) ?? null;
    if (bar) bar.progress = 0;
    void this.loadAll((fraction) => {
      if (bar) bar.progress = fraction;
    }).then((failed) => {
      this.loading = false;
      if (failed) {
        this.cover?.failed();
        return;
      }
      this.ready = true;
      this.cover?.end();
      if (indicator?.isValid) indicator.active = false;
      const run = this.pending;
      this.pending = null;
      run?.();
    });
  }

  /** Loads every need in turn; true when any failed. */
  private async loadAll(progress: (fraction: number) => void): Promise<boolean> {
    const loader = director().loader;
    const total = this.needs.length;
    let failed = false;
    for (let i = 0; i < total; i++) {
      const need = this.needs[i];
      await new Promise<void>((resolve) => {
        const done = (what: string, err: Error | null) => {
          if (err) {
            services.log.error('[screen assets]', what, err.message);
            failed = true;
          }
          resolve();
        };
        if ('dir' in need) {
          loader.loadDir(
            need.dir,
            (done, count) => progress((i + done / Math.max(1, count)) / total),
            (err) => done(need.dir, err),
          );
        } else {
          loader.load(need.path, need.type, (err) => done(need.path, err));
        }
      });
      progress((i + 1) / total);
    }
    return failed;
  }
}

/**
 * The loading indicator a screen shows while its pictures load: a dim cover, a caption, a bar
 * and the buttons back and retry. A direct child of the screen's root, named "loading".
 */
export function loadingIndicator(width: number, height: number): NodeSpec {
  const barWidth = 420;
  return node('loading', { size: [width, height], active: false, components: [comp(LoadingCover)] }, [
    backdrop(140),
    ...coverControls(50, -20),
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
