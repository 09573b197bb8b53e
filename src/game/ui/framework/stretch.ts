import { type Node, Node as NodeClass, Widget } from '../../../engine';

export interface Margins {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

const ZERO: Margins = { left: 0, right: 0, top: 0, bottom: 0 };

/** Makes a node follow its parent's box edge to edge (margins inward; negative reaches beyond). */
export function addStretch(n: Node, m: Margins = ZERO): Widget {
  const w = n.getComponent(Widget) ?? n.addComponent(Widget);
  w.isAlignLeft = w.isAlignRight = w.isAlignTop = w.isAlignBottom = true;
  w.left = m.left;
  w.right = m.right;
  w.top = m.top;
  w.bottom = m.bottom;
  w.updateAlignment();
  return w;
}

/** Makes a node cover the whole visible screen, whatever the window's shape (backdrops). */
export function addScreenFill(n: Node): Widget {
  const w = addStretch(n);
  w.screen = true;
  w.updateAlignment();
  return w;
}

/** A new child that covers its parent edge to edge. */
export function stretchToParent(parent: Node, name: string, margins: Margins = ZERO): Node {
  const n = new NodeClass(name);
  parent.addChild(n);
  addStretch(n, margins);
  return n;
}

/** Applies a node's stretch component once and switches it off, so it does not fight an animation. */
export function applyStretchOnce(n: Node): void {
  const w = n.getComponent(Widget);
  if (!w) return;
  w.updateAlignment();
  w.enabled = false;
}

/** Switches a node's stretch component on and applies it now. */
export function applyStretch(n: Node): void {
  const w = n.getComponent(Widget);
  if (!w) return;
  w.enabled = true;
  w.updateAlignment();
}
