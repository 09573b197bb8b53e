import {
  BlockInputEvents,
  HorizontalAlign,
  Label,
  Layout,
  LayoutType,
  Node,
  Overflow,
  ProgressBar,
  ResizeMode,
  type NodeSpec,
  Widget,
  build,
  comp,
  node,
  ref,
} from '../../../engine';
import { tili_time } from './tili_time';
import { ComScale } from '../../ui/behaviours/ComScale';
import { DESIGN_HEIGHT, DESIGN_WIDTH, HOME_BG, INK, OUTLINE, WHITE } from '../../ui/prefab/look';
import {
  atEdges,
  backdrop,
  buttonOf,
  fillScreen,
  label,
  screenBackground,
  screenFill,
  sprite,
} from '../../ui/prefab/skin';
import { EventDefine } from '../../events/EventDefine';
import { Eventlabel } from '../../ui/behaviours/Eventlabel';
import type { LabelEvent } from '../../events/EventDefine';
import { GameMain } from './GameMain';

const pulse = (enabled: boolean) =>
  comp(ComScale, { scaleby: { x: 1.2, y: 1.2 }, minscaleby: { x: 1, y: 1 }, scaletime: 0.3, enabled });

/** One box of the top bar: a panel with an icon, a number and maybe a plus button. */
function topBox(
  name: string,
  icon: string,
  labelName: string,
  eventName: LabelEvent,
  plus: NodeSpec | null,
  extra: NodeSpec[] = [],
): NodeSpec {
  return sprite(name, 'top_box', { size: [210, 60], sliced: true }, [
    sprite('icon', icon, { pos: [-92, 2], scale: 0.7 }),
    // between the icon and the plus button; a long count shrinks on one line rather than run
    // over them
    node(labelName, {
      pos: [plus ? 0 : 8, 0],
      size: [120, 44],
      color: WHITE,
      components: [
        comp(Label, {
          overflow: Overflow.SHRINK,
          enableWrapText: false,
          fontSize: 30,
          lineHeight: 38,
          outlineColor: OUTLINE.color,
          outlineWidth: OUTLINE.width,
          string: '',
        }),
        comp(Eventlabel, { evemtname: eventName }),
      ],
    }),
    ...extra,
    ...(plus ? [plus] : []),
  ]);
}

function plusButton(name: string, data: string): NodeSpec {
  return sprite(name, 'btn_round_green', { pos: [86, 2], scale: 0.46, extra: [buttonOf(data, GameMain)] }, [
    sprite('plus', 'icon_plus', { scale: 0.9 }),
    // tucked under the button, clear of the next box's icon
    sprite('video', 'icon_video', { pos: [8, -42], scale: 1.4, extra: [pulse(false)] }),
  ]);
}

/** The top bar: its top edge just below the top of the safe area, on every phone. */
function topBar(boxes: NodeSpec[]): NodeSpec {
  return atEdges(
    node(
      'Top',
      {
        pos: [0, DESIGN_HEIGHT / 2 - 46],
        size: [680, 64],
        components: [
          comp(Layout, { type: LayoutType.HORIZONTAL, resizeMode: ResizeMode.CONTAINER, spacingX: 22 }),
          comp(BlockInputEvents),
        ],
      },
      boxes,
    ),
    ['top'],
  );
}

/** The scene "main": everything that lives outside the UI manager's screens. */
export function buildMainScene(): Node {
  return build(
    node(
      'Canvas',
      {
        pos: [DESIGN_WIDTH / 2, DESIGN_HEIGHT / 2],
        size: [DESIGN_WIDTH, DESIGN_HEIGHT],
        components: [
          // the canvas is the visible screen; everything under it is laid out on the design box in its middle
          fillScreen(),
          comp(GameMain, {
            top: ref('Top'),
            loading: ref('Loading'),
            EggPop: ref('EggPop'),
            Egg1: ref('Egg1'),
            Egg2: ref('Egg2'),
            progress1: ref('Loading/progress1', ProgressBar),
            progress2: ref('Loading/progress2', ProgressBar),
            percent_label: ref('Loading/percent'),
            egg_video_label: ref('EggPop/all/egg_video_label', Label),
            tilishake: ref('Top/Tili/jia/video', ComScale),
            coinshake: ref('Top/Coin/addmoney/video', ComScale),
          }),
        ],
      },
      [
        screenBackground('bg', HOME_BG),
        node('UI', {
          size: [DESIGN_WIDTH, DESIGN_HEIGHT],
          components: [
            comp(Widget, { isAlignLeft: true, isAlignRight: true, isAlignTop: true, isAlignBottom: true }),
          ],
        }),
        topBar([
          topBox('Tili', 'icon_tili', 'tili_label', EventDefine.EVENT_TILINUM, plusButton('jia', 'addtili'), [
            label('time_label', '', {
              pos: [-8, -44],
              size: [120, 28],
              fontSize: 22,
              color: WHITE,
              outline: OUTLINE,
              components: [comp(tili_time, { time_label: ref('Top/Tili/time_label', Label) })],
            }),
          ]),
          topBox('Coin', 'icon_coin', 'coin', EventDefine.EVENT_MONEYNUM, plusButton('addmoney', 'addmoney')),
          topBox('Starts', 'icon_star', 'starts', EventDefine.EVENT_STARTSNUM, null),
        ]),
        eggPopup(),
        eggScene('Egg1', 'exit_egg'),
        eggScene('Egg2', 'exit_egg2'),
        loadingScreen(),
      ],
    ),
  );
}

function eggPopup(): NodeSpec {
  return node('EggPop', { size: [DESIGN_WIDTH, DESIGN_HEIGHT], active: false }, [
    backdrop(150),
    sprite('all', 'popup_frame', { size: [560, 520], sliced: true }, [
      label('title', '彩蛋', { pos: [0, 200], fontSize: 40, color: WHITE, outline: OUTLINE }),
      sprite('egg', 'icon_egg', { pos: [0, 50] }),
      label('tip', '看2次视频解锁彩蛋，永久有效', {
        pos: [0, -50],
        size: [480, 40],
        fontSize: 28,
        color: INK,
      }),
      label('egg_video_label', '0/2', { pos: [0, -100], size: [200, 40], fontSize: 32, color: INK }),
      sprite('close', 'btn_close', {
        pos: [250, 235],
        scale: 0.7,
        extra: [buttonOf('close_EggPop', GameMain)],
      }),
      sprite(
        'intoEgg',
        'btn_green',
        { pos: [0, -190], size: [300, 96], sliced: true, extra: [buttonOf('intoEgg', GameMain)] },
        [
          sprite('video', 'icon_video', { pos: [-90, 4] }),
          label('text', '解锁', {
            pos: [30, 4],
            size: [160, 50],
            fontSize: 36,
            color: WHITE,
            outline: OUTLINE,
          }),
        ],
      ),
    ]),
  ]);
}

function eggScene(name: string, back: string): NodeSpec {
  return node(
    name,
    {
      size: [DESIGN_WIDTH, DESIGN_HEIGHT],
      active: false,
      components: [fillScreen(), comp(BlockInputEvents)],
    },
    [
      screenFill('bg', { r: 245, g: 240, b: 225, a: 255 }),
      node('renderNode', { size: [DESIGN_WIDTH, DESIGN_HEIGHT] }),
      atEdges(
        sprite('back', 'btn_back', { pos: [-300, 560], scale: 0.8, extra: [buttonOf(back, GameMain)] }),
        ['top', 'left'],
      ),
    ],
  );
}

function loadingScreen(): NodeSpec {
  const blocking = [fillScreen(), comp(BlockInputEvents)];
  return node('Loading', { size: [DESIGN_WIDTH, DESIGN_HEIGHT], components: blocking }, [
    screenBackground('bg', HOME_BG),
    sprite('logo', 'logo', { pos: [0, 300] }),
    sprite('loading_pic', 'loading', { pos: [0, -300] }),
    bar('progress1', -380, 'progress_fill'),
    bar('progress2', -430, 'progress_fill_blue'),
    label('percent', '0%', {
      pos: [0, -480],
      size: [300, 40],
      fontSize: 28,
      color: WHITE,
      outline: OUTLINE,
      align: HorizontalAlign.CENTER,
    }),
    node('TipBg', { pos: [0, -580], size: [520, 70], components: [buttonOf('loadFail', GameMain)] }, [
      label('text', '加载卡顿请点击此处', {
        size: [520, 50],
        fontSize: 28,
        color: { r: 220, g: 226, b: 255, a: 255 },
      }),
    ]),
  ]);
}

function bar(name: string, y: number, fill: string): NodeSpec {
  const width = 520;
  return sprite(
    name,
    'progress_bg',
    {
      pos: [0, y],
      size: [width, 40],
      sliced: true,
      components: [comp(ProgressBar, { bar: ref(`Loading/${name}/bar`), totalLength: width - 12 })],
    },
    [sprite('bar', fill, { pos: [-(width - 12) / 2, 0], anchor: [0, 0.5], size: [0, 28], sliced: true })],
  );
}
