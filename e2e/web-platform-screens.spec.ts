/*
 * Plays the game in a browser and measures where its controls land. Each entry of WINDOW_SIZES
 * becomes a browser context through contextFor, and its tests load the page, open a scene, take a
 * picture and hand the page to expectButtonsLaidOut. Positions come from window.__gameBridge as
 * snapshots, so they are read again after anything that moves the layout. The last test turns one
 * phone twice and compares its controls and item grid with what it recorded beforehand.
 */
import { expect, type Page, test } from '@playwright/test';
import type { BridgeRect } from '../src/engine/render/pixi/test-bridge';
import { Finger } from './finger';
import { centre, GRID, settledNode, waitFrames, waitScene } from './game-page';
import { PHONE_USER_AGENT, WINDOW_SIZES, type WindowSize } from './web-platform';

/**
 * Every scene at every window size players bring: desktop windows, a tablet, phones upright and a
 * phone on its side. Screenshots go to e2e/screenshots/screen-<scene>-<w>x<h>.png to be looked at;
 * the test checks that every button lies inside the game's frame and that no two overlap.
 */

type Controls = Array<{ label: string; kind: string; rect: BridgeRect }>;

/**
 * Touch, mobile mode and the user agent belong to the browser context, so they are set per
 * describe block through test.use, before a page exists. A 390×844 phone draws 780×1688 device
 * pixels at scale 2.
 */
function contextFor(size: WindowSize) {
  const viewport = { width: size.width, height: size.height };
  return size.phone
    ? { viewport, deviceScaleFactor: 2, isMobile: true, hasTouch: true, userAgent: PHONE_USER_AGENT }
    : { viewport, deviceScaleFactor: 1 };
}

const controls = (page: Page) => page.evaluate(() => window.__gameBridge!.controls()) as Promise<Controls>;
const frameRect = (page: Page) => page.evaluate(() => window.__gameBridge!.frameRect());

/**
 * The shared strip must exceed 1 on both axes, so touching or rounded edges pass: a ending at 100
 * and b starting at 99 share exactly 1, which is no overlap. Rectangles that lie apart give a
 * negative strip.
 */
const overlap = (a: BridgeRect, b: BridgeRect) =>
  Math.min(a.left + a.width, b.left + b.width) - Math.max(a.left, b.left) > 1 &&
  Math.min(a.top + a.height, b.top + b.height) - Math.max(a.top, b.top) > 1;

/** Buttons (list cells may be cut by their list's edge) inside the frame, none over another. */
async function expectButtonsLaidOut(page: Page, where: string): Promise<void> {
  const frame = await frameRect(page);
  const buttons = (await controls(page)).filter((c) => c.kind !== 'cell');
  // With no buttons both loops below would pass without checking anything, so at least four are
  // demanded first.
  expect(buttons.length, where).toBeGreaterThan(3);
  for (const b of buttons) {
    const r = b.rect;
    const what = `${where}: ${b.label}`;
    // Each edge gets one unit of slack: with frame.left at 100, a button may start at 99.
    expect(r.left, what).toBeGreaterThanOrEqual(frame.left - 1);
    expect(r.top, what).toBeGreaterThanOrEqual(frame.top - 1);
    expect(r.left + r.width, what).toBeLessThanOrEqual(frame.left + frame.width + 1);
    expect(r.top + r.height, what).toBeLessThanOrEqual(frame.top + frame.height + 1);
  }
  for (let i = 0; i < buttons.length; i++) {
    // Starting at i + 1 compares each pair once and no button with itself; five buttons make ten
    // comparisons.
    for (let j = i + 1; j < buttons.length; j++) {
      const [a, b] = [buttons[i]!, buttons[j]!];
      expect(
        overlap(a.rect, b.rect),
        `${where}: ${a.label} over ${b.label} ${JSON.stringify([a.rect, b.rect])}`,
      ).toBe(false);
    }
  }
}

async function shot(page: Page, scene: string, size: { width: number; height: number }): Promise<void> {
  // The wait also gives the layout time to come to rest for expectButtonsLaidOut, which does not
  // wait itself.
  await waitFrames(page, 30);
  await page.screenshot({ path: `e2e/screenshots/screen-${scene}-${size.width}x${size.height}.png` });
}

async function press(page: Page, path: string, phone: boolean): Promise<void> {
  const at = await centre(page, path);
  // touchscreen.tap throws in a context without hasTouch, so phone has to agree with the size
  // given to contextFor.
  if (phone) await page.touchscreen.tap(at.x, at.y);
  else await page.mouse.click(at.x, at.y);
}

/** Past the rotate hint a phone on its side shows (the player chose to carry on sideways). */
async function carryOnSideways(page: Page): Promise<void> {
  const goOn = page.getByRole('button', { name: '横着继续' });
  // isVisible answers at once instead of waiting, so with no hint on screen this does nothing.
  if (await goOn.isVisible()) await goOn.tap();
}

for (const size of WINDOW_SIZES) {
  test.describe(`${size.width}×${size.height}${size.phone ? ' phone' : ''}`, () => {
    test.use(contextFor(size));

    test('menu and dress-up scene keep their buttons inside the frame, apart', async ({ page }) => {
      await page.goto('index.html?testBridge=1');
      await waitScene(page, 'MainMenu');
      // Of the listed sizes this picks 844×390 alone: 390×844 is upright, and 1280×800 is wide but
      // no phone.
      const sideways = size.phone && size.width > size.height;
      if (sideways) {
        await expect(page.getByText('请把手机竖过来')).toBeVisible();
        await shot(page, 'rotate-hint', size);
        await carryOnSideways(page);
        await expect(page.getByText('请把手机竖过来')).toBeHidden();
      }
      await shot(page, 'menu', size);
      await expectButtonsLaidOut(page, 'menu');
      await press(page, 'Canvas/topHolder/startBtn', size.phone);
      await waitScene(page, 'GameScene');
      await shot(page, 'dressup', size);
      await expectButtonsLaidOut(page, 'dress-up');
    });

    for (const [scene, button, name] of [
      ['cat', 'catBtn', 'GameSceneCat'],
      ['decoration', 'decorationBtn', 'DecorationScene'],
    ] as const) {
      test(`the ${scene} scene keeps its buttons inside the frame, apart`, async ({ page }) => {
        await page.goto('index.html?testBridge=1');
        await waitScene(page, 'MainMenu');
        if (size.phone && size.width > size.height) await carryOnSideways(page);
        await press(page, `Canvas/topHolder/${button}`, size.phone);
        await waitScene(page, name);
        await shot(page, scene, size);
        await expectButtonsLaidOut(page, scene);
      });
    }
  });
}

test.describe('a phone turned mid-scene', () => {
  test.use(contextFor({ width: 390, height: 844, phone: true }));

  test('turned on its side and back in the dress-up scene, the buttons lie inside the frame', async ({
    page,
  }) => {
    await page.goto('index.html?testBridge=1');
    await waitScene(page, 'MainMenu');
    await press(page, 'Canvas/topHolder/startBtn', true);
    await waitScene(page, 'GameScene');
    const buttons = async () => (await controls(page)).filter((c) => c.kind !== 'cell');
    // The item grid filled and scrolled down a little, as a player browsing it turns her phone.
    await page.waitForFunction((g) => (window.__gameBridge!.nodeInfo(g)?.height ?? 0) > 0, GRID);
    const grid = await page.evaluate(() => window.__gameBridge!.rect('Canvas/holder/secondScrollView1'));
    const rest = await page.evaluate((g) => window.__gameBridge!.nodeInfo(g), GRID);
    const finger = await Finger.on(page);
    const x = grid!.centerX;
    // The finger travels the view's height plus 110: with top 500 and height 200 it goes from y
    // 690 up to 380.
    await finger.drag({ x, y: grid!.top + grid!.height - 10 }, { x, y: grid!.top - 120 }, 16);
    // The grid has to be at rest before its position is recorded, since that record is later
    // compared exactly.
    await settledNode(page, GRID);
    // Reads the view's rectangle anew on each call, as a turn may move it. A cell counts when its
    // centre lies strictly between top and bottom, so one cut by more than half is left out.
    const shownCells = async () => {
      const g = (await page.evaluate(() => window.__gameBridge!.rect('Canvas/holder/secondScrollView1')))!;
      return (await controls(page))
        .filter((c) => c.kind === 'cell' && c.rect.centerY > g.top && c.rect.centerY < g.top + g.height)
        .map((c) => c.label);
    };
    const scrolled = await page.evaluate((g) => window.__gameBridge!.nodeInfo(g), GRID);
    expect(scrolled!.y).toBeGreaterThan(rest!.y + 100);
    const cellsBefore = await shownCells();
    expect(cellsBefore.length).toBeGreaterThan(6);
    const upright = await buttons();
    const cdp = await page.context().newCDPSession(page);
    const turn = async (width: number, height: number) => {
      const landscape = width > height;
      // The override carries the orientation type and angle, which setViewportSize has no argument
      // for.
      await cdp.send('Emulation.setDeviceMetricsOverride', {
        width,
        height,
        deviceScaleFactor: 2,
        mobile: true,
        screenOrientation: landscape
          ? { type: 'landscapePrimary', angle: 90 }
          : { type: 'portraitPrimary', angle: 0 },
      });
      await page.setViewportSize({ width, height });
      await waitFrames(page, 10);
    };
    await turn(844, 390);
    await expect(page.getByText('请把手机竖过来')).toBeVisible();
    await shot(page, 'turned-rotate-hint', { width: 844, height: 390 });
    await carryOnSideways(page);
    await expectButtonsLaidOut(page, 'on its side');
    await shot(page, 'turned-dressup', { width: 844, height: 390 });
    await turn(390, 844);
    await expect(page.getByText('请把手机竖过来')).toBeHidden();
    await expectButtonsLaidOut(page, 'upright again');
    await shot(page, 'turned-back-dressup', { width: 390, height: 844 });
    // Back upright, every control stands where it stood before the turn.
    const again = await buttons();
    // Equal labels in equal order make the pairing by index below valid.
    expect(again.map((c) => c.label)).toEqual(upright.map((c) => c.label));
    for (let i = 0; i < upright.length; i++) {
      // Zero digits lets the centres differ by less than 0.5.
      expect(again[i]!.rect.centerX).toBeCloseTo(upright[i]!.rect.centerX, 0);
      expect(again[i]!.rect.centerY).toBeCloseTo(upright[i]!.rect.centerY, 0);
    }
    // The grid is where she left it, still full.
    await settledNode(page, GRID);
    expect(await page.evaluate((g) => window.__gameBridge!.nodeInfo(g), GRID)).toEqual(scrolled);
    expect(await shownCells()).toEqual(cellsBefore);
  });
});
