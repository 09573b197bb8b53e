import type { Node } from '../../engine';
import { FileSource } from '../../engine/testing/FileSource';
import type { TestEngine } from '../../engine/testing/TestEngine';
import { startGame } from '../boot';
import { EnumGameStatus, GameStatus } from '../core/GameStatus';
import { freshGame } from './freshGame';

/** The whole game booted headless from the built assets, run until it reaches its home screen. */
export async function bootHeadless(settleFrames = 5): Promise<{ e: TestEngine; scene: Node }> {
  const e = freshGame({ source: new FileSource('public/res') });
  const scene = await startGame(e.director);
  const step = async () => {
    e.advance(0.1);
    await e.settle();
  };
  for (let i = 0; i < 40 && GameStatus.state !== EnumGameStatus.HOME; i++) await step();
  for (let i = 0; i < settleFrames; i++) await step();
  return { e, scene };
}
