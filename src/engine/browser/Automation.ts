import { Button } from '../input/Button';
import { Label } from '../components/Label';
import { Sprite } from '../components/Sprite';
import type { Rect } from '../math/Rect';
import type { Node } from '../scene/Node';
import { probeNames, readProbe } from './probes';
import { type ScreenFit, designToPage } from '../screen/ScreenFit';

/** One node as end-to-end tests see it. `rect` is its box in page CSS pixels. */
export interface AutomationEntry {
  name: string;
  path: string;
  active: boolean;
  rect: Rect;
  text: string | null;
  frame: string | null;
  button: string | null;
  children: AutomationEntry[];
}

export interface AutomationApi {
  ready: boolean;
  tree(): AutomationEntry | null;
  find(path: string): AutomationEntry | null;
  probe(name: string): unknown;
  probes(): string[];
  /**
   * Runs `seconds` of game time at once, in frames of at most 0.1 s (the longest frame the page
   * gives), drawing only when done: a test of a minute's production need not wait a minute.
   */
  advance(seconds: number): void;
  /** Draws the scene as it stands now (a build that skips frames may not have drawn the last). */
  draw(): void;
}

/**
 * `window.__automation`: lets tests find nodes by path and act on their real page positions.
 * It only reads; tests act through the canvas like a player.
 */
export function installAutomation(
  scene: () => Node | null,
  fit: () => ScreenFit,
  /** Where the canvas's corner is in the window. */
  canvasOrigin: () => { left: number; top: number },
  advance: (seconds: number) => void = () => {},
  draw: () => void = () => {},
): AutomationApi {
  const entry = (n: Node, withChildren: boolean): AutomationEntry => {
    const box = canvasOrigin();
    const label = n.getComponent(Label);
    const sprite = n.getComponent(Sprite);
    const button = n.getComponent(Button);
    return {
      name: n.name,
      path: n.path,
      active: n.activeInHierarchy,
      rect: designToPage(fit(), n.getBoundingBoxToWorld(), box.left, box.top),
      text: label ? label.string : null,
      frame: sprite?.spriteFrame?.name ?? null,
      button: button ? button.data : null,
      children: withChildren ? n.children.map((c) => entry(c, true)) : [],
    };
  };
  const api: AutomationApi = {
    ready: false,
    tree() {
      const s = scene();
      return s ? entry(s, true) : null;
    },
    find(path) {
      const s = scene();
      const n = s ? (path === '' ? s : s.getChildByPath(path)) : null;
      return n ? entry(n, true) : null;
    },
    probe: (name) => readProbe(name),
    probes: () => probeNames(),
    advance,
    draw,
  };
  (globalThis as { __automation?: AutomationApi }).__automation = api;
  return api;
}
