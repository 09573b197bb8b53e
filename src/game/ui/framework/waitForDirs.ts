import {
  HorizontalAlign,
  Label,
  type Node,
  ProgressBar,
  build,
  comp,
  director,
  loadDirsInOrder,
  node,
  ref,
  services,
} from '../../../engine';
import { DESIGN_HEIGHT, DESIGN_WIDTH, OUTLINE, WHITE } from '../prefab/look';
import { backdrop, label, sprite } from '../prefab/skin';
import type { ArtNeed } from './artNeeds';
import { LoadingCover, coverControls } from './LoadingCover';

/** Name of the progress cover under "Canvas" while a wait lasts. */
export const LOAD_WAIT = 'LoadWait';

const BAR = 520;

/** The cover: a dimmed screen with a progress bar that swallows touches. */
export function loadCover(): Node {
  return build(
    node(LOAD_WAIT, { size: [DESIGN_WIDTH, DESIGN_HEIGHT], components: [comp(LoadingCover)] }, [
      backdrop(170),
      sprite('loading_pic', 'loading', { pos: [0, 140] }),
      ...coverControls(40, -40),
      sprite(
        'progress',
        'progress_bg',
        {
          pos: [0, -40],
          size: [BAR, 40],
          sliced: true,
          components: [comp(ProgressBar, { bar: ref('progress/bar'), totalLength: BAR - 12 })],
        },
        [
          sprite('bar', 'progress_fill', {
            pos: [-(BAR - 12) / 2, 0],
            anchor: [0, 0.5],
            size: [0, 28],
            sliced: true,
          }),
        ],
      ),
      label('percent', '0%', {
        pos: [0, -100],
        size: [300, 40],
        fontSize: 28,
        color: WHITE,
        outline: OUTLINE,
        align: HorizontalAlign.CENTER,
      }),
    ]),
  );
}

/** What a wait offers when it cannot go on. */
export interface WaitOptions {
  /** Leaves the wait without `then`; none: the cover offers retry alone. */
  back?: () => void;
  /** Says what failed, instead of the general text. */
  failedText?: string;
}

/**
 * Runs `then` once every file below the given directories has loaded, joining the loads already
 * under way (the start-up directories that finish behind the home screen). Until then a cover
 * with a progress bar lies over everything and swallows touches, so no screen shows half
 * loaded; it offers `back` from the start. When a directory fails, or the files have not all
 * arrived within the time limit, the cover says that loading failed and offers retry beside
 * back; `then` runs only once everything has loaded. With no directory `then` runs at once.
 *
 * @example
 * waitForDirs(['Monsters', 'Spine'], () => this.buildLineup(), { back: () => this.leave() });
 */
export function waitForDirs(dirs: readonly string[], then: () => void, opts: WaitOptions = {}): void {
  waitForNeeds(
    dirs.map((dir) => ({ dir })),
    then,
    opts,
  );
}

/**
 * The same wait for a screen's needs, directories and single assets, requested in their order.
 * A single asset that fails is logged and does not hold the screen back: the screen draws
 * without it, as it would have had it loaded the asset itself. With every single asset already
 * loaded and no directory, `then` runs at once.
 */
export function waitForNeeds(needs: readonly ArtNeed[], then: () => void, opts: WaitOptions = {}): void {
  const dirs = needs.flatMap((n) => ('dir' in n ? [n.dir] : []));
  const assets = needs.flatMap((n) => ('dir' in n ? [] : [n]));
  const loader = director().loader;
  if (dirs.length === 0 && assets.every((a) => loader.getCached(a.path, a.type))) {
    then();
    return;
  }
  const canvas = director().scene?.getChildByName('Canvas') ?? null;
  // loads already finished complete before the next frame, so their cover is never drawn
  const shown = canvas ? loadCover() : null;
  if (shown) canvas!.addChild(shown);
  const bar = shown?.getChildByName('progress')?.getComponent(ProgressBar) ?? null;
  const percent = shown?.getChildByName('percent')?.getComponent(Label) ?? null;
  const control = shown?.getComponent(LoadingCover) ?? null;
  let left = false;
  const back = () => {
    left = true;
    if (shown?.isValid) shown.destroy();
    opts.back?.();
  };
  const attempt = () => {
    let failed = false;
    let dirFiles = { done: 0, total: 0 };
    let assetsDone = 0;
    let dirsDone = false;
    const progress = () => {
      const total = dirFiles.total + assets.length;
      const f = total > 0 ? (dirFiles.done + assetsDone) / total : 1;
      if (bar) bar.progress = f;
      if (percent) percent.string = `${Math.round(f * 100)}%`;
    };
    const finish = () => {
      if (!dirsDone || assetsDone < assets.length || left) return;
      if (failed && control) {
        control.failed(opts.failedText);
        return;
      }
      if (shown?.isValid) shown.destroy();
      then();
    };
    for (const a of assets) {
      loader.load(a.path, a.type, (err) => {
        if (err) services.log.error('error:', a.path, err.message);
        assetsDone++;
        progress();
        finish();
      });
    }
    loadDirsInOrder(loader, dirs, {
      onProgress(done, total) {
        dirFiles = { done, total };
        progress();
      },
      onDir(dir, err) {
        if (!err) return;
        services.log.log('error:', dir, err.message);
        failed = true;
      },
      onComplete() {
        dirsDone = true;
        finish();
      },
    });
  };
  control?.begin(attempt, opts.back ? back : null);
  attempt();
}
