import type { Action } from './action';
import { actionManager } from './action-manager';
import type { Component, ComponentClass } from './component';
import { Dirty } from './dirty';
import { NodeTransform } from './node-transform';
import { runtime } from './runtime';

/**
 * A scene-graph node: its place in the tree, its components and actions, and its lifecycle. Where it
 * stands and how it looks (see NodeTransform) is relative to the parent's anchor point, y up. Children
 * are kept in sibling order and drawn by (zIndex, sibling order).
 */
export class Node extends NodeTransform {
  name: string;
  readonly children: Node[] = [];
  readonly components: Component[] = [];
  /** Set on the root of a running scene by the director. */
  isSceneRoot = false;

  private _active = true;
  private _activeInHierarchy = false;
  private _zIndex = 0;
  private _destroyed = false;
  private _drawOrder: Node[] | null = null;

  /** Test tooling only: told of every node made (the harness's leak check counts them). */
  static onCreate: ((n: Node) => void) | null = null;
  /** Has this node ever been active in a running scene? */
  hasBeenActive = false;

  constructor(name = 'New Node') {
    super();
    this.name = name;
    Node.onCreate?.(this);
  }

  // ---- drawing order -------------------------------------------------------------------------

  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(v: number) {
    if (v !== this._zIndex) {
      this._zIndex = v;
      this.parent?.childrenChanged();
    }
  }

  // ---- hierarchy -------------------------------------------------------------------------------

  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    if (v === this._active) return;
    this._active = v;
    this.markDirty(Dirty.ACTIVE);
    this.refreshActiveInHierarchy();
  }
  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }
  get isValid(): boolean {
    return !this._destroyed;
  }

  addChild(child: Node, zIndex?: number, name?: string): Node {
    // A node under itself would make the tree a loop that every walk to the root spins in forever.
    for (let n: Node | null = this; n; n = n.parent) {
      if (n === child) throw new Error(`cannot add "${child.name}" under itself or its own descendant`);
    }
    if (child.parent) child.removeFromParent(false);
    child.parent = this;
    this.children.push(child);
    if (zIndex !== undefined) child._zIndex = zIndex;
    if (name !== undefined) child.name = name;
    this.childrenChanged();
    child.markDirty(Dirty.ALL);
    child.refreshActiveInHierarchy();
    return child;
  }

  insertChild(child: Node, siblingIndex: number): Node {
    this.addChild(child);
    child.setSiblingIndex(siblingIndex);
    return child;
  }

  /** Detaches the node; with cleanup (the default) its scheduled work and tweens stop too. */
  removeFromParent(cleanup = true): void {
    const p = this.parent;
    if (!p) return;
    const i = p.children.indexOf(this);
    if (i >= 0) p.children.splice(i, 1);
    this.parent = null;
    p.childrenChanged();
    this.refreshActiveInHierarchy();
    if (cleanup) runtime.releaseTargets(this, true);
  }

  removeAllChildren(cleanup = true): void {
    for (const c of [...this.children]) c.removeFromParent(cleanup);
  }

  getSiblingIndex(): number {
    return this.parent ? this.parent.children.indexOf(this) : 0;
  }

  setSiblingIndex(index: number): void {
    const p = this.parent;
    if (!p) return;
    const list = p.children;
    const from = list.indexOf(this);
    const to = Math.max(0, Math.min(list.length - 1, index < 0 ? list.length + index : index));
    if (from === to) return;
    list.splice(from, 1);
    list.splice(to, 0, this);
    p.childrenChanged();
  }

  /** Children in drawing order: by zIndex, then sibling order. */
  drawOrder(): readonly Node[] {
    if (!this._drawOrder) {
      this._drawOrder = this.children
        .map((n, i) => ({ n, i }))
        .sort((p, q) => p.n._zIndex - q.n._zIndex || p.i - q.i)
        .map((e) => e.n);
    }
    return this._drawOrder;
  }

  getChildByName(name: string): Node | null {
    return this.children.find((c) => c.name === name) ?? null;
  }

  /** Finds a descendant by a "/"-separated path of child names, relative to this node. */
  find(path: string): Node | null {
    let n: Node | null = this;
    for (const part of path.split('/')) {
      if (!part) continue;
      n = n.getChildByName(part);
      if (!n) return null;
    }
    return n;
  }

  root(): Node {
    let n: Node = this;
    while (n.parent) n = n.parent;
    return n;
  }

  /** The "/"-joined names from below the root down to this node. */
  path(): string {
    const names: string[] = [];
    for (let n: Node | null = this; n?.parent; n = n.parent) names.unshift(n.name);
    return names.join('/');
  }

  walk(visit: (n: Node) => boolean | undefined): void {
    if (visit(this) === false) return;
    for (const c of this.children) c.walk(visit);
  }

  // ---- components ------------------------------------------------------------------------------

  addComponent<T extends Component>(cls: ComponentClass<T>): T {
    const comp = new cls();
    comp.node = this;
    this.components.push(comp);
    if (this._activeInHierarchy) runtime.activateComponent(comp);
    return comp;
  }

  getComponent<T extends Component>(cls: ComponentClass<T>): T | null {
    for (const c of this.components) if (c instanceof cls) return c as T;
    return null;
  }

  getComponents<T extends Component>(cls: ComponentClass<T>): T[] {
    return this.components.filter((c): c is T => c instanceof cls);
  }

  getComponentInChildren<T extends Component>(cls: ComponentClass<T>): T | null {
    for (const c of this.children) {
      const found = c.getComponent(cls) ?? c.getComponentInChildren(cls);
      if (found) return found;
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(cls: ComponentClass<T>): T[] {
    const out: T[] = [];
    this.walk((n) => {
      out.push(...n.getComponents(cls));
      return true;
    });
    return out;
  }

  /** Called by Component.destroy. */
  detachComponent(comp: Component): void {
    const i = this.components.indexOf(comp);
    if (i >= 0) this.components.splice(i, 1);
    this.markDirty(Dirty.CONTENT);
  }

  // ---- actions ---------------------------------------------------------------------------------

  /** Runs a timed action (see node-actions.ts) on this node; it pauses while the node is inactive. */
  runAction(action: Action): Action {
    return actionManager.add(action, this);
  }

  stopAction(action: Action): void {
    actionManager.remove(action);
  }

  /** Stops the actions and tweens running on this node (not those of its children). */
  stopAllActions(): void {
    actionManager.removeAllForTarget(this);
  }

  getNumberOfRunningActions(): number {
    return actionManager.count(this);
  }

  // ---- lifecycle -------------------------------------------------------------------------------

  /**
   * Destroys the node, its components, children, scheduled work and tweens. In a running scene the
   * node deactivates at once and leaves its parent at the end of the frame.
   */
  destroy(): void {
    if (this._destroyed) return;
    this._destroyed = true;
    this.active = false;
    runtime.releaseTargets(this, true);
    if (runtime.isInRunningScene(this)) runtime.deferDestroy(this);
    else this.destroyNow();
  }

  /** The real destruction; the runtime calls it at the end of the frame. */
  destroyNow(): void {
    this._destroyed = true;
    // A scene root has no parent to detach from, so release the subtree's timers and tweens here.
    runtime.releaseTargets(this, true);
    for (const c of [...this.children]) c.destroyNowRecursive();
    for (const comp of [...this.components]) comp.destroyNow();
    this.removeFromParent(true);
    this.clear();
  }

  private destroyNowRecursive(): void {
    this._destroyed = true;
    for (const c of [...this.children]) c.destroyNowRecursive();
    for (const comp of [...this.components]) comp.destroyNow();
    this.clear();
  }

  private childrenChanged(): void {
    this._drawOrder = null;
    this.markDirty(Dirty.CHILDREN);
  }

  /** Recomputes activeInHierarchy for this subtree and runs enable/disable hooks where it flips. */
  refreshActiveInHierarchy(): void {
    const should =
      this._active &&
      !this._destroyed &&
      (this.parent ? this.parent._activeInHierarchy : this.isSceneRoot && runtime.isRunningScene(this));
    if (should === this._activeInHierarchy) return;
    this._activeInHierarchy = should;
    if (should) this.hasBeenActive = true;
    for (const comp of [...this.components]) {
      if (should) runtime.activateComponent(comp);
      else runtime.deactivateComponent(comp);
    }
    for (const c of [...this.children]) c.refreshActiveInHierarchy();
  }
}
