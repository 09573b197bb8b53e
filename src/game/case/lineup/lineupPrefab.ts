import { Mask, type NodeSpec, SizeMode, Sprite, comp, node, ref } from '../../../engine';
import { ScrollView } from '../../../engine/components/ScrollView';
import { DESIGN_HEIGHT as H, DESIGN_WIDTH as W, INK, OUTLINE, WHITE } from '../../ui/prefab/look';
import { bigButton, inScreenPopup, smallButton } from '../../ui/prefab/popupParts';
import { backdrop, buttonOf, coverScreen, label, sprite } from '../../ui/prefab/skin';
import { CANVAS_SIZE } from '../level/drawing/Type2Prefab';
import { LazyArt } from '../level/lazyArt';
import { UIMain } from '../level/UIMain';

/** How far the lineup's mask reaches above its scroll view. */
const VIEW_RAISE = 120;

/** The drawing's scale in the lineup's box of 260 × 360. */
export const DRAW2_SCALE = Math.min(260 / CANVAS_SIZE[0], 360 / CANVAS_SIZE[1]);

/** The lineup: the portrait up top, the aliens in a sideways list, the arrest button and the two popups. */
export function lineupStep(): NodeSpec {
  return node('step2', { size: [W, H], active: false }, [
    sprite('bg', null, { size: [W, H], extra: [coverScreen(), comp(LazyArt, { frame: 'Bg/main' })] }),
    backdrop(150),
    sprite('ribbon', 'ribbon', { pos: [0, 560], size: [420, 110], sliced: true }, [
      label('title', '指认犯人', {
        pos: [0, 10],
        size: [360, 56],
        fontSize: 40,
        color: WHITE,
        outline: OUTLINE,
      }),
    ]),
    sprite('back', 'btn_back', { pos: [-300, 560], scale: 0.7, extra: [buttonOf('backstep1', UIMain)] }),
    sprite('panel1', 'portrait_frame', { pos: [0, 300], size: [280, 400], sliced: true }, [
      label('caption', '嫌疑人画像', { pos: [0, 168], size: [260, 40], fontSize: 28, color: INK }),
      node('draw1', { pos: [0, -30], scale: 0.85 }),
    ]),
    sprite('panel2', 'portrait_frame', { pos: [0, 300], size: [280, 400], sliced: true, active: false }, [
      label('caption', '嫌疑人画像', { pos: [0, 168], size: [260, 40], fontSize: 28, color: INK }),
      sprite('shade', 'panel_inset', {
        size: [CANVAS_SIZE[0] * DRAW2_SCALE, CANVAS_SIZE[1] * DRAW2_SCALE],
        sliced: true,
        opacity: 120,
      }),
      // a capture is screen-sized around the drawing: shown whole, the node scaled so that the
      // drawing fills the box and the hint copy among its children lines up with it
      node('draw2', {
        size: [W, H],
        scale: DRAW2_SCALE,
        components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM })],
      }),
    ]),
    smallButton('hint', 'btn_purple', '提示', 'cheat2', UIMain, { pos: [258, 300], width: 150, video: true }),
    node(
      'ScrollView',
      {
        pos: [0, -250],
        size: [W, 520],
        components: [
          comp(ScrollView, {
            content: ref('step2/ScrollView/view/targets_content'),
            vertical: false,
            dragThreshold: 10,
          }),
        ],
      },
      [
        // the mask clips the row at the sides; it reaches up to the portrait's frame, so that the
        // tallest alien, selected, keeps the top of its head: the clues speak of it
        node('view', { pos: [0, VIEW_RAISE / 2], size: [W, 520 + VIEW_RAISE], components: [comp(Mask)] }, [
          node('targets_content', { anchor: [0, 0.5], pos: [-W / 2, -VIEW_RAISE / 2], size: [1380, 520] }),
        ]),
      ],
    ),
    // where the arrest button comes once an alien is chosen: above the row it would hide heads
    node('Teache2', { pos: [0, -570], active: false }, [
      sprite('bubble', 'panel', { size: [520, 80], sliced: true }, [
        label('text', '左右滑动可以查看更多嫌疑人', { size: [490, 50], fontSize: 30, color: INK }),
      ]),
    ]),
    bigButton('arrest_btn', 'btn_red', '逮捕', 'arrest', UIMain, { pos: [0, -570], width: 320 }),
    inScreenPopup('Fail', '抓错人了!', '这不是我们要找的罪犯，再仔细对照一下画像吧', [
      bigButton('again', 'btn_green', '再选一次', 'again', UIMain, {
        pos: [0, -50],
        width: 340,
        video: true,
      }),
      bigButton('help', 'btn_purple', '求助提示', 'CheatPop2', UIMain, { pos: [-110, -170], width: 200 }),
      bigButton('refuse', 'btn_grey', '放弃', 'refuse', UIMain, { pos: [110, -170], width: 200 }),
    ]),
    inScreenPopup('CheatPop2', '罪犯提示', '观看视频，帮你在嫌疑人中锁定罪犯', [
      bigButton('cheat', 'btn_green', '锁定罪犯', 'cheat2', UIMain, {
        pos: [0, -70],
        width: 340,
        video: true,
      }),
      bigButton('refuse', 'btn_grey', '放弃', 'refuse', UIMain, { pos: [0, -185], width: 340 }),
    ]),
  ]);
}
