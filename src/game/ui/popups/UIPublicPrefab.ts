import { Label, type NodeSpec, Sprite, ref } from '../../../engine';
import { INK } from '../prefab/look';
import { bigButton, panel, popupRoot } from '../prefab/popupParts';
import { label, skinFrame, sprite } from '../prefab/skin';
import { UIPublic } from './UIPublic';

export function publicPopup(): NodeSpec {
  return popupRoot(
    'UIPublic',
    UIPublic,
    {
      reward_label: ref('bg/reward/count', Label),
      reward_icon: ref('bg/reward', Sprite),
      rewards: [skinFrame('icon_coin'), skinFrame('icon_tili')],
    },
    panel('免费领取', [560, 540], UIPublic, 'close', [
      sprite('reward', 'icon_coin', { pos: [0, 80], size: [140, 140] }, [
        label('count', '0', { pos: [0, -100], size: [240, 56], fontSize: 44, color: INK }),
      ]),
      bigButton('get', 'btn_green', '领取', 'get', UIPublic, { pos: [0, -180], width: 320, video: true }),
    ]),
    { banner: true },
  );
}
