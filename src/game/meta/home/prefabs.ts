import { BlockInputEvents, HorizontalAlign, Label, Overflow, Prefab, Sprite, Toggle } from '../../../engine';
import { ComBannerView } from '../../platform/ComBannerView';
import { ComScale } from '../../ui/behaviours/ComScale';
import { ComShake } from '../../ui/behaviours/ComShake';
import { backdrop, buttonOf, label, skinFrame, sprite } from '../../ui/prefab/skin';
import { build, comp, node, ref, type NodeSpec } from '../../ui/prefab/tree';
import { DESIGN_HEIGHT as H, DESIGN_WIDTH as W, HOME_BG, INK, OUTLINE, WHITE } from '../../ui/prefab/look';
import { UILogin } from './UILogin';
import { UILucky } from './UILucky';
import { NOTICE_TEXT, UINotice } from './UINotice';
import { UIPublic } from './UIPublic';
import { UISettings } from './UISettings';

type Handler = Parameters<typeof buttonOf>[1];

/** A wide nine-sliced button with a caption, optionally with the video badge. */
function bigButton(
  name: string,
  frame: string,
  caption: string,
  data: string,
  handler: Handler,
  opts: { pos: [number, number]; width?: number; video?: boolean; extra?: ReturnType<typeof comp>[] },
): NodeSpec {
  const w = opts.width ?? 300;
  return sprite(
    name,
    frame,
    { pos: opts.pos, size: [w, 96], sliced: true, extra: [buttonOf(data, handler), ...(opts.extra ?? [])] },
    [
      ...(opts.video ? [sprite('video', 'icon_video', { pos: [-w / 2 + 56, 4] })] : []),
      label('text', caption, {
        pos: [opts.video ? 26 : 0, 4],
        size: [w - 40, 56],
        fontSize: 36,
        color: WHITE,
        outline: OUTLINE,
      }),
    ],
  );
}

/** A round module button with its picture and a caption under it. */
function moduleButton(
  name: string,
  icon: string,
  caption: string,
  data: string,
  pos: [number, number],
  extra: ReturnType<typeof comp>[] = [],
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

function homeScreen(): NodeSpec {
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
      sprite(
        'egg1_enter',
        'card',
        { pos: [290, 320], size: [120, 120], sliced: true, extra: [buttonOf('egg1_enter', UILogin)] },
        [
          sprite('icon', 'icon_egg', { pos: [0, 8], scale: 0.75 }),
          label('text', '彩蛋', { pos: [0, -44], size: [120, 30], fontSize: 22, color: INK }),
        ],
      ),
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

/** The frame of a popup panel with its title ribbon and close button. */
function panel(
  title: string,
  size: [number, number],
  handler: Handler,
  closeData: string | null,
  children: NodeSpec[],
): NodeSpec {
  const [w, h] = size;
  return sprite('bg', 'popup_frame', { size, sliced: true }, [
    sprite('ribbon', 'ribbon', { pos: [0, h / 2 - 10], size: [420, 110], sliced: true }, [
      label('title', title, { pos: [0, 10], size: [360, 56], fontSize: 40, color: WHITE, outline: OUTLINE }),
    ]),
    ...(closeData
      ? [
          sprite('close', 'btn_close', {
            pos: [w / 2 - 30, h / 2 - 30],
            scale: 0.7,
            extra: [buttonOf(closeData, handler)],
          }),
        ]
      : []),
    ...children,
  ]);
}

function popupRoot(name: string, cls: Handler, props: Record<string, unknown>, bg: NodeSpec): NodeSpec {
  return node(name, { size: [W, H], components: [comp(cls, { ...props, bg: ref('bg'), selfmask: true })] }, [
    backdrop(160),
    bg,
  ]);
}

function luckyPopup(): NodeSpec {
  return popupRoot(
    'UILucky',
    UILucky,
    { video_times_label: ref('bg/count', Label) },
    panel('无限体力', [580, 600], UILucky, 'refuse', [
      sprite('icon', 'icon_full', { pos: [0, 120], scale: 1.6 }),
      label('text', '看4次视频，今天体力无限！', {
        pos: [0, -10],
        size: [500, 50],
        fontSize: 32,
        color: INK,
      }),
      label('count', '0/4', { pos: [0, -70], size: [200, 50], fontSize: 40, color: INK }),
      bigButton('get', 'btn_green', '看视频', 'get', UILucky, { pos: [0, -200], width: 320, video: true }),
    ]),
  );
}

function publicPopup(): NodeSpec {
  return popupRoot(
    'UIPublic',
    UIPublic,
    {
      reward_label: ref('bg/reward/count', Label),
      reward_icon: ref('bg/reward', Sprite),
      rewards: [skinFrame('icon_coin'), skinFrame('icon_tili')],
    },
    panel('免费领取', [560, 540], UIPublic, 'close', [
      sprite('reward', 'icon_coin', { pos: [0, 80], size: [140, 140] }, [
        label('count', '0', { pos: [0, -100], size: [240, 56], fontSize: 44, color: INK }),
      ]),
      bigButton('get', 'btn_green', '领取', 'get', UIPublic, { pos: [0, -180], width: 320, video: true }),
    ]),
  );
}

function toggleRow(name: string, caption: string, y: number): NodeSpec {
  return node(`${name}_row`, { pos: [0, y], size: [440, 80] }, [
    label('caption', caption, {
      pos: [-90, 0],
      size: [240, 50],
      fontSize: 34,
      color: INK,
      align: HorizontalAlign.LEFT,
    }),
    sprite(
      name,
      'toggle_off',
      {
        pos: [130, 0],
        components: [comp(Toggle, { checkMark: ref(`bg/${name}_row/${name}/on`), isChecked: false })],
      },
      [sprite('on', 'toggle_on', {})],
    ),
  ]);
}

function settingsPopup(): NodeSpec {
  return popupRoot(
    'UISettings',
    UISettings,
    { shot: ref('bg/shot_row/shot', Toggle), quiet: ref('bg/quiet_row/quiet', Toggle) },
    panel('设置', [560, 520], UISettings, 'save', [
      toggleRow('shot', '震动', 60),
      toggleRow('quiet', '静音', -50),
      bigButton('save', 'btn_blue', '保存', 'save', UISettings, { pos: [0, -180], width: 280 }),
    ]),
  );
}

function noticePopup(): NodeSpec {
  return popupRoot(
    'UINotice',
    UINotice,
    {},
    panel('公告', [600, 640], UINotice, 'save', [
      label('text', NOTICE_TEXT, {
        pos: [0, 30],
        size: [500, 330],
        fontSize: 32,
        lineHeight: 48,
        color: INK,
        align: HorizontalAlign.LEFT,
        overflow: Overflow.CLAMP,
      }),
      bigButton('ok', 'btn_blue', '知道了', 'save', UINotice, { pos: [0, -230], width: 280 }),
    ]),
  );
}

/** The home screen and its popups, by resource path. */
export function homePrefabs(): Prefab[] {
  return [
    new Prefab('Prefab/UI/UILogin', () => build(homeScreen())),
    new Prefab('Prefab/UI/UILucky', () => build(luckyPopup())),
    new Prefab('Prefab/UI/UIPublic', () => build(publicPopup())),
    new Prefab('Prefab/UI/UISettings', () => build(settingsPopup())),
    new Prefab('Prefab/UI/UINotice', () => build(noticePopup())),
  ];
}
