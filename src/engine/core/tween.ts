import { Action, CallFunc, DelayTime, Repeat, Sequence, SetProps, Spawn } from './action';
import { actionManager } from './action-manager';
import { PropTween, type TweenOptions, type TweenProps } from './prop-tween';

export type { EasingName } from './easing';
export type { TweenOptions, TweenProps } from './prop-tween';

/** The tweenable properties of T: numbers, and objects of numbers such as a position or a colour. */
export type TweenPropsOf<T> = {
  [K in keyof T]?: T[K] extends number
    ? number
    : T[K] extends object
      ? Partial<Record<keyof T[K], number>>
      : never;
};

/**
 * A chain of timed steps on one target:
 *
 *     tween(node).to(0.5, { y: 100 }, { easing: 'quadOut' }).delay(1).call(done).start();
 *
 * Start values of `to`/`by` are read when that step begins, not when the chain is built.
 * `repeat(n)` and `repeatForever()` repeat the whole chain built so far (or a tween given to them),
 * so `tween(n).by(1, {angle: 90}).delay(0.5).repeatForever()` turns and pauses, over and over.
 * A tween of a node pauses while the node is inactive and ends when the node is destroyed or removed.
 */
export class Tween<T extends object = object> {
  private steps: Array<() => Action> = [];
  private action: Action | null = null;

  constructor(private bound: T | null = null) {}

  /** Stops every tween and action running on the target. */
  static stopAllByTarget(target: object): void {
    actionManager.removeAllForTarget(target);
  }

  target(t: T): this {
    this.bound = t;
    return this;
  }

  getTarget(): T | null {
    return this.bound;
  }

  to(seconds: number, props: TweenPropsOf<T>, options?: TweenOptions): this {
    return this.push(() => new PropTween(seconds, props as TweenProps, 'to', options));
  }

  by(seconds: number, props: TweenPropsOf<T>, options?: TweenOptions): this {
    return this.push(() => new PropTween(seconds, props as TweenProps, 'by', options));
  }

  /** Sets properties at this point of the chain. */
  set(props: Partial<T>): this {
    return this.push(() => new SetProps({ ...props } as Record<string, unknown>));
  }

  delay(seconds: number): this {
    return this.push(() => new DelayTime(Math.max(0, seconds)));
  }

  call(fn: (target: T) => void): this {
    return this.push(() => new CallFunc(fn as (t: object) => void));
  }

  show(): this {
    return this.push(() => new SetProps({ active: true }));
  }

  hide(): this {
    return this.push(() => new SetProps({ active: false }));
  }

  /** Destroys the target (a node) at this point. */
  removeSelf(): this {
    return this.push(() => new CallFunc((t) => (t as { destroy?: () => void }).destroy?.()));
  }

  /**
   * Appends another tween (run on its own target if it has one) or an action. Not named `then`: a
   * tween must not look like a promise to `await`.
   */
  append(next: Tween<object> | Action): this {
    return this.push(() => (next instanceof Action ? next.clone() : next.buildFor()));
  }

  /** One step that runs the given tweens one after another. */
  sequence(...tweens: Array<Tween<object>>): this {
    return this.push(() => new Sequence(tweens.map((t) => t.buildFor())));
  }

  /** One step that runs the given tweens side by side. */
  parallel(...tweens: Array<Tween<object>>): this {
    return this.push(() => new Spawn(tweens.map((t) => t.buildFor())));
  }

  /** Repeats the chain so far `times` times in all (or, given a tween, appends that tween repeated). */
  repeat(times: number, embedded?: Tween<object>): this {
    return this.wrapRepeat(Math.max(0, Math.floor(times)), embedded);
  }

  repeatForever(embedded?: Tween<object>): this {
    return this.wrapRepeat(Number.POSITIVE_INFINITY, embedded);
  }

  /** Runs it from the beginning (a running start is replaced). */
  start(): this {
    this.stop();
    if (!this.bound) {
      console.warn('[tween] start() without a target');
      return this;
    }
    this.action = actionManager.add(this.toAction(), this.bound);
    return this;
  }

  stop(): this {
    if (this.action) actionManager.remove(this.action);
    this.action = null;
    return this;
  }

  get isRunning(): boolean {
    return this.action !== null && actionManager.isRunning(this.action);
  }

  /** The same chain for another target. */
  clone(target?: T): Tween<T> {
    const t = new Tween<T>(target ?? this.bound);
    t.steps = [...this.steps];
    return t;
  }

  /** A fresh action for the chain as built so far. */
  toAction(): Action {
    const actions = this.steps.map((s) => s());
    return actions.length === 1 ? actions[0]! : new Sequence(actions);
  }

  /** As an embedded step: bound to its own target when it has one. */
  private buildFor(): Action {
    const action = this.toAction();
    return this.bound ? new Targeted(this.bound, action) : action;
  }

  private wrapRepeat(times: number, embedded?: Tween<object>): this {
    if (embedded) return this.push(() => new Repeat(embedded.buildFor(), times));
    const whole = [...this.steps];
    this.steps = [() => new Repeat(new Sequence(whole.map((s) => s())), times)];
    return this;
  }

  private push(step: () => Action): this {
    this.steps.push(step);
    return this;
  }
}

/** Runs an action on a fixed target, whatever runs the action around it. */
class Targeted extends Action {
  get duration(): number {
    return this.inner.duration;
  }
  constructor(
    private readonly own: object,
    private readonly inner: Action,
  ) {
    super();
  }
  override begin(target: object): void {
    super.begin(target);
    this.inner.begin(this.own);
  }
  step(dt: number): number {
    const left = this.inner.step(dt);
    this.done = this.inner.isDone();
    return left;
  }
  override stop(): void {
    super.stop();
    this.inner.stop();
  }
  clone(): Targeted {
    return new Targeted(this.own, this.inner.clone());
  }
}

export function tween<T extends object>(target?: T): Tween<T> {
  return new Tween<T>(target ?? null);
}
