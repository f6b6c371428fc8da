/**
 * Reading the cat game through the page's test hooks: its state (currencies, levels, board) and the
 * wait for its initialisation. Shared by the cat game's browser tests.
 */
import type { Page } from '@playwright/test';
import type { CatGameState } from '../src/catgame/testing/cat-state';
import { centre, type Point, waitScene } from './game-page';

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

/**
 * A player's stored values, written once before the first page of the test (a reload keeps what
 * the game stored since), then the menu's cat button pressed with `press` and the game waited for.
 */
export async function openCatGameWith(
  page: Page,
  save: Record<string, string>,
  press: (p: Point) => Promise<void>,
): Promise<void> {
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
  }, save);
  await page.goto('/?testBridge=1');
  await waitScene(page, 'MainMenu');
  await press(await centre(page, 'Canvas/topHolder/catBtn'));
  await waitScene(page, 'GameSceneCat');
  await waitCatReady(page);
}
