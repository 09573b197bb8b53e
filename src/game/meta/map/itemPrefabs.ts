import {
  Animation,
  BlockInputEvents,
  Label,
  type NodeSpec,
  Prefab,
  Sprite,
  WrapMode,
  build,
  comp,
  node,
  ref,
} from '../../../engine';
import { OUTLINE, WHITE } from '../../ui/prefab/look';
import { buttonOf, label, sprite } from '../../ui/prefab/skin';
import { level_prefab } from './level_prefab';
import { planet_prefab } from './planet_prefab';

/** One page of the planet pager. */
export const PLANET_PAGE: [number, number] = [720, 460];
const PLANET_Y = 40;

/** The open planet drifts and rocks gently. */
const float = {
  name: 'float',
  duration: 3,
  wrapMode: WrapMode.LOOP,
  curves: [
    {
      prop: 'y' as const,
      keys: [
        { t: 0, v: PLANET_Y, easing: 'sineInOut' as const },
        { t: 1.5, v: PLANET_Y + 18, easing: 'sineInOut' as const },
        { t: 3, v: PLANET_Y },
      ],
    },
    {
      prop: 'angle' as const,
      keys: [
        { t: 0, v: -3, easing: 'sineInOut' as const },
        { t: 1.5, v: 3, easing: 'sineInOut' as const },
        { t: 3, v: -3 },
      ],
    },
  ],
};

export function planetCard(): NodeSpec {
  return node(
    'planet_prefab',
    {
      size: PLANET_PAGE,
      components: [comp(planet_prefab, { icon: ref('icon', Sprite), Name: ref('Name', Sprite) })],
    },
    [
      sprite('icon', null, { pos: [0, PLANET_Y], components: [comp(Animation, { clips: [float] })] }),
      sprite('Name', null, { pos: [0, -175] }),
    ],
  );
}

function starSlot(i: number): NodeSpec {
  return sprite(`star${i}`, 'icon_star_off', { pos: [(i - 1) * 34, 0], scale: 0.42 }, [
    sprite('on', 'icon_star', { active: false }),
  ]);
}

export function levelButton(): NodeSpec {
  return node(
    'level_prefab',
    {
      size: [124, 250],
      components: [
        comp(level_prefab, {
          LevelInfo: ref('LevelInfo', Sprite),
          Name: ref('Name', Sprite),
          locked: ref('locked'),
          stars: ref('stars'),
          num: ref('badge/num', Label),
        }),
        buttonOf('intoLevel', level_prefab),
      ],
    },
    [
      sprite('LevelInfo', null, { pos: [0, 30], scale: 0.78 }),
      sprite('badge', 'top_box', { pos: [-46, 96], size: [52, 40], sliced: true }, [
        label('num', '', { size: [48, 34], fontSize: 24, color: WHITE, outline: OUTLINE }),
      ]),
      node('stars', { pos: [0, -58], size: [110, 34] }, [starSlot(0), starSlot(1), starSlot(2)]),
      sprite('Name', null, { pos: [0, -98], scale: 0.6 }),
      // the cover spans the whole button, so no part of a locked level starts it
      node(
        'locked',
        { size: [124, 250], components: [buttonOf('locked', level_prefab), comp(BlockInputEvents)] },
        [
          sprite('cover', 'backdrop', { pos: [0, 30], size: [116, 138], sliced: true }),
          sprite('lock', 'icon_lock', { pos: [0, 44], scale: 0.8 }),
          sprite('video', 'icon_video', { pos: [0, -12], scale: 0.9 }),
        ],
      ),
    ],
  );
}

export const PLANET_PREFAB = new Prefab('Prefab/Item/planet_prefab', () => build(planetCard()));
export const LEVEL_PREFAB = new Prefab('Prefab/Item/level_prefab', () => build(levelButton()));
