import { GameUser } from '../../data/GameUser';
import type { UIMain } from './UIMain';

/** No overlay. */
export const NO_TEACH = 999;

/** Shows overlay `index` of the active panel's `Teaches` and hides the others; all hidden once taught. */
export function showTeach(ui: UIMain, index: number): void {
  const teached = GameUser.getInstance().teached;
  const panel = ui.isDrawing() ? ui.Type2 : ui.Type1;
  for (const p of [ui.Type1, ui.Type2]) {
    const teaches = p?.getChildByName('Teaches');
    if (!teaches) continue;
    teaches.children.forEach((c, i) => (c.active = !teached && p === panel && i === index));
  }
}

export function hideTeach(ui: UIMain): void {
  showTeach(ui, NO_TEACH);
}

/** "next_teach": the first three overlays step on one by one. */
export function nextTeach(ui: UIMain): void {
  ui.currentTeach += 1;
  showTeach(ui, ui.currentTeach);
}

/** After each drop in the tutorial: ask for the next clue in rounds 1–2, for the lineup from round 3. */
export function afterDrop(ui: UIMain): void {
  ui.currentTeach += 1;
  if (ui.currentTeach > 4 && ui.currentRound < 3) ui.currentTeach = 4;
  else if (ui.currentRound >= 2) ui.currentTeach = 5;
  showTeach(ui, ui.currentTeach);
}
