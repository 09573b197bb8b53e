import { describe, expect, it } from 'vitest';
import type { AssetSource, InputManager } from '../../engine';
import { fitScreen } from '../../engine';
import { ePlatformType } from '../../game/platform/ePlatformType';
import { memoryDevice } from '../../../simhosts/common/device';
import type { ManualSimClock } from '../../../simhosts/common/SimClock';
import { createVivo } from '../../../simhosts/qg';
import { createWx } from '../../../simhosts/wx';
import { HostAudioPlayer } from '../HostAudioPlayer';
import { hostApiOf } from '../hostApi';
import { type HostScriptApi, hostRuntime } from '../hostRuntime';
import { hostStorage } from '../hostStorage';

const NO_FILES = {} as AssetSource;
const SOUNDS = { 'res/Audio/click.mp3': 'x', 'res/Audio/bgm.mp3': 'x' };
const clip = (name: string) => ({ path: `Audio/${name}`, handle: `res/Audio/${name}.mp3` });

/** A WeChat host whose sounds play for 200 ms, and a player on it. */
function onWx() {
  const host = createWx({ device: memoryDevice(SOUNDS) });
  const clock = host.sim.clock as ManualSimClock;
  const audio = new HostAudioPlayer(host.api as unknown as HostScriptApi);
  const plays = () => host.sim.sent('audio:play').map((p) => (p as { src: string }).src);
  return { ...host, clock, audio, plays };
}

describe('sound on a mini-game host', () => {
  it.each([
    ['an effect that finished before the video', 300, []],
    ['an effect still playing when the video starts', 100, ['res/Audio/click.mp3']],
  ] as const)('pause and resume around a video: %s', (_, msBeforePause, replayed) => {
    const { sim, clock, audio, plays } = onWx();
    audio.playMusic(clip('bgm'), true, 1);
    audio.playEffect(clip('click'), false, 0.8);
    clock.advance(msBeforePause);
    const before = plays().length;
    audio.pauseAll();
    expect(sim.audioPlaying.size).toBe(0);
    audio.resumeAll();
    // the music goes on, and only what was playing; nothing finished plays again
    expect(plays().slice(before).sort()).toEqual(['res/Audio/bgm.mp3', ...replayed].sort());
  });

  it('gives a finished effect its context back at once', () => {
    const { sim, clock, audio } = onWx();
    for (let i = 0; i < 5; i++) audio.playEffect(clip('click'), false, 1);
    expect(sim.audioContexts.size).toBe(5);
    clock.advance(250);
    expect(sim.audioContexts.size).toBe(0);
    // a looping effect keeps its context until it is stopped
    const loop = audio.playEffect(clip('click'), true, 1);
    clock.advance(1000);
    expect(sim.audioContexts.size).toBe(1);
    audio.stopEffect(loop);
    expect(sim.audioContexts.size).toBe(0);
  });

  it('unmuting gives each sound its own volume back', () => {
    const { sim, audio } = onWx();
    audio.playMusic(clip('bgm'), true, 0.5);
    audio.playEffect(clip('click'), true, 0.8);
    audio.setMuted(true);
    const volumes = () => [...sim.audioContexts].map((c) => (c as { volume: number }).volume);
    expect(volumes()).toEqual([0, 0]);
    audio.setMuted(false);
    expect(volumes()).toEqual([0.5, 0.8]);
  });

  it('a second pause keeps what the first one holds; a missing sound frees its context', () => {
    const { sim, clock, audio, plays } = onWx();
    audio.playMusic(clip('bgm'), true, 1);
    audio.pauseAll();
    audio.pauseAll();
    audio.resumeAll();
    expect(plays()).toEqual(['res/Audio/bgm.mp3', 'res/Audio/bgm.mp3']);
    expect(audio.paused).toBe(false);
    audio.playEffect(clip('missing'), false, 1);
    clock.advance(0);
    expect(sim.audioContexts.size).toBe(1);
  });
});

describe('the profile in host storage', () => {
  it('a quick game stores through records, and refuses a bare key as its host does', () => {
    const { sim, api } = createVivo();
    const records = hostStorage(api as never, 'record');
    records.setItem('test1_money', '500');
    expect(sim.storage.get('test1_money')).toBe('500');
    expect(records.getItem('test1_money')).toBe('500');
    expect(records.getItem('test1_tili')).toBeNull();
    records.removeItem('test1_money');
    expect(records.getItem('test1_money')).toBeNull();
    const wechatStyle = hostStorage(api as never, 'key');
    expect(() => wechatStyle.setItem('test1_money', '500')).toThrow(/record/);
    expect(sim.storage.has('test1_money')).toBe(false);
  });

  it('WeChat stores by key and value', () => {
    const { sim, api } = createWx();
    const keys = hostStorage(api as never, 'key');
    keys.setItem('test1_money', '75');
    expect(sim.storage.get('test1_money')).toBe('75');
    expect(keys.getItem('test1_money')).toBe('75');
    expect(keys.getItem('never')).toBeNull();
  });
});

describe('the host runtime', () => {
  it('hands two fingers to the engine by their own ids, in window pixels', () => {
    const { sim, api } = createWx({ window: [360, 640] });
    const runtime = hostRuntime(api as unknown as HostScriptApi, { storage: 'key', source: NO_FILES });
    const got: [string, number, number, number][] = [];
    const input = {
      touchStart: (id: number, x: number, y: number) => got.push(['start', id, x, y]),
      touchMove: (id: number, x: number, y: number) => got.push(['move', id, x, y]),
      touchEnd: (id: number, x: number, y: number) => got.push(['end', id, x, y]),
      touchCancel: (id: number, x: number, y: number) => got.push(['cancel', id, x, y]),
    } as unknown as InputManager;
    runtime.connectInput(input, () => fitScreen(360, 640, { width: 720, height: 1280 }));
    sim.touch('start', [
      { identifier: 3, clientX: 0, clientY: 0 },
      { identifier: 7, clientX: 180, clientY: 320 },
    ]);
    sim.touch(
      'end',
      [{ identifier: 7, clientX: 180, clientY: 320 }],
      [{ identifier: 3, clientX: 0, clientY: 0 }],
    );
    // half scale: the window's top-left corner is the design's (0, 1280), its middle (360, 640)
    expect(got).toEqual([
      ['start', 3, 0, 1280],
      ['start', 7, 360, 640],
      ['end', 7, 360, 640],
    ]);
  });

  it('takes the first canvas as the screen and reads the host safe area', () => {
    const { api } = createWx({ window: [375, 812] });
    const first = (api as { createCanvas(): unknown }).createCanvas;
    let screen: unknown = null;
    (api as { createCanvas(): unknown }).createCanvas = () => (screen ??= first());
    const runtime = hostRuntime(api as unknown as HostScriptApi, { storage: 'key', source: NO_FILES });
    expect(runtime.canvas).toBe(screen);
    expect(runtime.safeArea?.()).toEqual({ from: 'host', insets: { top: 20, right: 0, bottom: 0, left: 0 } });
  });

  it('falls back to the host face when the host cannot load the font', async () => {
    const fonts = memoryDevice({ 'fonts/game.ttf': 'x' });
    const withFont = hostRuntime(createWx({ device: fonts }).api as never, {
      storage: 'key',
      source: NO_FILES,
    });
    const without = hostRuntime(createWx().api as never, { storage: 'key', source: NO_FILES });
    expect(await withFont.loadFont?.('fonts/game.ttf')).toBe('GameFont');
    expect(await without.loadFont?.('fonts/game.ttf')).toBeNull();
  });

  it.each([
    ['today’s Kuaishou', { ks: {}, kwaigame: {} }, 'ks'],
    ['an older Kuaishou', { kwaigame: {} }, 'kwaigame'],
    ['no host at all', {}, null],
  ] as const)('finds the API of %s', (_, scope, name) => {
    expect(hostApiOf(ePlatformType.KWaiGame, scope)?.name ?? null).toBe(name);
  });
});
