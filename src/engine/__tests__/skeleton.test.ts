import { describe, expect, it } from 'vitest';
import { type SkeletonJson, sampleKeys, sampleSkeleton, validateSkeleton } from '../res/skeleton';

const data: SkeletonJson = {
  format: 'xhskel',
  version: 1,
  atlas: 'Monsters/01/01',
  width: 100,
  height: 200,
  bones: [{ name: 'root' }, { name: 'head', parent: 'root', y: 150, scaleY: 2 }],
  slots: [{ name: 'head', bone: 'head', frame: '01_1' }],
  animations: {
    Idle: {
      duration: 2,
      bones: {
        head: {
          rotation: [
            { t: 0, v: 0 },
            { t: 1, v: 10 },
            { t: 2, v: 0 },
          ],
          scaleY: [
            { t: 0, v: 1 },
            { t: 1, v: 1.5 },
          ],
        },
      },
    },
  },
};

describe('skeleton poses', () => {
  it.each([
    [-1, 0],
    [0.5, 5],
    [1, 10],
    [3, 0],
  ])('key list at t=%s gives %s (held outside the keys)', (t, v) => {
    expect(sampleKeys(data.animations.Idle.bones.head.rotation!, t)).toBeCloseTo(v);
  });

  it('adds rotation offsets and multiplies scales onto the set-up pose, looping', () => {
    const at = (t: number) => sampleSkeleton(data, 'Idle', t).get('head')!;
    expect(at(0.5)).toMatchObject({ y: 150, rotation: 5, scaleY: 2.5 });
    expect(at(2.5).rotation).toBeCloseTo(5);
    expect(sampleSkeleton(data, null, 7).get('head')).toMatchObject({ rotation: 0, scaleY: 2 });
  });

  it('finds slots that name missing frames or bones', () => {
    const broken: SkeletonJson = { ...data, slots: [{ name: 's', bone: 'tail', frame: '01_9' }] };
    expect(validateSkeleton(data, new Set(['01_1']))).toEqual([]);
    expect(validateSkeleton(broken, new Set(['01_1']))).toEqual([
      'slot s: no bone tail',
      'slot s: no frame 01_9',
    ]);
  });
});
