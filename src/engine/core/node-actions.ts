/*
 * Turns plain arguments into action objects; building one changes nothing on a node until it is
 * run. Property changes over time go through PropTween, with 'to' for end values and 'by' for
 * offsets, while instant steps use SetProps or CallFunc. ScaleBy and Eased are the two interval
 * actions defined here: the first multiplies a scale, the second feeds altered progress to an
 * action it wraps.
 */
import {
  type Action,
  CallFunc,
  DelayTime,
  IntervalAction,
  Repeat,
  Sequence,
  SetProps,
  Spawn,
} from './action';
import { type EasingFunction, type EasingName, resolveEasing } from './easing';
import type { Vec2 } from './math';
import { PropTween, type TweenProps } from './prop-tween';

/**
 * Building blocks for `node.runAction(...)`. They act on whatever the action runs on; the move, scale,
 * fade and rotate ones expect a node (angle in degrees counter-clockwise, opacity 0–255).
 */

export function delayTime(seconds: number): IntervalAction {
  // A negative wait becomes 0.
  return new DelayTime(Math.max(0, seconds));
}

export function callFunc(fn: (target: object) => void, self?: unknown): Action {
  return new CallFunc(fn, self);
}

export function sequence(...actions: Action[]): Action {
  return new Sequence(actions);
}

export function spawn(...actions: Action[]): Action {
  return new Spawn(actions);
}

export function repeat(action: Action, times: number): Action {
  // Fractions round down and negatives become 0: 2.9 runs as 2, -1 as 0.
  return new Repeat(action, Math.max(0, Math.floor(times)));
}

export function repeatForever(action: Action): Action {
  return new Repeat(action, Number.POSITIVE_INFINITY);
}

/**
 * Copies a given vector, so later edits to the caller's object do not reach the action. A number
 * without y means y = 0, not "keep the current y": moveTo(1, 50) heads for (50, 0).
 */
function point(x: number | Vec2, y?: number): Vec2 {
  return typeof x === 'object' ? { x: x.x, y: x.y } : { x, y: y ?? 0 };
}

export function moveTo(seconds: number, x: number | Vec2, y?: number): IntervalAction {
  const p = point(x, y);
  return new PropTween(seconds, { x: p.x, y: p.y }, 'to');
}

export function moveBy(seconds: number, dx: number | Vec2, dy?: number): IntervalAction {
  const p = point(dx, dy);
  return new PropTween(seconds, { x: p.x, y: p.y }, 'by');
}

export function scaleTo(seconds: number, sx: number, sy: number = sx): IntervalAction {
  return new PropTween(seconds, { scaleX: sx, scaleY: sy }, 'to');
}

export function scaleBy(seconds: number, sx: number, sy: number = sx): IntervalAction {
  return new ScaleBy(seconds, sx, sy);
}

export function fadeTo(seconds: number, opacity: number): IntervalAction {
  return new PropTween(seconds, { opacity }, 'to');
}

export function fadeIn(seconds: number): IntervalAction {
  return fadeTo(seconds, 255);
}

export function fadeOut(seconds: number): IntervalAction {
  return fadeTo(seconds, 0);
}

export function rotateTo(seconds: number, angle: number): IntervalAction {
  return new PropTween(seconds, { angle }, 'to');
}

export function rotateBy(seconds: number, angle: number): IntervalAction {
  return new PropTween(seconds, { angle }, 'by');
}

/** Tweens any numeric properties of the target. */
export function propsTo(
  seconds: number,
  props: TweenProps,
  easing?: EasingName | EasingFunction,
): IntervalAction {
  return new PropTween(seconds, props, 'to', { easing });
}

export function place(x: number | Vec2, y?: number): Action {
  const p = point(x, y);
  return new SetProps({ x: p.x, y: p.y });
}

export function show(): Action {
  return new SetProps({ active: true });
}

/**
 * Switches the node off and does not fade it, so its components are disabled and actions running
 * on it pause until something else activates it.
 */
export function hide(): Action {
  return new SetProps({ active: false });
}

/** Destroys the node it runs on. */
export function removeSelf(): Action {
  // A target without a destroy method is left alone.
  return new CallFunc((t) => (t as { destroy?: () => void }).destroy?.());
}

/** The same action with eased time. */
export function eased(action: IntervalAction, easing: EasingName | EasingFunction): Action {
  return new Eased(action, resolveEasing(easing));
}

/** Multiplies the scale: from s to s × factor. */
class ScaleBy extends IntervalAction {
  private from = { x: 1, y: 1 };
  constructor(
    duration: number,
    private readonly fx: number,
    private readonly fy: number,
  ) {
    super(Math.max(0, duration));
  }
  protected override onBegin(target: object): void {
    const n = target as { scaleX: number; scaleY: number };
    // Read when the action begins, not when it is built, so in a sequence the factor applies to
    // the scale that earlier steps left.
    this.from = { x: n.scaleX, y: n.scaleY };
  }
  protected update(t: number): void {
    const n = this.target as { scaleX: number; scaleY: number };
    // Worked out from the starting scale, so rounding does not pile up over frames. From 2 with
    // factor 3, t = 0.5 gives 2 × (1 + 2 × 0.5) = 4 and t = 1 gives 6.
    n.scaleX = this.from.x * (1 + (this.fx - 1) * t);
    n.scaleY = this.from.y * (1 + (this.fy - 1) * t);
  }
  clone(): ScaleBy {
    // Only the arguments are carried over; the copy reads its own starting scale when it begins.
    return new ScaleBy(this.duration, this.fx, this.fy);
  }
}

/** Gives an interval action eased progress (back and elastic curves overshoot, as they should). */
class Eased extends IntervalAction {
  constructor(
    private readonly inner: IntervalAction,
    private readonly ease: EasingFunction,
  ) {
    super(inner.duration);
  }
  protected override onBegin(target: object): void {
    // The inner action must have its target before applyProgress is called on it.
    this.inner.begin(target);
  }
  protected update(t: number): void {
    // The end is pinned to exactly 1, so a curve that finishes slightly off still lands on the
    // target values.
    this.inner.applyProgress(t >= 1 ? 1 : this.ease(t));
  }
  clone(): Eased {
    // The inner action is cloned too, because it holds the state of a run and two wrappers must
    // not share it.
    return new Eased(this.inner.clone() as IntervalAction, this.ease);
  }
}
