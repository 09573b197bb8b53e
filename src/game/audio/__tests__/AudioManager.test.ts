import { beforeEach, describe, expect, it } from 'vitest';
import { MemorySource } from '../../../engine/testing/FileSource';
import { expectLogged } from '../../../engine/testing/setup';
import type { TestEngine } from '../../../engine/testing/TestEngine';
import { freshGame } from '../../testing/freshGame';
import { AudioManager } from '../AudioManager';

const CLIPS = ['bgm', 'button_effect2', 'coins'];
let engine: TestEngine;
const am = () => AudioManager.getInstance();

beforeEach(() => {
  const assets = CLIPS.map((n) => ({
    path: 'Audio/' + n,
    type: 'audio' as const,
    url: `Audio/${n}.mp3`,
    bytes: 1,
  }));
  const files = Object.fromEntries(CLIPS.map((n) => [`Audio/${n}.mp3`, '']));
  engine = freshGame({ source: new MemorySource({ version: 1, assets }, files) });
});

describe('AudioManager music', () => {
  it('plays the music looping once, without restarting it when asked again', async () => {
    am().playBGM('bgm');
    await engine.settle();
    am().playBGM('bgm');
    await engine.settle();
    const plays = engine.audio.log.filter((e) => e.op === 'playMusic');
    expect(plays).toEqual([{ op: 'playMusic', path: 'Audio/bgm', id: am().bgmNum, loop: true, volume: 1 }]);
    expect(engine.audio.music?.volume).toBe(1);
  });

  it('remembers a music that failed to load, so asking again does nothing', async () => {
    expectLogged(/cannot load music/);
    am().playBGM('missing');
    await engine.settle();
    am().playBGM('missing');
    await engine.settle();
    expect(am().bgm).toBe('missing');
    expect(engine.audio.log.filter((e) => e.op === 'stopMusic')).toHaveLength(1);
    expect(engine.audio.music).toBeNull();
  });
});

describe('AudioManager sounds', () => {
  it.each([
    ['left out', undefined, 1],
    ['0', 0, 1],
    ['0.8', 0.8, 0.8],
  ])('plays a sound with the volume %s at %d and remembers its id', async (_v, volume, expected) => {
    am().playSound('button_effect2', false, volume);
    await engine.settle();
    const id = am().soundLoopMap.get('button_effect2') as number;
    expect(engine.audio.effects.get(id)).toEqual({
      path: 'Audio/button_effect2',
      loop: false,
      volume: expected,
    });
  });

  it('skips a sound that cannot be loaded', async () => {
    expectLogged(/cannot load sound/);
    am().playSound('nope');
    await engine.settle();
    expect(engine.audio.effectsPlayed()).toEqual([]);
    expect(am().soundLoopMap.has('nope')).toBe(false);
  });

  it('pauses and resumes everything through the audio player', () => {
    am().pauseAll();
    expect(engine.audio.paused).toBe(true);
    am().resumeAll();
    expect(engine.audio.paused).toBe(false);
  });
});

describe('AudioManager quiet', () => {
  it('silences everything at volume 0 and lets it play again at 1', () => {
    am().volume = 0;
    expect(engine.audio.muted).toBe(true);
    am().volume = 1;
    expect(engine.audio.muted).toBe(false);
  });

  it('applies the setting when the music starts, also on an audio player installed after it was set', async () => {
    am().volume = 0;
    engine.audio.muted = false;
    am().playBGM('bgm');
    await engine.settle();
    expect(engine.audio.muted).toBe(true);
  });
});
