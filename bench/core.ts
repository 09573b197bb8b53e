import { Component, Node, tween } from '../src/engine';
import { createTestEngine } from '../src/engine/testing/TestEngine';

class Ticker extends Component {
  ticks = 0;
  override onLoad(): void {
    this.schedule(() => this.ticks++, 0);
  }
}

export interface FrameFigures {
  mean: number;
  p95: number;
  frames: number;
}

export function figures(samples: number[]): FrameFigures {
  const sorted = [...samples].sort((a, b) => a - b);
  const mean = samples.reduce((s, x) => s + x, 0) / samples.length;
  return {
    mean,
    p95: sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))],
    frames: samples.length,
  };
}

/**
 * Figures of samples taken in `rounds` runs one after another (equal parts, in order): the mean
 * and 95th percentile are the medians of the runs' own, so a burst of load from elsewhere on the
 * machine that lands in one run does not make the verdict.
 */
export function medianOfRuns(samples: number[], rounds: number): FrameFigures {
  const size = Math.floor(samples.length / rounds);
  if (rounds <= 1 || size === 0) return figures(samples);
  const runs = Array.from({ length: rounds }, (_, i) => figures(samples.slice(i * size, (i + 1) * size)));
  const median = (xs: number[]) => {
    const s = [...xs].sort((a, b) => a - b);
    return s.length % 2 ? s[s.length >> 1] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
  };
  return {
    mean: median(runs.map((r) => r.mean)),
    p95: median(runs.map((r) => r.p95)),
    frames: samples.length,
  };
}

/** The engine core alone: 2000 nodes, 200 of them tweening for ever, 200 component timers firing every frame. */
export function benchCore(frames = 1200, warmup = 240): FrameFigures {
  const e = createTestEngine();
  const root = new Node('Canvas');
  root.setContentSize(720, 1280);
  for (let g = 0; g < 20; g++) {
    const group = new Node(`group${g}`);
    root.addChild(group);
    for (let i = 0; i < 99; i++) {
      const n = new Node(`n${i}`);
      n.setPosition((i * 7) % 720, (g * 64) % 1280);
      n.setContentSize(32, 32);
      group.addChild(n);
      const k = g * 99 + i;
      if (k < 200) {
        tween(n)
          .to(0.5 + (k % 5) * 0.1, { x: n.x + 40, angle: 30 }, { easing: 'sineInOut' })
          .to(0.5, { x: n.x, angle: 0 })
          .union()
          .repeatForever()
          .start();
      }
      if (k >= 200 && k < 400) n.addComponent(Ticker);
    }
  }
  e.scene.addChild(root);
  let count = 0;
  root.getComponentsInChildren(Ticker).forEach(() => count++);
  if (count !== 200) throw new Error(`expected 200 timers, built ${count}`);
  for (let i = 0; i < warmup; i++) e.director.tick(1 / 60);
  const samples: number[] = [];
  for (let i = 0; i < frames; i++) {
    const t0 = performance.now();
    e.director.tick(1 / 60);
    // the world transforms a renderer would read
    for (const group of root.children) for (const n of group.children) n.getWorldMatrix();
    samples.push(performance.now() - t0);
  }
  return figures(samples);
}
