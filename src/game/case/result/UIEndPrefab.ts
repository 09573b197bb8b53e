import {
  Animation,
  BlockInputEvents,
  Label,
  type NodeSpec,
  ParticleBurst,
  Skeleton,
  Sprite,
  comp,
  node,
  ref,
} from '../../../engine';
import { anim } from '../../ui/behaviours/anim';
import { DESIGN_HEIGHT as H, DESIGN_WIDTH as W, OUTLINE, WHITE } from '../../ui/prefab/look';
import { bigButton } from '../../ui/prefab/popupParts';
import { backdrop, fillScreen, label, skinFrame, sprite } from '../../ui/prefab/skin';
import { SuspectInside } from '../lineup/LineupAlienInside';
import { coinPop } from './CoinPop';
import { ENTER_CLIP, UIEnd } from './UIEnd';

const SHADE = { r: 20, g: 24, b: 60, a: 255 };

/** The panel drops in and settles, then calls `showscore`. */
const ENTER = {
  name: ENTER_CLIP,
  duration: 0.6,
  curves: [
    {
      prop: 'opacity' as const,
      keys: [
        { t: 0, v: 0 },
        { t: 0.25, v: 255 },
      ],
    },
    {
      prop: 'scale' as const,
      keys: [
        { t: 0, v: 0.6, easing: 'backOut' as const },
        { t: 0.45, v: 1 },
      ],
    },
    {
      prop: 'angle' as const,
      path: 'shine',
      keys: [
        { t: 0, v: -30 },
        { t: 0.6, v: 0 },
      ],
    },
  ],
  events: [{ t: 0.6, func: 'showscore' }],
};

/** A star slot: the unlit star, and the lit one (its first child) that bursts into sparkles. */
function starSlot(i: number, pos: [number, number], scale: number): NodeSpec {
  return sprite(`start${i}`, 'icon_star_off', { pos, scale }, [
    sprite('on', 'icon_star', {
      active: false,
      extra: [
        comp(ParticleBurst, {
          spriteFrame: skinFrame('sparkle'),
          count: 18,
          speed: 260,
          startSize: 44,
          endSize: 8,
          gravity: { x: 0, y: -200 },
        }),
      ],
    }),
  ]);
}

export function endScreen(): NodeSpec {
  const starPos: [number, number][] = [
    [-130, 300],
    [0, 330],
    [130, 300],
  ];
  return node(
    'UIEnd',
    {
      size: [W, H],
      components: [
        comp(UIEnd, {
          suspect: ref('content/suspect', SuspectInside),
          NameSprite: ref('content/NameSprite', Sprite),
          starts: starPos.map((_, i) => ref(`content/starts/start${i}`)),
          coin_label: ref('content/reward/coin_label', Label),
          btns: ref('content/btns'),
          CoinPop: ref('CoinPop'),
          content: ref('content'),
          pop_free: ref('CoinPop/all/bg/free_amount_row/free_amount', Label),
          pop_video: ref('CoinPop/all/bg/video_amount_row/video_amount', Label),
        }),
        fillScreen(),
        comp(BlockInputEvents),
      ],
    },
    [
      backdrop(230),
      node('content', { components: [comp(Animation, { clips: [ENTER] }), comp(anim)] }, [
        sprite('shine', 'shine', { pos: [0, 20], scale: 1.8, opacity: 150 }),
        sprite('ribbon', 'ribbon', { pos: [0, 470], size: [460, 110], sliced: true }, [
          label('title', '抓捕成功', {
            pos: [0, 10],
            size: [380, 56],
            fontSize: 44,
            color: WHITE,
            outline: OUTLINE,
          }),
        ]),
        node(
          'starts',
          {},
          starPos.map((p, i) => starSlot(i, p, i === 1 ? 1.35 : 1.1)),
        ),
        node(
          'suspect',
          {
            pos: [0, -160],
            anchor: [0.5, 0],
            scale: 0.55,
            components: [
              comp(SuspectInside, {
                spine: ref('content/suspect/spine', Skeleton),
                spine_shade: ref('content/suspect/spine_shade', Skeleton),
              }),
            ],
          },
          [
            node('spine_shade', { pos: [18, -10], color: SHADE, opacity: 90, components: [comp(Skeleton)] }),
            node('spine', { components: [comp(Skeleton)] }),
          ],
        ),
        sprite('cage', 'cage', { pos: [0, -20], size: [380, 434] }),
        sprite('NameSprite', null, { pos: [0, -262] }),
        sprite('reward', 'top_box', { pos: [0, -350], size: [260, 80], sliced: true }, [
          sprite('icon', 'icon_coin', { pos: [-80, 2], scale: 0.75 }),
          label('coin_label', '0', {
            pos: [30, 2],
            size: [150, 56],
            fontSize: 44,
            color: WHITE,
            outline: OUTLINE,
          }),
        ]),
        node('btns', { active: false }, [
          bigButton('confim', 'btn_yellow', '领取奖励', 'confim', UIEnd, { pos: [0, -530], width: 360 }),
        ]),
        label('note', '犯人已押往监狱', {
          pos: [0, -390],
          size: [400, 40],
          fontSize: 28,
          color: WHITE,
          outline: OUTLINE,
        }),
      ]),
      coinPop(),
    ],
  );
}
