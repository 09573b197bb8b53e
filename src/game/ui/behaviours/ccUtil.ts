import { type Component, type ComponentClass, type Node, director, services } from '../../../engine';
import { HostGlobals } from '../../platform/HostGlobals';

export interface WXRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Node helpers used by the framework and the case level, and the shuffle. */
export class ccUtil {
  /** The first descendant named `name`, depth first: each child before its own subtree, a whole subtree before the next child. */
  static getChildByName(node: Node, name: string): Node | null {
    for (const child of node.children) {
      if (child.name === name) return child;
      const found = ccUtil.getChildByName(child, name);
      if (found) return found;
    }
    return null;
  }

  static addCompment<T extends Component>(node: Node, cls: ComponentClass<T>): T {
    return node.getComponent(cls) ?? node.addComponent(cls as unknown as new () => T);
  }

  static setChildrenViseble(node: Node, visible: boolean): void {
    for (const child of node.children) child.active = visible;
  }

  /**
   * The node's box in WeChat window pixels (origin top left), centred on its anchor, for banner
   * placement; an empty record on any other host. The host window shows the visible screen, not
   * only the design box, so the conversion goes through the visible area (world units, y up).
   */
  static convertToWXRect(node: Node): WXRect | Record<string, never> {
    const wx = HostGlobals.api('wx');
    if (!wx || typeof wx.getSystemInfoSync !== 'function') return {};
    const info = wx.getSystemInfoSync() as { windowWidth: number; windowHeight: number };
    const W = info.windowWidth;
    const H = info.windowHeight;
    const v = director().view.visibleRect();
    const p = node.getWorldPosition();
    const width = (node.width * W) / v.width;
    const height = (node.height * H) / v.height;
    const rect: WXRect = {
      left: ((p.x - v.x) * W) / v.width - width / 2,
      top: ((v.y + v.height - p.y) * H) / v.height - height / 2,
      width,
      height,
    };
    services.log.log('rect', rect);
    return rect;
  }

  /** The reverse of `convertToWXRect`: a WeChat window box in world units (y up), or null on any other host. */
  static convertFromWXRect(rect: WXRect): { x: number; y: number; width: number; height: number } | null {
    const wx = HostGlobals.api('wx');
    if (!wx || typeof wx.getSystemInfoSync !== 'function') return null;
    const info = wx.getSystemInfoSync() as { windowWidth: number; windowHeight: number };
    if (!(info.windowWidth > 0 && info.windowHeight > 0)) return null;
    const v = director().view.visibleRect();
    const sx = v.width / info.windowWidth;
    const sy = v.height / info.windowHeight;
    return {
      x: v.x + rect.left * sx,
      y: v.y + v.height - (rect.top + rect.height) * sy,
      width: rect.width * sx,
      height: rect.height * sy,
    };
  }

  /** Shuffles in place, every order equally likely, on the game's seeded random source. */
  static FixArray<T>(list: T[]): T[] {
    for (let t = 1; t < list.length; t++) {
      const j = Math.floor(services.random.random() * (t + 1));
      const tmp = list[t];
      list[t] = list[j];
      list[j] = tmp;
    }
    return list;
  }
}
