/**
 * What the house ads draw over the game. The DOM implementation is overlay-dom.ts; tests use a
 * recording view.
 */
export interface HouseVideoHandle {
  /** Repaints the countdown: whole seconds left and progress 0 to 1; `ended` shows the reward note. */
  update(remaining: number, progress: number, ended: boolean): void;
  remove(): void;
}

export interface HouseAdView {
  /** Opens the full-screen video overlay; `onClose` runs when the player presses its close button. */
  openVideo(onClose: () => void): HouseVideoHandle;
  /** Opens the full-screen interstitial card; `onClose` runs when the player closes it. */
  openCard(onClose: () => void): { remove(): void };
  toast(text: string): void;
}

/** Drives the countdown: calls `step(ms)` about every `intervalMs` until stopped. */
export type Ticker = (step: (ms: number) => void, intervalMs: number) => () => void;

export const intervalTicker: Ticker = (step, intervalMs) => {
  let last = Date.now();
  const id = setInterval(() => {
    const now = Date.now();
    step(now - last);
    last = now;
  }, intervalMs);
  return () => clearInterval(id);
};

/** Whether the page is hidden (another tab, the app in the background); false outside a browser. */
export function pageHidden(): boolean {
  const doc = (globalThis as { document?: { visibilityState?: string; hidden?: boolean } }).document;
  return doc?.visibilityState === 'hidden' || doc?.hidden === true;
}
