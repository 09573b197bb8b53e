import { Button, Sprite, comp, node, ref } from '../../../engine';
import type { NodeSpec } from '../../../engine';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../ui/prefab/look';
import { buttonOf, sprite } from '../../ui/prefab/skin';
import { ComZoom } from '../paint/ComZoom';
import { finishPanel, pictureView, sceneTop, textButton, tint } from '../paint/scenePrefab';
import { scratchPanel } from '../scratch/scratchPrefab';
import { fillColor } from './fillColor';

/** The ten colours of the first scene's buttons "0" … "9"; 6 to 9 are bought with videos. */
export const EGG1_COLORS: [number, number, number][] = [
  [201, 80, 69],
  [245, 160, 40],
  [250, 220, 60],
  [90, 190, 80],
  [60, 140, 230],
  [150, 90, 200],
  [250, 140, 190],
  [60, 210, 210],
  [150, 100, 60],
  [120, 120, 130],
];

function colorButton(k: number): NodeSpec {
  const x = -240 + (k % 5) * 120;
  const y = k < 5 ? -320 : -435;
  return node(
    '' + k,
    {
      pos: [x, y],
      size: [100, 100],
      components: [comp(Button, { data: '' + k, zoomScale: 0.9, target: ref('', fillColor) })],
    },
    [
      sprite('ring', 'swatch_ring', {}, [sprite('swatch', 'swatch', { color: tint(EGG1_COLORS[k]) })]),
      sprite('video', 'icon_video', { pos: [30, -32], active: false }),
    ],
  );
}

/** The first colouring scene, mounted as "renderNode" under the main scene's `Egg1`. */
export function fillColorScene(): NodeSpec {
  return node(
    'renderNode',
    {
      size: [DESIGN_WIDTH, DESIGN_HEIGHT],
      components: [
        comp(fillColor, {
          egg: ref('view/egg'),
          target: ref('view/egg/target', Sprite),
          currentColor: ref('currentColorRing/currentColor'),
          Finish: ref('Finish'),
          finish_pic: ref('Finish/all/finish_pic', Sprite),
          colors_parent: ref('colors'),
          Color1: ref('Color1'),
          zoom: ref('view', ComZoom),
        }),
      ],
    },
    [
      ...sceneTop('涂色彩蛋', buttonOf('cheat', fillColor, 1)),
      pictureView('Egg/egg1', 'snapshot1_egg1'),
      node(
        'colors',
        { size: [640, 240] },
        EGG1_COLORS.map((_, k) => colorButton(k)),
      ),
      textButton('reset', 'btn_blue', '重来', 'reset', fillColor, [-170, -560]),
      textButton('finish', 'btn_green', '完成', 'finish', fillColor, [170, -560]),
      scratchPanel('Color1'),
      finishPanel([
        textButton('share', 'btn_orange', '分享', 'share', fillColor, [-140, -380]),
        textButton('confirm', 'btn_green', '确定', 'confirm', fillColor, [140, -380]),
      ]),
    ],
  );
}
