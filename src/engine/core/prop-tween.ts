import { IntervalAction } from './action';
import { type EasingFunction, type EasingName, resolveEasing } from './easing';

/**
 * Tweenable values: numbers, or plain objects of numbers (a position {x, y}, a colour {r, g, b, a}),
 * which are interpolated field by field and written back as a new object so setters run.
 */
export type TweenValue = number | Record<string, number>;
export type TweenProps = Record<string, TweenValue>;

export interface TweenOptions {
  easing?: EasingName | EasingFunction;
  /** Called after every step with the eased progress. */
  onUpdate?: (target: object, ratio: number) => void;
}

interface Track {
  key: string;
  from: TweenValue;
  to: TweenValue;
}

/** Moves properties of the target to (mode "to") or by (mode "by") given values. */
export class PropTween extends IntervalAction {
  private tracks: Track[] = [];
  private readonly ease: EasingFunction;

  constructor(
    duration: number,
    private readonly props: TweenProps,
    private readonly mode: 'to' | 'by',
    private readonly options: TweenOptions = {},
  ) {
    super(Math.max(0, duration));
    this.ease = resolveEasing(options.easing);
  }

  protected override onBegin(target: object): void {
    const bag = target as Record<string, unknown>;
    this.tracks = [];
    for (const [key, value] of Object.entries(this.props)) {
      const from = readValue(bag[key], value, key);
      if (from === null) continue;
      const to = this.mode === 'to' ? value : add(from, value);
      this.tracks.push({ key, from, to });
    }
  }

  protected update(t: number): void {
    const bag = this.target as Record<string, unknown>;
    // Progress may pass 1 on the way (an outer easing that overshoots); only the very end snaps.
    const r = t === 1 ? 1 : this.ease(t);
    for (const tr of this.tracks) {
      const v = t === 1 ? copy(tr.to) : lerp(tr.from, tr.to, r);
      // Partial objects ({color: {a: 0}}) keep the fields they don't name.
      bag[tr.key] = typeof v === 'number' ? v : { ...(bag[tr.key] as object), ...v };
    }
    this.options.onUpdate?.(this.target as object, r);
  }

  clone(): PropTween {
    return new PropTween(this.duration, this.props, this.mode, this.options);
  }
}

/** The current value in the shape of the goal; null (skipped, reported) when it can't be tweened. */
function readValue(current: unknown, goal: TweenValue, key: string): TweenValue | null {
  if (typeof goal === 'number') {
    if (typeof current === 'number') return current;
  } else if (current && typeof current === 'object') {
    const out: Record<string, number> = {};
    for (const f of Object.keys(goal)) {
      const v = (current as Record<string, unknown>)[f];
      if (typeof v !== 'number') return skip(key);
      out[f] = v;
    }
    return out;
  }
  return skip(key);
}

function skip(key: string): null {
  console.warn(`[tween] property "${key}" is not a number or an object of numbers; skipped`);
  return null;
}

function add(a: TweenValue, b: TweenValue): TweenValue {
  if (typeof a === 'number') return a + (b as number);
  const out: Record<string, number> = {};
  for (const f of Object.keys(a)) out[f] = a[f]! + ((b as Record<string, number>)[f] ?? 0);
  return out;
}

function lerp(a: TweenValue, b: TweenValue, r: number): TweenValue {
  if (typeof a === 'number') return a + ((b as number) - a) * r;
  const out: Record<string, number> = {};
  for (const f of Object.keys(a)) out[f] = a[f]! + ((b as Record<string, number>)[f]! - a[f]!) * r;
  return out;
}

function copy(v: TweenValue): TweenValue {
  return typeof v === 'number' ? v : { ...v };
}
