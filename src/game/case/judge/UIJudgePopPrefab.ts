import { type NodeSpec, Sprite, comp, node, ref } from '../../../engine';
import { DESIGN_HEIGHT as H, DESIGN_WIDTH as W, INK } from '../../ui/prefab/look';
import { bigButton, panel } from '../../ui/prefab/popupParts';
import { atEdges, backdrop, buttonOf, label, sprite } from '../../ui/prefab/skin';
import { SuspectInside } from '../lineup/LineupAlienInside';
import { DigitLabel } from './DigitLabel';
import { shadedSuspect } from './judgeAlien';
import { UIJudgePop } from './UIJudgePop';

const ROWS = [-10, -130, -250];

function recordRow(i: number, y: number): NodeSpec {
  return sprite(`row${i}`, 'panel_inset', { pos: [0, y], size: [560, 108], sliced: true }, [
    label('text', '', { pos: [0, 0], size: [520, 96], fontSize: 28, lineHeight: 36, color: INK }),
  ]);
}

/** The verdict: its title, its caption and the coins won or lost. */
function resultPanel(): NodeSpec {
  return node('Result', { active: false }, [
    backdrop(150),
    node('all', {}, [
      sprite('shine', 'shine', { pos: [0, 170], scale: 1.4, opacity: 160 }),
      sprite('frame', 'popup_frame', { size: [600, 600], sliced: true }, [
        sprite('title', null, { pos: [0, 250] }),
        sprite('tip', null, { pos: [0, 80] }),
        sprite('coin', 'icon_coin', { pos: [-110, -60] }),
        node('coin_label', { pos: [40, -60], components: [comp(DigitLabel)] }),
        bigButton('confirm', 'btn_yellow', '确定', 'confirm', UIJudgePop, { pos: [0, -210], width: 300 }),
      ]),
    ]),
  ]);
}

export function judgePopup(): NodeSpec {
  return node(
    'UIJudgePop',
    {
      size: [W, H],
      components: [
        comp(UIJudgePop, {
          bg: ref('bg'),
          selfmask: true,
          judge_suspect: ref('bg/judge_suspect', SuspectInside),
          Name: ref('bg/Name', Sprite),
          AlienId: ref('bg/AlienId', Sprite),
          judgements: ROWS.map((_, i) => ref(`bg/judgements/row${i}`)),
          Result: ref('Result'),
          title: ref('Result/all/frame/title', Sprite),
          tip: ref('Result/all/frame/tip', Sprite),
          coin_label: ref('Result/all/frame/coin_label', DigitLabel),
        }),
      ],
    },
    [
      backdrop(160),
      panel('审判犯人', [640, 1020], UIJudgePop, null, [
        sprite('stage', 'panel_blue', { pos: [-130, 230], size: [300, 300], sliced: true }),
        shadedSuspect('judge_suspect', 'bg/judge_suspect', { pos: [-130, 100], scale: 0.45 }),
        sprite('Name', null, { pos: [160, 300] }),
        sprite('AlienId', null, { pos: [160, 170] }),
        node(
          'judgements',
          {},
          ROWS.map((y, i) => recordRow(i, y)),
        ),
        bigButton('arrest', 'btn_red', '继续关押', 'arrest', UIJudgePop, { pos: [-140, -400], width: 260 }),
        bigButton('release', 'btn_green', '释放', 'release', UIJudgePop, { pos: [140, -400], width: 260 }),
      ]),
      resultPanel(),
      atEdges(
        sprite('back', 'btn_back', { pos: [-290, 540], scale: 0.8, extra: [buttonOf('back', UIJudgePop)] }),
        ['top', 'left'],
      ),
    ],
  );
}
