/** Timers keyed by target. Elapsed time carries over, so a 0.3 s timer fires on the first frame at or after each 0.3 s mark. */

export const REPEAT_FOREVER = Number.MAX_SAFE_INTEGER;
const EPSILON = 1e-6;

interface Timer {
  cb: (dt: number) => void;
  target: object;
  interval: number;
  /** Fires left after the next one; REPEAT_FOREVER never runs out. */
  remaining: number;
  delay: number;
  elapsed: number;
  sinceLast: number;
  started: boolean;
  cancelled: boolean;
}

export interface SchedulerOptions {
  /** Is the target running? Timers of a paused target neither fire nor gather time. */
  isActive?: (target: object) => boolean;
  onError?: (e: unknown, target: object) => void;
}

export class Scheduler {
  private timers: Timer[] = [];

  constructor(private readonly options: SchedulerOptions = {}) {}

  schedule(cb: (dt: number) => void, target: object, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    const existing = this.timers.find((t) => t.cb === cb && t.target === target && !t.cancelled);
    // Rescheduling the same callback updates it in place, as the engines we follow do.
    const t: Timer = existing ?? {
      cb,
      target,
      interval: 0,
      remaining: 0,
      delay: 0,
      elapsed: 0,
      sinceLast: 0,
      started: false,
      cancelled: false,
    };
    t.interval = Math.max(0, interval);
    t.remaining = repeat;
    t.delay = Math.max(0, delay);
    t.elapsed = 0;
    t.sinceLast = 0;
    t.started = t.delay === 0;
    if (!existing) this.timers.push(t);
  }

  unschedule(cb: (dt: number) => void, target: object): void {
    for (const t of this.timers) if (t.cb === cb && t.target === target) t.cancelled = true;
  }

  unscheduleAllForTarget(target: object): void {
    for (const t of this.timers) if (t.target === target) t.cancelled = true;
  }

  unscheduleAll(): void {
    for (const t of this.timers) t.cancelled = true;
    this.timers = [];
  }

  isScheduled(cb: (dt: number) => void, target: object): boolean {
    return this.timers.some((t) => t.cb === cb && t.target === target && !t.cancelled);
  }

  /** Targets that have live timers, for leak checks. */
  liveTargets(): object[] {
    return [...new Set(this.timers.filter((t) => !t.cancelled).map((t) => t.target))];
  }

  /** Live timers, for leak checks. */
  count(target?: object): number {
    return this.timers.filter((t) => !t.cancelled && (target === undefined || t.target === target)).length;
  }

  update(dt: number): void {
    const isActive = this.options.isActive;
    for (const t of [...this.timers]) {
      if (t.cancelled) continue;
      if (isActive && !isActive(t.target)) continue;
      t.elapsed += dt;
      t.sinceLast += dt;
      if (!t.started) {
        if (t.elapsed + EPSILON < t.delay) continue;
        t.started = true;
        t.elapsed -= t.delay;
        this.fire(t);
        if (t.cancelled || t.interval === 0) {
          t.elapsed = 0;
          continue;
        }
      }
      if (t.interval === 0) {
        this.fire(t);
        continue;
      }
      // One call per mark passed, so a long frame still counts every interval.
      while (!t.cancelled && t.elapsed + EPSILON >= t.interval) {
        t.elapsed -= t.interval;
        this.fire(t);
      }
    }
    this.timers = this.timers.filter((t) => !t.cancelled);
  }

  private fire(t: Timer): void {
    const dt = t.sinceLast;
    t.sinceLast = 0;
    if (t.remaining === 0) t.cancelled = true;
    else if (t.remaining !== REPEAT_FOREVER) t.remaining--;
    try {
      t.cb.call(t.target, dt);
    } catch (e) {
      if (this.options.onError) this.options.onError(e, t.target);
      else throw e;
    }
  }
}
