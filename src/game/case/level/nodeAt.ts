import type { Component, ComponentClass, Node } from '../../../engine';

/**
 * The node at `path` under a screen's root. Each part of the level finds its own nodes with it;
 * a path the layout lacks throws, as a misspelt reference does when the prefab is built.
 */
export function nodeAt(root: Node, path: string): Node {
  const n = root.getChildByPath(path);
  if (!n) throw new Error(`${root.name}: no node at "${path}"`);
  return n;
}

/** The component `cls` of the node at `path` under a screen's root. */
export function componentAt<T extends Component>(root: Node, path: string, cls: ComponentClass<T>): T {
  const c = nodeAt(root, path).getComponent(cls);
  if (!c) throw new Error(`${root.name}: "${path}" has no ${cls.name}`);
  return c;
}
