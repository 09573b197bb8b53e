import { Label, type NodeSpec, ref } from '../../../engine';
import { INK } from '../prefab/look';
import { bigButton, panel, popupRoot } from '../prefab/popupParts';
import { label, sprite } from '../prefab/skin';
import { UILucky } from './UILucky';

export function luckyPopup(): NodeSpec {
  return popupRoot(
    'UILucky',
    UILucky,
    { video_times_label: ref('bg/count', Label) },
    panel('无限体力', [580, 600], UILucky, 'refuse', [
      sprite('icon', 'icon_full', { pos: [0, 120], scale: 1.6 }),
      label('text', '看4次视频，今天体力无限！', {
        pos: [0, -10],
        size: [500, 50],
        fontSize: 32,
        color: INK,
      }),
      label('count', '0/4', { pos: [0, -70], size: [200, 50], fontSize: 40, color: INK }),
      bigButton('get', 'btn_green', '看视频', 'get', UILucky, { pos: [0, -200], width: 320, video: true }),
    ]),
    { banner: true },
  );
}
