import { describe, expect, it } from 'vitest';
import {
  type AudioStatus,
  HOME,
  hostPreview,
  shownTexts,
  tapHostButton,
  tapUntil,
  until,
  waitForScreen,
} from './page';
import { HOST_TABLE, namedHosts, type PlatformName } from '../../src/game/platform/hostTable';

const NOT_WATCHED = '观看完整广告才能获得奖励哦';

/**
 * The same player's path in the preview of each host: rewarded videos answered from the host's
 * overlay, then the game sent to the background and back.
 */
type Table = typeof HOST_TABLE;
/** The mini-game hosts: every named host without native ads (those are in `quickgames.test.ts`). */
type MiniHost = NonNullable<
  { [K in PlatformName]: Table[K]['can']['nativeAds'] extends true ? never : Table[K]['name'] }[PlatformName]
>;

interface Row {
  /** Game seconds to run before the next video is asked for (Douyin refuses one within 3 s). */
  lockSeconds: number;
  /** How many banners the home screen and the offer over it make. */
  banners: number;
}

// a host added to the table without its row here does not compile
const ROWS: Record<MiniHost, Row> = {
  tt: { lockSeconds: 4, banners: 0 },
  wx: { lockSeconds: 0, banners: 1 },
  ks: { lockSeconds: 0, banners: 0 },
  qq: { lockSeconds: 0, banners: 0 },
};

const CASES = namedHosts()
  .filter((h) => !h.host.can.nativeAds)
  .map((h) => {
    const name = h.name as MiniHost;
    return { host: name, title: h.host.title, minWidth: h.host.bannerMinWidth, ...ROWS[name] };
  });

describe.each(CASES)(
  'the host preview as $host ($title)',
  ({ host, title, minWidth, lockSeconds, banners }) => {
    const page = hostPreview(host, title);
    const coins = async () => (await page().find('Canvas/Top/Coin/coin')).text;
    const audio = () => page().probe<AudioStatus>('audio');
    const paused = () => page().probe<boolean>('paused');
    const tapDom = (sim: string) => tapHostButton(page(), sim);

    it('the remote configuration arrives after the home screen; the banners were made at their placeholders', async () => {
      const g = page();
      await g.page.waitForFunction(() =>
        document.querySelector('[data-sim="panel"]')?.textContent?.includes('远程配置：已到达'),
      );
      // the home screen and the offer over it each made theirs, asked at the host's minimum width;
      // the offer hid it when it closed. Douyin, Kuaishou and QQ show none on these screens.
      const made = await g.page.evaluate(() =>
        (window as any).__simHost.sim.ads
          .filter((a: { kind: string }) => a.kind === 'banner')
          .map((a: { style: { width: number } }) => a.style.width),
      );
      expect(new Set(made)).toEqual(new Set(banners ? [minWidth] : []));
      expect(made.length >= banners).toBe(true);
    });

    it('a video closed early pauses the game while it shows, grants nothing, shows the tip and the music plays again', async () => {
      const g = page();
      await g.tap('Canvas/Top/Coin/addmoney');
      await g.page.waitForSelector('[data-sim="video-early"]', { state: 'visible' });
      expect(await paused()).toBe(true);
      expect((await audio()).paused).toBe(true);
      await tapDom('video-early');
      await waitForScreen(g, 'TipUI');
      expect(shownTexts(await g.find('Canvas'))).toContain(NOT_WATCHED);
      expect(await coins()).toBe('500');
      expect(await paused()).toBe(false);
      expect(await until(audio, (a) => !a.paused)).toMatchObject({ music: true, paused: false });
    });

    it('the next one watched to the end grants once, and the music plays again', async () => {
      const g = page();
      // Douyin refuses a request within 3 s of game time of the last close: run past it
      if (lockSeconds) await g.advance(lockSeconds);
      await tapUntil(g, 'Canvas/Top/Coin/addmoney', () => g.page.isVisible('[data-sim="video-ended"]'));
      await tapDom('video-ended');
      expect(await until(coins, (c) => c === '1000')).toBe('1000');
      // a second of game time, in which a second grant would have come
      await g.advance(1);
      expect(await coins()).toBe('1000');
      expect(await paused()).toBe(false);
      expect((await audio()).paused).toBe(false);
    });

    it('going to the background saves the profile to the host storage; coming back resumes', async () => {
      const g = page();
      await tapDom('background');
      const stored = await g.page.evaluate((h) => localStorage.getItem(`simhost:${h}:test1_money`), host);
      expect(stored).toBe('1000');
      expect((await audio()).paused).toBe(true);
      await tapDom('foreground');
      expect(await until(audio, (a) => !a.paused)).toMatchObject({ music: true, paused: false });
      expect(await paused()).toBe(false);
      expect(await g.probe('state')).toBe(HOME);
    });
  },
);
