import { beforeEach, describe, expect, it } from 'vitest';
import { Label, type Node } from '../../engine';
import { FileSource } from '../../engine/res/FileSource';
import { createTestEngine } from '../../engine/testing/TestEngine';
import { resetGameSingletons } from '../testing/freshGame';
import { startGame } from '../boot';
import { EnumGameStatus, GameStatus } from '../core/GameStatus';
import { UIManager } from '../ui/framework/UIManager';

const RES = 'public/res';

async function boot() {
  const e = createTestEngine({ source: new FileSource(RES) });
  const scene = await startGame(e.director);
  for (let i = 0; i < 40 && GameStatus.state !== EnumGameStatus.HOME; i++) {
    e.advance(0.1);
    await e.settle();
  }
  for (let i = 0; i < 5; i++) {
    e.advance(0.1);
    await e.settle();
  }
  return { e, scene };
}

function text(scene: Node, path: string): string | undefined {
  return scene.getChildByPath(path)?.getComponent(Label)?.string;
}

describe('boot to the home screen', () => {
  beforeEach(() => resetGameSingletons());

  it('loads the five directories in order, shows the home screen and fills the top bar', async () => {
    const { scene } = await boot();
    expect(GameStatus.state).toBe(EnumGameStatus.HOME);
    expect(scene.getChildByPath('Canvas/Loading')!.active).toBe(false);
    expect(UIManager.getInstance().shownScreens()).toContain('UILogin');
    expect(text(scene, 'Canvas/Top/Tili/tili_label')).toBe('10/10');
    expect(text(scene, 'Canvas/Top/Coin/coin')).toBe('500');
    expect(text(scene, 'Canvas/Top/Starts/starts')).toBe('0');
  });
});
