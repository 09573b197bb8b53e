import { Text } from 'pixi.js';
import { HorizontalAlign, Label, VerticalAlign } from '../../components/Label';
import type { Node } from '../../scene/Node';
import { type ContentView, tintOf } from './types';

/** The family the shipped font subset is registered under. */
export const GAME_FONT_FAMILY = 'GameFont';
/** The family of the start's smaller cut of it, while the whole face is on its way. */
export const START_FONT_FAMILY = 'GameFontStart';
let family = GAME_FONT_FAMILY;

/**
 * The family labels draw with, the system's face after it: a host's `loadFont` names the family
 * itself, which labels made from then on use.
 */
export function setGameFontFamily(name: string): void {
  family = name;
}
export const gameFontStack = (): string => `${family}, sans-serif`;
const ALIGN = ['left', 'center', 'right'] as const;

/**
 * A label drawn as Pixi text: the lines come from the label's own layout, so wrapping and
 * shrinking are the same as in Node tests; Pixi only rasterises them.
 */
export class LabelView implements ContentView {
  readonly kind = 'label';
  readonly display = new Text({ text: '', style: { fontFamily: gameFontStack(), fill: 0xffffff } });
  private key = '';

  sync(node: Node): void {
    const label = node.getComponent(Label)!;
    const layout = label.getLayout();
    const t = this.display;
    t.visible = label.enabledInHierarchy;
    const text = layout.lines.join('\n');
    const o = label.outlineWidth > 0 ? label.outlineColor : null;
    const face = gameFontStack();
    const key = `${face}|${text}|${layout.fontSize}|${layout.lineHeight}|${label.horizontalAlign}|${label.bold}|${o ? `${o.r},${o.g},${o.b},${label.outlineWidth}` : ''}`;
    if (key !== this.key) {
      this.key = key;
      t.style.fontFamily = face;
      t.style.fontSize = layout.fontSize;
      t.style.lineHeight = layout.lineHeight;
      t.style.align = ALIGN[label.horizontalAlign];
      t.style.fontWeight = label.bold ? 'bold' : 'normal';
      t.style.stroke = o
        ? { color: (o.r << 16) | (o.g << 8) | o.b, width: label.outlineWidth * 2, join: 'round' }
        : { width: 0 };
      t.text = text;
    }
    const w = node.width;
    const h = node.height;
    const ax =
      label.horizontalAlign === HorizontalAlign.LEFT
        ? 0
        : label.horizontalAlign === HorizontalAlign.CENTER
          ? 0.5
          : 1;
    const ay =
      label.verticalAlign === VerticalAlign.TOP ? 0 : label.verticalAlign === VerticalAlign.CENTER ? 0.5 : 1;
    t.anchor.set(ax, ay);
    // the box in y-down local space runs from -h·(1 - anchorY) (top) to h·anchorY (bottom)
    t.position.set(w * (ax - node.anchorX), -h * (1 - node.anchorY) + h * ay);
    t.tint = tintOf(node);
  }

  /** Forces a redraw (the font finished loading). */
  invalidate(): void {
    this.key = '';
  }

  destroy(): void {
    this.display.destroy({ texture: true, textureSource: true });
  }
}
