import { type NodeSpec, Toggle, HorizontalAlign, comp, node, ref } from '../../../engine';
import { INK, OUTLINE, WHITE } from '../../ui/prefab/look';
import { bigButton, panel, popupRoot } from '../../ui/prefab/popupParts';
import { label, sprite } from '../../ui/prefab/skin';
import { UISettings } from './UISettings';

function stateWord(text: string, x: number): NodeSpec {
  return label('state', text, { pos: [x, 0], size: [44, 40], fontSize: 26, color: WHITE, outline: OUTLINE });
}

function toggleRow(name: string, caption: string, y: number): NodeSpec {
  return node(`${name}_row`, { pos: [0, y], size: [440, 80] }, [
    label('caption', caption, {
      pos: [-90, 0],
      size: [240, 50],
      fontSize: 34,
      color: INK,
      align: HorizontalAlign.LEFT,
    }),
    sprite(
      name,
      'toggle_off',
      {
        pos: [130, 0],
        components: [comp(Toggle, { checkMark: ref(`bg/${name}_row/${name}/on`), isChecked: false })],
      },
      // each state's word beside the knob; the "on" picture covers the other
      [stateWord('关', 20), sprite('on', 'toggle_on', {}, [stateWord('开', -18)])],
    ),
  ]);
}

export function settingsPopup(): NodeSpec {
  return popupRoot(
    'UISettings',
    UISettings,
    { shot: ref('bg/shot_row/shot', Toggle), quiet: ref('bg/quiet_row/quiet', Toggle) },
    panel('设置', [560, 520], UISettings, 'save', [
      toggleRow('shot', '震动', 60),
      toggleRow('quiet', '静音', -50),
      bigButton('save', 'btn_blue', '保存', 'save', UISettings, { pos: [0, -180], width: 280 }),
    ]),
  );
}
