import { Dirty } from '../core/dirty';
import type { Node } from '../core/node';

/** How a backend makes, updates, orders and frees the view of one node. */
export interface MirrorAdapter<V> {
  create(node: Node): V;
  /** Brings the view up to date; `flags` are the node's Dirty bits (all of them for a new view). */
  update(view: V, node: Node, flags: number): void;
  /** Puts the children's views under the parent's, in drawing order (below any content of its own). */
  setChildren(view: V, children: readonly V[]): void;
  destroy(view: V): void;
}

interface Entry<V> {
  view: V;
  /** The children as last mirrored, to find the ones that left. */
  children: Node[];
}

/**
 * Keeps one view per node of the running scene, updated from the nodes' dirty flags: a frame walks
 * only the subtrees marked CHILD, updates what changed, and clears the flags it handled. Inactive
 * subtrees stay mirrored (hidden) so showing them again costs nothing.
 */
export class TreeMirror<V> {
  private entries = new Map<Node, Entry<V>>();
  private root: Node | null = null;
  private detached = new Set<Node>();
  /** Nodes whose view was updated in the last sync (tests and counters). */
  updatedLastSync = 0;

  constructor(private readonly adapter: MirrorAdapter<V>) {}

  /** Brings the views up to date with `root` and returns the root's view. */
  sync(root: Node | null): V | null {
    this.updatedLastSync = 0;
    if (root !== this.root) {
      if (this.root) this.release(this.root);
      this.root = root;
    }
    if (!root) return null;
    const view = this.visit(root);
    for (const node of this.detached) {
      if (node.root() !== root || !this.isMirroredChild(node)) this.release(node);
    }
    this.detached.clear();
    return view;
  }

  viewOf(node: Node): V | null {
    return this.entries.get(node)?.view ?? null;
  }

  get size(): number {
    return this.entries.size;
  }

  /** Frees every view (the backend is going away). */
  clear(): void {
    if (this.root) this.release(this.root);
    for (const e of this.entries.values()) this.adapter.destroy(e.view);
    this.entries.clear();
    this.root = null;
  }

  private visit(node: Node): V {
    let entry = this.entries.get(node);
    let flags = node.dirty;
    if (!entry) {
      entry = { view: this.adapter.create(node), children: [] };
      this.entries.set(node, entry);
      flags = Dirty.ALL | Dirty.CHILD;
    }
    const own = flags & ~(Dirty.CHILD | Dirty.CHILDREN);
    if (own) {
      this.adapter.update(entry.view, node, own);
      this.updatedLastSync++;
    }
    if (flags & Dirty.CHILDREN) this.relist(entry, node);
    else if (flags & Dirty.CHILD) {
      for (const c of node.children) if (c.dirty !== 0 || !this.entries.has(c)) this.visit(c);
    }
    node.dirty = Dirty.NONE;
    return entry.view;
  }

  private relist(entry: Entry<V>, node: Node): void {
    const order = node.drawOrder();
    const views: V[] = [];
    for (const c of order) {
      views.push(c.dirty !== 0 || !this.entries.has(c) ? this.visit(c) : this.entries.get(c)!.view);
    }
    for (const old of entry.children) if (old.parent !== node) this.detached.add(old);
    entry.children = [...order];
    this.adapter.setChildren(entry.view, views);
  }

  /** Still listed under its (new) parent's mirrored children? */
  private isMirroredChild(node: Node): boolean {
    const parent = node.parent;
    return !!parent && !!this.entries.get(parent)?.children.includes(node);
  }

  private release(node: Node): void {
    const entry = this.entries.get(node);
    if (!entry) return;
    for (const c of entry.children) if (c.parent === node || !this.isMirroredChild(c)) this.release(c);
    this.entries.delete(node);
    this.adapter.destroy(entry.view);
  }
}
