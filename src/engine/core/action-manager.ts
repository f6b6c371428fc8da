import type { Action } from './action';
import { type FrameSystem, isTargetActive, runtime } from './runtime';

interface Running {
  target: object;
  action: Action;
  stopped: boolean;
}

/**
 * Runs actions and tweens each frame, after timers. Work bound to a node (or a component) pauses while
 * that node is inactive and ends when it is destroyed or removed with cleanup. It joins the runtime's
 * frame systems on first use, and again after a runtime reset (which drops systems).
 */
export class ActionManager implements FrameSystem {
  private running: Running[] = [];

  add(action: Action, target: object): Action {
    runtime.addSystem(this);
    action.begin(target);
    this.running.push({ target, action, stopped: false });
    return action;
  }

  remove(action: Action): void {
    for (const r of this.running) if (r.action === action) this.end(r);
  }

  removeAllForTarget(target: object): void {
    for (const r of this.running) if (r.target === target) this.end(r);
  }

  isRunning(action: Action): boolean {
    return this.running.some((r) => r.action === action && !r.stopped);
  }

  /** Targets with running actions or tweens, for leak checks. */
  liveTargets(): object[] {
    return [...new Set(this.running.filter((r) => !r.stopped).map((r) => r.target))];
  }

  count(target?: object): number {
    return this.running.filter((r) => !r.stopped && (target === undefined || r.target === target)).length;
  }

  update(dt: number): void {
    for (const r of [...this.running]) {
      if (r.stopped || !isTargetActive(r.target)) continue;
      try {
        r.action.step(dt);
      } catch (e) {
        r.stopped = true;
        runtime.reportError(e, r.target, 'tween');
      }
      if (r.action.isDone()) r.stopped = true;
    }
    this.running = this.running.filter((r) => !r.stopped);
  }

  releaseTarget(target: object): void {
    this.removeAllForTarget(target);
  }

  reset(): void {
    for (const r of this.running) this.end(r);
    this.running = [];
  }

  private end(r: Running): void {
    if (r.stopped) return;
    r.stopped = true;
    r.action.stop();
  }
}

export const actionManager = new ActionManager();
