import {
  Animation,
  Label,
  type NodeSpec,
  ParticleBurst,
  ProgressBar,
  ProgressBarMode,
  Skeleton,
  comp,
  node,
  ref,
} from '../../../engine';
import { INK } from '../../ui/prefab/look';
import { buttonOf, label, skinFrame, sprite } from '../../ui/prefab/skin';
import { SuspectOutside } from './PrisonWalker';

const GOLD = { r: 255, g: 214, b: 90, a: 255 };
const FILL_LENGTH = 170;

/** The number that floats up from the badge when coins are collected. */
const COIN_EFFECT = {
  name: 'coineffect',
  duration: 0.9,
  curves: [
    {
      prop: 'y' as const,
      keys: [
        { t: 0, v: 0 },
        { t: 0.9, v: 150, easing: 'quadOut' as const },
      ],
    },
    {
      prop: 'opacity' as const,
      keys: [
        { t: 0, v: 255 },
        { t: 0.55, v: 255 },
        { t: 0.9, v: 0 },
      ],
    },
    {
      prop: 'scale' as const,
      keys: [
        { t: 0, v: 0.6 },
        { t: 0.15, v: 1.2 },
        { t: 0.3, v: 1 },
      ],
    },
  ],
};

/**
 * A prisoner of the yard: its shadow, its skeleton, and above its head the coin badge (the
 * coins waiting and the fill towards the next batch), the collect sparkle and the floating amount.
 */
export function walkerNode(): NodeSpec {
  return node(
    'prison_suspect',
    {
      anchor: [0.5, 0],
      components: [
        comp(SuspectOutside, {
          spine: ref('spine', Skeleton),
          fill: ref('badge/getCoin/fill_bg', ProgressBar),
          coin_label: ref('badge/getCoin/coins', Label),
          coineffect: ref('badge/effect/coineffect', Label),
          particle: ref('badge/particle', ParticleBurst),
          badge: ref('badge'),
        }),
      ],
    },
    [
      sprite('shadow', 'dab', { size: [200, 56], color: INK, opacity: 70 }),
      node('spine', { components: [comp(Skeleton)] }),
      node('badge', { pos: [0, 640], active: false }, [
        sprite('getCoin', 'coin_badge', { anchor: [0.5, 0], extra: [buttonOf('getCoin', SuspectOutside)] }, [
          sprite('icon', 'icon_coin', { pos: [-58, 118] }),
          label('coins', '0', { pos: [34, 118], size: [120, 70], fontSize: 60, color: INK }),
          sprite(
            'fill_bg',
            'progress_bg',
            {
              pos: [0, 62],
              size: [FILL_LENGTH + 20, 40],
              sliced: true,
              extra: [
                comp(ProgressBar, {
                  bar: ref('badge/getCoin/fill_bg/fill'),
                  mode: ProgressBarMode.HORIZONTAL,
                  totalLength: FILL_LENGTH,
                }),
              ],
            },
            [
              sprite('fill', 'progress_fill_blue', {
                pos: [-FILL_LENGTH / 2, 0],
                anchor: [0, 0.5],
                size: [0, 28],
                sliced: true,
              }),
            ],
          ),
        ]),
        node('particle', {
          pos: [0, 100],
          components: [
            comp(ParticleBurst, {
              spriteFrame: skinFrame('icon_coin'),
              count: 14,
              speed: 420,
              startSize: 60,
              endSize: 30,
              life: 0.7,
            }),
          ],
        }),
        node('effect', { pos: [0, 200] }, [
          label('coineffect', '', {
            opacity: 0,
            size: [260, 90],
            fontSize: 72,
            color: GOLD,
            outline: { color: INK, width: 5 },
            components: [comp(Animation, { clips: [COIN_EFFECT] })],
          }),
        ]),
      ]),
    ],
  );
}
