import type { Node, Prefab } from '../../../engine';
import { registerSingleton } from '../../events/singletons';

/** Recycles nodes made from prefabs, one pool per node name. */
export class PoolManager {
  private static _instance: PoolManager | null = null;

  static getInstance(): PoolManager {
    if (!PoolManager._instance) PoolManager._instance = new PoolManager();
    return PoolManager._instance;
  }

  static resetForTests(): void {
    PoolManager._instance = null;
  }

  readonly pools = new Map<string, Node[]>();

  /** The node put back last for this prefab's name, else a new instance. The caller attaches it. */
  get(prefab: Prefab): Node {
    const pool = this.pools.get(prefab.name);
    while (pool && pool.length > 0) {
      const node = pool.pop() as Node;
      // a pooled node destroyed by its last owner is of no use any more
      if (node.isValid) return node;
    }
    return prefab.instantiate();
  }

  /** Detaches the node and keeps it for the next `get` of a prefab of its name. */
  put(node: Node): void {
    node.removeFromParent();
    let pool = this.pools.get(node.name);
    if (!pool) {
      pool = [];
      this.pools.set(node.name, pool);
    }
    if (!pool.includes(node)) pool.push(node);
  }
}

registerSingleton('PoolManager', () => PoolManager.resetForTests());
