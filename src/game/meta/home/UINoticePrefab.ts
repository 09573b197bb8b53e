import { HorizontalAlign, type NodeSpec, Overflow } from '../../../engine';
import { INK } from '../../ui/prefab/look';
import { bigButton, panel, popupRoot } from '../../ui/prefab/popupParts';
import { label } from '../../ui/prefab/skin';
import { NOTICE_TEXT, UINotice } from './UINotice';

export function noticePopup(): NodeSpec {
  return popupRoot(
    'UINotice',
    UINotice,
    {},
    panel('公告', [600, 640], UINotice, 'save', [
      label('text', NOTICE_TEXT, {
        pos: [0, 30],
        size: [500, 330],
        fontSize: 32,
        lineHeight: 48,
        color: INK,
        align: HorizontalAlign.LEFT,
        overflow: Overflow.CLAMP,
      }),
      bigButton('ok', 'btn_blue', '知道了', 'save', UINotice, { pos: [0, -230], width: 280 }),
    ]),
    { banner: true },
  );
}
