import { describe, expect, it } from 'vitest';
import { type AudioStatus, hostPreview, pixelAt, shownTexts, tapHostButton, until } from './page';
import { HOST_TABLE, namedHosts, type PlatformName } from '../../src/game/platform/hostTable';

const NOT_WATCHED = '观看完整广告才能获得奖励哦';

/**
 * The quick games and the Android app in the host preview: the top bar's coin video answered from
 * the host's overlay. The quick games pause only the audio while a video shows; the game loop
 * keeps running.
 */
type Table = typeof HOST_TABLE;
/** The named hosts with native ads; the other hosts are in `hosts.test.ts`. */
type NativeAdHost = NonNullable<
  { [K in PlatformName]: Table[K]['can']['nativeAds'] extends true ? Table[K]['name'] : never }[PlatformName]
>;

interface Row {
  /** Whether the audio pauses while a video shows. */
  audioPausedDuringVideo: boolean;
  /** The native-ad view's button caption. */
  caption: string;
}

// a host added to the table without its row here does not compile
const ROWS: Record<NativeAdHost, Row> = {
  oppo: { audioPausedDuringVideo: true, caption: '开始破案' },
  vivo: { audioPausedDuringVideo: true, caption: '开始破案' },
  android: { audioPausedDuringVideo: false, caption: '点击进入' },
};

const CASES = namedHosts()
  .filter((h) => h.host.can.nativeAds)
  .map((h) => ({ host: h.name, title: h.host.title, ...ROWS[h.name as NativeAdHost] }));

describe.each(CASES)(
  'the host preview as $host ($title)',
  ({ host, title, audioPausedDuringVideo, caption }) => {
    const page = hostPreview(host, title);
    const coins = async () => (await page().find('Canvas/Top/Coin/coin')).text;
    const audio = () => page().probe<AudioStatus>('audio');
    const tapDom = (sim: string) => tapHostButton(page(), sim);

    it('a video closed early grants nothing and shows the tip; the game loop never stops', async () => {
      const g = page();
      await g.tap('Canvas/Top/Coin/addmoney');
      await g.page.waitForSelector('[data-sim="video-early"]', { state: 'visible' });
      expect(await g.probe('paused')).toBe(false);
      expect((await audio()).paused).toBe(audioPausedDuringVideo);
      await tapDom('video-early');
      await until(
        async () => shownTexts(await g.page.evaluate(() => (window as any).__automation.tree())),
        (t) => t.includes(NOT_WATCHED),
      );
      expect(await coins()).toBe('500');
      expect(await until(audio, (a) => !a.paused)).toMatchObject({ music: true, paused: false });
    });

    it('the next one watched to the end grants once', async () => {
      const g = page();
      await g.tap('Canvas/Top/Coin/addmoney');
      await tapDom('video-ended');
      expect(await until(coins, (c) => c === '1000')).toBe('1000');
      // a second of game time, in which a second grant would have come
      await g.advance(1);
      expect(await coins()).toBe('1000');
      expect(await g.probe('paused')).toBe(false);
      expect((await audio()).paused).toBe(false);
    });

    it('a native-ad view placed from the panel is filled where it stands, its impression and a tap on it reported', async () => {
      const g = page();
      const hostEvents = () =>
        g.page.evaluate(() =>
          (window as any).__simHost.sim.events.map((e: { kind: string; detail: any }) =>
            e.kind === 'android:get_ad'
              ? `native:${e.detail.type === 'native' ? e.detail.event : ''}`
              : e.kind,
          ),
        ) as Promise<string[]>;
      const shownBefore = (await hostEvents()).filter((k) => k === 'native:show').length;
      await tapDom('native-view');
      const text = await until(
        () => g.find('Canvas/nativeAD/text'),
        (e) => e.text === '宇宙超新星侦探，无限体力',
      );
      expect((await g.find('Canvas/nativeAD/gobutton/caption')).text).toBe(caption);
      expect((await g.find('Canvas/nativeAD/gobutton')).active).toBe(true);
      await until(
        () => g.find('Canvas/nativeAD/bg'),
        (e) => e.active,
      );
      // drawn on screen where the view is: the canvas shows the view's light card there
      const shot = await g.screenshot();
      const [r, gr, b] = pixelAt(
        shot,
        text.rect.x + text.rect.width - 4,
        text.rect.y + text.rect.height + 30,
      );
      expect(r + gr + b).toBeGreaterThan(600);
      // the quick games hear the impression at once; the Android side only fetches the next ad 30 s later
      if (host !== 'android')
        await until(hostEvents, (k) => k.filter((x) => x === 'native:show').length > shownBefore);
      await g.tap('Canvas/nativeAD/text');
      expect(await until(hostEvents, (k) => k.includes('native:click'))).toContain('native:click');
    });
  },
);
