import { expect, type Page, test } from '@playwright/test';
import { closeLimitedSets, GRID, TABS, waitFrames, waitScene } from './game-page';

/**
 * The dress-up lists on a desktop window, played with a mouse: the wheel scrolls the item grid (and
 * the cells it brings into view show their items), and turns the row of tabs sideways so the last
 * tabs can be reached; with a panel open the wheel leaves the lists behind it alone.
 */

const WINDOWS = [
  { width: 1280, height: 800 },
  { width: 1920, height: 1080 },
] as const;

const offset = (page: Page, path: string) =>
  page.evaluate((p) => {
    const n = window.__gameBridge!.nodeInfo(p)!;
    return { x: n.x, y: n.y };
  }, path);

/** The item numbers of the grid cells a player can see and press now. */
async function visibleItems(page: Page): Promise<number[]> {
  const frame = await page.evaluate(() => window.__gameBridge!.frameRect());
  const controls = await page.evaluate(() => window.__gameBridge!.controls());
  return controls
    .filter(
      (c) => c.kind === 'cell' && c.rect.top >= 0 && c.rect.top + c.rect.height <= frame.top + frame.height,
    )
    .map((c) => /^物品 (\d+)/.exec(c.label)?.[1])
    .filter((n): n is string => n !== undefined)
    .map(Number);
}

async function wheelOver(page: Page, path: string, dy: number, turns: number): Promise<void> {
  const r = await page.evaluate((p) => window.__gameBridge!.rect(p), path);
  await page.mouse.move(r!.centerX, r!.centerY);
  for (let i = 0; i < turns; i++) await page.mouse.wheel(0, dy);
}

for (const size of WINDOWS) {
  test.describe(`a ${size.width}×${size.height} window with a mouse`, () => {
    test.use({ viewport: size });

    test('the wheel scrolls the item grid and the tabs, never a list behind a panel', async ({ page }) => {
      await page.goto('/?testBridge=1');
      await waitScene(page, 'MainMenu');
      const start = await page.evaluate(() => window.__gameBridge!.rect('Canvas/topHolder/startBtn'));
      await page.mouse.click(start!.centerX, start!.centerY);
      await waitScene(page, 'GameScene');
      await closeLimitedSets(page);
      await page.waitForFunction((g) => (window.__gameBridge!.nodeInfo(g)?.height ?? 0) > 0, GRID);
      const first = await visibleItems(page);
      expect(first.length).toBeGreaterThan(0);

      const grid = await offset(page, GRID);
      await wheelOver(page, 'Canvas/holder/secondScrollView1', 100, 4);
      await expect.poll(async () => (await offset(page, GRID)).y).toBeGreaterThan(grid.y + 100);
      await waitFrames(page, 20);
      // The rows that came into view are later items, and every one of them can be pressed.
      await expect
        .poll(async () => Math.min(...(await visibleItems(page))))
        .toBeGreaterThan(Math.min(...first));
      await page.screenshot({ path: `e2e/screenshots/player-mouse-grid-${size.width}.png` });

      const tabs = await offset(page, TABS);
      await wheelOver(page, 'Canvas/holder/firstScrollView', 100, 6);
      await expect.poll(async () => (await offset(page, TABS)).x).toBeLessThan(tabs.x - 100);
      await waitFrames(page, 20);
      await page.screenshot({ path: `e2e/screenshots/player-mouse-tabs-${size.width}.png` });

      // The sign-in panel covers the lists: a turn over it moves neither.
      const sign = await page.evaluate(
        () => window.__gameBridge!.controls().find((c) => c.label === '每日签到')!.rect,
      );
      await page.mouse.click(sign.centerX, sign.centerY);
      await page.waitForFunction(() => window.__gameBridge!.isActive('Canvas/signpanel'));
      await waitFrames(page, 20);
      const behind = await offset(page, GRID);
      await wheelOver(page, 'Canvas/holder/secondScrollView1', 100, 4);
      await waitFrames(page, 30);
      expect(await offset(page, GRID)).toEqual(behind);
    });
  });
}
