import { expect, type Page, type Route, test } from '@playwright/test';
import { PNG } from 'pngjs';
import { uiPicture } from '../content/art/index';
import { Finger, type Point } from './finger';
import {
  at,
  centre,
  enterDressUp,
  GRID,
  PHONE,
  settledNode,
  TABS,
  tabAt,
  waitFrames,
  waitScene,
} from './game-page';
import { distance, resample } from './picture-match';

/**
 * The item lists as a player sees them: pictures that are slow or lost, the texture cells, the
 * background list's mark with nothing chosen, and the photo preview's share button; with a finger
 * on a phone and with the mouse on a desktop window.
 */

interface CellSeen {
  index: number;
  look: string;
  selected: boolean;
}

const DECORATION_ITEMS = 'Canvas/holder/secondScrollView/content';

function cells(page: Page, path: string): Promise<CellSeen[]> {
  return page.evaluate((p) => (window.__gameBridge!.values.listCells as (p: string) => CellSeen[])(p), path);
}

/** Until every shown cell but the first (the cell that clears) has its picture. */
async function allShown(page: Page, path: string): Promise<void> {
  await expect
    .poll(async () => (await cells(page, path)).filter((c) => c.index > 0 && c.look !== 'shown'), {
      timeout: 30_000,
    })
    .toEqual([]);
}

/** A control a player can press now, by its label's start (the current tab says so after its name). */
async function controlNow(page: Page, label: string): Promise<Point | null> {
  const all = await page.evaluate(() => window.__gameBridge!.controls());
  const found = all.find((c) => c.label.startsWith(label));
  return found ? { x: found.rect.centerX, y: found.rect.centerY } : null;
}

/** Until the control is there to press (a tab strip is built once its pictures came). */
async function control(page: Page, label: string): Promise<Point> {
  await expect.poll(async () => (await controlNow(page, label)) !== null, { timeout: 30_000 }).toBe(true);
  return (await controlNow(page, label))!;
}

/** Drags the tab strip with the finger until the tab stands wholly inside it; its centre. */
async function revealTab(page: Page, finger: Finger, label: string): Promise<Point> {
  const strip = (await page.evaluate(() => window.__gameBridge!.rect('Canvas/holder/firstScrollView')))!;
  for (let pass = 0; pass < 12; pass++) {
    // A tab wholly outside the strip is not offered; the background tab stands near the end.
    const p = await controlNow(page, label);
    if (p && p.x - 30 > strip.left && p.x + 30 < strip.left + strip.width) return p;
    const dx = p
      ? Math.sign(p.x - strip.centerX) * Math.min(strip.width / 3, Math.abs(p.x - strip.centerX))
      : strip.width / 3;
    await finger.drag({ x: strip.centerX, y: strip.centerY }, { x: strip.centerX - dx, y: strip.centerY });
    await settledNode(page, TABS);
  }
  throw new Error(`tab ${label} never came into view`);
}

async function shot(page: Page, name: string): Promise<void> {
  await waitFrames(page, 4);
  await page.screenshot({ path: `e2e/screenshots/player-lists-${name}.png` });
}

function fingerTap(finger: Finger): (p: Point) => Promise<void> {
  return async (p) => {
    await finger.down(p);
    await finger.up();
  };
}

/** Centre of list cell `index`, six cells a row, on the page. */
function cellOf(page: Page, path: string, index: number): Promise<Point> {
  return at(page, path, -360 + 10 + 50 + (index % 6) * 120, -10 - 50 - Math.floor(index / 6) * 120);
}

test.describe('on a phone, with a finger', () => {
  test.use({ ...PHONE });

  test('slow pictures show a placeholder until they come; lost ones say so, and a tap brings them', async ({
    page,
  }) => {
    // Every list icon waits until let through, as on a slow network.
    const held: Route[] = [];
    let holding = true;
    await page.route('**/content/icon/**', (route) => (holding ? held.push(route) : route.fallback()));
    const finger = await Finger.on(page);
    const tap = fingerTap(finger);
    await enterDressUp(page, tap);
    await expect
      .poll(async () => (await cells(page, GRID)).filter((c) => c.look === 'loading').length)
      .toBeGreaterThan(6);
    await shot(page, 'phone-loading');
    holding = false;
    for (const r of held.splice(0)) await r.fallback();
    await allShown(page, GRID);
    await shot(page, 'phone-loaded');

    // The hair icons cannot be had: every cell says so instead of standing empty.
    await page.route('**/content/icon/girl/hair/**', (route) => route.abort());
    await tap(await tabAt(page, 4));
    // (The hair she wears is a packaged picture and shows.)
    const failedLooks = async () => {
      const seen = await cells(page, GRID);
      return seen.some((c) => c.look === 'loading') ? [] : seen.filter((c) => c.look === 'failed');
    };
    await expect.poll(async () => (await failedLooks()).length, { timeout: 30_000 }).toBeGreaterThan(6);
    const failed = await failedLooks();
    await shot(page, 'phone-failed');
    // The network is back: a tap on a cell brings its picture, and wears nothing yet.
    await page.unroute('**/content/icon/girl/hair/**');
    const [first, second] = failed.filter((c) => c.index < 12).map((c) => c.index);
    await tap(await cellOf(page, GRID, first!));
    await expect
      .poll(async () => (await cells(page, GRID)).find((c) => c.index === first)?.look, { timeout: 30_000 })
      .toBe('shown');
    const seen = await cells(page, GRID);
    expect(seen.find((c) => c.index === first)?.selected).toBe(false);
    expect(seen.find((c) => c.index === second)?.look).toBe('failed');
    await shot(page, 'phone-retried');
  });

  test('with no background chosen, the background list marks the plain cell her room shows', async ({
    page,
  }) => {
    const finger = await Finger.on(page);
    const tap = fingerTap(finger);
    await enterDressUp(page, tap);
    await tap(await revealTab(page, finger, '背景'));
    await allShown(page, GRID);
    await expect
      .poll(async () => (await cells(page, GRID)).filter((c) => c.selected).map((c) => c.index))
      .toEqual([0]);
    await shot(page, 'phone-background-none');
    // A colour chosen moves the mark to it; the plain cell takes it back.
    await tap(await cellOf(page, GRID, 3));
    await expect
      .poll(async () => (await cells(page, GRID)).filter((c) => c.selected).map((c) => c.index))
      .toEqual([3]);
    await tap(await cellOf(page, GRID, 0));
    await expect
      .poll(async () => (await cells(page, GRID)).filter((c) => c.selected).map((c) => c.index))
      .toEqual([0]);
  });

  test('texture cells show marks a player can make out', async ({ page }) => {
    await textureCells(page, fingerTap(await Finger.on(page)), 'phone');
  });

  test("the photo preview's share button wears a share picture", async ({ page }) => {
    const finger = await Finger.on(page);
    const tap = fingerTap(finger);
    await page.goto('/?testBridge=1');
    await waitScene(page, 'MainMenu');
    await tap(await centre(page, 'Canvas/topHolder/decorationBtn'));
    await waitScene(page, 'DecorationScene');
    await tap(await control(page, '拍照'));
    const button = 'Canvas/saveScreenShotPanel/shareBtn';
    await page.waitForFunction((b) => window.__gameBridge!.isActive(b), button, { timeout: 30_000 });
    await settledNode(page, button);
    await shot(page, 'phone-photo-preview');
    const seen = await pictureOnScreen(page, button);
    const drawn = (name: string) => resample(PNG.sync.read(Buffer.from(uiPicture(name).png)), SIZE, WHITE);
    const [share, video] = [drawn('shareWideBtn'), drawn('videoBtn')];
    expect(distance(seen, share)).toBeLessThan(distance(seen, video));
  });
});

test.describe('on a desktop window, with the mouse', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('texture cells show marks a player can make out', async ({ page }) => {
    await textureCells(page, (p) => page.mouse.click(p.x, p.y), 'desktop');
  });

  test('with no background chosen, the decoration background list marks the plain cell', async ({ page }) => {
    await page.goto('/?testBridge=1');
    await page.waitForFunction(() => (window.__gameBridge?.frames() ?? 0) > 2, null, { timeout: 60_000 });
    await waitScene(page, 'MainMenu');
    const click = (p: Point) => page.mouse.click(p.x, p.y);
    await click(await centre(page, 'Canvas/topHolder/decorationBtn'));
    await waitScene(page, 'DecorationScene');
    await click(await control(page, '背景'));
    await page.waitForFunction((p) => window.__gameBridge!.isActive(p), DECORATION_ITEMS, {
      timeout: 30_000,
    });
    await allShown(page, DECORATION_ITEMS);
    await expect
      .poll(async () => (await cells(page, DECORATION_ITEMS)).filter((c) => c.selected).map((c) => c.index))
      .toEqual([0]);
    await shot(page, 'desktop-background-none');
  });
});

/**
 * Opens the decoration room's texture list and requires every texture cell in view to show marks
 * that stand out from its card (shrunk whole, an overlay's marks came to nothing).
 */
async function textureCells(page: Page, press: (p: Point) => Promise<void>, name: string): Promise<void> {
  await page.goto('/?testBridge=1');
  await page.waitForFunction(() => (window.__gameBridge?.frames() ?? 0) > 2, null, { timeout: 60_000 });
  await waitScene(page, 'MainMenu');
  await press(await centre(page, 'Canvas/topHolder/decorationBtn'));
  await waitScene(page, 'DecorationScene');
  await press(await control(page, '贴图'));
  await page.waitForFunction((p) => window.__gameBridge!.isActive(p), DECORATION_ITEMS, { timeout: 30_000 });
  await expect.poll(async () => (await cells(page, DECORATION_ITEMS)).length).toBeGreaterThan(6);
  await expect
    .poll(async () => (await cells(page, DECORATION_ITEMS)).filter((c) => c.look !== 'shown'), {
      timeout: 30_000,
    })
    .toEqual([]);
  await settledNode(page, DECORATION_ITEMS);
  await shot(page, `${name}-textures`);
  const viewport = page.viewportSize()!;
  let looked = 0;
  for (const c of await cells(page, DECORATION_ITEMS)) {
    const box = await cellBox(page, DECORATION_ITEMS, c.index);
    if (box.y + box.height > viewport.height) continue;
    const png = PNG.sync.read(await page.screenshot({ clip: box }));
    expect(markShare(png), `texture cell ${c.index}`).toBeGreaterThan(0.004);
    looked++;
  }
  expect(looked).toBeGreaterThanOrEqual(6);
}

/** The inner part of a list cell on the page (inside its frame), CSS px. */
async function cellBox(page: Page, path: string, index: number) {
  const centreOf = await cellOf(page, path, index);
  const corner = await at(
    page,
    path,
    -360 + 10 + 50 + (index % 6) * 120 + 34,
    -10 - 50 - Math.floor(index / 6) * 120,
  );
  const half = Math.abs(corner.x - centreOf.x);
  return { x: centreOf.x - half, y: centreOf.y - half, width: half * 2, height: half * 2 };
}

/** Share of pixels that stand out from the cell's commonest colour: the marks a player sees. */
function markShare(png: PNG): number {
  const counts = new Map<number, number>();
  const key = (i: number) =>
    ((png.data[i]! >> 3) << 10) | ((png.data[i + 1]! >> 3) << 5) | (png.data[i + 2]! >> 3);
  for (let i = 0; i < png.data.length; i += 4) counts.set(key(i), (counts.get(key(i)) ?? 0) + 1);
  const common = [...counts.entries()].sort((a, b) => b[1] - a[1])[0]![0];
  const [r, g, b] = [(common >> 10) << 3, ((common >> 5) & 31) << 3, (common & 31) << 3];
  let marks = 0;
  for (let i = 0; i < png.data.length; i += 4) {
    const d = Math.abs(png.data[i]! - r) + Math.abs(png.data[i + 1]! - g) + Math.abs(png.data[i + 2]! - b);
    if (d > 45) marks++;
  }
  return marks / (png.data.length / 4);
}

const SIZE = 24;
const WHITE: [number, number, number] = [255, 255, 255];

/** A node's box on the page as the player sees it, resampled to SIZE × SIZE. */
async function pictureOnScreen(page: Page, path: string): Promise<Float32Array> {
  const r = await page.evaluate((p) => window.__gameBridge!.rect(p), path);
  if (!r) throw new Error(`no node at ${path}`);
  const png = PNG.sync.read(
    await page.screenshot({ clip: { x: r.left, y: r.top, width: r.width, height: r.height } }),
  );
  return resample(png, SIZE, WHITE);
}
