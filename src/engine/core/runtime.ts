import type { Component } from './component';
import type { Node } from './node';
import { Scheduler } from './scheduler';

/** A per-frame system keyed by target (tweens, actions, animation): the runtime ticks it and frees its targets. */
export interface FrameSystem {
  update(dt: number): void;
  /** Stops everything bound to a node or component that is going away. */
  releaseTarget(target: object): void;
  /** Drops everything it runs (a runtime reset between tests). */
  reset?(): void;
}

/**
 * The component lifecycle and frame phases. Node and Component call into it; the director owns
 * which scene runs. One runtime per page (or per test worker), like the engines we follow.
 */
class Runtime {
  readonly scheduler = new Scheduler({
    isActive: (t) => isTargetActive(t),
    onError: (e, t) => this.reportError(e, t, 'scheduled callback'),
  });
  /** The root of the running scene, set by the director. */
  sceneRoot: Node | null = null;
  /** Errors in hooks are reported here instead of stopping the frame loop; tests may rethrow. */
  errorHandler: (e: unknown, where: string) => void = (e, where) => console.error(`[runtime] ${where}:`, e);

  private systems: FrameSystem[] = [];
  private toStart: Component[] = [];
  private updating: Component[] = [];
  private toDestroy: Node[] = [];
  private inFrame = false;

  addSystem(system: FrameSystem): void {
    if (!this.systems.includes(system)) this.systems.push(system);
  }

  isRunningScene(root: Node): boolean {
    return this.sceneRoot === root;
  }

  isInRunningScene(node: Node): boolean {
    return this.sceneRoot !== null && node.root() === this.sceneRoot;
  }

  activateComponent(comp: Component): void {
    if (comp._destroyed || comp._enabledInHierarchy) return;
    if (!comp._loaded) {
      comp._loaded = true;
      this.call(comp, 'onLoad');
    }
    if (comp._destroyed || !comp.enabled || !comp.node.activeInHierarchy || comp._enabledInHierarchy) return;
    comp._enabledInHierarchy = true;
    this.call(comp, 'onEnable');
    if (!comp._enabledInHierarchy) return; // onEnable turned it off again
    if (!comp._started) this.toStart.push(comp);
    this.updating.push(comp);
  }

  deactivateComponent(comp: Component): void {
    if (!comp._enabledInHierarchy) return;
    comp._enabledInHierarchy = false;
    this.call(comp, 'onDisable');
    remove(this.toStart, comp);
    remove(this.updating, comp);
  }

  /** Frees a node's (or component's) scheduled work and frame-system bindings, with its subtree. */
  releaseTargets(target: Node | Component, recursive: boolean): void {
    const release = (t: object) => {
      this.scheduler.unscheduleAllForTarget(t);
      for (const s of this.systems) s.releaseTarget(t);
    };
    if (!recursive || !('children' in target)) {
      release(target);
      return;
    }
    target.walk((n) => {
      release(n);
      for (const c of n.components) release(c);
      return true;
    });
  }

  deferDestroy(node: Node): void {
    if (this.inFrame) this.toDestroy.push(node);
    else node.destroyNow();
  }

  /** One frame: start, update, timers, systems, late update, deferred destruction. */
  tick(dt: number): void {
    this.inFrame = true;
    try {
      const starting = this.toStart;
      this.toStart = [];
      for (const c of starting) {
        if (c._started || !c._enabledInHierarchy) continue;
        c._started = true;
        this.call(c, 'start');
      }
      for (const c of [...this.updating])
        if (c._enabledInHierarchy && c._started && c.update) this.update(c, dt);
      this.scheduler.update(dt);
      for (const s of this.systems) s.update(dt);
      for (const c of [...this.updating])
        if (c._enabledInHierarchy && c._started && c.lateUpdate) this.late(c, dt);
    } finally {
      this.inFrame = false;
      this.flushDestroyed();
    }
  }

  flushDestroyed(): void {
    const list = this.toDestroy;
    this.toDestroy = [];
    for (const n of list) n.destroyNow();
  }

  /** Live counts, for the leak check after a scene test. */
  stats(): { updating: number; timers: number } {
    return { updating: this.updating.length, timers: this.scheduler.count() };
  }

  reportError(e: unknown, comp: object, hook: string): void {
    const name = (comp as { constructor?: { name?: string } }).constructor?.name ?? 'target';
    this.errorHandler(e, `${name}.${hook}`);
  }

  /** Forget everything: a new game in the same process (tests). */
  reset(): void {
    this.scheduler.unscheduleAll();
    this.toStart = [];
    this.updating = [];
    this.toDestroy = [];
    this.sceneRoot = null;
    for (const s of this.systems) s.reset?.();
    this.systems = [];
  }

  private call(comp: Component, hook: 'onLoad' | 'onEnable' | 'onDisable' | 'start'): void {
    const fn = comp[hook];
    if (!fn) return;
    try {
      fn.call(comp);
    } catch (e) {
      this.reportError(e, comp, hook);
    }
  }

  private update(c: Component, dt: number): void {
    try {
      c.update?.(dt);
    } catch (e) {
      this.reportError(e, c, 'update');
    }
  }

  private late(c: Component, dt: number): void {
    try {
      c.lateUpdate?.(dt);
    } catch (e) {
      this.reportError(e, c, 'lateUpdate');
    }
  }
}

function remove<T>(list: T[], item: T): void {
  const i = list.indexOf(item);
  if (i >= 0) list.splice(i, 1);
}

/** Timers and tweens of a target run only while its node is active in the running scene. */
export function isTargetActive(t: object): boolean {
  const node = 'node' in t ? (t as Component).node : (t as Node);
  if (!node || typeof (node as Node).activeInHierarchy !== 'boolean') return true;
  return (node as Node).activeInHierarchy;
}

export const runtime = new Runtime();
