/**
 * The seven-day sign-in: one sign-in per calendar day, day n giving the n-th bundle of the sign-in
 * entry. The count runs 1 to 7 and stops there: every gift has then been given.
 */
export const SIGN_DAYS = 7;

/** Node names of the day cells, day 1 first. */
export const DAY_NODE_NAMES = [
  'oneDay',
  'twoDay',
  'threeDay',
  'fourDay',
  'fiveDay',
  'sixDay',
  'sevenDay',
] as const;

export type DayState = 'signed' | 'today' | 'later';

export interface SignStatus {
  /** Days signed so far (0–7). */
  days: number;
  signedToday: boolean;
}

/** The day a sign-in now would give (1–7), or null when today is signed or all seven are. */
export function dayToSign(s: SignStatus): number | null {
  if (s.signedToday) return null;
  const days = clampDays(s.days);
  return days < SIGN_DAYS ? days + 1 : null;
}

/** What each of the seven day cells shows. */
export function dayStates(s: SignStatus): DayState[] {
  const days = clampDays(s.days);
  const next = dayToSign(s);
  return Array.from({ length: SIGN_DAYS }, (_, i) => {
    if (i < days) return 'signed';
    return i + 1 === next ? 'today' : 'later';
  });
}

/**
 * Days a doubled sign-in grants: today's and the next day's gift, when both remain. Null when a
 * doubled sign-in is not on offer (today signed, or only the last gift left).
 */
export function doubledDays(s: SignStatus): [number, number] | null {
  const day = dayToSign(s);
  return day !== null && day < SIGN_DAYS ? [day, day + 1] : null;
}

/** A stored count that is absent, negative or beyond seven reads as the nearest sensible count. */
export function clampDays(days: number | undefined): number {
  return clampCount(days, SIGN_DAYS);
}

/** A stored count as a whole number from 0 to `max`: absent, not a number or negative is 0. */
export function clampCount(n: number | undefined, max: number): number {
  if (n === undefined || !Number.isFinite(n) || n < 0) return 0;
  return Math.min(max, Math.floor(n));
}
