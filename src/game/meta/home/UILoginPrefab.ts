import {
  BlockInputEvents,
  type ComponentSpec,
  type NodeSpec,
  Overflow,
  comp,
  node,
  ref,
} from '../../../engine';
import { ComBannerView } from '../../platform/ComBannerView';
import { ComScale } from '../../ui/behaviours/ComScale';
import { ComShake } from '../../ui/behaviours/ComShake';
import { DESIGN_HEIGHT as H, DESIGN_WIDTH as W, HOME_BG, INK, OUTLINE, WHITE } from '../../ui/prefab/look';
import { bigButton } from '../../ui/prefab/popupParts';
import { backdrop, buttonOf, label, sprite } from '../../ui/prefab/skin';
import { UILogin } from './UILogin';

/** A round module button with its picture and a caption under it. */
function moduleButton(
  name: string,
  icon: string,
  caption: string,
  data: string,
  pos: [number, number],
  extra: ComponentSpec[] = [],
): NodeSpec {
  return sprite(
    name,
    'card',
    { pos, size: [170, 170], sliced: true, extra: [buttonOf(data, UILogin), ...extra] },
    [
      sprite('icon', icon, { pos: [0, 12] }),
      label('text', caption, { pos: [0, -66], size: [160, 40], fontSize: 30, color: INK }),
    ],
  );
}

/** A colouring scene's entry; its name is also the event it posts. */
function eggEntry(
  name: 'egg1_enter' | 'egg2_enter',
  icon: string,
  caption: string,
  pos: [number, number],
): NodeSpec {
  return sprite(name, 'card', { pos, size: [120, 120], sliced: true, extra: [buttonOf(name, UILogin)] }, [
    sprite('icon', icon, { pos: [0, 8], scale: 0.75 }),
    label('text', caption, { pos: [0, -44], size: [120, 30], fontSize: 22, color: INK }),
  ]);
}

/** The in-screen unlock panel of a module: text, a give-up button and a video button. */
function unlockPanel(name: string, title: string, text: string, refuse: string, unlock: string): NodeSpec {
  return node(name, { size: [W, H], active: false }, [
    backdrop(150),
    sprite('all', 'popup_frame', { size: [600, 560], sliced: true }, [
      label('title', title, { pos: [0, 220], size: [500, 56], fontSize: 40, color: WHITE, outline: OUTLINE }),
      label('text', text, {
        pos: [0, 40],
        size: [500, 220],
        fontSize: 32,
        lineHeight: 46,
        color: INK,
        overflow: Overflow.CLAMP,
      }),
      bigButton('refuse', 'btn_grey', '放弃', refuse, UILogin, { pos: [-140, -190], width: 240 }),
      bigButton('unlock', 'btn_green', '开启', unlock, UILogin, {
        pos: [140, -190],
        width: 240,
        video: true,
      }),
    ]),
  ]);
}

export function homeScreen(): NodeSpec {
  return node(
    'UILogin',
    {
      size: [W, H],
      components: [
        comp(UILogin, {
          strength_full_btn: ref('strength_full'),
          UnlockPlane: ref('UnlockPlane'),
          UnlockPrison: ref('UnlockPrison'),
          egg1_enter: ref('egg1_enter'),
          egg2_enter: ref('egg2_enter'),
          finger: ref('finger'),
        }),
        comp(BlockInputEvents),
      ],
    },
    [
      sprite('bg', null, { size: [W, H], texture: HOME_BG }),
      sprite('logo', 'logo', { pos: [0, 330], scale: 0.9 }),
      sprite('settings', 'btn_settings', {
        pos: [-300, 470],
        scale: 0.8,
        extra: [buttonOf('settings', UILogin)],
      }),
      sprite('notice', 'btn_notice', { pos: [-300, 380], scale: 0.8, extra: [buttonOf('notice', UILogin)] }),
      sprite(
        'strength_full',
        'card',
        {
          pos: [290, 460],
          size: [120, 120],
          sliced: true,
          extra: [
            buttonOf('Full', UILogin),
            comp(ComScale, { scaleby: { x: 1.08, y: 1.08 }, scaletime: 0.5 }),
          ],
        },
        [
          sprite('icon', 'icon_full', { pos: [0, 10] }),
          sprite('video', 'icon_video', { pos: [40, 44], scale: 0.8 }),
          label('text', '无限体力', { pos: [0, -44], size: [120, 30], fontSize: 22, color: INK }),
        ],
      ),
      eggEntry('egg1_enter', 'icon_egg', '彩蛋', [290, 320]),
      eggEntry('egg2_enter', 'icon_egg2', '彩蛋2', [290, 180]),
      bigButton('start', 'btn_yellow', '开始破案', 'start', UILogin, {
        pos: [0, -250],
        width: 380,
        extra: [comp(ComScale, { scaleby: { x: 1.06, y: 1.06 }, scaletime: 0.6 })],
      }),
      sprite('finger', 'hand', { pos: [150, -330], angle: 20 }),
      moduleButton('plane', 'icon_plane', '飞船', 'plane', [-220, -450]),
      moduleButton(
        'prison',
        'icon_prison',
        '监狱',
        'prison',
        [0, -450],
        [comp(ComShake, { resetDelayTime: 2, shakeDelayTime: 0 })],
      ),
      moduleButton('judge', 'icon_judge', '审判', 'judge', [220, -450]),
      node('bannerview', {
        pos: [0, -H / 2 + 60],
        size: [W, W / 2.88461538461538],
        components: [comp(ComBannerView)],
      }),
      unlockPanel(
        'UnlockPlane',
        '飞船',
        '获得金币后可以用于升级飞船部件 快来开启你的专属停机坪吧！',
        'refuse_plane',
        'unlock_plane',
      ),
      unlockPanel(
        'UnlockPrison',
        '监狱',
        '在广场中自由活动的犯人们会帮你增加收入。 赶紧开启广场吧！',
        'refuse_prison',
        'unlock_prison',
      ),
    ],
  );
}
