import { Label, ParticleBurst, Sprite, comp, node, ref } from '../../../engine';
import type { NodeSpec } from '../../../engine';
import { DESIGN_HEIGHT, DESIGN_WIDTH, INK, OUTLINE, WHITE } from '../../ui/prefab/look';
import { label, skinFrame, sprite } from '../../ui/prefab/skin';
import { ComZoom } from '../paint/ComZoom';
import { finishPanel, pictureView, sceneTop, textButton, tint } from '../paint/scenePrefab';
import { fillColor2, rightColors } from './fillColor2';
import { fixColor } from './fixColor';

/** The palette's swatches: the scored colours, white to lighten and a blue to mix with. */
export const EGG2_SWATCHES: [number, number, number][] = [
  ...rightColors.map((c): [number, number, number] => [c.r, c.g, c.b]),
  [255, 255, 255],
  [40, 100, 230],
];

const TRAY_Y = -440;

function palette(): NodeSpec {
  return node(
    'palette',
    {
      components: [
        comp(fixColor, {
          colors: ref('palette/colors'),
          colorNodesParent: ref('palette/tray/dabs'),
          color_node: ref('palette/color_node'),
          fillRect: ref('palette/tray'),
        }),
      ],
    },
    [
      node(
        'colors',
        { pos: [0, -315] },
        EGG2_SWATCHES.map((c, i) =>
          sprite('swatch' + i, 'swatch', { pos: [-264 + i * 88, 0], color: tint(c) }),
        ),
      ),
      sprite('tray', 'panel_inset', { pos: [0, TRAY_Y], size: [640, 130], sliced: true }, [
        label('hint', '从颜料拖到这里调色', { size: [400, 40], fontSize: 26, color: INK, opacity: 120 }),
        node('dabs', { size: [640, 130] }),
      ]),
      sprite('color_node', 'dab', { active: false }),
    ],
  );
}

function star(i: number): NodeSpec {
  return sprite('slot' + i, 'icon_star_off', { pos: [-120 + i * 120, -310], scale: i === 1 ? 1.2 : 1 }, [
    sprite('lit', 'icon_star', { active: false }, [
      node('fx', {
        components: [
          comp(ParticleBurst, { spriteFrame: skinFrame('sparkle'), count: 14, speed: 220, startSize: 30 }),
        ],
      }),
    ]),
  ]);
}

/** The second colouring scene, mounted as "renderNode" under the main scene's `Egg2`. */
export function fillColor2Scene(): NodeSpec {
  return node(
    'renderNode',
    {
      size: [DESIGN_WIDTH, DESIGN_HEIGHT],
      components: [
        comp(fillColor2, {
          egg: ref('view/egg'),
          target: ref('view/egg/target', Sprite),
          currentColor: ref('currentColorRing/currentColor'),
          Finish: ref('Finish'),
          finish_pic: ref('Finish/all/finish_pic', Sprite),
          score: ref('Finish/all/score', Label),
          starts: ref('Finish/all/starts'),
          btns: ref('Finish/all/btns'),
          finishBtn: ref('finish'),
          zoom: ref('view', ComZoom),
        }),
      ],
    },
    [
      ...sceneTop('调色彩蛋', null),
      pictureView('Egg/egg2', 'snapshot1_egg2'),
      palette(),
      textButton('reset', 'btn_blue', '重来', 'reset', fillColor2, [-220, -565]),
      textButton('clearColor', 'btn_purple', '清空颜料', 'clearColor', fillColor2, [0, -565]),
      { ...textButton('finish', 'btn_green', '完成', 'finish', fillColor2, [220, -565]), active: false },
      finishPanel([
        label('score', '', { pos: [0, -222], size: [300, 70], fontSize: 56, color: WHITE, outline: OUTLINE }),
        node('starts', {}, [star(0), star(1), star(2)]),
        node('btns', { active: false }, [
          textButton('share', 'btn_orange', '分享', 'share', fillColor2, [-140, -405]),
          textButton('confirm', 'btn_green', '确定', 'confirm', fillColor2, [140, -405]),
        ]),
      ]),
    ],
  );
}
