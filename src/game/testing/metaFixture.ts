import type { Node } from '../../engine';
import { FileSource } from '../../engine/testing/FileSource';
import type { TestEngine } from '../../engine/testing/TestEngine';
import { startGame } from '../boot';
import { EnumGameStatus, GameStatus } from '../core/GameStatus';
import { GameUser } from '../data/GameUser';
import type { LevelRecord } from '../data/tables/Levels';
import { freshGame } from './freshGame';
import { UIManager } from '../ui/framework/UIManager';
import { UILucky } from '../ui/popups/UILucky';

/** The built assets, with the level table swapped for a fixture when one is given. */
class GameFiles extends FileSource {
  constructor(
    private readonly levels: LevelRecord[] | null,
    private readonly refused: string[],
    private readonly held: string[],
  ) {
    super('public/res');
  }
  override async readText(url: string): Promise<string> {
    await this.check(url);
    if (this.levels && url === 'Json/LevelsJson.json') return JSON.stringify(this.levels);
    return super.readText(url);
  }
  override async loadImage(url: string, path: string) {
    await this.check(url);
    return super.loadImage(url, path);
  }
  private async check(url: string): Promise<void> {
    if (this.refused.some((p) => url.startsWith(p))) throw new Error(`refused ${url}`);
    if (this.held.some((p) => url.startsWith(p))) await new Promise(() => {});
  }
}

/** A level row; the fields the map does not read are the first level's. */
export function levelRow(id: number, chapter: number, numberInChapter: number, target = '01'): LevelRecord {
  return {
    id,
    level_id: chapter * 100 + numberInChapter,
    chapter,
    cost: 2,
    target,
    targetList: '01,02,03,04,05,06',
    head: '01_1,02_1,03_1,04_1,05_1,06_1',
    body: '01_2,02_2,03_2,04_2,05_2,06_2',
    legs: '01_3,02_3,03_3,04_3,05_3,06_3',
    money: 300,
  };
}

export interface Booted {
  e: TestEngine;
  scene: Node;
  user: GameUser;
  /** Runs frames of 1/60 s, letting loads land between them. */
  frames(n: number): Promise<void>;
  /** A real touch on the middle of a node. */
  tap(node: Node): Promise<void>;
}

/**
 * The whole game booted headless from the built assets, at home with the start-up stamina
 * offer closed, a profile past the tutorial, and `setup` applied to the profile.
 */
export async function bootAtHome(
  opts: {
    levels?: LevelRecord[];
    setup?: (user: GameUser) => void;
    /** Address prefixes whose files fail to load, for as long as they are listed. */
    refused?: string[];
    /** Address prefixes whose loads never finish (a link that stopped answering). */
    held?: string[];
  } = {},
): Promise<Booted> {
  const e = freshGame({ source: new GameFiles(opts.levels ?? null, opts.refused ?? [], opts.held ?? []) });
  const scene = await startGame(e.director);
  const frames = async (n: number) => {
    for (let i = 0; i < n; i++) {
      await e.settle();
      e.advance(1 / 60);
    }
  };
  for (let i = 0; i < 60 && GameStatus.state !== EnumGameStatus.HOME; i++) await frames(6);
  await frames(6);
  UIManager.getInstance().closeUI(UILucky);
  const user = GameUser.getInstance();
  user.teached = true;
  opts.setup?.(user);
  const tap = async (node: Node) => {
    const r = node.getBoundingBoxToWorld();
    e.tap(r.x + r.width / 2, r.y + r.height / 2);
    await frames(2);
  };
  return { e, scene, user, frames, tap };
}
