import { type Color, color } from '../math/Color';
import type { SpriteFrame } from '../res/assets';
import { Component } from '../scene/Component';
import { services } from '../services';

export interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  age: number;
  life: number;
  angle: number;
  spin: number;
  /** Current look, updated every frame. */
  size: number;
  opacity: number;
}

/**
 * A one-shot burst of particles from the node's origin (coins popping, a sparkle on a win).
 * `resetSystem()` starts it again from the beginning; "finished" is emitted on the node when
 * the last particle has died. Particles move in the node's local space.
 */
export class ParticleBurst extends Component {
  static override transient = ['particles', 'playing', 'version'];
  /** The picture of one particle; none: a round dot. */
  spriteFrame: SpriteFrame | null = null;
  count = 30;
  life = 0.8;
  lifeVar = 0.2;
  speed = 320;
  speedVar = 120;
  /** Direction in degrees (90: up) and the spread either side of it. */
  angle = 90;
  angleVar = 180;
  gravity = { x: 0, y: -700 };
  startSize = 22;
  endSize = 4;
  startOpacity = 255;
  endOpacity = 0;
  /** Degrees per second either way. */
  spinVar = 180;
  tint: Color = color();
  playOnLoad = false;

  particles: Particle[] = [];
  private playing = false;
  version = 0;

  get isPlaying(): boolean {
    return this.playing;
  }

  override onLoad(): void {
    if (this.playOnLoad) this.resetSystem();
  }

  /** Starts the burst again; any particles still alive are dropped. */
  resetSystem(): void {
    const rnd = () => services.random.random() * 2 - 1;
    this.particles = [];
    for (let i = 0; i < this.count; i++) {
      const dir = ((this.angle + this.angleVar * rnd()) * Math.PI) / 180;
      const v = Math.max(0, this.speed + this.speedVar * rnd());
      this.particles.push({
        x: 0,
        y: 0,
        vx: Math.cos(dir) * v,
        vy: Math.sin(dir) * v,
        age: 0,
        life: Math.max(0.05, this.life + this.lifeVar * rnd()),
        angle: 0,
        spin: this.spinVar * rnd(),
        size: this.startSize,
        opacity: this.startOpacity,
      });
    }
    this.playing = this.particles.length > 0;
    this.touch();
  }

  stopSystem(): void {
    this.particles = [];
    this.playing = false;
    this.touch();
  }

  override update(dt: number): void {
    if (!this.playing) return;
    const alive: Particle[] = [];
    for (const p of this.particles) {
      p.age += dt;
      if (p.age >= p.life) continue;
      p.vx += this.gravity.x * dt;
      p.vy += this.gravity.y * dt;
      p.x += p.vx * dt;
      p.y += p.vy * dt;
      p.angle += p.spin * dt;
      const k = p.age / p.life;
      p.size = this.startSize + (this.endSize - this.startSize) * k;
      p.opacity = this.startOpacity + (this.endOpacity - this.startOpacity) * k;
      alive.push(p);
    }
    this.particles = alive;
    this.touch();
    if (alive.length === 0) {
      this.playing = false;
      this.node.emit('finished', this);
    }
  }

  private touch(): void {
    this.version++;
    if (this.node) this.node.renderVersion++;
  }
}
