import { expect, type Page, test } from '@playwright/test';
import { centre, enterDressUp, houseVideoEnded, PHONE, waitFrames } from './game-page';

/**
 * The summon panel in Chromium on the web build: a summon by the desktop test path with the mouse
 * and by the house video with a finger on a phone; the summoned girl fades in and is worn.
 */

const PANEL = 'Canvas/callMsgPanel';
const DESKTOP = { viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1 };

async function tapAt(page: Page, path: string, finger: boolean): Promise<void> {
  const p = await centre(page, path);
  if (finger) await page.touchscreen.tap(p.x, p.y);
  else await page.mouse.click(p.x, p.y);
  await waitFrames(page, 4);
}

const isActive = (page: Page, path: string) => page.evaluate((p) => window.__gameBridge!.isActive(p), path);

async function shot(page: Page, name: string): Promise<void> {
  await waitFrames(page, 8);
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

async function toDressUp(page: Page, finger: boolean): Promise<void> {
  await enterDressUp(page, async () => tapAt(page, 'Canvas/topHolder/startBtn', finger));
}

async function takeSummoned(page: Page, finger: boolean, kind: string): Promise<void> {
  await expect.poll(() => isActive(page, `${PANEL}/bg/show`)).toBe(true);
  // The summoned girl fades in before she is looked at.
  await expect
    .poll(() => page.evaluate((p) => window.__gameBridge!.nodeInfo(p)?.opacity, `${PANEL}/bg/show/person1`))
    .toBe(255);
  await shot(page, `summon-${kind}-shown`);
  await tapAt(page, `${PANEL}/bg/show/btns/dressupBtn`, finger);
  expect(await isActive(page, PANEL)).toBe(false);
  await shot(page, `summon-${kind}-worn`);
}

test.describe('the summon panel with the mouse on a desktop window', () => {
  test.use(DESKTOP);
  test('summon an outfit and wear it', async ({ page }) => {
    await toDressUp(page, false);
    await tapAt(page, 'Canvas/holder/buttons/callBtn', false);
    await shot(page, 'summon-mouse-call');
    // Drops of magic water fall into the bottles while she decides, until all three are full.
    const dropFalling = () =>
      page.evaluate(() => window.__gameBridge!.exists('Canvas/callMsgPanel/bg/call/drops/drop'));
    await expect.poll(dropFalling).toBe(true);
    await page.screenshot({ path: 'e2e/screenshots/summon-mouse-pouring.png' });
    await expect.poll(dropFalling, { timeout: 30_000 }).toBe(false);
    await shot(page, 'summon-mouse-full');
    await tapAt(page, `${PANEL}/bg/call/callBtn`, false);
    await takeSummoned(page, false, 'mouse');
  });
});

test.describe('the summon panel with a finger on a phone', () => {
  test.use(PHONE);
  test('the house video summons an outfit, and she wears it', async ({ page }) => {
    await toDressUp(page, true);
    await tapAt(page, 'Canvas/holder/buttons/callBtn', true);
    await tapAt(page, `${PANEL}/bg/call/callBtn`, true);
    await expect(page.locator('[data-house-ad="video"]')).toHaveCount(1);
    await houseVideoEnded(page);
    await page.locator('[data-house-ad="close"]').last().tap();
    await expect(page.locator('[data-house-ad="video"]')).toHaveCount(0);
    await takeSummoned(page, true, 'finger');
  });
});
