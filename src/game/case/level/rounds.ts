import type { Label, Node } from '../../../engine';
import { JSONTYPE } from '../../data/JSONTYPE';
import { JsonManager } from '../../data/JsonManager';
import type { FeatureRecord } from '../../data/tables/Features';
import { ccUtil } from '../../ui/behaviours/ccUtil';
import { setParts } from './assembly';
import { showTeach } from './tutorial';
import type { UIMain } from './UIMain';

export const ROUNDS = 5;

/** The stars a trip to the lineup would earn now: 3 in rounds 1–2, 2 in rounds 3–4, 1 in round 5. */
export function starsForRound(round: number): number {
  return round <= 1 ? 3 : round <= 3 ? 2 : 1;
}

/** The five clues of this play: the mode's list of the culprit, shuffled outside the tutorial. */
export function getFeatureArray(ui: UIMain, target: string): void {
  const json = JsonManager.getInstance();
  ui.currentMonster = json.getDataFromName(JSONTYPE.MONSTER_JSON, target) ?? null;
  const list = ui.currentMonster
    ? (ui.isDrawing() ? ui.currentMonster.role_features2 : ui.currentMonster.role_features).split(',')
    : [];
  if (!ui.isTutorial()) ccUtil.FixArray(list);
  ui.RoleFeature = list
    .slice(0, ROUNDS)
    .map((id) => json.getDataFromId(JSONTYPE.FEATURE_JSON, id))
    .filter((r): r is FeatureRecord => !!r);
}

const both = <T>(a: T | null, b: T | null, f: (x: T) => void) => {
  if (a) f(a);
  if (b) f(b);
};

/** Shows the current round: buttons, counter, clue, candidates, stars and the tutorial's overlay. */
export function nextround(ui: UIMain): void {
  const last = ui.currentRound + 1 >= ROUNDS;
  both(ui.finish_btn, ui.finish_btn2, (n) => (n.active = last));
  both(ui.next_btn, ui.next_btn2, (n) => (n.active = !last));
  if (ui.currentRound >= ROUNDS) {
    if (ui.isTutorial()) showTeach(ui, 5);
    return;
  }
  both(ui.round_label, ui.round_label2, (l: Label) => (l.string = `${ui.currentRound + 1}/${ROUNDS}`));
  showTip(ui);
  const clue = ui.RoleFeature[ui.currentRound];
  if (clue) setParts(ui, clue.role_feature);
  showStarts(ui);
  if (!ui.isTutorial()) showTeach(ui, 999);
  else showTeach(ui, !ui.isDrawing() && ui.currentRound >= 3 ? 5 : ui.currentTeach);
}

/** Both clue labels show the current round's clue. */
export function showTip(ui: UIMain): void {
  const text = ui.RoleFeature[ui.currentRound]?.tips ?? '';
  both(ui.tip_label, ui.tip_label2, (l: Label) => (l.string = text));
}

/** Lights the header's star slots for the current round. */
export function showStarts(ui: UIMain): void {
  const stars = starsForRound(ui.currentRound);
  const light = (starts: Node) =>
    starts.children.forEach((slot, i) => {
      const on = slot.children[0];
      if (on) on.active = i <= stars - 1;
    });
  both(ui.starts, ui.starts2, light);
}

/** "next": one round on; the tutorial asks again for a part in parts mode, else its overlays end. */
export function goNext(ui: UIMain): void {
  ui.currentRound += 1;
  ui.currentTeach = !ui.isDrawing() && ui.currentTeach === 4 ? 3 : 999;
  nextround(ui);
}
