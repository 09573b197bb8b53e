import {
  BlockInputEvents,
  Button,
  type Color,
  type ComponentClass,
  type ComponentSpec,
  HorizontalAlign,
  Label,
  type NodeSpec,
  Overflow,
  SizeMode,
  Sprite,
  type SpriteAtlas,
  type SpriteFrame,
  SpriteType,
  Widget,
  comp,
  director,
  node,
  ref,
  services,
} from '../../../engine';
import { BACKDROP, DESIGN_HEIGHT, DESIGN_WIDTH } from './look';

/**
 * The skin the start waits for: what the loading screen, home and everything opened at home is
 * drawn with, and the number font. Loaded before the first prefab is built.
 */
export const START_SKIN: readonly string[] = ['texture/home', 'texture/digits'];
/** The rest of the skin, loaded after home; the screens beyond home wait for it with their code. */
export const LATER_SKIN: readonly string[] = ['texture/ui'];
/** Atlases whose frames prefabs name directly. */
export const SKIN_ATLASES: readonly string[] = [...START_SKIN, ...LATER_SKIN];

/**
 * A frame of the loaded skin atlases (or of a named atlas), or null when it is not loaded. Once
 * any of them has loaded, a frame found in none is an error, not a blank sprite: either the name
 * is wrong or a prefab was built before its part of the skin arrived.
 */
export function skinFrame(name: string, atlasPath?: string): SpriteFrame | null {
  const paths = atlasPath ? [atlasPath] : SKIN_ATLASES;
  const loader = director().loader;
  for (const p of paths) {
    const f = loader.getCached<SpriteAtlas>(p, 'atlas')?.getSpriteFrame(name);
    if (f) return f;
  }
  // nothing of the skin at all: a test bed without art, or a skin whose failure was reported
  if (paths.some((p) => loader.getCached(p, 'atlas'))) services.log.error(`[skin] no frame "${name}" loaded`);
  return null;
}

/** A whole texture loaded as a sprite frame (backgrounds). */
export function textureFrame(path: string): SpriteFrame | null {
  return director().loader.getCached<SpriteFrame>(path, 'spriteFrame');
}

export interface SpriteOpts extends Omit<NodeSpec, 'name' | 'children'> {
  /** Stretch the frame over the node's size by its nine-slice borders. */
  sliced?: boolean;
  atlas?: string;
  /** Path of a whole texture to show instead of a skin frame (backgrounds). */
  texture?: string;
  extra?: ComponentSpec[];
}

/** A node showing a skin frame. With a size the frame is stretched (sliced if asked), else it takes the frame's size. */
export function sprite(
  name: string,
  frame: string | null,
  opts: SpriteOpts = {},
  children: NodeSpec[] = [],
): NodeSpec {
  const f = opts.texture ? textureFrame(opts.texture) : frame ? skinFrame(frame, opts.atlas) : null;
  const custom = !!opts.size;
  const { sliced, atlas: _a, texture: _t, extra, components, ...rest } = opts;
  return node(
    name,
    {
      ...rest,
      size: opts.size ?? (f ? [f.width, f.height] : [0, 0]),
      components: [
        comp(Sprite, {
          sizeMode: custom ? SizeMode.CUSTOM : SizeMode.TRIMMED,
          type: sliced ? SpriteType.SLICED : SpriteType.SIMPLE,
          spriteFrame: f,
        }),
        ...(components ?? []),
        ...(extra ?? []),
      ],
    },
    children,
  );
}

export interface LabelOpts extends Omit<NodeSpec, 'name' | 'children'> {
  fontSize?: number;
  lineHeight?: number;
  align?: HorizontalAlign;
  overflow?: Overflow;
  outline?: { color: Color; width: number };
  bold?: boolean;
}

export function label(name: string, text: string, opts: LabelOpts = {}): NodeSpec {
  const { fontSize = 32, lineHeight, align, overflow, outline, bold, components, ...rest } = opts;
  const props: Record<string, unknown> = {
    string: text,
    fontSize,
    lineHeight: lineHeight ?? Math.round(fontSize * 1.25),
  };
  if (align !== undefined) props.horizontalAlign = align;
  if (overflow !== undefined) props.overflow = overflow;
  if (outline) {
    props.outlineColor = outline.color;
    props.outlineWidth = outline.width;
  }
  if (bold) props.bold = true;
  return node(name, {
    size: [400, lineHeight ?? fontSize * 1.4],
    ...rest,
    components: [comp(Label, props), ...(components ?? [])],
  });
}

/** A button whose click calls `btn(event, data)` of the component `handlerClass` on the prefab's root. */
export function buttonOf(data: string, handlerClass: ComponentClass, zoomScale = 0.92): ComponentSpec {
  return comp(Button, { data, zoomScale, target: ref('', handlerClass) });
}

/** Stretches a node over the whole visible screen, whatever the window's shape. */
export function fillScreen(): ComponentSpec {
  return comp(Widget, {
    screen: true,
    isAlignLeft: true,
    isAlignRight: true,
    isAlignTop: true,
    isAlignBottom: true,
  });
}

/** Grows a picture laid out on the design box uniformly to cover the whole visible screen. */
export function coverScreen(): ComponentSpec {
  return comp(Widget, {
    screen: true,
    cover: true,
    isAlignLeft: true,
    isAlignRight: true,
    isAlignTop: true,
    isAlignBottom: true,
  });
}

/**
 * A screen's background picture, grown uniformly to cover the whole visible screen: it keeps the
 * picture's own shape (the design box's when the picture is not loaded) and what overflows is
 * cut evenly.
 */
export function screenBackground(name: string, texture: string, opts: SpriteOpts = {}): NodeSpec {
  const { extra, ...rest } = opts;
  const f = textureFrame(texture);
  return sprite(name, null, {
    size: f && f.width > 0 && f.height > 0 ? [f.width, f.height] : [DESIGN_WIDTH, DESIGN_HEIGHT],
    ...rest,
    texture,
    extra: [coverScreen(), ...(extra ?? [])],
  });
}

/** A plain (tinted) background over the whole visible screen. */
export function screenFill(name: string, color: Color, opts: SpriteOpts = {}): NodeSpec {
  const { extra, ...rest } = opts;
  return sprite(name, null, {
    size: [DESIGN_WIDTH, DESIGN_HEIGHT],
    ...rest,
    texture: BACKDROP,
    color,
    extra: [fillScreen(), ...(extra ?? [])],
  });
}

/** A dark backdrop "mask" over the whole visible screen that swallows touches. */
export function backdrop(opacity: number): NodeSpec {
  return screenFill('mask', { r: 0, g: 0, b: 0, a: 255 }, { opacity, extra: [comp(BlockInputEvents)] });
}

export type ScreenEdge = 'top' | 'bottom' | 'left' | 'right';

/**
 * Keeps a direct child of a screen's root at the edges of the visible screen: the node keeps the
 * distance it has from those edges of the design box, measured to its anchor, inside the safe
 * area (below a notch, above a home indicator) unless `safe` is false. Edges not named stay where
 * the design box puts them.
 *
 * @example
 * // a back button in the top-left corner, 60 units in from the safe corner on every phone
 * atEdges(sprite('back', 'btn_back', { pos: [-300, 580] }), ['top', 'left'])
 */
export function atEdges(spec: NodeSpec, edges: ScreenEdge[], safe = true): NodeSpec {
  const [x, y] = spec.pos ?? [0, 0];
  const on = new Set(edges);
  const pin = comp(Widget, {
    screen: true,
    safeArea: safe,
    toAnchor: true,
    isAlignTop: on.has('top'),
    isAlignBottom: on.has('bottom') && !on.has('top'),
    isAlignLeft: on.has('left'),
    isAlignRight: on.has('right') && !on.has('left'),
    top: DESIGN_HEIGHT / 2 - y,
    bottom: y + DESIGN_HEIGHT / 2,
    left: x + DESIGN_WIDTH / 2,
    right: DESIGN_WIDTH / 2 - x,
  });
  return { ...spec, components: [...(spec.components ?? []), pin] };
}
