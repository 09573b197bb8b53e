import { BlockInputEvents, Label, type NodeSpec, Sprite, comp, node, ref } from '../../../engine';
import { DESIGN_HEIGHT as H, DESIGN_WIDTH as W, INK, OUTLINE, WHITE } from '../../ui/prefab/look';
import { bigButton, panel } from '../../ui/prefab/popupParts';
import { atEdges, backdrop, buttonOf, coverScreen, fillScreen, label, sprite } from '../../ui/prefab/skin';
import { UIJudge } from './UIJudge';

/** The confirmation before a judgement starts. */
function confirmPanel(): NodeSpec {
  return node('judge', { active: false }, [
    backdrop(150),
    node('all', {}, [
      panel('审判', [560, 420], UIJudge, 'hideJudge', [
        label('text', '是否开始审判该犯人', { pos: [0, 40], size: [480, 60], fontSize: 36, color: INK }),
        bigButton('judge', 'btn_green', '开始审判', 'judge', UIJudge, { pos: [0, -100], width: 300 }),
      ]),
    ]),
  ]);
}

export function judgeScreen(): NodeSpec {
  return node(
    'UIJudge',
    {
      size: [W, H],
      components: [
        comp(UIJudge, {
          mask: ref('mask'),
          judge: ref('judge'),
          Move: ref('Move', Sprite),
          count: ref('counter/count', Label),
          Suspects_parent: ref('Suspects_parent'),
        }),
        fillScreen(),
        comp(BlockInputEvents),
      ],
    },
    [
      sprite('Move', null, { size: [W, H], extra: [coverScreen()] }),
      atEdges(
        sprite('ribbon', 'ribbon', { pos: [0, 540], size: [420, 110], sliced: true }, [
          label('title', '审判庭', {
            pos: [0, 10],
            size: [360, 56],
            fontSize: 40,
            color: WHITE,
            outline: OUTLINE,
          }),
        ]),
        ['top'],
      ),
      sprite('counter', 'top_box', { pos: [0, 100], size: [300, 64], sliced: true }, [
        label('caption', '犯人数量', {
          pos: [-40, 2],
          size: [160, 44],
          fontSize: 30,
          color: WHITE,
          outline: OUTLINE,
        }),
        label('count', '0', { pos: [90, 2], size: [80, 44], fontSize: 34, color: WHITE, outline: OUTLINE }),
      ]),
      label('hint', '点击犯人开始审判', { pos: [0, 40], size: [400, 40], fontSize: 28, color: INK }),
      node('Suspects_parent', {}),
      atEdges(
        sprite('back', 'btn_back', { pos: [-290, 540], scale: 0.8, extra: [buttonOf('back', UIJudge)] }),
        ['top', 'left'],
      ),
      confirmPanel(),
      node('mask', { size: [W, H], active: false }, [backdrop(255)]),
    ],
  );
}
