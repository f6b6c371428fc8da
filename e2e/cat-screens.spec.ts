import { expect, type Page, test } from '@playwright/test';
import { catState, openCatGameWith } from './cat-page';
import { centre, waitFrames } from './game-page';

/**
 * The cat game of a player well under way, with the mouse on window sizes from a short laptop to a
 * tall phone: the full board fits between the bars, the shop opens on its cat and bonus tabs, a
 * cat is dragged onto its twin and merges, and no label reads NaN.
 */

const SIZES = [
  { name: 'laptop', width: 1280, height: 800 },
  { name: 'tablet', width: 768, height: 1024 },
  { name: 'phone-small', width: 360, height: 640 },
  { name: 'phone-tall', width: 390, height: 844 },
];

/** A save of a player at cat level 14 with a full board and coins to spend. */
const SAVE: Record<string, string> = {
  guideNum: '3',
  fishCoin: '98765432',
  diamonds: '260',
  playerLevel: '12',
  // A merge into level 13 (4 points) makes the next player level.
  playerExp: '55',
  playerMaxExp: String(5 * 1.25 ** 11),
  maxCatLevel: '14',
  CatInfo: JSON.stringify(
    [14, 13, 12, 12, 11, 10, 9, 9, 8, 7, 5, 3].map((catLevel, index) => ({ index, isLock: false, catLevel })),
  ),
  RewardIndex: '-1',
  RewardTime: String(Date.now() + 3_600_000),
};

const state = catState;

async function click(page: Page, path: string): Promise<void> {
  const p = await centre(page, path);
  await page.mouse.click(p.x, p.y);
  await waitFrames(page, 4);
}

for (const size of SIZES) {
  test(`the board and the shop on a ${size.name} window`, async ({ page }) => {
    test.setTimeout(90_000);
    await page.setViewportSize({ width: size.width, height: size.height });
    await openCatGameWith(page, SAVE, async (p) => {
      await page.mouse.click(p.x, p.y);
    });
    await waitFrames(page, 30);
    await page.screenshot({ path: `e2e/screenshots/cat-${size.name}-board.png` });

    // The full board lies between the bars: the top row's cats below the top bar, the bottom row above the buttons.
    const top = await page.evaluate(() => window.__gameBridge!.rect('Canvas/UI/Top/levelBar'));
    const first = await page.evaluate(() => window.__gameBridge!.rect('Canvas/Mats/mat0/catParent/cat'));
    const last = await page.evaluate(() => window.__gameBridge!.rect('Canvas/Mats/mat11'));
    const add = await page.evaluate(() => window.__gameBridge!.rect('Canvas/UI/Bottom/addCatBtn'));
    expect(first!.top).toBeGreaterThan(top!.top + top!.height);
    expect(last!.top + last!.height).toBeLessThan(add!.top);

    // Two level-12 cats merge into a 13 with the mouse.
    const s = await state(page);
    const a = await centre(page, 'Canvas/Mats/mat3/catParent');
    const b = await centre(page, 'Canvas/Mats/mat2');
    await page.mouse.move(a.x, a.y - 5);
    await page.mouse.down();
    await page.mouse.move(b.x, b.y, { steps: 12 });
    await page.mouse.up();
    await waitFrames(page, 6);
    const after = await state(page);
    expect(after.board[2]).toBe(13);
    expect(after.board[3]).toBe(0);
    expect(after.fishCoin).toBeGreaterThanOrEqual(s.fishCoin);
    expect(await page.evaluate(() => window.__gameBridge!.isActive('Canvas/levelupPannel'))).toBe(true);
    await waitFrames(page, 20);
    await page.screenshot({ path: `e2e/screenshots/cat-${size.name}-levelup.png` });
    await click(page, 'Canvas/levelupPannel/BG/kuang/btns/takeBtn');
    expect((await state(page)).fishCoin).toBeGreaterThan(after.fishCoin);

    await click(page, 'Canvas/UI/Bottom/shopBtn');
    expect(await page.evaluate(() => window.__gameBridge!.isActive('Canvas/shopPannel'))).toBe(true);
    await waitFrames(page, 20);
    await page.screenshot({ path: `e2e/screenshots/cat-${size.name}-shop.png` });
    await click(page, 'Canvas/shopPannel/BG/tabs/privilegeBtn');
    await waitFrames(page, 10);
    await page.screenshot({ path: `e2e/screenshots/cat-${size.name}-bonus.png` });
    expect((await state(page)).unreadable).toEqual([]);
  });
}
