import type { Component, ComponentClass } from './component';
import type { Node } from './node';

/** Optional hooks of a pooled node's component, named as the engines we follow name them. */
interface PoolHooks {
  unuse?(): void;
  reuse?(...args: unknown[]): void;
}

/**
 * Keeps detached nodes for reuse. `put` takes a node out of its parent (its timers and tweens are
 * kept, paused while it is out of the scene) and calls `unuse()` of the handler component when one is
 * named; `get` gives the last one back and calls `reuse(...args)`. `clear` destroys what is kept.
 */
export class NodePool {
  private readonly nodes: Node[] = [];

  constructor(private readonly handler?: ComponentClass) {}

  size(): number {
    return this.nodes.length;
  }

  put(node: Node): void {
    if (!node.isValid || this.nodes.includes(node)) return;
    node.removeFromParent(false);
    this.hooksOf(node)?.unuse?.();
    this.nodes.push(node);
  }

  /** A kept node, or null when the pool is empty. */
  get(...args: unknown[]): Node | null {
    while (this.nodes.length) {
      const node = this.nodes.pop()!;
      if (!node.isValid) continue; // destroyed by someone else while kept
      this.hooksOf(node)?.reuse?.(...args);
      return node;
    }
    return null;
  }

  clear(): void {
    for (const n of this.nodes.splice(0)) n.destroy();
  }

  private hooksOf(node: Node): (Component & PoolHooks) | null {
    return this.handler ? (node.getComponent(this.handler) as (Component & PoolHooks) | null) : null;
  }
}
