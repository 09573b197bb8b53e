import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  GAMING,
  type GamePage,
  HOME,
  LIMITS,
  closeStartOffer,
  keepShot,
  openPage,
  until,
  waitForState,
} from './page';

const SLOW = { down: 100_000, up: 50_000, latency: 150 };
/** The files of the directories loaded after home: the aliens that the home screen does not draw. */
const ALIENS = /\/res\/(Monsters|Spine)\//;

interface AudioStatus {
  music: boolean;
  musicWaits: boolean;
  context: string;
}

interface Loading {
  completed: number;
  homeReady: boolean;
}

describe('the game on a slow link', () => {
  let g: GamePage;
  const loading = () => g.probe<Loading>('loading');
  const screens = () => g.probe<string[]>('screens');

  // the aliens' files are held back until the cover has been seen, so that they are still on their
  // way when the player first taps start, however long a loaded machine took to get there
  let letAliensThrough = () => {};
  const aliensHeld = new Promise<void>((go) => (letAliensThrough = go));

  beforeAll(async () => {
    g = await openPage('', {
      throttle: SLOW,
      before: async (page) => {
        await page.route(ALIENS, async (route) => {
          await aliensHeld;
          await route.continue();
        });
      },
    });
  });
  afterAll(async () => {
    letAliensThrough();
    expect(g.errors).toEqual([]);
    await g.close();
  });

  it('reaches the home screen while the aliens are still loading behind it', async () => {
    await waitForState(g, HOME, LIMITS.boot);
    expect((await g.find('Canvas/Loading')).active).toBe(false);
    expect((await g.find('Canvas/UI/View/UILogin/start')).active).toBe(true);
    const l = await loading();
    expect(l.homeReady).toBe(true);
    expect(l.completed).toBeLessThan(5);
    // nothing touched yet: the music waits and no audio context exists
    expect(await g.probe<AudioStatus>('audio')).toMatchObject({
      music: false,
      musicWaits: true,
      context: 'none',
    });
  });

  it('the level screen, drawn from the aliens, waits behind a progress cover and then opens', async () => {
    await closeStartOffer(g);
    // the first touch started the music, and with it the audio context, once the audio library,
    // which shares the slow link with the rest of the skin after home, has arrived
    const audio = await until(
      () => g.probe<AudioStatus>('audio'),
      (a) => a.music,
    );
    expect(audio).toMatchObject({ music: true, musicWaits: false });
    expect(audio.context).not.toBe('none');
    await g.tap('Canvas/UI/View/UILogin/start');
    // the level is entered, and its stamina taken, only once its aliens are there
    expect(await g.probe<number>('state')).toBe(HOME);

    const cover = await g.find('Canvas/LoadWait');
    expect(cover.active).toBe(true);
    const percent = Number((await g.find('Canvas/LoadWait/percent')).text!.replace('%', ''));
    expect(percent).toBeLessThan(100);
    expect((await loading()).completed).toBeLessThan(5);
    expect(await screens()).not.toContain('UIMain');
    await keepShot(g, 'load-wait');
    letAliensThrough();

    // the cover goes only once every alien has loaded, and then the level screen is shown
    await until(
      () =>
        g.page.evaluate(
          () =>
            !!(window as unknown as { __automation: { find(p: string): unknown } }).__automation.find(
              'Canvas/LoadWait',
            ),
        ),
      (present) => !present,
      LIMITS.boot,
    );
    expect((await loading()).completed).toBe(5);
    expect(await until(screens, (v) => v.includes('UIMain'))).toContain('UIMain');
    expect(await g.probe<number>('state')).toBe(GAMING);
    expect((await g.probe<{ tili: number }>('profile')).tili).toBe(8);
  });
});
