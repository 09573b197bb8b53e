import { BlockInputEvents, Mask, MaskType, Sprite, comp, node, ref } from '../../../engine';
import type { NodeSpec } from '../../../engine';
import { INK, OUTLINE, WHITE } from '../../ui/prefab/look';
import { label, sprite } from '../../ui/prefab/skin';
import { buttonTo } from '../paint/scenePrefab';
import { Scratch_ticket } from './Scratch_ticket';

export const CARD_W = 520;
export const CARD_H = 300;

/**
 * The hidden panel `Color1` with the scratch card; `at` is the panel's path inside its prefab ('' when it is the root),
 * so the card's references and buttons resolve there.
 */
export function scratchPanel(at: string): NodeSpec {
  const ticket = `${at ? at + '/' : ''}panel/ticket`;
  const btn = (name: string, frame: string, text: string, data: string, x: number) =>
    sprite(
      name,
      frame,
      { pos: [x, -250], size: [180, 84], sliced: true, extra: [buttonTo(data, ticket, Scratch_ticket)] },
      [label('text', text, { pos: [0, 4], size: [160, 44], fontSize: 28, color: WHITE, outline: OUTLINE })],
    );
  return node(
    'Color1',
    { pos: [0, 60], size: [640, 640], active: false, components: [comp(BlockInputEvents)] },
    [
      sprite('panel', 'panel', { size: [640, 640], sliced: true }, [
        label('title', '刮刮卡', { pos: [0, 270], fontSize: 40, color: INK }),
        node(
          'ticket',
          {
            pos: [0, 20],
            size: [CARD_W, CARD_H],
            components: [
              comp(Scratch_ticket, {
                ticketNode: ref(ticket),
                maskNode: ref(`${ticket}/maskNode`),
                Texture_up: ref(`${ticket}/maskNode/Texture_up`, Sprite),
                Texture_down: ref(`${ticket}/Texture_down`, Sprite),
              }),
            ],
          },
          [
            sprite('Texture_down', null, { texture: 'Egg/scratch_down', size: [CARD_W, CARD_H] }),
            node(
              'maskNode',
              {
                size: [CARD_W, CARD_H],
                components: [comp(Mask, { type: MaskType.GRAPHICS_STENCIL, inverted: true })],
              },
              [sprite('Texture_up', null, { texture: 'Egg/scratch_up', size: [CARD_W, CARD_H] })],
            ),
          ],
        ),
        btn('reset', 'btn_blue', '重置', 'reset', -200),
        btn('upload_down', 'btn_green', '换底图', 'upload_down', 0),
        btn('upload_up', 'btn_orange', '换封面', 'upload_up', 200),
      ]),
    ],
  );
}
