import { type Container, Graphics as PixiGraphics } from 'pixi.js';
import { Mask, MaskType } from '../../components/Mask';
import type { Node } from '../../scene/Node';
import { DrawingMirror } from './drawing';

/**
 * The stencil of a node's Mask: a Pixi Graphics kept as a child of the node's container (so it
 * moves with the node) and set as that container's mask, inverted when asked.
 */
export class MaskView {
  /** The box shapes (rectangle, ellipse) in the node's y-down space. */
  private box = new PixiGraphics();
  /** The stencil drawing, y-up like the engine's drawings. */
  private stencil = new PixiGraphics();
  private mirror = new DrawingMirror(this.stencil);
  private applied: { inverse: boolean; on: boolean; shape: PixiGraphics } | null = null;
  private boxKey = '';
  /** The Pixi object in use as the mask: kept in the node's container so it moves with it. */
  shape: PixiGraphics = this.box;

  sync(node: Node, container: Container): void {
    const m = node.getComponent(Mask)!;
    const on = m.enabledInHierarchy;
    if (m.type === MaskType.GRAPHICS_STENCIL) {
      this.boxKey = '';
      this.mirror.sync(m.graphics);
      this.shape = this.stencil;
    } else {
      this.shape = this.box;
      const key = `${m.type}|${node.width}|${node.height}|${node.anchorX}|${node.anchorY}`;
      if (key !== this.boxKey) {
        this.boxKey = key;
        const x = -node.width * node.anchorX;
        const y = -node.height * (1 - node.anchorY);
        this.box.clear();
        if (m.type === MaskType.RECT) this.box.rect(x, y, node.width, node.height);
        else this.box.ellipse(x + node.width / 2, y + node.height / 2, node.width / 2, node.height / 2);
        this.box.fill(0xffffff);
      }
    }
    const a = this.applied;
    if (!a || a.on !== on || a.inverse !== m.inverted || a.shape !== this.shape) {
      this.applied = { on, inverse: m.inverted, shape: this.shape };
      container.setMask({ mask: on ? this.shape : null, inverse: m.inverted });
      this.shape.visible = on;
    }
  }

  detach(container: Container): void {
    container.setMask({ mask: null, inverse: false });
    this.box.destroy();
    this.stencil.destroy();
  }
}
