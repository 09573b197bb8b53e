import { describe, expect, it } from 'vitest';
import { Label, type Node } from '../../../../engine';
import { createWx } from '../../../../../simhosts/wx';
import { bootOnHost } from '../../../../../simhosts/testing/harness';
import { AudioManager } from '../../../audio/AudioManager';
import { GameUser } from '../../../data/GameUser';
import { ePlatformType } from '../../../platform/ePlatformType';
import { PlatformMgr } from '../../../platform/PlatformMgr';
import { UIManager } from '../../../ui/framework/UIManager';
import { UILucky } from '../../../ui/popups/UILucky';
import { UILogin } from '../UILogin';
import { UISettings } from '../UISettings';

/** The game on the simulated WeChat host, at home with the start-up offer closed. */
async function atHome(stored: Record<string, string> = {}) {
  const host = createWx();
  for (const [k, v] of Object.entries(stored)) host.sim.storage.set(k, v);
  const run = await bootOnHost(ePlatformType.WXGame, 'wx', host);
  UIManager.getInstance().closeUI(UILucky);
  const tap = async (n: Node) => {
    const r = n.getBoundingBoxToWorld();
    run.engine.tap(r.x + r.width / 2, r.y + r.height / 2);
    await run.step(0.5);
  };
  const openSettings = async () => {
    await tap(UIManager.getInstance().getUI(UILogin)!.node.getChildByName('settings')!);
    return UIManager.getInstance().getUI(UISettings)!;
  };
  return { run, host, tap, openSettings };
}

/** The word a switch shows: its "on" picture's, when that is shown, else the bare switch's. */
function shownWord(toggle: Node): string {
  const on = toggle.getChildByName('on')!;
  const word = on.active ? on.getChildByName('state')! : toggle.getChildByName('state')!;
  return word.getComponent(Label)!.string;
}

const vibrations = (host: ReturnType<typeof createWx>) => host.sim.sent('vibrate');

describe('the settings popup', () => {
  it('shows each switch as 开 or 关: vibration on and sound on for a new profile', async () => {
    const { openSettings } = await atHome();
    const s = await openSettings();
    expect(shownWord(s.shot!.node)).toBe('开');
    expect(shownWord(s.quiet!.node)).toBe('关');
    s.shot!.isChecked = false;
    s.quiet!.isChecked = true;
    expect(shownWord(s.shot!.node)).toBe('关');
    expect(shownWord(s.quiet!.node)).toBe('开');
  });

  it('静音 switched on and saved silences the music and the sounds, and is kept for the next start', async () => {
    const { run, tap, openSettings } = await atHome();
    expect(run.engine.audio.music?.path).toMatch(/bgm/);
    const s = await openSettings();
    await tap(s.quiet!.node);
    expect(shownWord(s.quiet!.node)).toBe('开');
    // not before it is saved
    expect(run.engine.audio.muted).toBe(false);
    await tap(s.node.getChildByPath('bg/save')!);
    expect(GameUser.getInstance().settings.quiet).toBe(true);
    expect(run.engine.audio.muted).toBe(true);
    const after = await atHome({ test1_settings: JSON.stringify(GameUser.getInstance().settings) });
    expect(after.run.engine.audio.muted).toBe(true);
    expect(AudioManager.getInstance().volume).toBe(0);
  });

  it('震动 switched off and saved stops the vibration a won level asks for; switched on again it comes back', async () => {
    const { host, tap, openSettings } = await atHome();
    PlatformMgr.Instance.vibrate(false);
    expect(vibrations(host)).toEqual(['long']);
    let s = await openSettings();
    await tap(s.shot!.node);
    expect(shownWord(s.shot!.node)).toBe('关');
    await tap(s.node.getChildByPath('bg/save')!);
    PlatformMgr.Instance.vibrate(false);
    PlatformMgr.Instance.vibrate(true);
    expect(vibrations(host)).toEqual(['long']);
    s = await openSettings();
    expect(shownWord(s.shot!.node)).toBe('关');
    await tap(s.shot!.node);
    await tap(s.node.getChildByPath('bg/save')!);
    PlatformMgr.Instance.vibrate(true);
    expect(vibrations(host)).toEqual(['long', 'short']);
  });
});
