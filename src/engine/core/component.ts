import type { Node } from './node';
import { runtime } from './runtime';
import { REPEAT_FOREVER } from './scheduler';

export type ComponentClass<T extends Component = Component> = new () => T;

/**
 * Behaviour attached to a node. The runtime calls the hooks in the order
 * onLoad → onEnable → start (before the first update) → update(dt) each frame → onDisable → onDestroy.
 */
export abstract class Component {
  node!: Node;
  /** Lifecycle bookkeeping owned by the runtime. */
  _loaded = false;
  _started = false;
  _enabledInHierarchy = false;
  _destroyed = false;
  private _enabled = true;

  onLoad?(): void;
  onEnable?(): void;
  start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onDisable?(): void;
  onDestroy?(): void;

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    if (v === this._enabled) return;
    this._enabled = v;
    if (!this.node?.activeInHierarchy) return;
    if (v) runtime.activateComponent(this);
    else runtime.deactivateComponent(this);
  }

  get enabledInHierarchy(): boolean {
    return this._enabledInHierarchy;
  }

  get isValid(): boolean {
    return !this._destroyed && !!this.node?.isValid;
  }

  getComponent<T extends Component>(cls: ComponentClass<T>): T | null {
    return this.node.getComponent(cls);
  }

  /**
   * Calls cb every `interval` seconds (every frame for 0), `repeat` more times after the first
   * (forever by default), the first time after `delay`.
   */
  schedule(cb: (dt: number) => void, interval = 0, repeat: number = REPEAT_FOREVER, delay = 0): void {
    runtime.scheduler.schedule(cb, this, interval, repeat, delay);
  }

  scheduleOnce(cb: (dt: number) => void, delay = 0): void {
    runtime.scheduler.schedule(cb, this, 0, 0, delay);
  }

  unschedule(cb: (dt: number) => void): void {
    runtime.scheduler.unschedule(cb, this);
  }

  unscheduleAllCallbacks(): void {
    runtime.scheduler.unscheduleAllForTarget(this);
  }

  /** Removes the component from its node (hooks run at once outside a frame). */
  destroy(): void {
    if (this._destroyed) return;
    this.destroyNow();
  }

  destroyNow(): void {
    if (this._destroyed) return;
    if (this._enabledInHierarchy) runtime.deactivateComponent(this);
    this._destroyed = true;
    runtime.scheduler.unscheduleAllForTarget(this);
    runtime.releaseTargets(this, false);
    if (this._loaded) {
      try {
        this.onDestroy?.();
      } catch (e) {
        runtime.reportError(e, this, 'onDestroy');
      }
    }
    this.node?.detachComponent(this);
  }
}
