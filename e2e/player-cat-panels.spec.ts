import { expect, type Page, test } from '@playwright/test';
import { PNG } from 'pngjs';
import { catState, openCatGameWith } from './cat-page';
import { centre, PHONE, settledNode, waitFrames } from './game-page';

/**
 * The cat game's panels for a player far into it (cat level 30, coins in the quintillions, a day's
 * diamonds waiting), with a finger on a phone: today's daily card shows its diamonds as brightly as
 * the other days', and the big numbers read in full.
 */

test.use(PHONE);

const LATE: Record<string, string> = {
  guideNum: '3',
  fishCoin: '9.87654321e20',
  diamonds: '123456789',
  playerLevel: '30',
  maxCatLevel: '30',
  CatInfo: JSON.stringify(
    [30, 29, 28, 28, 27, 27, 26, 25, 24, 23, 22, 21].map((catLevel, index) => ({
      index,
      isLock: false,
      catLevel,
    })),
  ),
  RewardIndex: '-1',
  RewardTime: '0',
};

async function tap(page: Page, path: string): Promise<void> {
  const p = await centre(page, path);
  await page.touchscreen.tap(p.x, p.y);
  await waitFrames(page, 4);
}

async function pixelAt(png: PNG, page: Page, path: string): Promise<number[]> {
  const p = await centre(page, path);
  const i =
    (Math.round(p.y * PHONE.deviceScaleFactor) * png.width + Math.round(p.x * PHONE.deviceScaleFactor)) * 4;
  return [png.data[i]!, png.data[i + 1]!, png.data[i + 2]!];
}

test('a late player opens the daily reward: today stands out without washing its diamonds out', async ({
  page,
}) => {
  await openCatGameWith(page, LATE, (p) => page.touchscreen.tap(p.x, p.y));
  expect((await catState(page)).unreadable).toEqual([]);
  await tap(page, 'Canvas/UI/Top/signBtn');
  const cards = 'Canvas/dailyRewardPannel/BG/btns';
  await settledNode(page, 'Canvas/dailyRewardPannel/BG');
  expect(await page.evaluate((p) => window.__gameBridge!.isActive(p), `${cards}/d1/today`)).toBe(true);
  const png = PNG.sync.read(await page.screenshot({ path: 'e2e/screenshots/player-cat-daily-late.png' }));
  const today = await pixelAt(png, page, `${cards}/d1/icon`);
  const tomorrow = await pixelAt(png, page, `${cards}/d2/icon`);
  const distance = Math.max(...today.map((v, k) => Math.abs(v - tomorrow[k]!)));
  expect(distance, `today's diamond ${today} against tomorrow's ${tomorrow}`).toBeLessThan(12);
});
