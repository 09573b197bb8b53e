import { BlockInputEvents, type NodeSpec, Sprite, comp, node, ref } from '../../../engine';
import { DESIGN_HEIGHT as H, DESIGN_WIDTH as W, OUTLINE, WHITE } from '../../ui/prefab/look';
import { bigButton } from '../../ui/prefab/popupParts';
import {
  type ScreenEdge,
  atEdges,
  buttonOf,
  coverScreen,
  fillScreen,
  label,
  sprite,
} from '../../ui/prefab/skin';
import { UIPrision } from './UIPrision';

/** The sandy part of the background, between the wall and the fence: where prisoners' feet may go. */
const YARD = { pos: [0, -120] as [number, number], size: [660, 600] as [number, number] };
const TOP: ScreenEdge[] = ['top'];
const BOTTOM: ScreenEdge[] = ['bottom'];

export function prisonScreen(): NodeSpec {
  return node(
    'UIPrison',
    {
      size: [W, H],
      components: [
        comp(UIPrision, { Suspects: ref('Suspects'), bg: ref('bg', Sprite) }),
        fillScreen(),
        comp(BlockInputEvents),
      ],
    },
    [
      // the yard stays in the middle of the picture, which only grows around it
      sprite('bg', null, { size: [W, H], extra: [coverScreen()] }),
      atEdges(
        sprite('ribbon', 'ribbon', { pos: [0, 440], size: [420, 110], sliced: true }, [
          label('title', '监狱广场', {
            pos: [0, 10],
            size: [360, 56],
            fontSize: 40,
            color: WHITE,
            outline: OUTLINE,
          }),
        ]),
        TOP,
      ),
      node('Suspects', { pos: YARD.pos, size: YARD.size }),
      atEdges(
        sprite('back', 'btn_back', { pos: [-290, 440], scale: 0.8, extra: [buttonOf('back', UIPrision)] }),
        ['top', 'left'],
      ),
      atEdges(
        bigButton('freeAll', 'btn_yellow', '一键领取', 'freeAll', UIPrision, {
          pos: [-160, -560],
          width: 290,
        }),
        BOTTOM,
      ),
      atEdges(
        bigButton('getAll', 'btn_green', '双倍领取', 'getAll', UIPrision, {
          pos: [160, -560],
          width: 290,
          video: true,
        }),
        BOTTOM,
      ),
      atEdges(sprite('x2', 'icon_x2', { pos: [280, -510] }), BOTTOM),
    ],
  );
}
