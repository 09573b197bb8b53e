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

/** Name of the progress cover under "Canvas" while a wait lasts. */
export const LOAD_WAIT = 'LoadWait';

const BAR = 520;

/** The cover: a dimmed screen with a progress bar that swallows touches. */
export function loadCover(): Node {
  return build(
    node(LOAD_WAIT, { size: [DESIGN_WIDTH, DESIGN_HEIGHT] }, [
      backdrop(170),
      sprite('loading_pic', 'loading', { pos: [0, 60] }),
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

/**
 * Runs `then` once every file below the given directories has loaded, joining the loads already
 * under way (the start-up directories that finish behind the home screen). Until then a cover
 * with a progress bar lies over everything and swallows touches, so no screen shows half
 * loaded. A directory that fails is logged and the wait goes on, as at boot. With no directory
 * `then` runs at once.
 *
 * @example
 * waitForDirs(['Monsters', 'Spine'], () => this.buildLineup());
 */
export function waitForDirs(dirs: readonly string[], then: () => void): void {
  if (dirs.length === 0) {
    then();
    return;
  }
  const canvas = director().scene?.getChildByName('Canvas') ?? null;
  // loads already finished complete before the next frame, so their cover is never drawn
  const shown = canvas ? loadCover() : null;
  if (shown) canvas!.addChild(shown);
  const bar = shown?.getChildByName('progress')?.getComponent(ProgressBar) ?? null;
  const percent = shown?.getChildByName('percent')?.getComponent(Label) ?? null;
  loadDirsInOrder(director().loader, dirs, {
    onProgress(done, total) {
      const f = total > 0 ? done / total : 1;
      if (bar) bar.progress = f;
      if (percent) percent.string = `${Math.round(f * 100)}%`;
    },
    onDir(dir, err) {
      if (err) services.log.log('error:', dir, err.message);
    },
    onComplete() {
      if (shown?.isValid) shown.destroy();
      then();
    },
  });
}
