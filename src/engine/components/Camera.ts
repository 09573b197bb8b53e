import { type Color, color } from '../math/Color';
import type { Rect } from '../math/Rect';
import { Component } from '../scene/Component';
import type { Node } from '../scene/Node';
import { type RenderTexture, renderBackend } from './RenderTexture';

/**
 * Renders a node tree into `targetTexture` when asked, never on its own. The camera looks at
 * a world rectangle of the texture's size centred on its own node, with `zoom` units per pixel.
 *
 * @example
 * cam.targetTexture = new RenderTexture(720, 1280);
 * cam.render(drawingNode);
 * const bytes = readPixels(cam.targetTexture); // bottom row first
 */
export class Camera extends Component {
  targetTexture: RenderTexture | null = null;
  /** What the texture is cleared to before drawing. */
  clearColor: Color = color(0, 0, 0, 0);
  zoom = 1;

  /** The world rectangle the texture shows. */
  viewRect(): Rect {
    const t = this.targetTexture;
    const c = this.node.getWorldPosition();
    const w = (t?.width ?? 0) / this.zoom;
    const h = (t?.height ?? 0) / this.zoom;
    return { x: c.x - w / 2, y: c.y - h / 2, width: w, height: h };
  }

  /** Renders `root` (the camera's node by default) and its subtree into the target texture now. */
  render(root: Node = this.node): void {
    const t = this.targetTexture;
    if (!t) throw new Error(`Camera ${this.node.path}: no target texture`);
    renderBackend().renderNode(root, t, this.viewRect(), this.clearColor);
  }
}
