import {
  Button,
  type Color,
  type ComponentClass,
  Mask,
  MaskType,
  SizeMode,
  Sprite,
  comp,
  node,
  ref,
} from '../../../engine';
import type { NodeSpec } from '../../../engine';
import type { NodeSnapshotEvent } from '../../events/EventDefine';
import { BACKDROP, DESIGN_HEIGHT, DESIGN_WIDTH, INK, OUTLINE, WHITE } from '../../ui/prefab/look';
import { backdrop, buttonOf, label, screenBackground, sprite } from '../../ui/prefab/skin';
import { textureRenderUtils1 } from '../../ui/snapshot/textureRenderUtils1';
import { ComZoom } from './ComZoom';

/** The colouring pictures' size: one unit per pixel at scale 1. */
export const PIC_W = 640;
export const PIC_H = 720;
/** Where the picture's centre sits in the scene. */
export const PIC_Y = 110;
export const EGG_BG = 'Bg/egg';

/** A text button calling `btn(event, data)` of the scene script on the prefab's root. */
export function textButton(
  name: string,
  frame: string,
  text: string,
  data: string,
  handler: ComponentClass,
  pos: [number, number],
  width = 200,
): NodeSpec {
  return sprite(name, frame, { pos, size: [width, 90], sliced: true, extra: [buttonOf(data, handler)] }, [
    label('text', text, {
      pos: [0, 4],
      size: [width - 30, 50],
      fontSize: 34,
      color: WHITE,
      outline: OUTLINE,
    }),
  ]);
}

/** A button whose handler sits on a node below the prefab's root. */
export function buttonTo(data: string, path: string, handler: ComponentClass) {
  return comp(Button, { data, zoomScale: 0.92, target: ref(path, handler) });
}

function bar(name: string, pos: [number, number], size: [number, number]): NodeSpec {
  return sprite(name, null, { texture: BACKDROP, pos, size, color: INK });
}

/**
 * The picture under its zoom: `view` clips the zoomed picture and takes the pinch and wheel;
 * `egg` receives the taps; `source` is the line drawing the snapshot reads; `target` shows the
 * painted buffer over it, mirrored because the buffer's rows start at the bottom.
 */
export function pictureView(picture: string, snapshotEvent: NodeSnapshotEvent): NodeSpec {
  const t = 6;
  return node(
    'view',
    {
      pos: [0, PIC_Y],
      size: [PIC_W, PIC_H],
      components: [
        comp(Mask, { type: MaskType.RECT }),
        comp(ComZoom, { picNode: ref('view/egg'), picNode2: ref('view/frame') }),
      ],
    },
    [
      node('egg', { size: [PIC_W, PIC_H] }, [
        sprite('source', null, {
          texture: picture,
          size: [PIC_W, PIC_H],
          components: [comp(textureRenderUtils1, { eventName: snapshotEvent })],
        }),
        node('target', {
          size: [PIC_W, PIC_H],
          scale: [1, -1],
          components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM })],
        }),
      ]),
      node('frame', { size: [PIC_W, PIC_H] }, [
        bar('top', [0, PIC_H / 2 - t / 2], [PIC_W, t]),
        bar('bottom', [0, -PIC_H / 2 + t / 2], [PIC_W, t]),
        bar('left', [-PIC_W / 2 + t / 2, 0], [t, PIC_H]),
        bar('right', [PIC_W / 2 - t / 2, 0], [t, PIC_H]),
      ]),
    ],
  );
}

/** The scene's wall, the title (which may carry a button) and the current colour. */
export function sceneTop(title: string, titleButton: ReturnType<typeof buttonOf> | null): NodeSpec[] {
  return [
    // the wall covers the whole screen, the picture and its tools stay on the design box
    screenBackground('bg', EGG_BG),
    label('title', title, {
      pos: [0, 566],
      size: [360, 60],
      fontSize: 44,
      color: WHITE,
      outline: OUTLINE,
      components: titleButton ? [titleButton] : [],
    }),
    label('colorLabel', '当前颜色:', { pos: [120, 500], size: [180, 44], fontSize: 30, color: INK }),
    sprite('currentColorRing', 'swatch_ring', { pos: [250, 500], scale: 0.7 }, [
      sprite('currentColor', 'swatch', {}),
    ]),
  ];
}

/** The result panel: a backdrop, the painted picture, and whatever the scene adds. */
export function finishPanel(children: NodeSpec[]): NodeSpec {
  return node('Finish', { size: [DESIGN_WIDTH, DESIGN_HEIGHT], active: false }, [
    backdrop(180),
    sprite('all', 'popup_frame', { size: [620, 960], sliced: true }, [
      label('title', '完成啦!', { pos: [0, 430], fontSize: 44, color: WHITE, outline: OUTLINE }),
      node('finish_pic', {
        pos: [0, 90],
        size: [PIC_W, PIC_H],
        scale: [0.75, -0.75],
        components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM })],
      }),
      ...children,
    ]),
  ]);
}

export function tint(c: [number, number, number]): Color {
  return { r: c[0], g: c[1], b: c[2], a: 255 };
}
