import { Label, Layout, LayoutType, Prefab, ResizeMode, build, comp, node, ref } from '../../../engine';
import { INK } from '../prefab/look';
import { label, sprite } from '../prefab/skin';
import { Tip } from './Tip';
import { TipUI } from './TipUI';

/** One tip: a dark pill that grows with its text. */
export const TIP_PREFAB = new Prefab('Prefab/UI/Tip', () =>
  build(
    sprite(
      'Tip',
      'panel_tip',
      {
        size: [300, 64],
        sliced: true,
        color: INK,
        opacity: 255,
        components: [
          comp(Layout, {
            type: LayoutType.HORIZONTAL,
            resizeMode: ResizeMode.CONTAINER,
            paddingLeft: 36,
            paddingRight: 36,
          }),
          comp(Tip, { tipLabel: ref('label', Label) }),
        ],
      },
      [label('label', '升级提示', { size: [560, 48], fontSize: 32 })],
    ),
  ),
);

/** The tip host: lets touches through (no backdrop, no listeners). */
export const TIPUI_PREFAB = new Prefab('Prefab/UI/TipUI', () =>
  build(
    node('TipUI', {
      size: [720, 1280],
      components: [comp(TipUI, { tipPrefab: TIP_PREFAB, selfmask: false })],
    }),
  ),
);
