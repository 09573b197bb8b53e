import type { Node } from '../../../engine';
import { GameUser } from '../../data/GameUser';
import { nodeAt } from './nodeAt';

/** No overlay. */
export const NO_TEACH = 999;

/** What the tutorial asks of the level it runs in. */
export interface TutorialHost {
  isTutorial(): boolean;
  isDrawing(): boolean;
}

/** The first level's overlays: one list under each panel (`Teaches`), shown one at a time. */
export class Tutorial {
  /** The overlay now shown; `NO_TEACH` for none. A play starts at the first. */
  currentTeach = 0;
  private readonly partsTeaches: Node;
  private readonly drawTeaches: Node;

  constructor(
    root: Node,
    private readonly host: TutorialHost,
  ) {
    this.partsTeaches = nodeAt(root, 'Type1/Teaches');
    this.drawTeaches = nodeAt(root, 'Type2/Teaches');
  }

  /** Back to the first overlay, all hidden until the first round shows. */
  reset(): void {
    this.currentTeach = 0;
    this.hideTeach();
  }

  /** Shows overlay `index` of the active panel and hides the others; all hidden once taught. */
  showTeach(index: number): void {
    const teached = GameUser.getInstance().teached;
    const shown = this.host.isDrawing() ? this.drawTeaches : this.partsTeaches;
    for (const teaches of [this.partsTeaches, this.drawTeaches])
      teaches.children.forEach((c, i) => (c.active = !teached && teaches === shown && i === index));
  }

  hideTeach(): void {
    this.showTeach(NO_TEACH);
  }

  /** "next_teach": the first three overlays step on one by one. */
  nextTeach(): void {
    this.currentTeach += 1;
    this.showTeach(this.currentTeach);
  }

  /** After each drop: ask for the next clue in rounds 1–2, for the lineup from round 3. */
  afterDrop(round: number): void {
    if (!this.host.isTutorial()) return;
    this.currentTeach += 1;
    if (this.currentTeach > 4 && round < 3) this.currentTeach = 4;
    else if (round >= 2) this.currentTeach = 5;
    this.showTeach(this.currentTeach);
  }

  /** A round was shown: outside the tutorial nothing; in it the lineup's overlay from round 4 in parts mode. */
  roundShown(round: number): void {
    if (!this.host.isTutorial()) this.showTeach(NO_TEACH);
    else this.showTeach(!this.host.isDrawing() && round >= 3 ? 5 : this.currentTeach);
  }

  /** Past the last round only the lineup is left to go to. */
  afterLastRound(): void {
    if (this.host.isTutorial()) this.showTeach(5);
  }

  /** "next": parts mode asks again for a part after the next-clue overlay; else the overlays end. */
  nextClue(): void {
    this.currentTeach = !this.host.isDrawing() && this.currentTeach === 4 ? 3 : NO_TEACH;
  }
}
