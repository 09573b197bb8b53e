import {
  Animation,
  Label,
  type NodeSpec,
  SizeMode,
  Sprite,
  SpriteType,
  WrapMode,
  comp,
  node,
  ref,
} from '../../../engine';
import { DESIGN_HEIGHT as H, DESIGN_WIDTH as W, INK, OUTLINE, WHITE } from '../../ui/prefab/look';
import { smallButton } from '../../ui/prefab/popupParts';
import { backdrop, coverScreen, label, sprite } from '../../ui/prefab/skin';
import { LazyArt } from '../level/lazyArt';
import { suspectTree } from '../level/piecePrefabs';
import { SuspectInside } from '../lineup/LineupAlienInside';
import { Escape } from './Escape';
import { LITTLEGAME_ATLAS, START_CHANCES, littlegame1 } from './littlegame1/littlegame1';
import { Number as Cell } from './littlegame2/Number';
import { littlegame2 } from './littlegame2/littlegame2';

const art = (frame: string) => comp(LazyArt, { atlas: LITTLEGAME_ATLAS, frame });

/** One pass of the pointer over the bar and back. */
const SWEEP_SECONDS = 2.4;

function pointerGame(): NodeSpec {
  const path = 'Escape/Games/game1';
  return node(
    'game1',
    {
      pos: [0, -200],
      active: false,
      components: [
        comp(littlegame1, {
          bar: ref(path + '/bar'),
          percent: ref(path + '/percent', Sprite),
          arrest_btn_video: ref(path + '/arrest_btn_video'),
        }),
        comp(Animation, {
          clips: [
            {
              name: 'sweep',
              duration: SWEEP_SECONDS,
              wrapMode: WrapMode.LOOP,
              curves: [
                {
                  path: 'bar',
                  prop: 'x',
                  keys: [
                    { t: 0, v: -250, easing: 'sineInOut' },
                    { t: SWEEP_SECONDS / 2, v: 250, easing: 'sineInOut' },
                    { t: SWEEP_SECONDS, v: -250 },
                  ],
                },
              ],
            },
          ],
        }),
      ],
    },
    [
      label('title', '按下逮捕，让指针停在高几率区域！', {
        pos: [0, 120],
        size: [620, 48],
        fontSize: 30,
        color: WHITE,
        outline: OUTLINE,
      }),
      sprite(
        'percent',
        null,
        { size: [540, 84] },
        START_CHANCES.map((c, i) =>
          node(`seg${i}`, { pos: [-200 + i * 100, 0], size: [100, 56], components: [comp(Sprite)] }, [
            label('text', `${Math.round(c * 100)}%`, {
              size: [96, 40],
              fontSize: 26,
              color: WHITE,
              outline: OUTLINE,
            }),
          ]),
        ),
      ),
      node('bar', {
        pos: [0, -10],
        anchor: [0.5, 0],
        size: [48, 110],
        components: [comp(Sprite), art('pointer')],
      }),
      smallButton('arrest', 'btn_red', '逮捕', 'arrest', littlegame1, {
        pos: [0, -130],
        width: 300,
        path,
      }),
      smallButton('arrest_btn_video', 'btn_green', '必定逮捕', 'arrest_video', littlegame1, {
        pos: [0, -230],
        width: 300,
        video: true,
        path,
      }),
      smallButton('refuse', 'btn_grey', '放弃', 'refuse', littlegame1, {
        pos: [0, -330],
        width: 200,
        path,
      }),
    ],
  );
}

function puzzleGame(): NodeSpec {
  const path = 'Escape/Games/game2';
  const cells = Array.from({ length: 6 }, (_, i) =>
    node(
      `cell${i}`,
      {
        pos: [-155 + (i % 3) * 155, 77 - Math.floor(i / 3) * 154],
        size: [150, 150],
        components: [
          comp(Sprite),
          art('puzzle_cell'),
          comp(Cell, { number_label: ref(`${path}/Numbers_Parent/cell${i}/number`, Label) }),
        ],
      },
      [label('number', '', { size: [120, 100], fontSize: 72, color: INK, bold: true })],
    ),
  );
  return node(
    'game2',
    {
      pos: [0, -140],
      active: false,
      components: [comp(littlegame2, { Numbers_Parent: ref(path + '/Numbers_Parent') })],
    },
    [
      label('title', '拼出 1 到 5 的顺序，就能抓住它！', {
        pos: [0, 200],
        size: [620, 48],
        fontSize: 30,
        color: WHITE,
        outline: OUTLINE,
      }),
      node('board', {
        size: [490, 340],
        components: [
          comp(Sprite, { type: SpriteType.SLICED, sizeMode: SizeMode.CUSTOM }),
          art('puzzle_board'),
        ],
      }),
      node('Numbers_Parent', {}, cells),
      node('NumbersTip', { pos: [0, -215] }, [
        label('caption', '提示', {
          pos: [-170, 0],
          size: [90, 40],
          fontSize: 28,
          color: WHITE,
          outline: OUTLINE,
        }),
        label('order', '1 2 3 / 4 5', {
          pos: [40, 0],
          size: [300, 40],
          fontSize: 28,
          color: WHITE,
          outline: OUTLINE,
        }),
      ]),
      smallButton('arrest', 'btn_green', '直接逮捕', 'arrest', littlegame2, {
        pos: [-120, -310],
        width: 220,
        video: true,
        path,
      }),
      smallButton('refuse', 'btn_grey', '放弃', 'refuse', littlegame2, {
        pos: [120, -310],
        width: 200,
        path,
      }),
    ],
  );
}

/** The escape sequence's overlay: the culprit and, below it, the mini-game it must be caught in. */
export function escapeOverlay(): NodeSpec {
  return node(
    'Escape',
    {
      size: [W, H],
      active: false,
      components: [
        comp(Escape, { suspect: ref('Escape/suspect', SuspectInside), Games: ref('Escape/Games') }),
      ],
    },
    [
      sprite('bg', null, { size: [W, H], extra: [coverScreen(), comp(LazyArt, { frame: 'Bg/main' })] }),
      backdrop(170),
      label('title', '嫌疑人想要逃跑!', {
        pos: [0, 560],
        size: [600, 60],
        fontSize: 44,
        color: WHITE,
        outline: OUTLINE,
      }),
      { ...suspectTree('suspect', 'Escape/suspect'), pos: [0, 90], scale: 0.7 },
      node('Games', {}, [pointerGame(), puzzleGame()]),
    ],
  );
}
