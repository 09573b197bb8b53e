import { Animation, BlockInputEvents, Mask, type NodeSpec, WrapMode, comp, node, ref } from '../../../engine';
import { ScrollView } from '../../../engine/components/ScrollView';
import { DESIGN_HEIGHT as H, DESIGN_WIDTH as W, INK, OUTLINE, WHITE } from '../../ui/prefab/look';
import { bigButton, inScreenPopup, smallButton } from '../../ui/prefab/popupParts';
import { backdrop, buttonOf, coverScreen, fillScreen, label, sprite } from '../../ui/prefab/skin';
import { lineupStep } from '../lineup/lineupPrefab';
import { escapeOverlay } from '../minigames/escapePrefab';
import { LazyArt } from './lazyArt';
import { Type2 } from './drawing/Type2';
import { drawTeach, type2Panel } from './drawing/Type2Prefab';
import { PIECE_PREFAB, SUSPECT_PREFAB, TILE_PREFAB } from './piecePrefabs';
import { UIMain } from './UIMain';

/** Three star slots, each an unlit star with the lit one as its first child. */
function starSlots(name: string, pos: [number, number]): NodeSpec {
  return node(
    name,
    { pos },
    [-64, 0, 64].map((x, i) =>
      sprite(`slot${i}`, 'icon_star_off', { pos: [x, 0], scale: 0.7 }, [sprite('on', 'icon_star')]),
    ),
  );
}

/** The hand that points, bobbing. */
function pointingHand(pos: [number, number], angle = 0): NodeSpec {
  return sprite('hand', 'hand', {
    pos,
    angle,
    extra: [
      comp(Animation, {
        playOnLoad: true,
        clips: [
          {
            name: 'bob',
            duration: 0.9,
            wrapMode: WrapMode.LOOP,
            curves: [
              {
                prop: 'y',
                keys: [
                  { t: 0, v: pos[1] },
                  { t: 0.45, v: pos[1] + 22, easing: 'sineInOut' },
                  { t: 0.9, v: pos[1] },
                ],
              },
            ],
          },
        ],
      }),
    ],
  });
}

/** A tutorial bubble with its text. */
function bubble(text: string, pos: [number, number], width = 420): NodeSpec {
  return sprite('bubble', 'panel', { pos, size: [width, 92], sliced: true }, [
    label('text', text, { size: [width - 30, 56], fontSize: 32, color: INK }),
  ]);
}

/** The overlays of the first level, in their index order. */
function teaches(): NodeSpec {
  const explain = (name: string, text: string, at: [number, number], hand: [number, number]) =>
    node(name, { size: [W, H], active: false }, [
      backdrop(140),
      bubble(text, at),
      pointingHand(hand, 180),
      sprite(
        'ok',
        'btn_yellow',
        { pos: [0, -420], size: [260, 96], sliced: true, extra: [buttonOf('next_teach', UIMain)] },
        [
          label('text', '知道了', {
            pos: [0, 4],
            size: [220, 56],
            fontSize: 36,
            color: WHITE,
            outline: OUTLINE,
          }),
        ],
      ),
    ]);
  const point = (name: string, text: string, at: [number, number], hand: [number, number], width = 360) =>
    node(name, { active: false }, [bubble(text, at, width), pointingHand(hand, 0)]);
  // each bubble keeps clear of what it points at and of the portrait's parts
  return node('Teaches', {}, [
    explain('teach0', '——嫌疑人特征描述', [0, 290], [200, 380]),
    explain('teach1', '——已使用的线索条数', [-40, 470], [-150, 520]),
    explain('teach2', '——当前案件评分', [40, 470], [80, 520]),
    point('teach3', '点击或拖动一个部位', [-60, -220], [-160, -560]),
    point('teach4', '查看下一条线索', [0, 290], [272, 140]),
    // under the button column, beside the portrait: its parts are what the player compares next
    point('teach5', '前往指认犯人', [230, -150], [272, 20], 240),
  ]);
}

/** The parts panel: header, clue, portrait, buttons, slot tabs and the candidate strip. */
function partsPanel(): NodeSpec {
  return node('Type1', { size: [W, H] }, [
    sprite('back', 'btn_back', { pos: [-300, 570], scale: 0.7, extra: [buttonOf('back', UIMain)] }),
    sprite('round_box', 'top_box', { pos: [-140, 570], size: [190, 64], sliced: true }, [
      label('caption', '线索', { pos: [-45, 2], size: [80, 40], fontSize: 28, color: WHITE }),
      label('round_label', '1/5', { pos: [40, 2], size: [90, 44], fontSize: 32, color: WHITE }),
    ]),
    starSlots('starts', [90, 570]),
    smallButton('cheat_btn', 'btn_purple', '提示', 'cheat1', UIMain, {
      pos: [275, 570],
      width: 140,
      video: true,
    }),
    sprite('clue', 'panel_clue', { pos: [0, 425], size: [680, 170], sliced: true }, [
      label('tip_label', '', { pos: [0, 12], size: [620, 110], fontSize: 36, lineHeight: 48, color: INK }),
    ]),
    sprite('portrait', 'portrait_frame', { pos: [-65, 20], size: [470, 620], sliced: true }, [
      node('Parts_Parent', { size: [560, 760], scale: 0.78, components: [comp(Mask)] }),
    ]),
    smallButton('next_btn', 'btn_green', '下一条', 'next', UIMain, { pos: [272, 200], width: 150 }),
    smallButton('finish_btn', 'btn_orange', '去指认', 'step2', UIMain, { pos: [272, 200], width: 150 }),
    smallButton('to_stpe2', 'btn_blue', '指认', 'step2', UIMain, { pos: [272, 80], width: 150 }),
    smallButton('draw_btn', 'btn_yellow', '画画', 'changeType', UIMain, { pos: [272, -40], width: 150 }),
    smallButton('head', 'btn_blue', '头部', 'head', UIMain, { pos: [-220, -320], width: 150 }),
    smallButton('body', 'btn_blue', '身体', 'body', UIMain, { pos: [-60, -320], width: 150 }),
    smallButton('leg', 'btn_blue', '腿部', 'leg', UIMain, { pos: [100, -320], width: 150 }),
    node(
      'strip',
      {
        pos: [0, -510],
        size: [W, 250],
        components: [
          comp(ScrollView, {
            content: ref('Type1/strip/view/huazhi_content'),
            vertical: false,
            dragThreshold: 10,
          }),
        ],
      },
      [
        sprite('track', 'panel_inset', { size: [W - 20, 250], sliced: true, opacity: 200 }),
        node('view', { size: [W, 250], components: [comp(Mask)] }, [
          node('huazhi_content', { anchor: [0, 0.5], pos: [-W / 2, 0], size: [W, 250] }),
        ]),
      ],
    ),
    teaches(),
  ]);
}

/** The drawing panel, with the twins of the round header laid out for it. */
function drawingPanel(): NodeSpec {
  const ok = [
    sprite(
      'ok',
      'btn_yellow',
      { pos: [0, -420], size: [260, 96], sliced: true, extra: [buttonOf('next_teach', UIMain)] },
      [
        label('text', '知道了', {
          pos: [0, 4],
          size: [220, 56],
          fontSize: 36,
          color: WHITE,
          outline: OUTLINE,
        }),
      ],
    ),
  ];
  return type2Panel({
    path: 'Type2',
    header: [
      sprite('back', 'btn_back', { pos: [-300, 570], scale: 0.7, extra: [buttonOf('back', UIMain)] }),
      smallButton('cheat_btn', 'btn_purple', '提示', 'cheat1', UIMain, {
        pos: [275, 570],
        width: 140,
        video: true,
      }),
      sprite('round_box2', 'top_box', { pos: [-140, 570], size: [190, 64], sliced: true }, [
        label('caption', '线索', { pos: [-45, 2], size: [80, 40], fontSize: 28, color: WHITE }),
        label('round_label2', '1/5', { pos: [40, 2], size: [90, 44], fontSize: 32, color: WHITE }),
      ]),
      starSlots('starts2', [90, 570]),
      sprite('clue2', 'panel_clue', { pos: [-85, 450], size: [510, 140], sliced: true }, [
        label('tip_label2', '', { pos: [0, 10], size: [460, 96], fontSize: 32, lineHeight: 42, color: INK }),
      ]),
      smallButton('next_btn2', 'btn_green', '下一条', 'next', UIMain, { pos: [-230, -540], width: 180 }),
      smallButton('finish_btn2', 'btn_orange', '去指认', 'step2', UIMain, { pos: [-230, -540], width: 180 }),
      smallButton('to_stpe2', 'btn_blue', '指认', 'step2', UIMain, { pos: [0, -540], width: 180 }),
      smallButton('draw_btn2', 'btn_yellow', '拼图', 'changeType', UIMain, { pos: [230, -540], width: 180 }),
    ],
    teaches: [
      drawTeach(0, [-85, 330], [backdrop(0), ...ok]),
      drawTeach(1, [-85, 330], [backdrop(0), ...ok]),
      drawTeach(2, [-140, 450], [backdrop(0), ...ok]),
      drawTeach(3, [-150, -300]),
    ],
  });
}

export function mainScreen(): NodeSpec {
  return node(
    'UIMain',
    {
      size: [W, H],
      components: [
        comp(UIMain, {
          Type2: ref('Type2'),
          drawPanel: ref('Type2', Type2),
          draw_btn: ref('Type1/draw_btn'),
          CheatPop: ref('CheatPop'),
          huazhi_prefab: TILE_PREFAB,
          buwei_prefab: PIECE_PREFAB,
          suspect_prefab: SUSPECT_PREFAB,
        }),
        fillScreen(),
        comp(BlockInputEvents),
      ],
    },
    [
      sprite('bg', null, { size: [W, H], extra: [coverScreen(), comp(LazyArt, { frame: 'Bg/main' })] }),
      partsPanel(),
      drawingPanel(),
      inScreenPopup('CheatPop', '画像提示', '观看视频，直接获得罪犯的画像轮廓', [
        bigButton('cheat', 'btn_green', '获得提示', 'cheat1', UIMain, {
          pos: [0, -70],
          width: 340,
          video: true,
        }),
        bigButton('intocase', 'btn_blue', '直接破案', 'intocase', UIMain, { pos: [0, -185], width: 340 }),
      ]),
      lineupStep(),
      escapeOverlay(),
    ],
  );
}
