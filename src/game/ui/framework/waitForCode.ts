import { director } from '../../../engine';
import { LoadingCover } from './LoadingCover';
import { loadCover } from './waitForDirs';

/**
 * Runs `then` once a screen's code has arrived (`screenCode`), with the loading cover over
 * everything meanwhile, as for a directory still on its way, offering `back` from the start;
 * `failed` once it could not be had, after its retries. Without code to wait for (`arrive`
 * null), `then` runs at once.
 */
export function waitForCode(
  arrive: (() => Promise<void>) | null,
  then: () => void,
  failed: (err: unknown) => void,
  back?: () => void,
): void {
  if (!arrive) {
    then();
    return;
  }
  const canvas = director().scene?.getChildByName('Canvas') ?? null;
  const shown = canvas ? loadCover() : null;
  if (shown) canvas!.addChild(shown);
  let left = false;
  const off = () => {
    if (shown?.isValid) shown.destroy();
  };
  const attempt = () => {
    arrive().then(
      () => {
        if (left) return;
        off();
        then();
      },
      (err: unknown) => {
        if (left) return;
        off();
        failed(err);
      },
    );
  };
  const leave = back
    ? () => {
        left = true;
        off();
        back();
      }
    : null;
  shown?.getComponent(LoadingCover)?.begin(attempt, leave);
  attempt();
}
