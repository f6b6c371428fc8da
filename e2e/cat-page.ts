/**
 * Reading the cat game through the page's test hooks: its state (currencies, levels, board) and the
 * wait for its initialisation. Shared by the cat game's browser tests.
 */
import type { Page } from '@playwright/test';
import type { CatGameState } from '../src/catgame/testing/cat-state';

export type { CatGameState };

export async function catState(page: Page): Promise<CatGameState> {
  const s = await page.evaluate(() => (window.__gameBridge!.values.catGame as () => CatGameState | null)());
  if (!s) throw new Error('the cat game is not on screen');
  return s;
}

/** Waits until the cat scene has read its table and pictures and set up the board. */
export async function waitCatReady(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      (window.__gameBridge?.values.catGame as (() => CatGameState | null) | undefined)?.()?.ready === true,
    null,
    { timeout: 60_000 },
  );
}
