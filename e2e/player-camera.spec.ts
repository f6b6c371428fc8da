import { expect, type Page, test } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './browser';
import { cameraLog, watchCamera } from './camera-watch';
import { centre, enterDressUp, PHONE, waitFrames } from './game-page';

/**
 * The camera light on a phone when the player leaves the game mid check-up (another app, another
 * tab, the screen locked): the camera goes off while the page is away and the scan window shows
 * the camera again when she is back. Chromium's fake camera stands in for the front camera.
 * Playwright keeps every page visible, so the page's going away is told the way the browser tells
 * it: `visibilityState` turns "hidden" with a "visibilitychange", or only a "pagehide" comes.
 */

test.use({
  ...PHONE,
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

const PANEL = 'Canvas/checkupFacePanel';
const POP = 'Canvas/checkupFacePop';

const isActive = (page: Page, path: string) => page.evaluate((p) => window.__gameBridge!.isActive(p), path);

async function tap(page: Page, path: string): Promise<void> {
  const p = await centre(page, path);
  await page.touchscreen.tap(p.x, p.y);
}

/** The page's visibility as the browser would report it after the player left or came back. */
async function setVisibility(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((h) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (h ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

async function pageTransition(page: Page, type: 'pagehide' | 'pageshow'): Promise<void> {
  await page.evaluate((t) => window.dispatchEvent(new PageTransitionEvent(t, { persisted: true })), type);
}

async function openScan(page: Page): Promise<void> {
  await watchCamera(page);
  await enterDressUp(page, (p) => page.touchscreen.tap(p.x, p.y));
  await tap(page, 'Canvas/topHolder/left/checkupFaceBtn');
  await expect.poll(() => isActive(page, POP)).toBe(true);
  await tap(page, `${POP}/bg/checkupBtn`);
  await expect.poll(() => isActive(page, PANEL)).toBe(true);
  await expect.poll(async () => (await cameraLog(page)).live).toBe(1);
  await expect.poll(() => isActive(page, `${PANEL}/placeholder`)).toBe(false);
}

const WAYS: Array<[string, (page: Page) => Promise<void>, (page: Page) => Promise<void>]> = [
  ['the tab hidden', (page) => setVisibility(page, true), (page) => setVisibility(page, false)],
  [
    'only a page hide',
    (page) => pageTransition(page, 'pagehide'),
    (page) => pageTransition(page, 'pageshow'),
  ],
];

for (const [way, leave, comeBack] of WAYS) {
  test(`the camera goes off while the page is away (${way}) and shows again when she is back`, async ({
    page,
  }) => {
    await openScan(page);
    await leave(page);
    await expect.poll(async () => (await cameraLog(page)).live).toBe(0);
    expect(await isActive(page, PANEL)).toBe(true);
    await comeBack(page);
    // A new camera, its picture in the scan window again instead of the drawn face.
    await expect.poll(async () => (await cameraLog(page)).live).toBe(1);
    await expect.poll(() => isActive(page, `${PANEL}/placeholder`)).toBe(false);
    expect((await cameraLog(page)).asks).toBe(2);
    await waitFrames(page, 6);
    await page.screenshot({ path: `e2e/screenshots/player-camera-back-${way.replace(/ /g, '-')}.png` });
    // The scan still ends in a suggestion, and leaving the panel turns the camera off.
    await expect.poll(() => isActive(page, `${PANEL}/checkupSetPop`), { timeout: 20_000 }).toBe(true);
    await tap(page, `${PANEL}/back`);
    await expect.poll(() => isActive(page, PANEL)).toBe(false);
    await expect.poll(async () => (await cameraLog(page)).live).toBe(0);
  });
}

test('a scan closed while the page was away gets no camera when she is back', async ({ page }) => {
  await openScan(page);
  await setVisibility(page, true);
  await expect.poll(async () => (await cameraLog(page)).live).toBe(0);
  // Android's back key, pressed as she comes back, closes the scan.
  await setVisibility(page, false);
  await page.goBack();
  await expect.poll(() => isActive(page, PANEL)).toBe(false);
  await expect.poll(async () => (await cameraLog(page)).live).toBe(0);
});
