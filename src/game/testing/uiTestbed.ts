import { Component, type Manifest, Node, Prefab } from '../../engine';
import { MemorySource } from '../../engine/testing/FileSource';
import { createTestEngine, type TestEngine } from '../../engine/testing/TestEngine';
import type { BaseUI, UIClass } from '../ui/framework/BaseUI';
import { resetGameSingletons } from './freshGame';
import { DESIGN } from '../ui/prefab/look';

export interface UITestbed extends TestEngine {
  canvas: Node;
  ui: Node;
  /** Lets loads land and runs a frame, a few times. */
  flush(rounds?: number): Promise<void>;
}

/** A test engine with fresh game singletons and a scene holding "Canvas/UI" on the design screen. */
export function createUITestbed(): UITestbed {
  resetGameSingletons();
  const e = createTestEngine({ source: soundsOnly(), design: DESIGN });
  const canvas = new Node('Canvas');
  canvas.setContentSize(DESIGN.width, DESIGN.height);
  canvas.setPosition(DESIGN.width / 2, DESIGN.height / 2);
  const ui = new Node('UI');
  ui.setContentSize(DESIGN.width, DESIGN.height);
  canvas.addChild(ui);
  e.scene.addChild(canvas);
  return {
    ...e,
    canvas,
    ui,
    async flush(rounds = 3) {
      for (let i = 0; i < rounds; i++) {
        await e.settle();
        e.director.tick(1 / 60);
      }
    },
  };
}

/** Registers a prefab for a screen class: a root node carrying the class and any extra components. */
export function screenPrefab(cls: UIClass, build?: (root: Node) => void): Prefab {
  return new Prefab('Prefab/UI/' + cls.className, () => {
    const root = new Node(cls.className);
    root.setContentSize(DESIGN.width, DESIGN.height);
    root.addComponent(cls as unknown as new () => Component);
    build?.(root);
    return root;
  });
}

export type { BaseUI };

const SOUNDS = ['bgm', 'button_effect1', 'button_effect2', 'coins', 'upgrade', 'failed', 'draw'];

/** An asset source holding the game's sounds (as empty clips) and the backdrop picture. */
function soundsOnly(): MemorySource {
  const manifest: Manifest = {
    version: 1,
    assets: [
      ...SOUNDS.map((s) => ({ path: 'Audio/' + s, type: 'audio' as const, url: `Audio/${s}.mp3`, bytes: 1 })),
      { path: 'texture/singleColor', type: 'texture', url: 'texture/singleColor.png', bytes: 1 },
    ],
  };
  const files = Object.fromEntries(SOUNDS.map((s) => [`Audio/${s}.mp3`, '']));
  return new MemorySource(manifest, files, { 'texture/singleColor.png': { width: 4, height: 4 } });
}
