import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type GamePage, whenStill } from './page';
import { openGame, seed, until } from './seeded';

const SETTINGS = 'Canvas/UI/Popup/UISettings';

describe('the settings popup in Chromium', () => {
  let g: GamePage;
  /** What the page plays through: Howler's master gain, 0 when everything is silenced. */
  const gain = () =>
    g.page.evaluate(
      () =>
        (window as unknown as { Howler?: { masterGain?: { gain: { value: number } } } }).Howler?.masterGain
          ?.gain.value ?? null,
    );
  const screens = () => g.probe<string[]>('screens');
  /** The word a switch shows: its "on" picture's while that is shown. */
  const word = async (name: string) => {
    const toggle = await g.find(`${SETTINGS}/bg/${name}_row/${name}`);
    const on = toggle.children.find((c) => c.name === 'on')!;
    const shown = on.active ? on : toggle;
    return shown.children.find((c) => c.name === 'state')!.text;
  };
  /** Opens the popup and waits until its panel has popped in. */
  const open = async () => {
    await g.tap('Canvas/UI/View/UILogin/settings');
    await until(screens, (s) => s.includes('UISettings'));
    await whenStill(g, `${SETTINGS}/bg`);
  };
  const save = async () => {
    await g.tap(`${SETTINGS}/bg/save`);
    await until(screens, (s) => !s.includes('UISettings'));
  };

  beforeAll(async () => {
    g = await openGame();
    await seed(g, { test1_teached: 'true' });
  });
  afterAll(async () => {
    expect(g.errors).toEqual([]);
    await g.close();
  });

  it('shows 开 and 关, and 静音 saved silences the music the page plays; switched off it plays again', async () => {
    // the first touch (closing the start-up offer) started the music
    expect(
      await until(
        () => g.probe<{ music: boolean }>('audio'),
        (a) => a.music,
      ),
    ).toMatchObject({
      music: true,
    });
    expect(await gain()).toBe(1);
    await open();
    expect([await word('shot'), await word('quiet')]).toEqual(['开', '关']);
    await g.tap(`${SETTINGS}/bg/quiet_row/quiet`);
    expect(await word('quiet')).toBe('开');
    await save();
    expect(await until(gain, (v) => v === 0)).toBe(0);
    expect((await g.probe<{ settings: unknown }>('profile')).settings).toEqual({ shot: false, quiet: true });
    await open();
    expect(await word('quiet')).toBe('开');
    await g.tap(`${SETTINGS}/bg/quiet_row/quiet`);
    await save();
    expect(await until(gain, (v) => v === 1)).toBe(1);
  });
});
