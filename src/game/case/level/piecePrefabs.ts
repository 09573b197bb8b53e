import { Prefab, SizeMode, Skeleton, Sprite, build, comp, node, ref } from '../../../engine';
import { sprite } from '../../ui/prefab/skin';
import { SuspectInside } from '../lineup/SuspectInside';
import { buwei_prefab, huazhi_prefab } from './assembly';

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
      sprite('podium', 'panel_inset', { pos: [0, 6], size: [230, 48], sliced: true, opacity: 200 }),
      node('shade', {
        pos: [14, 0],
        opacity: 110,
        color: { r: 20, g: 24, b: 60, a: 255 },
        components: [comp(Skeleton)],
      }),
      node('spine', { components: [comp(Skeleton)] }),
    ],
  );
}

export const SUSPECT_PREFAB = new Prefab('suspect_prefab', () => build(suspectTree('suspect_prefab')));
