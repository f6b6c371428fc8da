/**
 * Pictures of panels that are hidden when their scene opens, held back so that what the scene shows
 * first (its person, its tab strip, its first icons) is not queued behind them on a slow network.
 * Loads asked for while a panel is being built (`holdPicturesOf`) wait in that panel's group. A
 * group runs all its loads at once when its panel opens (`urge`), or a few at a time in the
 * background once the scene lets the held pictures go (`releaseInBackground`). Each load runs once.
 */

import { errorText, gameLog } from '../state/log';

/** One held load: starts the request and applies its answer; settles when that is done. */
export type HeldLoad = () => Promise<unknown>;

const ignore = () => {};
const report = (e: unknown) => gameLog.error('held picture load failed', errorText(e));

export class PictureGroup {
  private readonly queued: HeldLoad[] = [];
  private running = 0;
  private urged = false;
  private waiters: Array<() => void> = [];

  constructor(readonly name: string) {}

  /** Every load of the group has run and settled (arrived or failed). */
  get done(): boolean {
    return this.queued.length === 0 && this.running === 0;
  }

  /** Held until the group is urged or released; an urged group runs it at once. */
  add(load: HeldLoad): void {
    this.queued.push(load);
    if (this.urged) this.runQueued();
  }

  /** Runs every load still held, now; settles once every load of the group has settled. */
  urge(): Promise<void> {
    this.urged = true;
    this.runQueued();
    return this.whenDone();
  }

  whenDone(): Promise<void> {
    if (this.done) return Promise.resolve();
    return new Promise((resolve) => this.waiters.push(resolve));
  }

  /** Starts the next held load; settles with it. Null when nothing is held any more. */
  runNext(): Promise<void> | null {
    const load = this.queued.shift();
    return load ? this.run(load) : null;
  }

  private runQueued(): void {
    while (this.queued.length > 0) void this.run(this.queued.shift()!);
  }

  private run(load: HeldLoad): Promise<void> {
    this.running++;
    let started: Promise<unknown>;
    try {
      started = load();
    } catch (e) {
      started = Promise.reject(e);
    }
    return started.then(ignore, report).then(() => {
      this.running--;
      if (!this.done) return;
      const waiters = this.waiters;
      this.waiters = [];
      for (const w of waiters) w();
    });
  }
}

/** The group the panel being built holds its pictures in, if any. */
let collecting: PictureGroup | null = null;

/** Builds a panel with its picture loads held in `group` (instead of asked for at once). */
export function holdPicturesOf<T>(group: PictureGroup, build: () => T): T {
  const outer = collecting;
  collecting = group;
  try {
    return build();
  } finally {
    collecting = outer;
  }
}

/** Runs a picture load now, or holds it in the group of the panel being built. */
export function loadOrHold(load: HeldLoad): void {
  if (collecting) collecting.add(load);
  else void load();
}

/** Background lanes: few enough to leave the browser's connections to what the player asks for. */
export const BACKGROUND_LANES = 3;

/**
 * Runs the groups' held loads a few at a time, group by group in the order given; a group urged
 * meanwhile runs the rest of its loads at once.
 */
export function releaseInBackground(groups: readonly PictureGroup[], lanes = BACKGROUND_LANES): void {
  const next = (): void => {
    for (const g of groups) {
      const running = g.runNext();
      if (running) {
        void running.then(next);
        return;
      }
    }
  };
  for (let i = 0; i < lanes; i++) next();
}
