import { Prefab, SizeMode, Skeleton, Sprite, build, comp, node, ref } from '../../../engine';
import { sprite } from '../../ui/prefab/skin';
import { SuspectInside } from '../lineup/LineupAlienInside';
import { buwei_prefab, huazhi_prefab } from './pieces';

/** A part piece: its picture at the frame's size. */
export const PIECE_PREFAB = new Prefab('buwei_prefab', () =>
  build(
    node('buwei_prefab', {
      components: [
        comp(Sprite, { sizeMode: SizeMode.TRIMMED }),
        comp(buwei_prefab, { sprite: ref('', Sprite) }),
      ],
    }),
  ),
);

/** A candidate tile: a white card with the part picture fitted in. */
export const TILE_PREFAB = new Prefab('huazhi_prefab', () =>
  build(
    sprite(
      'huazhi_prefab',
      'card',
      {
        size: [240, 280],
        scale: 0.8,
        sliced: true,
        extra: [comp(huazhi_prefab, { Buwei: ref('Buwei', Sprite), buwei_prefab: PIECE_PREFAB })],
      },
      [node('Buwei', { components: [comp(Sprite, { sizeMode: SizeMode.TRIMMED })] })],
    ),
  ),
);

/** An alien of the lineup: its shade, then the alien, standing on a podium. */
export function suspectTree(name: string, pathFromRoot = '') {
  const at = (child: string) => (pathFromRoot ? pathFromRoot + '/' : '') + child;
  return node(
    name,
    {
      anchor: [0.5, 0],
      size: [200, 500],
      components: [
        comp(SuspectInside, { spine: ref(at('spine'), Skeleton), spine_shade: ref(at('shade'), Skeleton) }),
      ],
    },
    [
      sprite('podium', 'podium', { pos: [0, 6], scale: 0.95 }),
      // the shade lies on the ground: the alien's own shape, flattened and dark
      node('shade', {
        pos: [0, 8],
        scale: [1, -0.18],
        opacity: 90,
        color: { r: 10, g: 12, b: 40, a: 255 },
        components: [comp(Skeleton)],
      }),
      node('spine', { components: [comp(Skeleton)] }),
    ],
  );
}

export const SUSPECT_PREFAB = new Prefab('suspect_prefab', () => build(suspectTree('suspect_prefab')));
