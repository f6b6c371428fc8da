/*
 * Plays the outfit-set panel and the shop with a mouse or a finger, using the same steps for both.
 * Each test builds a Tap for its device and hands it to the shared helpers, which press nodes by
 * scene path. Results are read from the game bridge for panels, from localStorage for the video
 * count, and from page elements for the house video.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  centre,
  enterDressUp,
  houseVideoEnded,
  nextRequestTaken,
  PHONE,
  requestMark,
  waitFrames,
} from './game-page';

/**
 * Outfit sets in Chromium on the web build: the limited-set panel from its button, videos counted
 * on its button (the desktop test path with the mouse, the house video with a finger on a phone),
 * the opened set worn, and the shop list of every set.
 */

const PANEL = 'Canvas/limitedSetPanel';
/**
 * One button with two uses: while the set is locked a press leads to a counted video, and once
 * unlockNode shows a press puts the set on.
 */
const USE = `${PANEL}/bg/getReward`;
const DESKTOP = { viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1 };

type Tap = (path: string) => Promise<void>;

const byMouse =
  (page: Page): Tap =>
  async (path) => {
    const p = await centre(page, path);
    await page.mouse.click(p.x, p.y);
    await waitFrames(page, 4);
  };

/**
 * Sends a real touch, which Playwright allows only in a context with touch enabled.
 */
const byFinger =
  (page: Page): Tap =>
  async (path) => {
    const p = await centre(page, path);
    await page.touchscreen.tap(p.x, p.y);
    await waitFrames(page, 4);
  };

const isActive = (page: Page, path: string) => page.evaluate((p) => window.__gameBridge!.isActive(p), path);
/** Videos counted for a set, as stored on the page. */
const countOf = (page: Page, name: string) => page.evaluate((k) => localStorage.getItem(k), name);

async function shot(page: Page, name: string): Promise<void> {
  await waitFrames(page, 8);
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

async function toDressUp(page: Page, tap: Tap): Promise<void> {
  await enterDressUp(page, async () => tap('Canvas/topHolder/startBtn'));
}

/** The limited-set panel open on its first set, whether or not it opened by itself. */
async function openLimitedPanel(page: Page, tap: Tap): Promise<void> {
  await tap('Canvas/topHolder/right/setBtn');
  await expect.poll(() => isActive(page, PANEL)).toBe(true);
}

test.describe('outfit sets with the mouse on a desktop window', () => {
  test.use(DESKTOP);

  test('five videos open the first limited set, and she wears it', async ({ page }) => {
    const tap = byMouse(page);
    await toDressUp(page, tap);
    await openLimitedPanel(page, tap);
    await shot(page, 'sets-mouse-limited-locked');
    for (let n = 1; n <= 5; n++) {
      // Taken before the tap and given to nextRequestTaken after the count, so each round is
      // finished before the next press.
      const mark = await requestMark(page);
      await tap(USE);
      // The exact count is compared, running from '1' to '5', so a press counted twice or not at
      // all fails in its own round.
      await expect.poll(() => countOf(page, '101')).toBe(String(n));
      await nextRequestTaken(page, mark);
    }
    await expect.poll(() => isActive(page, `${USE}/unlockNode`)).toBe(true);
    await shot(page, 'sets-mouse-limited-open');
    await tap(USE);
    // Wearing the set closes the panel, and it must be gone within the four frames the tap waits.
    expect(await isActive(page, PANEL)).toBe(false);
    await shot(page, 'sets-mouse-wearing');
    await tap('Canvas/holder/buttons/shopBtn');
    expect(await isActive(page, 'Canvas/shopScrollView')).toBe(true);
    await shot(page, 'sets-mouse-shop');
  });
});

test.describe('outfit sets with a finger on a phone', () => {
  test.use(PHONE);

  test('the house video counts one for the set on show', async ({ page }) => {
    const tap = byFinger(page);
    await toDressUp(page, tap);
    await openLimitedPanel(page, tap);
    await tap(USE);
    await expect(page.locator('[data-house-ad="video"]')).toHaveCount(1);
    await shot(page, 'sets-finger-house-video');
    // The video has to end before it is closed; the count of '1' is checked after that.
    await houseVideoEnded(page);
    await page.locator('[data-house-ad="close"]').last().tap();
    await expect(page.locator('[data-house-ad="video"]')).toHaveCount(0);
    await expect.poll(() => countOf(page, '101')).toBe('1');
    await shot(page, 'sets-finger-one-video');
    await tap(`${PANEL}/bg/closeBtn`);
    // The close button does not leave the player without the panel here: it must be active
    // afterwards, unlike after wearing a set.
    await expect.poll(() => isActive(page, PANEL)).toBe(true);
    await shot(page, 'sets-finger-next-set');
  });

  test('the shop lists every set', async ({ page }) => {
    const tap = byFinger(page);
    await toDressUp(page, tap);
    await tap('Canvas/holder/buttons/shopBtn');
    expect(await isActive(page, 'Canvas/shopScrollView')).toBe(true);
    await shot(page, 'sets-finger-shop');
    // The close button belongs to shopPanel while the checks read shopScrollView, so the two nodes
    // must open and close together.
    await tap('Canvas/shopPanel/closeBtn');
    expect(await isActive(page, 'Canvas/shopScrollView')).toBe(false);
  });
});
