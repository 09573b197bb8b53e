import { describe, expect, it, vi } from 'vitest';

// Pixi reads the navigator when its modules load; Node 20 has none
vi.hoisted(() => {
  (globalThis as { navigator?: unknown }).navigator ??= { userAgent: 'node' };
});

import type { BufferImageSource } from 'pixi.js';
import { pixelsChanged, refillTexture, textureFromPixels } from '../../components/RenderTexture';
import { PixelTiles } from '../../res/PixelTiles';
import { TextureBridge } from '../textures';

/** A 100 × 70 byte texture shown through a bridge whose tile uploads are recorded. */
function shown() {
  const tex = textureFromPixels(new Uint8Array(100 * 70 * 4), 100, 70);
  const bridge = new TextureBridge();
  const sent: { tiles: number[] | 'whole' }[] = [];
  bridge.uploadTiles = (_source, tiles) => {
    sent.push({ tiles: [...tiles.marks.keys()].filter((i) => tiles.marks[i]) });
    return true;
  };
  const source = bridge.base(tex).source as BufferImageSource;
  source.on('update', () => sent.push({ tiles: 'whole' }));
  return { tex, bridge, sent, tiles: new PixelTiles(100, 70) };
}

describe('pictures changed in place', () => {
  it('send only the tiles marked since the last frame, then start again', () => {
    const { tex, bridge, sent, tiles } = shown();
    // 4 × 3 tiles of 32: the last column and row are narrower
    expect([tiles.cols, tiles.rows]).toEqual([4, 3]);
    tiles.mark(0, 0);
    tiles.mark(99, 69);
    tiles.mark(40, 33);
    pixelsChanged(tex, tiles);
    tiles.mark(99, 0);
    pixelsChanged(tex, tiles);
    bridge.refreshPixelTextures();
    expect(sent).toEqual([{ tiles: [0, 3, 5, 11] }]);
    expect(tiles.count).toBe(0);
    bridge.refreshPixelTextures();
    expect(sent).toHaveLength(1);
  });

  it.each([
    [
      'a re-fill after the marks',
      (t: ReturnType<typeof shown>) => {
        pixelsChanged(t.tex, t.tiles);
        refillTexture(t.tex, new Uint8Array(100 * 70 * 4));
      },
    ],
    [
      'a re-fill before the marks',
      (t: ReturnType<typeof shown>) => {
        refillTexture(t.tex, t.tex.pixels!);
        pixelsChanged(t.tex, t.tiles);
      },
    ],
    [
      'marks of two different sets',
      (t: ReturnType<typeof shown>) => {
        pixelsChanged(t.tex, t.tiles);
        pixelsChanged(t.tex, new PixelTiles(100, 70));
      },
    ],
  ])('send the whole picture after %s', (_, change) => {
    const t = shown();
    t.tiles.mark(50, 50);
    change(t);
    t.bridge.refreshPixelTextures();
    expect(t.sent).toEqual([{ tiles: 'whole' }]);
  });

  it('send the whole picture when the renderer cannot send tiles', () => {
    const t = shown();
    t.bridge.uploadTiles = () => false;
    t.tiles.mark(1, 1);
    pixelsChanged(t.tex, t.tiles);
    t.bridge.refreshPixelTextures();
    expect(t.sent).toEqual([{ tiles: 'whole' }]);
  });

  it('refuse marks of another size than the picture', () => {
    const t = shown();
    expect(() => pixelsChanged(t.tex, new PixelTiles(10, 10))).toThrow(/holds no bytes of 10 × 10/);
  });
});
