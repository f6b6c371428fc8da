/** Easing curves: map linear progress t ∈ [0, 1] to eased progress (0 → 0, 1 → 1). */
import { reducedMotion } from '../platform/motion';

export type EasingFunction = (t: number) => number;

const BACK = 1.70158;
const BACK_IN_OUT = BACK * 1.525;

function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return 7.5625 * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return 7.5625 * u * u + 0.9375;
  }
  const u = t - 2.625 / 2.75;
  return 7.5625 * u * u + 0.984375;
}

function elasticOut(t: number): number {
  if (t === 0 || t === 1) return t;
  return 2 ** (-10 * t) * Math.sin(((t - 0.075) * 2 * Math.PI) / 0.3) + 1;
}

/** Builds the in-out form from an in curve: the first half eases in, the second half out. */
function inOut(easeIn: EasingFunction): EasingFunction {
  return (t) => (t < 0.5 ? easeIn(t * 2) / 2 : 1 - easeIn((1 - t) * 2) / 2);
}

function outOf(easeIn: EasingFunction): EasingFunction {
  return (t) => 1 - easeIn(1 - t);
}

const power =
  (n: number): EasingFunction =>
  (t) =>
    t ** n;
const sineIn: EasingFunction = (t) => (t === 1 ? 1 : 1 - Math.cos((t * Math.PI) / 2));
const expoIn: EasingFunction = (t) => (t === 0 ? 0 : 2 ** (10 * (t - 1)));
const circIn: EasingFunction = (t) => 1 - Math.sqrt(1 - t * t);
const backIn: EasingFunction = (t) => t * t * ((BACK + 1) * t - BACK);
const backInForInOut: EasingFunction = (t) => t * t * ((BACK_IN_OUT + 1) * t - BACK_IN_OUT);
const elasticIn = outOf(elasticOut);
const bounceIn = outOf(bounceOut);

export const easings = {
  linear: (t: number) => t,
  quadIn: power(2),
  quadOut: outOf(power(2)),
  quadInOut: inOut(power(2)),
  cubicIn: power(3),
  cubicOut: outOf(power(3)),
  cubicInOut: inOut(power(3)),
  quartIn: power(4),
  quartOut: outOf(power(4)),
  quartInOut: inOut(power(4)),
  quintIn: power(5),
  quintOut: outOf(power(5)),
  quintInOut: inOut(power(5)),
  sineIn,
  sineOut: outOf(sineIn),
  sineInOut: inOut(sineIn),
  expoIn,
  expoOut: outOf(expoIn),
  expoInOut: inOut(expoIn),
  circIn,
  circOut: outOf(circIn),
  circInOut: inOut(circIn),
  backIn,
  backOut: outOf(backIn),
  backInOut: inOut(backInForInOut),
  elasticIn,
  elasticOut,
  elasticInOut: inOut(elasticIn),
  bounceIn,
  bounceOut,
  bounceInOut: inOut(bounceIn),
  /** Smoothstep: gentle at both ends. */
  smooth: (t: number) => t * t * (3 - 2 * t),
  /** Smootherstep. */
  fade: (t: number) => t * t * t * (t * (t * 6 - 15) + 10),
} satisfies Record<string, EasingFunction>;

export type EasingName = keyof typeof easings;

/** Curves that overshoot or spring, and the plain ones they become for a player who wants less motion. */
const CALMER: Partial<Record<EasingName, EasingName>> = {
  backIn: 'sineIn',
  backOut: 'sineOut',
  backInOut: 'sineInOut',
  elasticIn: 'sineIn',
  elasticOut: 'sineOut',
  elasticInOut: 'sineInOut',
  bounceIn: 'sineIn',
  bounceOut: 'sineOut',
  bounceInOut: 'sineInOut',
};

/** A curve by name or as a function; an unknown name falls back to linear and is reported once. */
export function resolveEasing(easing: EasingName | EasingFunction | undefined): EasingFunction {
  if (easing === undefined) return easings.linear;
  if (typeof easing === 'function') return easing;
  const calm = reducedMotion() ? CALMER[easing as EasingName] : undefined;
  const fn = (easings as Record<string, EasingFunction>)[calm ?? easing];
  if (fn) return fn;
  if (!warned.has(easing)) {
    warned.add(easing);
    console.warn(`[tween] unknown easing "${easing}", using linear`);
  }
  return easings.linear;
}

const warned = new Set<string>();
