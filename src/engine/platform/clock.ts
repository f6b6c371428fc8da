/** Wall-clock time in whole milliseconds, injectable so tests and the harness control it. */
export interface Clock {
  now(): number;
}

export const systemClock: Clock = { now: () => Math.floor(Date.now()) };

/** A clock that moves only when told to. */
export class TestClock implements Clock {
  constructor(private ms = 1_700_000_000_000) {}

  now(): number {
    return Math.floor(this.ms);
  }

  advance(ms: number): void {
    if (ms > 0) this.ms += ms;
  }

  set(ms: number): void {
    this.ms = ms;
  }
}

let current: Clock = systemClock;

/** The current time in whole milliseconds. */
export function now(): number {
  return current.now();
}

export function setClock(clock: Clock): void {
  current = clock;
}

export function clock(): Clock {
  return current;
}
