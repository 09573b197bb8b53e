import { Label, type Node } from '../../../engine';
import { JSONTYPE } from '../../data/JSONTYPE';
import { JsonManager } from '../../data/JsonManager';
import type { FeatureRecord } from '../../data/tables/Features';
import type { MonsterRecord } from '../../data/tables/Monsters';
import { ccUtil } from '../../ui/behaviours/ccUtil';
import { componentAt, nodeAt } from './nodeAt';

export const ROUNDS = 5;

/** The stars a trip to the lineup would earn now: 3 in rounds 1–2, 2 in rounds 3–4, 1 in round 5. */
export function starsForRound(round: number): number {
  return round <= 1 ? 3 : round <= 3 ? 2 : 1;
}

/** What the rounds ask of the level: its modes, the candidate strip and the tutorial. */
export interface RoundsHost {
  isTutorial(): boolean;
  isDrawing(): boolean;
  /** Fills the candidate strip with a slot's parts. */
  fillStrip(slot: number): void;
  roundShown(round: number): void;
  afterLastRound(): void;
  nextClue(): void;
}

/**
 * The five clue rounds: the clues of this play and the round header of both panels (the drawing
 * panel has a twin of each node, its name ending in "2"; twins change together).
 */
export class CaseRounds {
  currentMonster: MonsterRecord | null = null;
  RoleFeature: FeatureRecord[] = [];
  currentRound = 0;

  private readonly round_label: Label;
  private readonly tip_label: Label;
  private readonly starts: Node;
  private readonly next_btn: Node;
  private readonly finish_btn: Node;
  private readonly round_label2: Label;
  private readonly tip_label2: Label;
  private readonly starts2: Node;
  private readonly next_btn2: Node;
  private readonly finish_btn2: Node;

  constructor(
    root: Node,
    private readonly host: RoundsHost,
  ) {
    this.round_label = componentAt(root, 'Type1/round_box/round_label', Label);
    this.tip_label = componentAt(root, 'Type1/clue/tip_label', Label);
    this.starts = nodeAt(root, 'Type1/starts');
    this.next_btn = nodeAt(root, 'Type1/next_btn');
    this.finish_btn = nodeAt(root, 'Type1/finish_btn');
    this.round_label2 = componentAt(root, 'Type2/round_box2/round_label2', Label);
    this.tip_label2 = componentAt(root, 'Type2/clue2/tip_label2', Label);
    this.starts2 = nodeAt(root, 'Type2/starts2');
    this.next_btn2 = nodeAt(root, 'Type2/next_btn2');
    this.finish_btn2 = nodeAt(root, 'Type2/finish_btn2');
  }

  /** Before the clues of a new play are chosen; the header is rewritten when its first round shows. */
  reset(): void {
    this.currentMonster = null;
    this.RoleFeature = [];
    this.currentRound = 0;
  }

  /** The five clues of this play: the mode's list of the culprit, shuffled outside the tutorial. */
  getFeatureArray(target: string): void {
    const json = JsonManager.getInstance();
    const monster = json.getDataFromName(JSONTYPE.MONSTER_JSON, target) ?? null;
    this.currentMonster = monster;
    const list = monster
      ? (this.host.isDrawing() ? monster.role_features2 : monster.role_features).split(',')
      : [];
    if (!this.host.isTutorial()) ccUtil.FixArray(list);
    this.RoleFeature = list
      .slice(0, ROUNDS)
      .map((id) => json.getDataFromId(JSONTYPE.FEATURE_JSON, id))
      .filter((r): r is FeatureRecord => !!r);
  }

  /** Shows the current round: buttons, counter, clue, candidates, stars and the tutorial's overlay. */
  nextround(): void {
    const round = this.currentRound;
    const last = round + 1 >= ROUNDS;
    this.finish_btn.active = last;
    this.finish_btn2.active = last;
    this.next_btn.active = !last;
    this.next_btn2.active = !last;
    if (round >= ROUNDS) {
      this.host.afterLastRound();
      return;
    }
    const counter = `${round + 1}/${ROUNDS}`;
    this.round_label.string = counter;
    this.round_label2.string = counter;
    this.showTip();
    const clue = this.RoleFeature[round];
    if (clue) this.host.fillStrip(clue.role_feature);
    this.showStarts();
    this.host.roundShown(round);
  }

  /** Both clue labels show the current round's clue. */
  showTip(): void {
    const text = this.RoleFeature[this.currentRound]?.tips ?? '';
    this.tip_label.string = text;
    this.tip_label2.string = text;
  }

  /** Lights the header's star slots for the current round. */
  showStarts(): void {
    const stars = starsForRound(this.currentRound);
    for (const starts of [this.starts, this.starts2])
      starts.children.forEach((slot, i) => {
        const on = slot.children[0];
        if (on) on.active = i <= stars - 1;
      });
  }

  /** "next": one round on. */
  goNext(): void {
    this.currentRound += 1;
    this.host.nextClue();
    this.nextround();
  }
}
