/**
 * Timed actions run on a target by the action manager. Every action is a small state machine:
 * `begin(target)` resets it, `step(dt)` advances it and returns the seconds it did not use once it has
 * finished, so a sequence hands the rest of a frame to its next step and long chains keep exact time.
 */

const EPSILON = 1e-9;

export abstract class Action {
  protected target: object | null = null;
  protected done = false;
  /** Seconds; 0 for instant actions, Infinity for endless ones. */
  abstract readonly duration: number;

  begin(target: object): void {
    this.target = target;
    this.done = false;
  }

  /** Advances by dt seconds; returns the unused part of dt once finished, else 0. */
  abstract step(dt: number): number;

  isDone(): boolean {
    return this.done;
  }

  /** Ends it where it stands (the manager calls this when it is stopped from outside). */
  stop(): void {
    this.done = true;
  }

  /** A fresh copy that can run on another target. */
  abstract clone(): Action;
}

/** An action spread over time: update(t) receives progress from 0 to 1. */
export abstract class IntervalAction extends Action {
  protected elapsed = 0;

  constructor(readonly duration: number) {
    super();
  }

  override begin(target: object): void {
    super.begin(target);
    this.elapsed = 0;
    this.onBegin(target);
  }

  protected onBegin(_target: object): void {}

  protected abstract update(t: number): void;

  /** Shows the state at progress t without advancing time (easing wrappers drive it this way). */
  applyProgress(t: number): void {
    this.update(t);
  }

  step(dt: number): number {
    if (this.done) return dt;
    this.elapsed += dt;
    const finished = this.duration <= 0 || this.elapsed + EPSILON >= this.duration;
    this.update(finished ? 1 : this.elapsed / this.duration);
    if (!finished) return 0;
    this.done = true;
    return Math.max(0, this.elapsed - this.duration);
  }
}

/** Waits. */
export class DelayTime extends IntervalAction {
  protected update(): void {}
  clone(): DelayTime {
    return new DelayTime(this.duration);
  }
}

/** Runs a function once, taking no time. */
export class CallFunc extends Action {
  readonly duration = 0;
  constructor(
    private readonly fn: (target: object) => void,
    private readonly self?: unknown,
  ) {
    super();
  }
  step(dt: number): number {
    if (!this.done) {
      this.done = true;
      this.fn.call(this.self, this.target as object);
    }
    return dt;
  }
  clone(): CallFunc {
    return new CallFunc(this.fn, this.self);
  }
}

/** Runs its actions one after another. */
export class Sequence extends Action {
  readonly duration: number;
  private index = 0;

  constructor(private readonly actions: Action[]) {
    super();
    this.duration = actions.reduce((s, a) => s + a.duration, 0);
  }

  override begin(target: object): void {
    super.begin(target);
    this.index = 0;
    if (this.actions.length) this.actions[0]!.begin(target);
    else this.done = true;
  }

  step(dt: number): number {
    let left = dt;
    while (!this.done) {
      const current = this.actions[this.index]!;
      left = current.step(left);
      // A callback may have stopped us (destroying the target, stopping all actions).
      if (this.done || !current.isDone()) return 0;
      this.index++;
      if (this.index >= this.actions.length) {
        this.done = true;
        return left;
      }
      this.actions[this.index]!.begin(this.target as object);
    }
    return left;
  }

  clone(): Sequence {
    return new Sequence(this.actions.map((a) => a.clone()));
  }
}

/** Runs its actions side by side; done when the longest is. */
export class Spawn extends Action {
  readonly duration: number;

  constructor(private readonly actions: Action[]) {
    super();
    this.duration = actions.reduce((m, a) => Math.max(m, a.duration), 0);
  }

  override begin(target: object): void {
    super.begin(target);
    for (const a of this.actions) a.begin(target);
    if (!this.actions.length) this.done = true;
  }

  step(dt: number): number {
    if (this.done) return dt;
    let least = Number.POSITIVE_INFINITY;
    let all = true;
    for (const a of this.actions) {
      const left = a.isDone() ? dt : a.step(dt);
      if (!a.isDone()) all = false;
      else least = Math.min(least, left);
    }
    if (!all) return 0;
    this.done = true;
    return least === Number.POSITIVE_INFINITY ? dt : least;
  }

  clone(): Spawn {
    return new Spawn(this.actions.map((a) => a.clone()));
  }
}

/**
 * Runs an action `times` times (Infinity: until stopped). An instant inner action runs at most once
 * per frame when repeated forever, so it can't lock the frame.
 */
export class Repeat extends Action {
  readonly duration: number;
  private count = 0;

  constructor(
    private readonly inner: Action,
    readonly times: number,
  ) {
    super();
    this.duration = inner.duration * times;
  }

  override begin(target: object): void {
    super.begin(target);
    this.count = 0;
    if (this.times <= 0) this.done = true;
    else this.inner.begin(target);
  }

  step(dt: number): number {
    let left = dt;
    while (!this.done) {
      left = this.inner.step(left);
      if (this.done || !this.inner.isDone()) return 0;
      this.count++;
      if (this.count >= this.times) {
        this.done = true;
        return left;
      }
      this.inner.begin(this.target as object);
      const instant = this.inner.duration <= EPSILON;
      if (instant ? !Number.isFinite(this.times) : left <= 0) return 0;
    }
    return left;
  }

  clone(): Repeat {
    return new Repeat(this.inner.clone(), this.times);
  }
}

/** Sets properties at once. */
export class SetProps extends Action {
  readonly duration = 0;
  constructor(private readonly props: Record<string, unknown>) {
    super();
  }
  step(dt: number): number {
    if (!this.done) {
      this.done = true;
      Object.assign(this.target as object, this.props);
    }
    return dt;
  }
  clone(): SetProps {
    return new SetProps({ ...this.props });
  }
}
