import { Graphics as PixiGraphics } from 'pixi.js';
import { Graphics } from '../../components/Graphics';
import type { Node } from '../../scene/Node';
import { DrawingMirror } from './drawing';
import { type ContentView, tintOf } from './types';

export class GraphicsView implements ContentView {
  readonly kind = 'graphics';
  readonly display = new PixiGraphics();
  private mirror = new DrawingMirror(this.display);

  sync(node: Node): void {
    const g = node.getComponent(Graphics)!;
    this.display.visible = g.enabledInHierarchy;
    this.mirror.sync(g.drawing);
    this.display.tint = tintOf(node);
  }

  destroy(): void {
    this.display.destroy();
  }
}
