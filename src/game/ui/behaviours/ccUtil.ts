import { type Component, type ComponentClass, type Node, services } from '../../../engine';
import { HostGlobals } from '../../platform/HostGlobals';

export interface WXRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Node helpers used by the framework and the case level, and the shuffle. */
export class ccUtil {
  /** The game's design screen; world positions are in these units, origin bottom left. */
  static designSize = { width: 720, height: 1280 };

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
   * placement; an empty record on any other host.
   */
  static convertToWXRect(node: Node): WXRect | Record<string, never> {
    const wx = HostGlobals.api('wx');
    if (!wx || typeof wx.getSystemInfoSync !== 'function') return {};
    const info = wx.getSystemInfoSync() as { windowWidth: number; windowHeight: number };
    const W = info.windowWidth;
    const H = info.windowHeight;
    const { width: w, height: h } = ccUtil.designSize;
    const p = node.getWorldPosition();
    const width = (node.width * W) / w;
    const height = (node.height * H) / h;
    const rect: WXRect = {
      left: (p.x * W) / w - width / 2,
      top: ((h - p.y) * H) / h - height / 2,
      width,
      height,
    };
    services.log.log('rect', rect);
    return rect;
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
