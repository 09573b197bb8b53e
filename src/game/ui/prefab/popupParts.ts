import {
  Button,
  type ComponentClass,
  type ComponentSpec,
  type NodeSpec,
  Overflow,
  type PropsOf,
  comp,
  node,
  ref,
} from '../../../engine';
import { ComBannerView } from '../../platform/ComBannerView';
import type { BaseUIPopup } from '../framework/BaseUIPopup';
import { backdrop, buttonOf, label, sprite } from './skin';
import { DESIGN_HEIGHT as H, DESIGN_WIDTH as W, INK, OUTLINE, WHITE } from './look';

type Handler = Parameters<typeof buttonOf>[1];

/** A wide nine-sliced button with a caption, optionally with the video badge. */
export function bigButton(
  name: string,
  frame: string,
  caption: string,
  data: string,
  handler: Handler,
  opts: { pos: [number, number]; width?: number; video?: boolean; extra?: ComponentSpec[] },
): NodeSpec {
  const w = opts.width ?? 300;
  return sprite(
    name,
    frame,
    { pos: opts.pos, size: [w, 96], sliced: true, extra: [buttonOf(data, handler), ...(opts.extra ?? [])] },
    [
      ...(opts.video ? [sprite('video', 'icon_video', { pos: [-w / 2 + 56, 4] })] : []),
      label('text', caption, {
        pos: [opts.video ? 26 : 0, 4],
        size: [w - 40, 56],
        fontSize: 36,
        color: WHITE,
        outline: OUTLINE,
      }),
    ],
  );
}

/**
 * A button with a short caption, for narrow places. Its click goes to `handler` on the prefab's
 * root, or on the node at `path` when the handler sits deeper (a mini-game inside a screen).
 */
export function smallButton(
  name: string,
  frame: string,
  caption: string,
  data: string,
  handler: Handler,
  opts: { pos: [number, number]; width?: number; video?: boolean; path?: string },
): NodeSpec {
  const w = opts.width ?? 160;
  const click = opts.path
    ? comp(Button, { data, zoomScale: 0.92, target: ref(opts.path, handler) })
    : buttonOf(data, handler);
  return sprite(name, frame, { pos: opts.pos, size: [w, 84], sliced: true, extra: [click] }, [
    ...(opts.video ? [sprite('video', 'icon_video', { pos: [-w / 2 + 30, 26], scale: 0.6 })] : []),
    label('text', caption, { pos: [0, 4], size: [w - 24, 48], fontSize: 30, color: WHITE, outline: OUTLINE }),
  ]);
}

/** The frame of a popup panel with its title ribbon and close button. */
export function panel(
  title: string,
  size: [number, number],
  handler: Handler,
  closeData: string | null,
  children: NodeSpec[],
): NodeSpec {
  const [w, h] = size;
  return sprite('bg', 'popup_frame', { size, sliced: true }, [
    sprite('ribbon', 'ribbon', { pos: [0, h / 2 - 10], size: [420, 110], sliced: true }, [
      label('title', title, { pos: [0, 10], size: [360, 56], fontSize: 40, color: WHITE, outline: OUTLINE }),
    ]),
    ...(closeData
      ? [
          sprite('close', 'btn_close', {
            pos: [w / 2 - 30, h / 2 - 30],
            scale: 0.7,
            extra: [buttonOf(closeData, handler)],
          }),
        ]
      : []),
    ...children,
  ]);
}

/** A popup's root: the dark backdrop and its panel, with the popup class on the root. */
export function popupRoot<T extends BaseUIPopup>(
  name: string,
  cls: ComponentClass<T>,
  props: PropsOf<T>,
  bg: NodeSpec,
  opts: { banner?: boolean } = {},
): NodeSpec {
  const settings = { ...props, bg: ref('bg'), selfmask: true } as PropsOf<T>;
  const children = [backdrop(160), bg];
  if (opts.banner) children.push(bannerPlaceholder());
  return node(name, { size: [W, H], components: [comp(cls, settings)] }, children);
}

/** Where a host banner goes while the screen shows, along the bottom edge, in a banner's shape. */
export function bannerPlaceholder(): NodeSpec {
  return node('bannerview', {
    pos: [0, -H / 2 + 60],
    size: [W, W / ComBannerView.ASPECT],
    components: [comp(ComBannerView)],
  });
}

/** A popup inside a screen rather than a screen of its own: the dark cover and a framed panel `all` with a title and text. */
export function inScreenPopup(
  name: string,
  title: string,
  text: string,
  buttons: NodeSpec[],
  height = 520,
): NodeSpec {
  return node(name, { size: [W, H], active: false }, [
    backdrop(160),
    sprite('all', 'popup_frame', { size: [580, height], sliced: true }, [
      label('title', title, {
        pos: [0, height / 2 - 52],
        size: [500, 56],
        fontSize: 40,
        color: WHITE,
        outline: OUTLINE,
      }),
      label('text', text, {
        pos: [0, height / 2 - 190],
        size: [480, 160],
        fontSize: 32,
        lineHeight: 46,
        color: INK,
        overflow: Overflow.CLAMP,
      }),
      ...buttons,
    ]),
  ]);
}
