import { expect, type Page, test } from '@playwright/test';
import { catState, openCatGameWith } from './cat-page';
import { Finger } from './finger';
import { centre, PHONE, type Point, waitFrames } from './game-page';

/**
 * A new player turns her phone while the guide shows her what to do: after each turn (carrying on
 * sideways past the hint to turn it back) she taps where the hand's finger points, and that buys the
 * cats, and she drags from where the hand starts its drag, and that merges them.
 */

test.use(PHONE);

const UPRIGHT = { width: 390, height: 844 };
const SIDEWAYS = { width: 844, height: 390 };
const HAND = 'Canvas/GuideNode/hand';

async function turn(page: Page, size: { width: number; height: number }): Promise<void> {
  await page.setViewportSize(size);
  await page.waitForFunction((w) => Math.abs(window.__gameBridge!.frameRect().height - w) < 1, size.height);
  await waitFrames(page, 4);
  if (size.width > size.height) {
    // On its side the phone asks to be turned back; she carries on sideways.
    const goOn = page.getByRole('button', { name: '横着继续' });
    await expect(goOn).toBeVisible();
    await goOn.tap();
    await expect(goOn).toBeHidden();
  }
}

/** Where the hand's fingertip is on the page (10 left of and 45 above its centre, as it pulses). */
async function fingertip(page: Page): Promise<Point> {
  const hand = await centre(page, HAND);
  const scale = (await page.evaluate(() => window.__gameBridge!.frameRect().width)) / 720;
  return { x: hand.x - 10 * scale, y: hand.y - 45 * scale };
}

test('the guide hand still points at the buy button and the cats after each turn', async ({ page }) => {
  await openCatGameWith(page, {}, (p) => page.touchscreen.tap(p.x, p.y));
  await turn(page, SIDEWAYS);
  let tip = await fingertip(page);
  await page.touchscreen.tap(tip.x, tip.y);
  await expect.poll(async () => (await catState(page)).guideNum).toBe(1);
  await page.screenshot({ path: 'e2e/screenshots/player-cat-turn-guide-sideways.png' });
  await turn(page, UPRIGHT);
  tip = await fingertip(page);
  await page.touchscreen.tap(tip.x, tip.y);
  await expect.poll(async () => (await catState(page)).guideNum).toBe(2);
  await turn(page, SIDEWAYS);
  // The drag's hand starts on mat 1 each round; catch it there and follow it to mat 0.
  await page.waitForFunction(
    ([hand, mat]) => {
      const h = window.__gameBridge!.rect(hand);
      const m = window.__gameBridge!.rect(mat);
      return !!h && !!m && Math.abs(h.centerX - m.centerX) < m.width / 2;
    },
    [HAND, 'Canvas/Mats/mat1'] as const,
  );
  const from = await centre(page, 'Canvas/Mats/mat1/catParent');
  const to = await centre(page, 'Canvas/Mats/mat0');
  await page.screenshot({ path: 'e2e/screenshots/player-cat-turn-drag-sideways.png' });
  const finger = await Finger.on(page);
  await finger.drag({ x: from.x, y: from.y - 5 }, to, 14);
  await expect.poll(async () => (await catState(page)).board.slice(0, 2)).toEqual([2, 0]);
});
