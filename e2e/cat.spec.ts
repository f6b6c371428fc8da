import { expect, type Page, test } from '@playwright/test';
import { type CatGameState, catState, waitCatReady } from './cat-page';
import { Finger } from './finger';
import { centre, PHONE, type Point, waitFrames, waitScene } from './game-page';

/**
 * The cat game on a phone, played with a finger: from the menu into the game, the guide (buy, buy,
 * drag to merge), more cats up to level 3, the daily reward, back to the menu and in again to the
 * same board, then the page reloaded an hour later with the offline earnings waiting.
 */

test.use(PHONE);

const CAT = 'GameSceneCat';
const ADD = 'Canvas/UI/Bottom/addCatBtn';
const mat = (i: number) => `Canvas/Mats/mat${i}`;

const cat = catState;

async function tap(page: Page, path: string): Promise<void> {
  const p = await centre(page, path);
  await page.touchscreen.tap(p.x, p.y);
  await waitFrames(page, 4);
}

async function shot(page: Page, name: string): Promise<void> {
  await waitFrames(page, 20);
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

async function enterCatGame(page: Page): Promise<void> {
  await waitScene(page, 'MainMenu');
  await tap(page, 'Canvas/topHolder/catBtn');
  await waitScene(page, CAT);
  await waitCatReady(page);
}

/** Drags the cat of one mat onto another with the finger. */
async function dragCat(page: Page, finger: Finger, from: number, to: number): Promise<void> {
  const a: Point = await centre(page, `${mat(from)}/catParent`);
  const b: Point = await centre(page, mat(to));
  await finger.drag({ x: a.x, y: a.y - 10 }, b, 14);
  await waitFrames(page, 6);
}

/** Waits until the coins buy the next cat, then taps the add-cat button. */
async function buyWhenAffordable(page: Page, price: number): Promise<void> {
  await page.waitForFunction(
    (p) => ((window.__gameBridge!.values.catGame as () => CatGameState | null)()?.fishCoin ?? 0) >= p,
    price,
    { timeout: 60_000 },
  );
  await tap(page, ADD);
}

/** Closes whatever panel a merge or purchase opened (new cat, level-up). */
async function closePanels(page: Page): Promise<void> {
  for (const panel of ['newCatPannel', 'levelupPannel']) {
    const open = await page.evaluate((p) => window.__gameBridge!.isActive(p), `Canvas/${panel}`);
    if (open) await tap(page, `Canvas/${panel}/BG/closeBtn`);
  }
}

test('a new player follows the guide, merges to level 3, takes a reward and finds the board again', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await page.goto('/?testBridge=1');
  await enterCatGame(page);
  await shot(page, 'cat-phone-first-start');
  const finger = await Finger.on(page);
  await tap(page, ADD);
  await tap(page, ADD);
  expect((await cat(page)).board.slice(0, 2)).toEqual([1, 1]);
  await shot(page, 'cat-phone-guide-drag');
  await dragCat(page, finger, 1, 0);
  let s = await cat(page);
  expect(s.board.slice(0, 2)).toEqual([2, 0]);
  expect(s.guideNum).toBe(3);
  await shot(page, 'cat-phone-new-cat');
  await closePanels(page);
  await buyWhenAffordable(page, 114);
  await closePanels(page);
  await buyWhenAffordable(page, 122);
  await closePanels(page);
  s = await cat(page);
  const ones = s.board.map((l, i) => (l === 1 ? i : -1)).filter((i) => i >= 0);
  expect(ones).toHaveLength(2);
  await dragCat(page, finger, ones[1]!, ones[0]!);
  await closePanels(page);
  s = await cat(page);
  const twos = s.board.map((l, i) => (l === 2 ? i : -1)).filter((i) => i >= 0);
  expect(twos).toHaveLength(2);
  await dragCat(page, finger, twos[1]!, twos[0]!);
  expect((await cat(page)).maxCatLevel).toBe(3);
  await shot(page, 'cat-phone-level-3');
  await closePanels(page);

  await tap(page, 'Canvas/UI/Bottom/shopBtn');
  expect(await page.evaluate(() => window.__gameBridge!.isActive('Canvas/shopPannel'))).toBe(false);
  await tap(page, 'Canvas/UI/Top/signBtn');
  await shot(page, 'cat-phone-daily');
  await tap(page, 'Canvas/dailyRewardPannel/BG/rewardBtn');
  expect((await cat(page)).diamonds).toBe(50);
  await tap(page, 'Canvas/dailyRewardPannel/BG/closeBtn');

  const board = (await cat(page)).board
    .map(Math.abs)
    .filter((l) => l > 0)
    .sort();
  await tap(page, 'Canvas/UI/Top/BackBtn');
  await waitScene(page, 'MainMenu');
  await shot(page, 'cat-phone-menu-after');
  await tap(page, 'Canvas/topHolder/catBtn');
  await waitScene(page, CAT);
  await waitCatReady(page);
  // Every cat is back, and a gift box that dropped meanwhile comes back as its cat. A box may also
  // drop between reading the board and the tap that leaves: at most one cat more.
  const again = (await cat(page)).board
    .map(Math.abs)
    .filter((l) => l > 0)
    .sort();
  const missing = [...again];
  for (const level of board) {
    const at = missing.indexOf(level);
    expect(at, `a level ${level} cat is missing after coming back`).toBeGreaterThanOrEqual(0);
    missing.splice(at, 1);
  }
  expect(missing.length).toBeLessThanOrEqual(1);

  // An hour later: the page's clock moves on and the game is opened again.
  await page.context().addInitScript(() => {
    const real = Date.now.bind(Date);
    Date.now = () => real() + 3_600_000;
  });
  await page.reload();
  await enterCatGame(page);
  await waitFrames(page, 10);
  s = await cat(page);
  expect(s.offlineOffered).toBeGreaterThan(0);
  expect(await page.evaluate(() => window.__gameBridge!.isActive('Canvas/fishCoinPannel'))).toBe(true);
  await shot(page, 'cat-phone-offline');
  const before = s.fishCoin;
  await tap(page, 'Canvas/fishCoinPannel/BG/btn1/freeCoinBtn');
  expect((await cat(page)).fishCoin).toBeGreaterThanOrEqual(before + s.offlineOffered);
});
