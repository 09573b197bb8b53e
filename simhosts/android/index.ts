import { SimHost, type SimHostOptions } from '../common/SimHost';
import { type AndroidAd, FakeAndroid } from './FakeAndroid';

/** A native ad the simulated Android SDK delivers: a picture of the game's own resources. */
export const SAMPLE_ANDROID_AD: AndroidAd = {
  title: '星海巡捕',
  desc: '宇宙超新星侦探，无限体力',
  button_text: '',
  images: ['res/texture/bg_home.png'],
  icons: [],
  logo: null,
};

/**
 * The Android app, simulated for the preview: the Android side's bridge, with its videos and
 * interstitials put on the common controller, so the preview draws and answers them as it does a
 * mini-game host's. `api` is the bridge the game finds as its native bridge.
 */
export function createAndroid(
  opts: SimHostOptions = {},
  scope = globalThis as unknown as Record<string, unknown>,
) {
  const sim = new SimHost({ appName: 'Android', ...opts });
  const android = new FakeAndroid(scope);
  android.ads = [SAMPLE_ANDROID_AD];
  android.onRequest = (req) => {
    sim.record(`android:${req.method}`, req);
    if (req.method !== 'get_ad') return;
    // the app answers later, as a real SDK does: the first fetch comes before the game's entry is registered
    if (req.type === 'native' && req.event === 'reload')
      sim.clock.later(0, () => android.send('native', 'ready', 0, android.ads));
    else if (req.type === 'video') {
      sim.video = {
        unit: 'android video',
        finish(outcome) {
          sim.video = null;
          if (typeof outcome === 'object') {
            sim.record('video:error', outcome.error);
            android.send('video', 'error', -1);
            return;
          }
          android.send('video', 'show');
          if (outcome === 'ended') android.send('video', 'reward');
          android.send('video', 'close');
          sim.notify();
        },
      };
      sim.notify();
    } else if (req.type === 'interstitial') {
      android.send('interstitial', 'show');
      sim.interstitial = {
        unit: 'android interstitial',
        close() {
          sim.interstitial = null;
          android.send('interstitial', 'close');
          sim.notify();
        },
      };
      sim.notify();
    }
  };
  return { sim, api: android.bridge, android };
}
