/**
 * The timing of the web build's house video: it counts down from `seconds`; closed before the end it
 * is not ended (no reward), closed at or after the end it is. Driven by `advance(ms)` so the view and
 * the tests both move it. It counts only time the player could see it: nothing while the page is
 * hidden, and at most one short step for a gap in the ticks (a page frozen in the background).
 */
export type CountdownState = 'playing' | 'ended' | 'closed';

/** The longest step one tick may count; the ticker runs every 100 ms on a visible page. */
export const MAX_STEP_MS = 1000;

export class HouseVideoCountdown {
  private elapsedMs = 0;
  private closedEnded: boolean | null = null;

  constructor(readonly seconds: number) {
    if (!(seconds > 0)) throw new Error(`a house video needs a positive length, not ${seconds}`);
  }

  get state(): CountdownState {
    if (this.closedEnded !== null) return 'closed';
    return this.elapsedMs >= this.seconds * 1000 ? 'ended' : 'playing';
  }

  /** Whole seconds left, as the overlay shows them (0 once ended). */
  get remaining(): number {
    return Math.max(0, Math.ceil(this.seconds - this.elapsedMs / 1000));
  }

  /** 0 to 1, for the progress bar. */
  get progress(): number {
    return Math.min(1, this.elapsedMs / (this.seconds * 1000));
  }

  /** One tick of the page's ticker: nothing while the page is hidden, at most MAX_STEP_MS else. */
  tick(ms: number, pageHidden: boolean): boolean {
    return pageHidden ? false : this.advance(Math.min(ms, MAX_STEP_MS));
  }

  /** Moves time on; returns true when this step reached the end. */
  advance(ms: number): boolean {
    if (this.state !== 'playing' || !(ms > 0)) return false;
    this.elapsedMs += ms;
    return this.elapsedMs >= this.seconds * 1000;
  }

  /** Closes the video once; later calls give the first answer again. */
  close(): { isEnded: boolean } {
    if (this.closedEnded === null) this.closedEnded = this.state === 'ended';
    return { isEnded: this.closedEnded };
  }
}
