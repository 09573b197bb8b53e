import type { Container } from 'pixi.js';
import type { Node } from '../../scene/Node';
import type { TextureBridge } from '../textures';

/** What a node draws itself (its sprite, text, drawing ...), kept under the node's container. */
export interface ContentView {
  readonly kind: string;
  readonly display: Container;
  /** Brings the display up to date with the node; called when the node's render version moved. */
  sync(node: Node, bridge: TextureBridge): void;
  destroy(): void;
}

/** 0xRRGGBB of a node's tint. */
export function tintOf(node: Node): number {
  return node.tint;
}
