import {
  BlockInputEvents,
  Button,
  Graphics,
  Mask,
  MaskType,
  type NodeSpec,
  SizeMode,
  Sprite,
  type Color,
  comp,
  node,
  ref,
} from '../../../../engine';
import { DESIGN_HEIGHT as H, DESIGN_WIDTH as W, INK, OUTLINE, WHITE } from '../../../ui/prefab/look';
import { coverScreen, label, sprite } from '../../../ui/prefab/skin';
import { textureRenderUtils } from '../../../ui/snapshot/textureRenderUtils';
import { textureRenderUtils2 } from '../../../ui/snapshot/textureRenderUtils2';
import { LazyArt } from '../lazyArt';
import { ShadeOutline } from './ShadeOutline';
import { Type2 } from './Type2';

/** The pen colours, left to right. */
export const PEN_COLORS: readonly Color[] = [
  { r: 30, g: 33, b: 72, a: 255 },
  { r: 255, g: 90, b: 95, a: 255 },
  { r: 255, g: 152, b: 56, a: 255 },
  { r: 255, g: 198, b: 51, a: 255 },
  { r: 55, g: 196, b: 107, a: 255 },
  { r: 61, g: 139, b: 255, a: 255 },
  { r: 154, g: 108, b: 255, a: 255 },
  { r: 140, g: 92, b: 60, a: 255 },
];

/** Where the drawing sits on the panel, and its size. */
export const CANVAS_POS: [number, number] = [0, 40];
export const CANVAS_SIZE: [number, number] = [600, 660];

/** The drawing panel's own tutorial overlays, by the level's overlay index. */
export const DRAW_TEACH_TEXTS = ['罪犯描述', '| 嫌疑人特征描述', '已使用的线索条数——', '点击此处选择颜色'];

export interface Type2PanelOpts {
  /** Path of the panel's node from the prefab's root, so its buttons find the panel. */
  path: string;
  /** The twins of the round header and round buttons, laid out by the level screen. */
  header: NodeSpec[];
  /**
   * Components of the drawing node: by default the two screen-size snapshot components, which
   * capture it with its paper, as the player sees it.
   */
  canvasComponents?: ReturnType<typeof comp>[];
  /** The tutorial overlays, child i shown for overlay index i. */
  teaches: NodeSpec[];
}

function drawingSnapshots(): ReturnType<typeof comp>[] {
  return [comp(textureRenderUtils), comp(textureRenderUtils2)];
}

function panelButton(path: string, data: string): ReturnType<typeof comp> {
  return comp(Button, { data, zoomScale: 0.9, target: ref(path, Type2) });
}

function colorButton(path: string, i: number, x: number): NodeSpec {
  // the swatch is the button's first grandchild: the panel reads the pen colour from it
  return node(`color${i}`, { pos: [x, 0], size: [72, 72], components: [panelButton(path, `color${i}`)] }, [
    node('holder', {}, [sprite('swatch', 'swatch', { color: PEN_COLORS[i] })]),
  ]);
}

/** The drawing panel `Type2`, covering the parts panel while drawing mode is on. */
export function type2Panel(opts: Type2PanelOpts): NodeSpec {
  const { path } = opts;
  const [cw, ch] = CANVAS_SIZE;
  const spacing = 76;
  const first = -((PEN_COLORS.length - 1) * spacing) / 2 - 70;
  return node(
    'Type2',
    {
      size: [W, H],
      active: false,
      components: [
        comp(Type2, {
          shade_node: ref(`${path}/canvas/shade`),
          cheat: ref(`${path}/canvas/cheat`),
          drawRect: ref(`${path}/canvas/drawRect`),
          pen: ref(`${path}/canvas/pen`, Graphics),
          maskNode: ref(`${path}/canvas/maskNode`),
          texture_up: ref(`${path}/canvas/maskNode/texutre_up`, Sprite),
          texture_down: ref(`${path}/canvas/maskNode/texutre_down`, Sprite),
          draw_tip: ref(`${path}/canvas/draw_tip`),
          useColor: ref(`${path}/tools/useColor`),
          eraser_btn: ref(`${path}/tools/eraser`),
        }),
      ],
    },
    [
      // covers the parts panel beneath, its picture and its touches
      sprite('bg', null, {
        size: [W, H],
        extra: [coverScreen(), comp(LazyArt, { frame: 'Bg/main' }), comp(BlockInputEvents)],
      }),
      ...opts.header,
      node(
        'canvas',
        { pos: CANVAS_POS, size: CANVAS_SIZE, components: opts.canvasComponents ?? drawingSnapshots() },
        [
          sprite('paper', 'panel', { size: CANVAS_SIZE, sliced: true }),
          node('shade', { components: [comp(Graphics), comp(ShadeOutline)] }),
          node('cheat'),
          node(
            'maskNode',
            {
              size: CANVAS_SIZE,
              components: [comp(Mask, { type: MaskType.GRAPHICS_STENCIL, inverted: true })],
            },
            [
              // captures are screen-sized around the drawing; shown 1:1 over it
              node('texutre_down', {
                size: [W, H],
                components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM })],
              }),
              node('texutre_up', { size: [W, H], components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM })] }),
            ],
          ),
          node('pen', { size: CANVAS_SIZE, components: [comp(Graphics)] }),
          node('drawRect', { size: [cw - 24, ch - 24] }),
          node('draw_tip', { size: [30, 30], active: false }, [
            sprite('pen', 'icon_pen', { size: [30, 30] }),
            sprite('eraser', 'icon_eraser', { size: [60, 60], active: false }),
          ]),
        ],
      ),
      node('tools', { pos: [0, -390], size: [W, 110] }, [
        sprite('useColor', 'swatch_ring', { pos: [first, 0] }),
        ...PEN_COLORS.map((_, i) => colorButton(path, i, first + i * spacing)),
        sprite(
          'eraser',
          'btn_round_blue',
          { pos: [280, 0], scale: 0.8, extra: [panelButton(path, 'eraser')] },
          [
            sprite('icon', 'icon_eraser', { scale: 0.8 }),
            sprite('mask', 'swatch_ring', { scale: 1.3, active: false }),
          ],
        ),
      ]),
      sprite(
        'reset',
        'btn_red',
        {
          pos: [250, 400],
          size: [150, 76],
          sliced: true,
          extra: [panelButton(path, 'reset')],
        },
        [
          label('text', '重画', {
            pos: [0, 4],
            size: [120, 50],
            fontSize: 30,
            color: WHITE,
            outline: OUTLINE,
          }),
        ],
      ),
      node('Teaches', { size: [W, H] }, opts.teaches),
    ],
  );
}

/** One drawing-panel overlay: a caption bubble and the hand pointing at what it explains. */
export function drawTeach(i: number, at: [number, number], extra: NodeSpec[] = []): NodeSpec {
  return node(`teach${i}`, { size: [W, H], active: false }, [
    sprite('bubble', 'panel_tip', { pos: [at[0], at[1] + 90], size: [340, 72], sliced: true, color: INK }, [
      label('text', DRAW_TEACH_TEXTS[i] ?? '', { size: [310, 50], fontSize: 30, color: WHITE }),
    ]),
    sprite('hand', 'hand', { pos: [at[0] + 30, at[1] - 40], angle: 20 }),
    ...extra,
  ]);
}
