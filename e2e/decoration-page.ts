import type { BrowserContext, Page } from '@playwright/test';
import { Finger } from './finger';
import { at, centre, type Point, settledNode, waitFrames, waitScene } from './game-page';

/** Where things are in the decoration scene, and getting there, for its browser tests. */

export const LIST = 'Canvas/holder/imageNode/imageScrollView/content';
export const ITEMS = 'Canvas/holder/secondScrollView/content';
const TABS = 'Canvas/holder/firstScrollView/content';
export const GALLERY = 'Canvas/compositionPanel';
/** A saved girl of the generated catalogue. */
export const GIRL = { sex: 1, hair: '3011', eye: '4500', dress: '51010', lock: 0 };

export interface Composition {
  background: 0 | string;
  texture: string | null;
  items: Array<{ kind: string; item: unknown; x: number; y: number; scale: number; angle: number }>;
}

export const composition = (page: Page) =>
  page.evaluate(() => (window.__gameBridge!.values.composition as () => Composition | null)());
export const tab = (page: Page, i: number) => at(page, TABS, 10 + 50 + i * 120, 0);
export const itemCell = (page: Page, i: number) =>
  at(page, ITEMS, -360 + 10 + 50 + (i % 6) * 120, -10 - 50 - Math.floor(i / 6) * 120);
export const firstPicture = (page: Page) => at(page, LIST, -360 + 40 + 100 + 220, -20 - 120 - 60);

/** One saved girl before the game starts (a context's first page). */
export async function withSavedGirl(context: BrowserContext): Promise<void> {
  await context.addInitScript((girl) => {
    if (!localStorage.getItem('ImageMsg')) {
      localStorage.setItem('ImageMsg', JSON.stringify([girl]));
      localStorage.setItem('first', '1');
    }
  }, GIRL);
}

export async function openDecoration(page: Page, tap: (p: Point) => Promise<void>): Promise<void> {
  await page.goto('/?testBridge=1');
  await waitScene(page, 'MainMenu');
  await tap(await centre(page, 'Canvas/topHolder/decorationBtn'));
  await waitScene(page, 'DecorationScene');
  await waitFrames(page, 10);
}

/** A finger's tap that lets the game handle it (a few frames) before the test goes on. */
export async function fingerTap(page: Page): Promise<(p: Point) => Promise<void>> {
  const finger = await Finger.on(page);
  return async (p: Point) => {
    await finger.down(p);
    await finger.up();
    await waitFrames(page, 6);
  };
}

/** A category tab opened, its item list standing still (filled and done gliding) before a tap. */
export async function openTab(page: Page, tap: (p: Point) => Promise<void>, i: number): Promise<void> {
  await tap(await tab(page, i));
  await settledNode(page, ITEMS);
}
