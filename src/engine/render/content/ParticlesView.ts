import {
  Container,
  Graphics as PixiGraphics,
  Sprite as PixiSprite,
  type Texture as PixiTexture,
} from 'pixi.js';
import { ParticleBurst } from '../../components/ParticleBurst';
import type { Node } from '../../scene/Node';
import type { TextureBridge } from '../textures';
import type { ContentView } from './types';

let dot: PixiTexture | null = null;

/** A soft round dot for bursts without a picture, made once. */
export function setDotTexture(t: PixiTexture): void {
  dot = t;
}

export function makeDotGraphics(): PixiGraphics {
  return new PixiGraphics().circle(16, 16, 16).fill(0xffffff);
}

/** Draws a burst's live particles as sprites, reusing them from frame to frame. */
export class ParticlesView implements ContentView {
  readonly kind = 'particles';
  readonly display = new Container();
  private pool: PixiSprite[] = [];

  sync(node: Node, bridge: TextureBridge): void {
    const b = node.getComponent(ParticleBurst)!;
    const tex = b.spriteFrame ? bridge.frame(b.spriteFrame) : dot;
    if (!tex) return;
    const tint = (b.tint.r << 16) | (b.tint.g << 8) | b.tint.b;
    const list = b.particles;
    while (this.pool.length < list.length) {
      const s = new PixiSprite(tex);
      s.anchor.set(0.5);
      this.pool.push(s);
      this.display.addChild(s);
    }
    for (let i = 0; i < this.pool.length; i++) {
      const s = this.pool[i];
      const p = list[i];
      s.visible = !!p;
      if (!p) continue;
      s.texture = tex;
      s.position.set(p.x, -p.y);
      s.rotation = (-p.angle * Math.PI) / 180;
      s.scale.set(p.size / Math.max(1, tex.width));
      s.alpha = p.opacity / 255;
      s.tint = tint;
    }
  }

  destroy(): void {
    this.display.destroy({ children: true });
  }
}
