/*
 * Checks the components that draw or produce pixels: skeletons, particle bursts, render textures
 * and cameras, without a real renderer. The skeleton tests pose a tiny hand-made rig and compare
 * slot positions with simple geometry. The particle tests advance the engine clock and look at the
 * live particle list. The pixel tests work on small byte buffers, where row order and buffer
 * length are what can go wrong. The render back end is shared module state, so the test that
 * installs a fake one puts the former one back.
 */
import { describe, expect, it } from 'vitest';
import { SkeletonData, SpriteAtlas, SpriteFrame, Texture } from '../../res/assets';
import type { SkeletonJson } from '../../res/skeleton';
import type { Node } from '../../scene/Node';
import { instantiate } from '../../scene/instantiate';
import { box, createTestEngine } from '../../testing/TestEngine';
import { expectLogged } from '../../testing/setup';
import { Camera } from '../Camera';
import { ParticleBurst } from '../ParticleBurst';
import {
  type RenderBackend,
  RenderTexture,
  flipRows,
  readPixels,
  refillTexture,
  decodeImage,
  renderBackend,
  setRenderBackend,
  textureFromPixels,
} from '../RenderTexture';
import { Skeleton } from '../Skeleton';

/**
 * A two-part rig with easy numbers: the body bone sits 100 above the root, the head bone 150 above
 * the body and the head slot 10 above its bone, so the head rests at 260. Nod turns the body from
 * 0 to 90 degrees and Hop lifts the head by 20; they animate different bones, which is what the
 * track test needs.
 */
function skeletonData(): SkeletonData {
  const json: SkeletonJson = {
    format: 'xhskel',
    version: 1,
    atlas: 'a',
    width: 200,
    height: 400,
    bones: [
      { name: 'root' },
      { name: 'body', parent: 'root', y: 100 },
      { name: 'head', parent: 'body', y: 150 },
    ],
    slots: [
      { name: 'body', bone: 'body', frame: 'b' },
      { name: 'head', bone: 'head', frame: 'h', y: 10 },
    ],
    animations: {
      Nod: {
        duration: 1,
        bones: {
          body: {
            rotation: [
              { t: 0, v: 0 },
              { t: 1, v: 90 },
            ],
          },
        },
      },
      Hop: {
        duration: 0.5,
        bones: {
          head: {
            y: [
              { t: 0, v: 0 },
              { t: 0.5, v: 20 },
            ],
          },
        },
      },
    },
  };
  const tex = new Texture('a', 64, 64);
  // The keys have to match the frame names used by the slots.
  const frames = new Map(
    ['b', 'h'].map((n) => [n, new SpriteFrame(n, tex, { x: 0, y: 0, width: 32, height: 32 })]),
  );
  return new SkeletonData('s', json, new SpriteAtlas('a', tex, frames));
}

describe('Skeleton', () => {
  function setup() {
    const e = createTestEngine();
    const n = box('alien', 0, 0, 10, 10, e.scene);
    const sk = n.addComponent(Skeleton);
    sk.skeletonData = skeletonData();
    return { e, n, sk };
  }
  // Rounds the slot's translation, since a turned bone gives fractional coordinates.
  const headAt = (sk: Skeleton) => {
    const m = sk.slotPoses().find((s) => s.slot === 'head')!.matrix;
    return { x: Math.round(m.tx), y: Math.round(m.ty) };
  };

  it('takes the skeleton size, with its origin at the bottom centre', () => {
    const { n } = setup();
    // Assigning the data replaces the 10 × 10 box and moves the anchor from the centre to the
    // bottom edge.
    expect([n.width, n.height, n.anchorX, n.anchorY]).toEqual([200, 400, 0.5, 0]);
  });

  it('poses slots from the bones of the animation on its track, looping', () => {
    const { e, sk } = setup();
    expect(headAt(sk)).toEqual({ x: 0, y: 260 });
    sk.setAnimation(0, 'Nod', true);
    // 1.5 s into a looping 1 s clip is half way through its second lap, so the body stands at 45
    // degrees and 160 × sin 45° is about 113.
    e.advance(1.5);
    // body turned 45°: the head (160 above the body's origin) leans left
    expect(headAt(sk)).toEqual({ x: -113, y: 213 });
    expect(sk.slotPoses().map((s) => s.frame?.name)).toEqual(['b', 'h']);
  });

  it('a higher track overrides only the bones it animates; a one-shot holds its end and reports it', () => {
    const { e, n, sk } = setup();
    const done: string[] = [];
    n.on('complete', (name: string) => done.push(name));
    sk.setAnimation(0, 'Nod', true);
    sk.setAnimation(1, 'Hop', false);
    // After 1 s the looping Nod is back at its start, so the body's rotation is 0. Hop ended at
    // 0.5 s and holds its last key, 150 + 20 = 170. The looping track finishes a lap too but adds
    // nothing to the list of completions.
    e.advance(1);
    expect(sk.bonePoses().get('head')!.y).toBeCloseTo(170);
    expect(sk.bonePoses().get('body')!.rotation).toBeCloseTo(0);
    expect(done).toEqual(['Hop']);
  });

  it('a copy of the node poses on its own', () => {
    const { e, n, sk } = setup();
    sk.setAnimation(0, 'Nod', true);
    e.advance(0.5);
    // posed once before it is copied, as a shown node is
    sk.localPoses();
    const copy = instantiate(n).getComponent(Skeleton)!;
    e.scene.addChild(copy.node);
    copy.clearTracks();
    // The original is posed first and the copy second: if they shared pose storage, the copy's
    // rest pose would overwrite the nodding one before it is read.
    sk.localPoses();
    copy.localPoses();
    expect(headAt(sk)).toEqual({ x: -113, y: 213 });
    expect(headAt(copy)).toEqual({ x: 0, y: 260 });
  });

  it('an unknown animation is logged and changes nothing', () => {
    expectLogged(/no animation "Dance"/);
    const { sk } = setup();
    sk.setAnimation(0, 'Nod', true);
    // The failed call returns null and must not clear the track first, so Nod is still current
    // afterwards.
    expect(sk.setAnimation(0, 'Dance', true)).toBeNull();
    expect(sk.getCurrent(0)?.animation).toBe('Nod');
  });
});

describe('ParticleBurst', () => {
  it('bursts, lets every particle die, reports it once and can be restarted', () => {
    const e = createTestEngine();
    const n = box('coins', 0, 0, 0, 0, e.scene);
    const p = n.addComponent(ParticleBurst);
    p.count = 12;
    let finished = 0;
    n.on('finished', () => finished++);
    // The particle count is set before this call, which creates the whole burst at once, before
    // time advances.
    p.resetSystem();
    expect(p.particles).toHaveLength(12);
    e.advance(0.3);
    expect(p.particles.some((q) => q.x !== 0 || q.y !== 0)).toBe(true);
    expect(p.particles.every((q) => q.opacity < 255)).toBe(true);
    e.advance(2);
    // 2.3 s in total outlasts the particles; the list is emptied and the event fires a single time
    // although twelve of them died.
    expect([p.isPlaying, p.particles.length, finished]).toEqual([false, 0, 1]);
    p.resetSystem();
    expect(p.isPlaying).toBe(true);
  });

  // Each run builds its own engine from seed 3, and the positions are compared exactly. A burst
  // that drew numbers from outside the engine's seeded source would differ between runs.
  it('is the same burst for the same random seed', () => {
    const run = () => {
      const e = createTestEngine({ seed: 3 });
      const p = box('b', 0, 0, 0, 0, e.scene).addComponent(ParticleBurst);
      p.resetSystem();
      e.advance(0.2);
      return p.particles.map((q) => [q.x, q.y]);
    };
    expect(run()).toEqual(run());
  });
});

describe('render textures and pixels', () => {
  // Flattens rows written in reading order into bytes, four to a pixel in the tests that use it.
  const px = (rows: number[][]) => new Uint8Array(rows.flat());

  it('reads pixels back bottom row first from a texture filled top row first', () => {
    const tex = textureFromPixels(
      px([
        [1, 1, 1, 255],
        [2, 2, 2, 255],
      ]),
      1,
      2,
    );
    // The top row of 1s comes out last: filling takes rows from the top and reading gives them
    // from the bottom, so a round trip needs a flip.
    expect([...readPixels(tex)]).toEqual([2, 2, 2, 255, 1, 1, 1, 255]);
  });

  it('flipping rows twice gives the buffer back', () => {
    // The 24 bytes are 0 to 23 with no repeats, so a row or channel put in the wrong place would
    // show.
    const src = new Uint8Array(3 * 2 * 4).map((_, i) => i);
    expect(flipRows(flipRows(src, 3, 2), 3, 2)).toEqual(src);
  });

  it('re-filling a texture bumps its version; a buffer of the wrong size is refused', () => {
    const tex = textureFromPixels(new Uint8Array(16), 2, 2);
    refillTexture(tex, new Uint8Array(16).fill(9));
    // A 2 × 2 texture needs 2 × 2 × 4 = 16 bytes. The version goes from 0 to 1 on the refill,
    // which lets a change be noticed though the texture object is the same; 12 bytes are refused.
    expect([tex.version, tex.pixels![0]]).toEqual([1, 9]);
    expect(() => refillTexture(tex, new Uint8Array(12))).toThrow(/does not match 2 × 2/);
  });

  it('a camera renders a node once into its target through the installed back end, looking at a rectangle centred on itself', () => {
    const e = createTestEngine();
    const seen: { root: Node; view: unknown }[] = [];
    const fake: RenderBackend = {
      renderNode: (root, _t, view) => seen.push({ root, view }),
      readPixels: (t) => new Uint8Array(t.width * t.height * 4),
      decodeImage: () => Promise.reject(new Error('unused')),
      release: () => {},
    };
    const before = renderBackend();
    setRenderBackend(fake);
    try {
      const canvas = box('Canvas', 360, 640, 720, 1280, e.scene);
      const drawing = box('pen', 0, 0, 720, 1280, canvas);
      const cam = canvas.addComponent(Camera);
      cam.targetTexture = new RenderTexture(720, 1280);
      cam.render(drawing);
      // The camera sits at (360, 640), and half of 720 × 1280 taken off that gives the corner (0,
      // 0). The list holds one entry, so a single render call reached the back end.
      expect(seen).toEqual([{ root: drawing, view: { x: 0, y: 0, width: 720, height: 1280 } }]);
    } finally {
      // Runs even when an expectation fails; a fake left installed would answer the later tests
      // that rely on having no renderer.
      setRenderBackend(before);
    }
  });

  it('without a browser, a PNG data URL decodes to a texture of its size; anything else is refused', async () => {
    // a 3 × 2 PNG's signature and header chunk are enough to know its size
    const header = new Uint8Array([
      137, 80, 78, 71, 13, 10, 26, 10, 0, 0, 0, 13, 73, 72, 68, 82, 0, 0, 0, 3, 0, 0, 0, 2,
    ]);
    const b64 = btoa(String.fromCharCode(...header));
    const tex = await decodeImage(`data:image/png;base64,${b64}`, 'upload');
    // The second argument ends up as the texture's path.
    expect([tex.path, tex.width, tex.height]).toEqual(['upload', 3, 2]);
    await expect(decodeImage('data:image/jpeg;base64,AAAA')).rejects.toThrow(/without a browser/);
  });

  it('without a renderer, a render leaves a cleared texture and a camera without target refuses', () => {
    const e = createTestEngine();
    const n = box('egg', 100, 100, 4, 2, e.scene);
    const cam = n.addComponent(Camera);
    // Has to come before the target is assigned, as the refusal depends on there being none.
    expect(() => cam.render()).toThrow(/no target texture/);
    cam.targetTexture = new RenderTexture(4, 2);
    // With the four channels at 255 the expected buffer is the same byte throughout, so row order
    // plays no part in the check.
    cam.clearColor = { r: 255, g: 255, b: 255, a: 255 };
    cam.render();
    expect(readPixels(cam.targetTexture).every((b) => b === 255)).toBe(true);
  });
});
