import {
  BlockInputEvents,
  Layout,
  LayoutType,
  type NodeSpec,
  ResizeMode,
  Sprite,
  comp,
  node,
  ref,
} from '../../../engine';
import { ComScrollView } from '../../ui/behaviours/ComScrollView';
import { DESIGN_HEIGHT as H, DESIGN_WIDTH as W } from '../../ui/prefab/look';
import { atEdges, buttonOf, fillScreen, screenBackground, sprite } from '../../ui/prefab/skin';
import { loadingIndicator } from '../../ui/framework/ScreenAssets';
import { LEVEL_PREFAB, PLANET_PAGE, PLANET_PREFAB } from './itemPrefabs';
import { MENU_BG, UIMenu } from './UIMenu';

const PAGER_Y = 250;

export function menuScreen(): NodeSpec {
  return node(
    'UIMenu',
    {
      size: [W, H],
      components: [
        comp(UIMenu, {
          menu_content: ref('Planet_ScrollView/content'),
          level_content: ref('level_content'),
          planet_prefab: PLANET_PREFAB,
          level_prefab: LEVEL_PREFAB,
          bg: ref('bg', Sprite),
          loading: ref('loading'),
        }),
        fillScreen(),
        comp(BlockInputEvents),
      ],
    },
    [
      screenBackground('bg', MENU_BG),
      node(
        'Planet_ScrollView',
        {
          pos: [0, PAGER_Y],
          size: PLANET_PAGE,
          components: [comp(ComScrollView, { content: ref('Planet_ScrollView/content') })],
        },
        [
          node('content', {
            size: PLANET_PAGE,
            components: [comp(Layout, { type: LayoutType.HORIZONTAL, resizeMode: ResizeMode.CONTAINER })],
          }),
        ],
      ),
      sprite('left', 'btn_left', { pos: [-290, PAGER_Y], scale: 0.8, extra: [buttonOf('left', UIMenu)] }),
      sprite('right', 'btn_right', { pos: [290, PAGER_Y], scale: 0.8, extra: [buttonOf('right', UIMenu)] }),
      atEdges(
        sprite('back', 'btn_back', { pos: [-300, 470], scale: 0.8, extra: [buttonOf('back', UIMenu)] }),
        ['top', 'left'],
      ),
      node('level_content', { pos: [0, -330], size: [660, 540] }),
      loadingIndicator(W, H),
    ],
  );
}
