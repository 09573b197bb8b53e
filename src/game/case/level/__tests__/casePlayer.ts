import { expect } from 'vitest';
import { Label, type Node, type Vec2 } from '../../../../engine';
import type { TestEngine } from '../../../../engine/testing/TestEngine';
import { ALIENS } from '../../../../../content/aliens';
import type { Statement } from '../../../../../content/aliens/schema';
import { holds } from '../../../../../tools/aliens/phrases';
import { EnumGameStatus, GameStatus } from '../../../core/GameStatus';
import { GameUser } from '../../../data/GameUser';
import { JsonManager } from '../../../data/JsonManager';
import type { LevelRecord } from '../../../data/tables/Levels';
import { bootHeadless } from '../../../testing/bootHeadless';
import { UIManager } from '../../../ui/framework/UIManager';
import { UILucky } from '../../../ui/popups/UILucky';
import { UIMain } from '../UIMain';
import { SLOT_OF_PART } from '../../../../../tools/aliens/checker';
import { slide, PUZZLE_GOAL } from '../../minigames/littlegame2/littlegame2';
import { Number as Cell } from '../../minigames/littlegame2/Number';

/** A player that touches the screen through the engine's input, one frame of 1/60 s at a time. */
export class CasePlayer {
  constructor(
    readonly e: TestEngine,
    private readonly flushLoads: () => Promise<void>,
  ) {}

  get ui(): UIMain {
    const ui = UIManager.getInstance().getUI(UIMain);
    if (!ui) throw new Error('the case level is not shown');
    return ui;
  }

  node(path: string): Node {
    const n = this.ui.node.getChildByPath(path);
    if (!n) throw new Error(`no node ${path}`);
    return n;
  }

  frames(n = 1): void {
    for (let i = 0; i < n; i++) this.e.advance(1 / 60);
  }

  async settle(rounds = 4): Promise<void> {
    for (let i = 0; i < rounds; i++) {
      await this.flushLoads();
      this.frames();
    }
  }

  centre(n: Node): Vec2 {
    const r = n.getBoundingBoxToWorld();
    return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
  }

  tapAt(p: Vec2): void {
    this.e.director.input.touchStart(1, p.x, p.y);
    this.frames();
    this.e.director.input.touchEnd(1, p.x, p.y);
    this.frames();
  }

  tap(n: Node | string): void {
    const node = typeof n === 'string' ? this.node(n) : n;
    expect(node.activeInHierarchy, `${node.path} is shown`).toBe(true);
    this.tapAt(this.centre(node));
  }

  /** A drag in steps, held still at the end so that nothing glides on. */
  drag(from: Vec2, by: Vec2, steps = 10): void {
    const input = this.e.director.input;
    input.touchStart(1, from.x, from.y);
    this.frames();
    for (let i = 1; i <= steps; i++) {
      input.touchMove(1, from.x + (by.x * i) / steps, from.y + (by.y * i) / steps);
      this.frames();
    }
    this.frames(12);
    input.touchEnd(1, from.x + by.x, from.y + by.y);
    this.frames();
  }

  label(path: string): string {
    return this.node(path).getComponent(Label)?.string ?? '';
  }

  /** Brings a child of a sideways list into the middle third of the screen by dragging the list. */
  scrollTo(item: Node, list: Node): void {
    for (let i = 0; i < 6; i++) {
      const x = this.centre(item).x;
      if (x > 130 && x < 590) return;
      const at = this.centre(list);
      this.drag({ x: at.x, y: at.y }, { x: Math.max(-300, Math.min(300, 360 - x)), y: 0 });
    }
  }
}

/** The statement the catalogue makes with this clue text. */
export function statementOf(text: string): Statement {
  for (const a of ALIENS) {
    const c = a.clues.find((k) => k.says === text);
    if (c) return c;
  }
  throw new Error(`no clue says "${text}"`);
}

export function fits(alienId: number, statements: readonly Statement[]): boolean {
  const parts = ALIENS[alienId - 1].parts;
  return statements.every((s) => holds(s, parts));
}

export const slotOfStatement = (s: Statement): number => SLOT_OF_PART[s.part];

/** Taps through the sliding puzzle by the shortest way from its board to the goal. */
export function solvePuzzle(p: CasePlayer): void {
  const parent = p.node('Escape/Games/game2/Numbers_Parent');
  const board = () => parent.children.map((c) => c.getComponent(Cell)!.num);
  const key = (b: readonly number[]) => b.join('');
  const goal = key(PUZZLE_GOAL);
  const prev = new Map<string, { from: string; k: number } | null>([[key(board()), null]]);
  const queue = [board()];
  while (queue.length && !prev.has(goal)) {
    const b = queue.shift()!;
    for (let k = 1; k <= 5; k++) {
      const n = slide(b, k);
      if (!prev.has(key(n))) {
        prev.set(key(n), { from: key(b), k });
        queue.push(n);
      }
    }
  }
  const taps: number[] = [];
  for (let at = goal; prev.get(at); at = prev.get(at)!.from) taps.unshift(prev.get(at)!.k);
  for (const k of taps) p.tap(parent.children[board().indexOf(k)]);
}

/** Boots the game headless and opens a level as the level map would, past its hint popup. */
export async function startCase(
  levelId: number,
  opts: { teached?: boolean; maxlevel?: number; record?: LevelRecord; beforeEntry?: () => void } = {},
): Promise<CasePlayer> {
  const { e } = await bootHeadless();
  UIManager.getInstance().closeUI(UILucky);
  const user = GameUser.getInstance();
  user.teached = opts.teached ?? true;
  if (opts.maxlevel) user.maxlevel = opts.maxlevel;
  const record =
    opts.record ??
    JsonManager.getInstance()
      .getJson('LevelsJson')!
      .LevelArray.find((l) => l.id === levelId)!;
  opts.beforeEntry?.();
  GameStatus.state = EnumGameStatus.ONMENU;
  GameStatus.setState(EnumGameStatus.GAMING, { ...record });
  const p = new CasePlayer(e, () => e.settle());
  await p.settle(6);
  if (p.node('CheatPop').active) p.tap('CheatPop/all/intocase');
  return p;
}

/** Goes to the lineup and waits for its aliens. */
export async function toLineup(p: CasePlayer): Promise<void> {
  p.tap('Type1/to_stpe2');
  await p.settle(4);
}

/** The lineup alien at a shown index, brought into view. */
export function lineupAlien(p: CasePlayer, index: number): Node {
  const alien = p.ui.lineup.targets_content.children[index];
  p.scrollTo(alien, p.node('step2/ScrollView'));
  return alien;
}
