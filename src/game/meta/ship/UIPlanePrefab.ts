import {
  Animation,
  BlockInputEvents,
  Button,
  Label,
  type NodeSpec,
  Sprite,
  WrapMode,
  comp,
  node,
  ref,
} from '../../../engine';
import { ComScale } from '../../ui/behaviours/ComScale';
import { DESIGN_HEIGHT as H, DESIGN_WIDTH as W, INK, OUTLINE, WHITE } from '../../ui/prefab/look';
import { bigButton } from '../../ui/prefab/popupParts';
import {
  atEdges,
  backdrop,
  buttonOf,
  fillScreen,
  label,
  screenBackground,
  sprite,
} from '../../ui/prefab/skin';
import { loadingIndicator } from '../../ui/framework/ScreenAssets';
import { plane_part } from './plane_part';
import { PLANE_BG, UIPlane } from './UIPlane';

/** The captions of the four part slots, in slot order. */
export const PART_NAMES = ['头部', '尾部', '磁悬浮', '翅膀'];
const SHIP_Y = 150;

/** The ship hovers over the launch pad. */
const hover = {
  name: 'hover',
  duration: 2.4,
  wrapMode: WrapMode.LOOP,
  curves: [
    {
      prop: 'y' as const,
      keys: [
        { t: 0, v: SHIP_Y, easing: 'sineInOut' as const },
        { t: 1.2, v: SHIP_Y + 14, easing: 'sineInOut' as const },
        { t: 2.4, v: SHIP_Y },
      ],
    },
  ],
};

function partSlot(k: number): NodeSpec {
  const path = `Operate/PlaneParts_content/part${k}`;
  return node(
    `part${k}`,
    {
      pos: [(k - 1.5) * 170, 0],
      size: [160, 300],
      components: [
        comp(plane_part, {
          starts: ref(`${path}/starts`),
          icon: ref(`${path}/icon`, Sprite),
          cost_label: ref(`${path}/price/cost`, Label),
        }),
        comp(Button, { target: ref(path, plane_part), handler: 'TouchEndCall' }),
      ],
    },
    [
      label('name', PART_NAMES[k], {
        pos: [0, 146],
        size: [160, 40],
        fontSize: 28,
        color: WHITE,
        outline: OUTLINE,
      }),
      sprite('card', 'card', { pos: [0, 30], size: [150, 190], sliced: true }),
      sprite('icon', null, { pos: [0, 46] }),
      node(
        'starts',
        { pos: [0, -42], size: [140, 30] },
        [0, 1, 2, 3, 4].map((i) =>
          sprite(`star${i}`, 'icon_star_off', { pos: [(i - 2) * 26, 0], scale: 0.32 }, [
            sprite('on', 'icon_star', { active: false }),
          ]),
        ),
      ),
      sprite('price', 'top_box', { pos: [0, -110], size: [140, 52], sliced: true }, [
        sprite('coin', 'icon_coin', { pos: [-44, 0], scale: 0.45 }),
        label('cost', '', { pos: [14, 0], size: [90, 40], fontSize: 28, color: WHITE, outline: OUTLINE }),
      ]),
    ],
  );
}

function newShipPopup(): NodeSpec {
  return node('UnlockPlane', { size: [W, H], active: false }, [
    backdrop(160),
    sprite('bg', 'popup_frame', { size: [620, 660], sliced: true }, [
      sprite('ribbon', 'ribbon', { pos: [0, 320], size: [420, 110], sliced: true }, [
        label('title', '新飞船', {
          pos: [0, 10],
          size: [360, 56],
          fontSize: 40,
          color: WHITE,
          outline: OUTLINE,
        }),
      ]),
      label('text', '所有部件已满级，解锁新飞船吧！', {
        pos: [0, 210],
        size: [540, 44],
        fontSize: 30,
        color: INK,
      }),
      node('ship', { pos: [0, 50], scale: 0.85 }, [
        sprite('newPlaneShade', null, {}),
        sprite('newPlane', null, {}),
      ]),
      sprite('price', 'top_box', { pos: [0, -120], size: [220, 64], sliced: true }, [
        sprite('coin', 'icon_coin', { pos: [-70, 0], scale: 0.6 }),
        label('upgrade_label', '', {
          pos: [20, 0],
          size: [130, 48],
          fontSize: 36,
          color: WHITE,
          outline: OUTLINE,
        }),
      ]),
      bigButton('refuse', 'btn_grey', '残忍拒绝', 'refuse', UIPlane, { pos: [-145, -240], width: 260 }),
      bigButton('unlock', 'btn_green', '购买', 'unlock', UIPlane, {
        pos: [145, -240],
        width: 260,
        extra: [comp(ComScale, { scaleby: { x: 1.06, y: 1.06 }, scaletime: 0.5 })],
      }),
    ]),
  ]);
}

export function planeScreen(): NodeSpec {
  return node(
    'UIPlane',
    {
      size: [W, H],
      components: [
        comp(UIPlane, {
          Plane: ref('ship/Plane', Sprite),
          PlaneShade: ref('ship/PlaneShade', Sprite),
          PlaneParts_content: ref('Operate/PlaneParts_content'),
          Operate: ref('Operate'),
          UnlockPlane: ref('UnlockPlane'),
          bg: ref('UnlockPlane/bg'),
          newPlane: ref('UnlockPlane/bg/ship/newPlane', Sprite),
          newPlaneShade: ref('UnlockPlane/bg/ship/newPlaneShade', Sprite),
          upgrade_label: ref('UnlockPlane/bg/price/upgrade_label', Label),
          hangar: ref('hangar', Sprite),
          loading: ref('loading'),
        }),
        fillScreen(),
        comp(BlockInputEvents),
      ],
    },
    [
      screenBackground('hangar', PLANE_BG),
      atEdges(
        sprite('back', 'btn_back', { pos: [-300, 470], scale: 0.8, extra: [buttonOf('back', UIPlane)] }),
        ['top', 'left'],
      ),
      atEdges(
        sprite('ribbon', 'ribbon', { pos: [60, 470], size: [380, 110], sliced: true }, [
          label('title', '我的飞船', {
            pos: [0, 10],
            size: [320, 56],
            fontSize: 40,
            color: WHITE,
            outline: OUTLINE,
          }),
        ]),
        ['top'],
      ),
      node(
        'ship',
        { pos: [0, SHIP_Y], components: [comp(Animation, { clips: [hover], playOnLoad: true })] },
        [sprite('PlaneShade', null, {}), sprite('Plane', null, {})],
      ),
      sprite('Operate', 'panel_blue', { pos: [0, -390], size: [700, 480], sliced: true }, [
        node('PlaneParts_content', { pos: [0, 20], size: [680, 300] }, [0, 1, 2, 3].map(partSlot)),
        label('hint', '部件全部升满五星，即可解锁新飞船', {
          pos: [0, -200],
          size: [640, 40],
          fontSize: 26,
          color: INK,
        }),
      ]),
      newShipPopup(),
      loadingIndicator(W, H),
    ],
  );
}
