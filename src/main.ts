import { startGameInBrowser } from './game/browserMain';
import { ePlatformType, platformFromName } from './game/platform/ePlatformType';
import { Platformconf } from './game/platform/Platformconf';

const params = new URLSearchParams(location.search);
// development and test builds always expose the automation interface; others only on request
const automation = import.meta.env.DEV || import.meta.env.MODE === 'test' || params.get('automation') === '1';

async function start(): Promise<void> {
  // The host preview (?host=wx|tt|qq|ks|oppo|vivo|android|browser) exists only in development and test builds; a
  // production build keeps its build setting and carries none of it.
  if ((import.meta.env.DEV || import.meta.env.MODE === 'test') && params.has('host')) {
    const { installHostPreview } = await import('../simhosts/preview');
    const kind = platformFromName(installHostPreview(params.get('host') ?? '') ?? undefined);
    if (kind !== undefined) Platformconf.PlatformType = kind;
    // the preview's panel places a native-ad view over the game on the hosts that have native ads
    const { placeNativeView } = await import('./game/previewNative');
    const native = kind === ePlatformType.ANDROIDOPPO ? 'android' : 'qg';
    (globalThis as { __previewGame?: unknown }).__previewGame = {
      placeNativeView: () => placeNativeView(native),
    };
  }
  if (import.meta.env.DEV || import.meta.env.MODE === 'test') (await import('./game/probes')).exposeProfile();
  // the test build is drawn through software GL, where multisampling costs a third of each frame
  // and every frame drawn keeps several cores busy
  const test = import.meta.env.MODE === 'test';
  await startGameInBrowser(
    automation,
    test ? { antialias: false, software: { batchTextures: 1, drawEvery: 2 } } : {},
  );
}

// The renderer demo stays reachable at ?demo=1 outside production builds, which carry none of it.
if (import.meta.env.MODE !== 'production' && params.get('demo') === '1')
  void import('./demo/main').then((m) => m.startDemo(automation));
else void start();
