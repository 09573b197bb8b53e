import { services } from '../../../../engine';
import type { BoolCallback } from '../../IBasePlatform';
import type { QgApi } from '../../hostApis';

/** What OPPO's and vivo's quick games offer alike through `qg`, beyond the mini-game basics. */
export class QuickGameOps {
  constructor(private readonly api: () => QgApi | undefined) {}

  /** Jumps to the quick game the record names, then hands the record to the maker SDK. */
  appClick(callback: BoolCallback | undefined, app: unknown): void {
    const api = this.api();
    if (!api || !app || typeof app !== 'object') return;
    const record = app as Record<string, unknown>;
    api.navigateToMiniGame?.({
      pkgName: typeof record.pkgName === 'string' ? record.pkgName : '',
      success: () => callback?.(true),
      fail: (e: unknown) => services.log.log('navigateToMiniGame fail', e),
    });
    api.rkTouch?.(record);
  }

  addShortcut(callback?: BoolCallback): void {
    this.api()?.installShortcut?.({
      success: () => callback?.(true),
      fail: () => callback?.(false),
    });
  }

  checkShortcut(callback?: BoolCallback): void {
    this.api()?.hasShortcutInstalled?.({
      success: (installed: unknown) => callback?.(Boolean(installed)),
      fail: () => callback?.(false),
    });
  }
}
