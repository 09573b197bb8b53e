import { mkdirSync, writeFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type GamePage, openPage, until } from './page';

const HOME = 1;
const GAMING = 3;
// slow enough that the aliens' 450 kB are still on their way when the player first taps start
const SLOW = { down: 100_000, up: 50_000, latency: 150 };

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

  beforeAll(async () => {
    g = await openPage('', { throttle: SLOW });
  });
  afterAll(async () => {
    expect(g.errors).toEqual([]);
    await g.close();
  });

  it('reaches the home screen while the aliens are still loading behind it', async () => {
    await until(
      () => g.probe<number>('state'),
      (s) => s === HOME,
      40_000,
    );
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
    await until(screens, (s) => s.includes('UILucky'));
    await new Promise((r) => setTimeout(r, 300));
    await g.tap('Canvas/UI/Popup/UILucky/bg/close');
    await until(screens, (s) => !s.includes('UILucky'));
    // the first touch started the music, and with it the audio context
    const audio = await g.probe<AudioStatus>('audio');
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
    mkdirSync(new URL('../../.cache/e2e-shots/', import.meta.url), { recursive: true });
    writeFileSync(
      new URL('../../.cache/e2e-shots/load-wait.png', import.meta.url),
      await g.page.screenshot(),
    );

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
      40_000,
    );
    expect((await loading()).completed).toBe(5);
    expect(await until(screens, (v) => v.includes('UIMain'))).toContain('UIMain');
    expect(await g.probe<number>('state')).toBe(GAMING);
    expect((await g.probe<{ tili: number }>('profile')).tili).toBe(8);
  });
});
