import type { Node } from '../../../../engine';
import { EnumGameStatus, GameStatus } from '../../../core/GameStatus';
import { GameUser } from '../../../data/GameUser';
import { GameEvent } from '../../../platform/GameEvent';
import { playRewardedVideo } from '../../../ui/rewardedVideo';
import { littlegame_base } from '../littlegame_base';
import { Number as Cell } from './Number';

export const PUZZLE_START = [4, 2, 0, 5, 1, 3];
export const PUZZLE_GOAL = [1, 2, 3, 4, 5, 0];

/** The board after tapping number k: k slides into the blank when they are side by side. */
export function slide(board: readonly number[], k: number): number[] {
  const next = [...board];
  const at = next.indexOf(k);
  const blank = next.indexOf(0);
  if (at < 0 || k === 0) return next;
  const dist = Math.abs(Math.floor(at / 3) - Math.floor(blank / 3)) + Math.abs((at % 3) - (blank % 3));
  if (dist === 1) {
    next[blank] = k;
    next[at] = 0;
  }
  return next;
}

/** The 2 × 3 sliding puzzle. */
export class littlegame2 extends littlegame_base {
  Numbers: number[] = [...PUZZLE_START];
  Numbers_Parent: Node | null = null;

  init(success: () => void, fail: () => void): void {
    GameEvent.sendEvent('Level_count', {
      name: '进入华容道小玩法',
      levelid: GameUser.getInstance().curlevel,
    });
    this.Numbers = [...PUZZLE_START];
    this.node.active = true;
    this.show();
    this.successCallBack = success;
    this.failCallBack = fail;
  }

  private show(): void {
    this.Numbers_Parent?.children.forEach((c, i) =>
      c.getComponent(Cell)?.setNumber(this.Numbers[i] ?? 0, (k) => this.tapNumber(k)),
    );
  }

  tapNumber(k: number): void {
    this.Numbers = slide(this.Numbers, k);
    this.show();
    if (this.Numbers.every((v, i) => v === PUZZLE_GOAL[i])) {
      GameEvent.sendEvent('Level_count', {
        name: '华容道手动过关',
        levelid: GameUser.getInstance().curlevel,
      });
      this.successCallBack?.();
      this.node.active = false;
    }
  }

  btn(_e: unknown, data: string): void {
    this.press();
    switch (data) {
      case 'arrest':
        playRewardedVideo('puzzleArrest', () => this.successCallBack?.());
        return;
      case 'refuse':
        this.node.active = false;
        this.failCallBack?.();
        GameStatus.setState(EnumGameStatus.ONMENU);
    }
  }
}
