import { expect, type Page, test } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './browser';
import { cameraLog, watchCamera } from './camera-watch';
import { centre, enterDressUp, PHONE, waitFrames } from './game-page';

/**
 * The face check-up in Chromium on the web build, with Chromium's fake camera (a moving test
 * picture): on a phone with a finger the live picture shows in the scan window and the scan ends in
 * a covered suggestion; a phone whose camera is not allowed gets the notice and no panel; a
 * desktop window scans with the mouse and no camera at all.
 */

// The fake device stands in for the front camera; whether the page may use it is each test's to say.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream'],
  },
});

const PANEL = 'Canvas/checkupFacePanel';
const POP = 'Canvas/checkupFacePop';
const SUGGESTION = `${PANEL}/checkupSetPop`;
const BUTTON = 'Canvas/topHolder/left/checkupFaceBtn';
const DESKTOP = { viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1 };

const isActive = (page: Page, path: string) => page.evaluate((p) => window.__gameBridge!.isActive(p), path);

async function press(page: Page, path: string, finger: boolean): Promise<void> {
  const p = await centre(page, path);
  if (finger) await page.touchscreen.tap(p.x, p.y);
  else await page.mouse.click(p.x, p.y);
  await waitFrames(page, 4);
}

async function shot(page: Page, name: string): Promise<void> {
  await waitFrames(page, 6);
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

async function runToSuggestion(page: Page, finger: boolean, name: string): Promise<void> {
  await press(page, BUTTON, finger);
  await expect.poll(() => isActive(page, POP)).toBe(true);
  await shot(page, `checkup-${name}-pop`);
  await press(page, `${POP}/bg/checkupBtn`, finger);
  await expect.poll(() => isActive(page, PANEL)).toBe(true);
  await shot(page, `checkup-${name}-scan`);
  await expect.poll(() => isActive(page, `${PANEL}/checkupSetPop`), { timeout: 20_000 }).toBe(true);
  await expect.poll(() => isActive(page, `${PANEL}/againBtn`)).toBe(true);
  await shot(page, `checkup-${name}-suggestion`);
}

test.describe('the face check-up with a finger on a phone', () => {
  test.use(PHONE);

  test('the live camera shows in the window, and the scan ends in a covered suggestion', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['camera']);
    await watchCamera(page);
    await enterDressUp(page, (p) => page.touchscreen.tap(p.x, p.y));
    await runToSuggestion(page, true, 'phone');
    expect(await isActive(page, `${PANEL}/camera`)).toBe(true);
    expect(await isActive(page, `${PANEL}/placeholder`)).toBe(false);
    expect((await cameraLog(page)).live).toBeGreaterThan(0);
    // The house video, watched to its end, lifts the cover off the suggested set.
    await press(page, `${SUGGESTION}/bg/getReward`, true);
    await expect(page.locator('[data-house-ad="countdown"]')).toHaveText('奖励已获得，点击关闭', {
      timeout: 20_000,
    });
    await page.locator('[data-house-ad="close"]').last().tap();
    await expect(page.locator('[data-house-ad="video"]')).toHaveCount(0);
    await expect.poll(() => isActive(page, `${SUGGESTION}/bg/mask`)).toBe(false);
    await shot(page, 'checkup-phone-revealed');
    // Back out: the camera goes off with the panel.
    await press(page, `${PANEL}/back`, true);
    await expect.poll(() => isActive(page, PANEL)).toBe(false);
    await expect.poll(async () => (await cameraLog(page)).live).toBe(0);
  });

  test('a camera the page may not use: the notice, and no panel, each time she asks', async ({ page }) => {
    await enterDressUp(page, (p) => page.touchscreen.tap(p.x, p.y));
    for (let ask = 0; ask < 2; ask++) {
      await press(page, BUTTON, true);
      await expect(page.getByText('摄像机需要授权')).toBeVisible();
      if (ask === 0) await shot(page, 'checkup-phone-refused');
      await expect(page.getByText('摄像机需要授权')).toHaveCount(0, { timeout: 10_000 });
    }
    expect(await isActive(page, POP)).toBe(false);
    expect(await isActive(page, PANEL)).toBe(false);
  });
});

test.describe('the face check-up with the mouse on a desktop window', () => {
  test.use(DESKTOP);

  test('scans with the camera hidden and asks for no camera', async ({ page }) => {
    await watchCamera(page);
    await enterDressUp(page, (p) => page.mouse.click(p.x, p.y));
    await runToSuggestion(page, false, 'desktop');
    expect(await isActive(page, `${PANEL}/camera`)).toBe(false);
    expect(await isActive(page, `${PANEL}/placeholder`)).toBe(true);
    expect((await cameraLog(page)).asks).toBe(0);
    // The desktop test path lifts the cover at once.
    await press(page, `${SUGGESTION}/bg/getReward`, false);
    await expect.poll(() => isActive(page, `${SUGGESTION}/bg/mask`)).toBe(false);
    await shot(page, 'checkup-desktop-revealed');
  });
});
