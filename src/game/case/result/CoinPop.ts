import { type NodeSpec, node } from '../../../engine';
import { INK } from '../../ui/prefab/look';
import { bigButton, panel } from '../../ui/prefab/popupParts';
import { backdrop, label, sprite } from '../../ui/prefab/skin';
import { UIEnd } from './UIEnd';

/** A row of the coin popup: what the choice pays, then its button. */
function choice(y: number, icon: string, amountName: string, text: string, btn: NodeSpec): NodeSpec[] {
  return [
    sprite(`${amountName}_row`, 'panel_inset', { pos: [-150, y], size: [220, 96], sliced: true }, [
      sprite('icon', icon, { pos: [-62, 0], scale: 0.8 }),
      label(amountName, text, { pos: [30, 2], size: [130, 60], fontSize: 44, color: INK }),
    ]),
    btn,
  ];
}

/** The coin-collection popup of the result screen: once, doubled by a video, or 4 stamina. */
export function coinPop(): NodeSpec {
  return node('CoinPop', { active: false }, [
    backdrop(170),
    node('all', {}, [
      sprite('shine', 'shine', { pos: [0, 250], scale: 1.3, opacity: 200 }),
      panel('领取奖励', [600, 640], UIEnd, null, [
        sprite('coin', 'icon_coin', { pos: [0, 170], scale: 1.4 }),
        ...choice(
          40,
          'icon_coin',
          'free_amount',
          '',
          bigButton('free', 'btn_blue', '领取', 'free', UIEnd, { pos: [130, 40], width: 220 }),
        ),
        ...choice(
          -80,
          'icon_coin',
          'video_amount',
          '',
          bigButton('video', 'btn_green', '双倍', 'video', UIEnd, {
            pos: [130, -80],
            width: 220,
            video: true,
          }),
        ),
        ...choice(
          -200,
          'icon_tili',
          'share_amount',
          '4',
          bigButton('share', 'btn_orange', '换体力', 'share', UIEnd, { pos: [130, -200], width: 220 }),
        ),
      ]),
    ]),
  ]);
}
