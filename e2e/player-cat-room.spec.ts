import { expect, type Page, test } from '@playwright/test';
import { PNG } from 'pngjs';
import { openCatGameWith } from './cat-page';
import { PHONE } from './game-page';

/**
 * The cat room as a player well under way sees it, on phones (finger) and on a tablet and desktop
 * windows (mouse): the room's window stands whole between the top bar and a full board, no mat or
 * cat in front of it, and its sky shows.
 */

/** A full board of cats at cat level 14. */
const SAVE: Record<string, string> = {
  guideNum: '3',
  fishCoin: '98765432',
  diamonds: '260',
  playerLevel: '12',
  maxCatLevel: '14',
  CatInfo: JSON.stringify(
    [14, 13, 12, 12, 11, 10, 9, 9, 8, 7, 5, 3].map((catLevel, index) => ({ index, isLock: false, catLevel })),
  ),
  RewardIndex: '-1',
  RewardTime: String(Date.now() + 3_600_000),
};

type Rect = { left: number; top: number; width: number; height: number };

const overlap = (a: Rect, b: Rect) =>
  Math.min(a.top + a.height, b.top + b.height) - Math.max(a.top, b.top) > 0.5 &&
  Math.min(a.left + a.width, b.left + b.width) - Math.max(a.left, b.left) > 0.5;

async function rect(page: Page, path: string): Promise<Rect> {
  const r = await page.evaluate((p) => window.__gameBridge!.rect(p), path);
  if (!r) throw new Error(`no node at ${path}`);
  return r;
}

/** Share of the upper-left window pane (in page pixels) that shows the sky's blue. */
async function skyShare(page: Page, wall: Rect, scale: number): Promise<number> {
  // The pane runs from x 296 to 350 and y 30 to 66 (clear of the curtain and the cloud) of the picture's 720 × 190.
  const x0 = Math.round((wall.left + (296 / 720) * wall.width) * scale);
  const x1 = Math.round((wall.left + (350 / 720) * wall.width) * scale);
  const y0 = Math.round((wall.top + (30 / 190) * wall.height) * scale);
  const y1 = Math.round((wall.top + (66 / 190) * wall.height) * scale);
  const png = PNG.sync.read(await page.screenshot());
  let sky = 0;
  for (let y = y0; y < y1; y++)
    for (let x = x0; x < x1; x++) {
      const i = (y * png.width + x) * 4;
      const [r, g, b] = [png.data[i]!, png.data[i + 1]!, png.data[i + 2]!];
      if (b > 230 && b - r > 30 && g > 200) sky++;
    }
  return sky / Math.max(1, (x1 - x0) * (y1 - y0));
}

async function checkWindow(page: Page, name: string, scale: number): Promise<void> {
  const wall = await rect(page, 'Canvas/bg/wall');
  expect(await page.evaluate(() => window.__gameBridge!.isActive('Canvas/bg/wall'))).toBe(true);
  const badge = await rect(page, 'Canvas/UI/Top/levelBar/badge');
  expect(wall.top).toBeGreaterThanOrEqual(badge.top + badge.height);
  for (let i = 0; i < 12; i++) {
    for (const part of ['free', 'catParent/cat']) {
      const r = await page.evaluate((p) => window.__gameBridge!.rect(p), `Canvas/Mats/mat${i}/${part}`);
      if (r) expect(overlap(wall, r), `mat${i}/${part} stands in front of the window`).toBe(false);
    }
  }
  // The sky shows once the picture has arrived: most of the pane is blue.
  await expect.poll(() => skyShare(page, wall, scale), { timeout: 30_000 }).toBeGreaterThan(0.6);
  await page.screenshot({ path: `e2e/screenshots/player-cat-room-${name}.png` });
}

const PHONES = [
  { width: 320, height: 568 },
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 412, height: 915 },
];
const WINDOWS = [
  { width: 768, height: 1024 },
  { width: 1280, height: 800 },
  { width: 1920, height: 1080 },
];

test.describe('with a finger on phones', () => {
  test.use(PHONE);
  for (const size of PHONES) {
    test(`the window shows whole above the board at ${size.width}×${size.height}`, async ({ page }) => {
      await page.setViewportSize(size);
      await openCatGameWith(page, SAVE, (p) => page.touchscreen.tap(p.x, p.y));
      await checkWindow(page, `phone-${size.width}x${size.height}`, PHONE.deviceScaleFactor);
    });
  }
});

test.describe('with the mouse on a tablet and desktop windows', () => {
  for (const size of WINDOWS) {
    test(`the window shows whole above the board at ${size.width}×${size.height}`, async ({ page }) => {
      await page.setViewportSize(size);
      await openCatGameWith(page, SAVE, (p) => page.mouse.click(p.x, p.y));
      await checkWindow(page, `window-${size.width}x${size.height}`, 1);
    });
  }
});
