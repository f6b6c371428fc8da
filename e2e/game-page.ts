/**
 * Reading the game page through its test bridge: waiting for scenes and frames, where a node or a
 * point of a node is on the page, the dress-up grid's cells and tabs, and the hair rows of the
 * generated catalogue. Shared by the browser tests that play the game.
 */
import { readFileSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

/** A phone held upright, touched with a finger, telling the game it is an Android phone. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36',
} as const;

export const GRID = 'Canvas/holder/secondScrollView1/content';
export const TABS = 'Canvas/holder/firstScrollView/content';
/** A grid cell with its gap, and the grid's margin. */
const CELL = 120;
const SIDE = 10;

export async function waitFrames(page: Page, count = 3): Promise<void> {
  const start = await page.evaluate(() => window.__gameBridge!.frames());
  await page.waitForFunction((n) => window.__gameBridge!.frames() >= n, start + count, { timeout: 60_000 });
}

export async function waitScene(page: Page, name: string): Promise<void> {
  await page.waitForFunction((n) => window.__gameBridge?.sceneName() === n, name, { timeout: 60_000 });
  await waitFrames(page, 5);
  if (name === 'GameScene') await closeLimitedSets(page);
}

const LIMITED_PANEL = 'Canvas/limitedSetPanel';

/**
 * The limited-set panel opens by itself on the first dress-up visit of a run (the web
 * configuration's `limitedFlag` 1); a player closes it set by set before she dresses the girl, and
 * so do the tests that are about something else.
 */
export async function closeLimitedSets(page: Page): Promise<void> {
  for (let i = 0; i < 10; i++) {
    const open = await page.evaluate((p) => window.__gameBridge!.isActive(p), LIMITED_PANEL);
    if (!open) return;
    await panelShown(page, LIMITED_PANEL);
    const close = await centre(page, `${LIMITED_PANEL}/bg/closeBtn`);
    // A phone page is played with a finger only (some tests check that no mouse press came).
    if (await page.evaluate(() => navigator.maxTouchPoints > 0)) await page.touchscreen.tap(close.x, close.y);
    else await page.mouse.click(close.x, close.y);
    await waitFrames(page, 6);
  }
}

/**
 * Until a panel that opened before its pictures had come shows (its loading veil gone): until then
 * the veil takes the taps meant for the panel.
 */
export async function panelShown(page: Page, path: string): Promise<void> {
  await page.waitForFunction((p) => !window.__gameBridge!.exists(`${p}Wait`), path, { timeout: 30_000 });
}

/** Until the house video shows its ended line: watched to the end, a close now counts as watched. */
export async function houseVideoEnded(page: Page): Promise<void> {
  await expect(page.locator('[data-house-ad="countdown"]').last()).toHaveText('奖励已获得，点击关闭', {
    timeout: 30_000,
  });
}

/** The time of the last reward request the game took, to pass to `nextRequestTaken`. */
export function requestMark(page: Page): Promise<number> {
  return page.evaluate(() => (window.__gameBridge!.values.requestGuard as () => { last: number })().last);
}

/**
 * Until the game has taken a reward request after `mark` and would take the next one: a second tap
 * on a locked item within the guard of the first is dropped, and under load the first tap may be
 * handled well after it was sent.
 */
export async function nextRequestTaken(page: Page, mark: number): Promise<void> {
  await page.waitForFunction(
    (m) => {
      const g = (window.__gameBridge!.values.requestGuard as () => { last: number; left: number })();
      return g.last !== m && g.left === 0;
    },
    mark,
    { timeout: 30_000 },
  );
}

/** Until a node's box on the page and its opacity hold still for a few frames (an opening tween has ended). */
export async function settledNode(page: Page, path: string, timeoutMs = 30_000): Promise<void> {
  const read = () =>
    page.evaluate(
      (p) => JSON.stringify([window.__gameBridge!.rect(p), window.__gameBridge!.nodeInfo(p)]),
      path,
    );
  const end = Date.now() + timeoutMs;
  let last = await read();
  for (;;) {
    await waitFrames(page, 5);
    const next = await read();
    if (next === last) return;
    if (Date.now() > end) throw new Error(`${path} still moving after ${timeoutMs} ms`);
    last = next;
  }
}

export async function centre(page: Page, path: string): Promise<Point> {
  const r = await page.evaluate((p) => window.__gameBridge!.rect(p), path);
  if (!r) throw new Error(`no node at ${path}`);
  return { x: r.centerX, y: r.centerY };
}

/** A point given in a node's own space, on the page. */
export async function at(page: Page, path: string, x: number, y: number): Promise<Point> {
  const p = await page.evaluate(([n, px, py]) => window.__gameBridge!.pointOnPage(n, px, py), [
    path,
    x,
    y,
  ] as const);
  if (!p) throw new Error(`no node at ${path}`);
  return p;
}

/** Centre of grid cell `index` (0 is the refresh cell) on the page, six cells a row. */
export function cellAt(page: Page, index: number): Promise<Point> {
  const x = -360 + SIDE + 50 + (index % 6) * CELL;
  const y = -SIDE - 50 - Math.floor(index / 6) * CELL;
  return at(page, GRID, x, y);
}

/** Centre of tab `slot` (tabs are 100 wide with 20 between); the body tab stands before the background. */
export function tabAt(page: Page, slot: number): Promise<Point> {
  return at(page, TABS, 10 + 50 + slot * CELL, 0);
}

/** The dressed girl as PNG (base64), after `settle` frames. */
export function capturePerson(page: Page, settle = 0): Promise<string> {
  return captureNode(page, 'Canvas/person1', settle);
}

/** A node drawn alone as PNG (base64), after `settle` frames. */
export async function captureNode(page: Page, path: string, settle = 0): Promise<string> {
  if (settle > 0) await waitFrames(page, settle);
  const c = await page.evaluate((p) => window.__gameBridge!.capture(p), path);
  if (!c) throw new Error(`no node at ${path}`);
  return c.png;
}

/**
 * A node once it has stopped changing on screen (pictures arrived, strands at rest): captures ten
 * frames apart until two agree.
 */
export async function settledCapture(page: Page, path: string, timeoutMs = 30_000): Promise<string> {
  const end = Date.now() + timeoutMs;
  let last = await captureNode(page, path);
  for (;;) {
    const next = await captureNode(page, path, 10);
    if (next === last || Date.now() > end) return next;
    last = next;
  }
}

/** The hair rows of the generated dress-up catalogue, in list order. */
export function hairRows(): Array<{ name: string; type: string }> {
  const catalogue = JSON.parse(readFileSync('build/content/girl/girl.json', 'utf8')) as {
    list: Array<{ name: string; type: string }>;
  };
  return catalogue.list.filter((r) => r.type === 'e');
}

/**
 * The dressed girl after a change that must show: waits until she differs from `before` (her new
 * picture may take a while to arrive), then until she has settled.
 */
export async function changedPerson(page: Page, before: string, timeoutMs = 30_000): Promise<string> {
  const end = Date.now() + timeoutMs;
  while ((await capturePerson(page, 5)) === before && Date.now() < end);
  return settledPerson(page);
}

/**
 * The dressed girl once her pictures have stopped arriving (remote pictures load over the network,
 * so a fixed wait can come too early).
 */
export function settledPerson(page: Page, timeoutMs = 30_000): Promise<string> {
  return settledCapture(page, 'Canvas/person1', timeoutMs);
}

/**
 * A new player's way into the dress-up scene: the game page, the menu, its start button (pressed
 * by `press`, with the mouse or a finger), the scene with its item grid filled.
 */
export async function enterDressUp(page: Page, press: (p: Point) => Promise<void>): Promise<void> {
  await page.goto('/?testBridge=1');
  await page.waitForFunction(() => (window.__gameBridge?.frames() ?? 0) > 2, null, { timeout: 60_000 });
  await waitScene(page, 'MainMenu');
  await press(await centre(page, 'Canvas/topHolder/startBtn'));
  await waitScene(page, 'GameScene');
  await page.waitForFunction((g) => (window.__gameBridge!.nodeInfo(g)?.height ?? 0) > 0, GRID, {
    timeout: 30_000,
  });
}
