import type { Loader } from './Loader';

export interface DirsInOrderHandlers {
  /** Files finished over every directory of the list, of how many; never goes back. */
  onProgress?(done: number, total: number): void;
  /** A directory is finished (with its first error, if any): once each, in the order of the list. */
  onDir?(dir: string, err: Error | null, index: number): void;
  /** Every directory is finished; comes after the last `onDir`. */
  onComplete?(): void;
}

/**
 * Loads several directories with all their files requested at once, while their completions are
 * handled strictly in the order of the list: a directory whose files arrive early waits for
 * those before it. Progress counts files over the whole list.
 *
 * @example
 * loadDirsInOrder(loader, ['Json', 'Audio'], { onDir: (dir, err) => err && log(dir, err) });
 */
export function loadDirsInOrder(loader: Loader, dirs: readonly string[], h: DirsInOrderHandlers): void {
  const finished: (Error | null | undefined)[] = dirs.map(() => undefined);
  const done = dirs.map(() => 0);
  let total = 0;
  let counted = false;
  let handled = 0;
  let reported = -1;
  const report = () => {
    if (!counted) return;
    const d = Math.min(
      total,
      done.reduce((s, x) => s + x, 0),
    );
    if (d <= reported) return;
    reported = d;
    h.onProgress?.(d, total);
  };
  const drain = () => {
    while (handled < dirs.length && finished[handled] !== undefined) {
      const i = handled++;
      h.onDir?.(dirs[i], finished[i]!, i);
    }
    if (handled === dirs.length) {
      if (reported < total) report();
      h.onComplete?.();
    }
  };
  if (dirs.length === 0) {
    h.onComplete?.();
    return;
  }
  // the total is known before any file is counted, so the fraction never falls
  void Promise.all(dirs.map((d) => loader.countDir(d).catch(() => 0))).then((counts) => {
    total = counts.reduce((s, c) => s + c, 0);
    counted = true;
    report();
  });
  dirs.forEach((dir, i) => {
    loader.loadDir(
      dir,
      (d) => {
        done[i] = d;
        report();
      },
      (err) => {
        finished[i] = err;
        drain();
      },
    );
  });
}
