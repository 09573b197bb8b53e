import { director } from '../../../engine';
import { loadCover } from './waitForDirs';

/**
 * Runs `then` once a screen's code has arrived (`screenCode`), with the loading cover over
 * everything meanwhile, as for a directory still on its way; `failed` once it could not be had,
 * after its retries. Without code to wait for (`arrive` null), `then` runs at once.
 */
export function waitForCode(
  arrive: (() => Promise<void>) | null,
  then: () => void,
  failed: (err: unknown) => void,
): void {
  if (!arrive) {
    then();
    return;
  }
  const canvas = director().scene?.getChildByName('Canvas') ?? null;
  const shown = canvas ? loadCover() : null;
  if (shown) canvas!.addChild(shown);
  const off = () => {
    if (shown?.isValid) shown.destroy();
  };
  arrive().then(
    () => {
      off();
      then();
    },
    (err: unknown) => {
      off();
      failed(err);
    },
  );
}
