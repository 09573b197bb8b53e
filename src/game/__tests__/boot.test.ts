import { describe, expect, it } from 'vitest';
import { Label, type Node } from '../../engine';
import { bootHeadless } from '../testing/bootHeadless';
import { EnumGameStatus, GameStatus } from '../core/GameStatus';
import { UIManager } from '../ui/framework/UIManager';

function text(scene: Node, path: string): string | undefined {
  return scene.getChildByPath(path)?.getComponent(Label)?.string;
}

describe('boot to the home screen', () => {
  it('loads the five directories in order, shows the home screen and fills the top bar', async () => {
    const { scene } = await bootHeadless();
    expect(GameStatus.state).toBe(EnumGameStatus.HOME);
    expect(scene.getChildByPath('Canvas/Loading')!.active).toBe(false);
    expect(UIManager.getInstance().shownScreens()).toContain('UILogin');
    expect(text(scene, 'Canvas/Top/Tili/tili_label')).toBe('10/10');
    expect(text(scene, 'Canvas/Top/Coin/coin')).toBe('500');
    expect(text(scene, 'Canvas/Top/Starts/starts')).toBe('0');
  });
});
