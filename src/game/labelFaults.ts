import { Label, Mask, type Node } from '../engine';

/** A label whose text does not fit its box, loses lines, or stands outside the screen. */
export interface LabelFault {
  path: string;
  text: string;
  fault: string;
}

const SLACK = 1;

/**
 * Every label under `root`, shown or not (a screen's hidden popups are laid out too), against its
 * box as laid out now: text wider or taller than the box, lines the box cuts off, and, for a
 * label on screen outside any scrolling mask, a box beyond the visible area (world units).
 */
export function labelFaults(
  root: Node,
  visible: { x: number; y: number; width: number; height: number },
): { checked: number; faults: LabelFault[] } {
  const faults: LabelFault[] = [];
  let checked = 0;
  const visit = (n: Node, masked: boolean) => {
    const inMask = masked || !!n.getComponent(Mask);
    const label = n.getComponent(Label);
    if (label && label.string.trim() !== '') {
      checked++;
      const text = label.string;
      const r = label.getLayout();
      const add = (fault: string) => faults.push({ path: n.path, text, fault });
      if (r.width > n.width + SLACK)
        add(`text ${r.width.toFixed(0)} wide in a box ${n.width.toFixed(0)} wide`);
      if (r.height > n.height + SLACK)
        add(`text ${r.height.toFixed(0)} tall in a box ${n.height.toFixed(0)} tall`);
      const shown = r.lines.join('').replace(/\s/g, '').length;
      if (shown < text.replace(/\s/g, '').length) add(`${r.lines.length} lines kept of the text`);
      if (n.activeInHierarchy && !inMask) {
        const b = n.getBoundingBoxToWorld();
        const out =
          b.x < visible.x - SLACK ||
          b.y < visible.y - SLACK ||
          b.x + b.width > visible.x + visible.width + SLACK ||
          b.y + b.height > visible.y + visible.height + SLACK;
        if (out) add('box beyond the screen');
      }
    }
    for (const c of n.children) visit(c, inMask);
  };
  visit(root, false);
  return { checked, faults };
}
