import { type EasingFunction, easings } from '../core/easing';

/**
 * The motion of a scroll view's content along one axis, free of nodes: a position kept between
 * `min` and `max`, dragged by the finger (damped past the ends when elastic), thrown on release
 * (inertia that slows down by itself), pulled back inside when it overshot (bounce), and scrolled to a
 * goal in a given time. Time is whatever `step(dt)` is fed, so tests drive it frame by frame.
 */
export interface ScrollAxisOptions {
  /** Dragging past an end is allowed (damped) and springs back on release. */
  elastic: boolean;
  /** Seconds the spring back takes. */
  bounceDuration: number;
  /** Keep moving after a throw. */
  inertia: boolean;
  /** 0–1: how quickly a throw slows down (0 glides long, 1 stops almost at once). */
  brake: number;
}

export type AxisMode = 'idle' | 'drag' | 'inertia' | 'bounce' | 'auto';

export const DEFAULT_AXIS_OPTIONS: ScrollAxisOptions = {
  elastic: true,
  bounceDuration: 0.5,
  inertia: true,
  brake: 0.5,
};

/** Moves within this window before the release give the throw speed. */
const SPEED_WINDOW = 0.1;
/** Below this speed (units/s) a throw has stopped. */
const MIN_SPEED = 8;
/** Past an end, a drag moves the content this much of the finger's way. */
const ELASTIC_DAMPING = 0.5;
/** A throw that runs past an end slows this fast (per second) before springing back. */
const OVERSHOOT_BRAKE = 30;
/** Overshoot is capped at this many units in a throw. */
const MAX_THROW_OVERSHOOT = 80;

interface Glide {
  from: number;
  to: number;
  duration: number;
  elapsed: number;
  ease: EasingFunction;
}

export class ScrollAxis {
  pos = 0;
  min = 0;
  max = 0;
  velocity = 0;
  private _mode: AxisMode = 'idle';
  private clock = 0;
  private samples: Array<{ delta: number; at: number }> = [];
  private glide: Glide | null = null;

  constructor(readonly options: ScrollAxisOptions = DEFAULT_AXIS_OPTIONS) {}

  get mode(): AxisMode {
    return this._mode;
  }

  get moving(): boolean {
    return this._mode !== 'idle';
  }

  /** How far past an end the position stands: < 0 below min, > 0 above max, 0 inside. */
  overshoot(p = this.pos): number {
    if (p < this.min) return p - this.min;
    if (p > this.max) return p - this.max;
    return 0;
  }

  setBounds(min: number, max: number): void {
    this.min = min;
    this.max = Math.max(min, max);
  }

  /** The finger went down: whatever moved stops. */
  beginDrag(): void {
    this.stop();
    this._mode = 'drag';
  }

  /** The finger moved by delta; returns how far the position moved. */
  dragBy(delta: number): number {
    if (this._mode !== 'drag') this.beginDrag();
    const before = this.pos;
    let next = this.pos + delta;
    const over = this.overshoot(next);
    if (over !== 0) {
      if (!this.options.elastic) next = over < 0 ? this.min : this.max;
      // Further out only: moving back toward the range follows the finger fully.
      else if (Math.sign(delta) === Math.sign(over)) next = this.pos + delta * ELASTIC_DAMPING;
    }
    this.pos = next;
    this.samples.push({ delta: next - before, at: this.clock });
    return next - before;
  }

  /** The finger lifted: throw, spring back or stop. */
  endDrag(): void {
    if (this._mode !== 'drag') return;
    const recent = this.samples.filter((s) => s.at >= this.clock - SPEED_WINDOW);
    this.samples = [];
    this._mode = 'idle';
    if (this.overshoot() !== 0) {
      this.startBounce();
      return;
    }
    if (!this.options.inertia || recent.length === 0) return;
    const span = Math.max(this.clock - recent[0]!.at, 1 / 60);
    const speed = recent.reduce((s, r) => s + r.delta, 0) / span;
    if (Math.abs(speed) < MIN_SPEED) return;
    this.velocity = speed;
    this._mode = 'inertia';
  }

  /** Glides to a position (clamped into range) in `seconds`; 0 jumps there. */
  scrollTo(goal: number, seconds: number, ease: EasingFunction = easings.quintOut): void {
    const to = Math.min(this.max, Math.max(this.min, goal));
    this.stop();
    if (seconds <= 0 || to === this.pos) {
      this.pos = to;
      return;
    }
    this.glide = { from: this.pos, to, duration: seconds, elapsed: 0, ease };
    this._mode = 'auto';
  }

  stop(): void {
    this._mode = 'idle';
    this.velocity = 0;
    this.glide = null;
    this.samples = [];
  }

  /** Advances time; returns true when the position changed. */
  step(dt: number): boolean {
    this.clock += dt;
    const before = this.pos;
    if (this._mode === 'inertia') this.stepInertia(dt);
    else if (this._mode === 'bounce' || this._mode === 'auto') this.stepGlide(dt);
    return this.pos !== before;
  }

  private stepInertia(dt: number): void {
    const outside = this.overshoot() !== 0;
    const rate = outside ? OVERSHOOT_BRAKE : 2 + this.options.brake * 10;
    this.velocity *= Math.exp(-rate * dt);
    this.pos += this.velocity * dt;
    const over = this.overshoot();
    if (over !== 0 && !this.options.elastic) {
      this.pos = over < 0 ? this.min : this.max;
      this.stop();
      return;
    }
    if (Math.abs(over) > MAX_THROW_OVERSHOOT)
      this.pos = over < 0 ? this.min - MAX_THROW_OVERSHOOT : this.max + MAX_THROW_OVERSHOOT;
    if (Math.abs(this.velocity) >= MIN_SPEED && Math.abs(over) < MAX_THROW_OVERSHOOT) return;
    this.velocity = 0;
    if (this.overshoot() !== 0) this.startBounce();
    else this._mode = 'idle';
  }

  private stepGlide(dt: number): void {
    const g = this.glide;
    if (!g) {
      this._mode = 'idle';
      return;
    }
    g.elapsed += dt;
    const t = g.elapsed + 1e-9 >= g.duration ? 1 : g.elapsed / g.duration;
    this.pos = t >= 1 ? g.to : g.from + (g.to - g.from) * g.ease(t);
    if (t < 1) return;
    this.glide = null;
    this._mode = 'idle';
  }

  private startBounce(): void {
    const over = this.overshoot();
    const to = over < 0 ? this.min : this.max;
    this.velocity = 0;
    if (this.options.bounceDuration <= 0) {
      this.pos = to;
      this._mode = 'idle';
      return;
    }
    this.glide = {
      from: this.pos,
      to,
      duration: this.options.bounceDuration,
      elapsed: 0,
      ease: easings.quintOut,
    };
    this._mode = 'bounce';
  }
}
