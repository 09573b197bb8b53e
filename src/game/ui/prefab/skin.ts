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
  comp,
  director,
  node,
  ref,
} from '../../../engine';
import { BACKDROP, DESIGN_HEIGHT, DESIGN_WIDTH } from './look';

/** Atlases whose frames prefabs name directly; loaded before the first prefab is built. */
export const SKIN_ATLASES = ['texture/ui', 'texture/digits'];

/** A frame of the loaded skin atlases (or of a named atlas), or null when it is not loaded. */
export function skinFrame(name: string, atlasPath?: string): SpriteFrame | null {
  const paths = atlasPath ? [atlasPath] : SKIN_ATLASES;
  for (const p of paths) {
    const atlas = director().loader.getCached<SpriteAtlas>(p, 'atlas');
    const f = atlas?.getSpriteFrame(name);
    if (f) return f;
  }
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

/** A dark backdrop "mask" over the whole screen (and 300 units beyond each side) that swallows touches. */
export function backdrop(opacity: number): NodeSpec {
  return sprite('mask', null, {
    texture: BACKDROP,
    size: [DESIGN_WIDTH + 600, DESIGN_HEIGHT],
    opacity,
    color: { r: 0, g: 0, b: 0, a: 255 },
    extra: [comp(BlockInputEvents)],
  });
}
