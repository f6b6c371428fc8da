/*
 * Drives the makeup panel through real input events and judges the result by pixels. Both windows
 * run one flow written against a small tap-and-drag interface, so mouse and finger differ only in
 * how events are sent. The lipstick's mask picture from the built content gives the expected
 * shape: its pixels become points in the lips' node, then page points, then screenshot pixels,
 * where shots taken before and after the stroke are compared. Order matters, because scene, panel,
 * tab, chosen item, stroke, apply and save build on one another.
 */
import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { PNG } from 'pngjs';
import { Base64Binary } from '../src/game/makeup/png/base64-binary';
import { PNGReader } from '../src/game/makeup/png/png-reader';
import { Finger } from './finger';
import {
  at,
  centre,
  GRID,
  houseVideoEnded,
  nextRequestTaken,
  PHONE,
  type Point,
  requestMark,
  waitFrames,
  waitScene,
} from './game-page';

/**
 * The makeup panel in Chromium on the web build, with the mouse on a desktop window and with a
 * finger on a phone: open the panel, choose a lipstick, paint the left part of the lips with the
 * brush, check by pixels that colour appears only inside the lipstick's shape and only where the
 * brush passed, apply, see the girl wear it, save her, reload, and find the makeup in her record.
 * Then a locked lipstick is opened the way each window opens it (the desktop test path, the
 * phone's house video).
 */

const PANEL = 'Canvas/makeupPanel';
/**
 * The lips' node inside the panel. The checks treat its space as mask pixels with the origin in
 * the middle and y pointing up.
 */
const LIPS_PART = `${PANEL}/person1/canvas/makeup/face/3`;
const MAKEUP_GRID = `${PANEL}/holder/secondScrollViewMakeUp/view/content`;
const MAKEUP_TABS = `${PANEL}/holder/firstScrollViewMakeUp/view/content`;
/**
 * Both the `type` of lipstick rows in the catalogue and the slot of their tab. The same 3 is
 * written out in the mask folder, the worn node's path and the key of the saved record, so these
 * change together.
 */
const LIPS = 3;
/** The lips' face part and the paint disc, in mask pixels. */
const LIPS_SIZE = { width: 44, height: 22 };
const RADIUS = 15;
/** The brush tip's path over the lips: their left part only. */
const PATH = { from: { x: -20, y: 0 }, to: { x: -9, y: 0 } };

/**
 * The scale factor here must agree with the `scale` the test passes on (1 here, 2 for the phone),
 * or colours are read at the wrong screenshot pixels.
 */
const DESKTOP = { viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1 };

/**
 * Points are in page coordinates. Both implementations wait four frames after the release, so the
 * game has had time to handle the input before the caller goes on.
 */
interface Input {
  tap(p: Point): Promise<void>;
  /**
   * The first point is where the press happens, the rest are moves, and the release comes at the
   * last one; the list must not be empty.
   */
  drag(points: readonly Point[]): Promise<void>;
}

function mouse(page: Page): Input {
  return {
    tap: async (p) => {
      await page.mouse.click(p.x, p.y);
      await waitFrames(page, 4);
    },
    drag: async (points) => {
      await page.mouse.move(points[0]!.x, points[0]!.y);
      await page.mouse.down();
      for (const p of points.slice(1)) await page.mouse.move(p.x, p.y);
      await page.mouse.up();
      await waitFrames(page, 4);
    },
  };
}

async function finger(page: Page): Promise<Input> {
  const f = await Finger.on(page);
  return {
    tap: async (p) => {
      await page.touchscreen.tap(p.x, p.y);
      await waitFrames(page, 4);
    },
    drag: async (points) => {
      await f.down(points[0]!);
      for (const p of points.slice(1)) await f.moveTo(p);
      await f.up();
      await waitFrames(page, 4);
    },
  };
}

/** Lipstick rows of the generated catalogue, in list order. */
function lipstickRows(): Array<{ type: number; name: string }> {
  const catalogue = JSON.parse(readFileSync('build/content/json/makeup.json', 'utf8')) as {
    list: Array<{ type: number; name: string }>;
  };
  return catalogue.list.filter((r) => r.type === LIPS);
}

/** Alpha of the lipstick's mask picture, rows from the top. */
function lipsAlpha(frameName: string): (col: number, row: number) => number {
  // The mask is stored as base64 text, so it is decoded to bytes and parsed with the game's own
  // PNG reader.
  const png = new PNGReader(
    Base64Binary.decode(readFileSync(`build/content/makeup/3/${frameName}.txt`, 'utf8')),
  ).parse();
  return (col, row) => {
    // Outside the picture counts as transparent, which lets callers look at the neighbours of an
    // edge pixel without a bounds check.
    if (col < 0 || row < 0 || col >= png.getWidth() || row >= png.getHeight()) return 0;
    return png.getPixel(col, row)[3]!;
  };
}

/**
 * Centre of a makeup cell, six to a row. Index 7 is column 1 of row 1: x = -360 + 60 + 120 = -180,
 * y = -60 - 120 = -180.
 */
const cell = (page: Page, index: number) =>
  at(page, MAKEUP_GRID, -360 + 10 + 50 + (index % 6) * 120, -10 - 50 - Math.floor(index / 6) * 120);
const tab = (page: Page, type: number) => at(page, MAKEUP_TABS, 10 + 50 + type * 120, 0);

async function screenshot(page: Page, name: string): Promise<PNG> {
  await waitFrames(page, 8);
  return PNG.sync.read(await page.screenshot({ path: `e2e/screenshots/${name}.png` }));
}

/**
 * Page points are in CSS pixels and the screenshot in device pixels. At scale 2 on a 780 pixel
 * wide shot, point (10, 20) is column 20 of row 40, so its bytes start at (40 * 780 + 20) * 4 =
 * 124880.
 */
function colourAt(png: PNG, p: Point, scale: number): [number, number, number] {
  const i = (Math.round(p.y * scale) * png.width + Math.round(p.x * scale)) * 4;
  return [png.data[i]!, png.data[i + 1]!, png.data[i + 2]!];
}

/**
 * Distance to the nearest point of the stroke, with `t` clamped to its ends. Projecting on x alone
 * is right only while the path is horizontal and has some length. For (0, 5), t is 20 / 11,
 * clamped to 1, so the nearest point is (-9, 0) and the distance about 10.3.
 */
function distanceToPath(x: number, y: number): number {
  const { from, to } = PATH;
  const t = Math.max(0, Math.min(1, (x - from.x) / (to.x - from.x)));
  return Math.hypot(x - (from.x + t * (to.x - from.x)), y - from.y);
}

async function openGame(page: Page): Promise<void> {
  await page.goto('/?testBridge=1');
  await page.waitForFunction(() => (window.__gameBridge?.frames() ?? 0) > 2, null, { timeout: 60_000 });
  await waitScene(page, 'MainMenu');
}

async function toDressUp(page: Page, input: Input): Promise<void> {
  await input.tap(await centre(page, 'Canvas/topHolder/startBtn'));
  await waitScene(page, 'GameScene');
  await page.waitForFunction((g) => (window.__gameBridge!.nodeInfo(g)?.height ?? 0) > 0, GRID, {
    timeout: 30_000,
  });
}

async function openLipsticks(page: Page, input: Input): Promise<void> {
  await input.tap(await centre(page, 'Canvas/holder/buttons/makeupBtn'));
  // The tab's position is measured only after these frames, since a point taken while the panel is
  // still opening could be out of date by the time of the tap.
  await waitFrames(page, 30);
  await input.tap(await tab(page, LIPS));
  await page.waitForFunction((g) => (window.__gameBridge!.nodeInfo(g)?.height ?? 0) > 0, MAKEUP_GRID);
  await waitFrames(page, 20);
}

/** Points given in a node's own space, on the page, in one round trip. */
async function pointsOnPage(page: Page, path: string, points: readonly Point[]): Promise<Point[]> {
  // The result keeps the order of the input, and `paintedPixels` relies on that to match points to
  // mask pixels by index.
  const out = await page.evaluate(([n, ps]) => ps.map((p) => window.__gameBridge!.pointOnPage(n, p.x, p.y)), [
    path,
    points,
  ] as const);
  return out.map((p) => {
    if (!p) throw new Error(`no node at ${path}`);
    return p;
  });
}

/** Finger positions that carry the brush tip along the path over the lips. */
async function brushStroke(page: Page): Promise<Point[]> {
  const grip = await centre(page, `${PANEL}/moveitem`);
  const tip = await at(page, `${PANEL}/moveitem/targetPos`, 0, 0);
  const origin = await at(page, `${PANEL}/moveitem`, 0, 0);
  const path: Point[] = [];
  // Half-unit steps from -20 to -9 give 23 points, close enough together for a continuous stroke.
  for (let x = PATH.from.x; x <= PATH.to.x; x += 0.5) path.push({ x, y: PATH.from.y });
  const onPage = await pointsOnPage(page, LIPS_PART, path);
  // The brush is held by its grip while the tip paints, so the tip's offset from the node's origin
  // is subtracted from every target. With the tip 30 left of and 40 above the origin, reaching
  // (200, 300) takes the finger to (230, 340).
  return [grip, ...onPage.map((p) => ({ x: p.x - (tip.x - origin.x), y: p.y - (tip.y - origin.y) }))];
}

/** Compares the lips before and after the stroke, pixel by mask pixel. */
async function paintedPixels(page: Page, before: PNG, after: PNG, scale: number, frameName: string) {
  const alpha = lipsAlpha(frameName);
  const out = { changedOutside: [] as string[], nearInside: 0, nearInsideChanged: 0, farChanged: 0 };
  const pixels: Array<{ col: number; row: number; x: number; y: number }> = [];
  for (let row = 0; row < LIPS_SIZE.height; row++) {
    for (let col = 0; col < LIPS_SIZE.width; col++) {
      // Centre of the mask pixel in node space, with rows counted down and y up: column 0, row 0
      // becomes (-21.5, 10.5).
      pixels.push({ col, row, x: col + 0.5 - LIPS_SIZE.width / 2, y: LIPS_SIZE.height / 2 - row - 0.5 });
    }
  }
  const onPage = await pointsOnPage(page, LIPS_PART, pixels);
  pixels.forEach(({ col, row, x, y }, i) => {
    const p = onPage[i]!;
    const a = colourAt(before, p, scale);
    const b = colourAt(after, p, scale);
    // The summed difference of the three channels must pass 40, so slight rendering differences do
    // not count as paint.
    const changed = Math.abs(a[0] - b[0]) + Math.abs(a[1] - b[1]) + Math.abs(a[2] - b[2]) > 40;
    // A screen pixel at the shape's edge blends its neighbours: count a pixel next to the shape as in it.
    let near = 0;
    for (let dy = -1; dy <= 1; dy++)
      for (let dx = -1; dx <= 1; dx++) near = Math.max(near, alpha(col + dx, row + dy));
    const d = distanceToPath(x, y);
    if (changed && near === 0) out.changedOutside.push(`${col},${row}`);
    // The disc's edge is left unjudged: beyond 17 no change is allowed, below 12 paint is
    // expected, and between them either result passes.
    if (changed && d > RADIUS + 2) out.farChanged += 1;
    if (alpha(col, row) > 200 && d < RADIUS - 3) {
      out.nearInside += 1;
      if (changed) out.nearInsideChanged += 1;
    }
  });
  return out;
}

/** The new player's gift panel opens by itself a minute into the first visit: she closes it. */
async function closeGiftPanel(page: Page, input: Input): Promise<void> {
  const close = 'Canvas/giftPanel/bg/closeBtn';
  if (await page.evaluate((p) => window.__gameBridge!.isActive(p), close)) {
    await input.tap(await centre(page, close));
    await waitFrames(page, 10);
  }
}

/**
 * An absent record reads as an empty list, so `.at(-1)?.` yields undefined and a poll simply tries
 * again.
 */
const storedPictures = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('ImageMsg') ?? '[]') as Array<Record<string, unknown>>);

async function paintApplySaveReload(page: Page, input: Input, kind: string, scale: number): Promise<void> {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await openGame(page);
  await toDressUp(page, input);
  await screenshot(page, `makeup-${kind}-girl-before`);
  await openLipsticks(page, input);
  const [first] = lipstickRows();
  // The mask file is named after the row without its last two characters, while the saved record
  // holds the full name.
  const frameName = first!.name.slice(0, -2);
  await input.tap(await cell(page, 1));
  await page.waitForFunction((p) => window.__gameBridge!.isActive(p), `${PANEL}/moveitem`);
  const before = await screenshot(page, `makeup-${kind}-panel-lipstick`);
  await input.drag(await brushStroke(page));
  const after = await screenshot(page, `makeup-${kind}-panel-painted`);
  const painted = await paintedPixels(page, before, after, scale, frameName);
  expect(painted.changedOutside, 'colour only inside the lipstick').toEqual([]);
  expect(painted.farChanged, 'colour only where the brush passed').toBe(0);
  // Enough pixels must be judged for the share below to mean something; of 100 such pixels, at
  // least 91 have to change.
  expect(painted.nearInside).toBeGreaterThan(20);
  expect(painted.nearInsideChanged / painted.nearInside).toBeGreaterThan(0.9);

  await input.tap(await centre(page, `${PANEL}/holder/frame/applyBtn`));
  await waitFrames(page, 30);
  expect(await page.evaluate((p) => window.__gameBridge!.isActive(p), PANEL)).toBe(false);
  await page.waitForFunction(
    () => (window.__gameBridge!.nodeInfo('Canvas/person1/blush/makeup/3')?.width ?? 0) > 0,
  );
  const worn = await page.evaluate(() => window.__gameBridge!.capture('Canvas/person1/blush/makeup/3'));
  const lips = PNG.sync.read(Buffer.from(worn!.png, 'base64'));
  let opaque = 0;
  // Starts at byte 3 and steps by 4 to visit alpha values only, counting pixels that are at all
  // visible.
  for (let i = 3; i < lips.data.length; i += 4) if (lips.data[i]! > 0) opaque++;
  expect(opaque, 'the girl wears the lipstick').toBeGreaterThan(50);
  await screenshot(page, `makeup-${kind}-girl-made-up`);

  await closeGiftPanel(page, input);
  await input.tap(await centre(page, 'Canvas/topHolder/left/setBtn/layout/saveBtn'));
  await expect.poll(async () => (await storedPictures(page)).at(-1)?.makeupALL).toEqual({ '3': first!.name });
  await page.reload();
  await page.waitForFunction(() => (window.__gameBridge?.frames() ?? 0) > 2, null, { timeout: 60_000 });
  // Read once without polling: after the reload the record can only come from storage, not from
  // the earlier page's memory.
  expect((await storedPictures(page)).at(-1)?.makeupALL).toEqual({ '3': first!.name });
  expect(errors).toEqual([]);
}

/** The first lipstick behind a video, as the list shows it (cell 0 is the reset cell). */
function lockedLipstickCell(): number {
  // The +1 skips the reset cell, so row 4 is cell 5. If no row matched, -1 + 1 would point at the
  // reset cell itself.
  return lipstickRows().findIndex((r) => r.name.endsWith('1')) + 1;
}

test.describe('the makeup panel with the mouse on a desktop window', () => {
  test.use(DESKTOP);

  test('paint a lipstick, apply it, save the girl, reload: she keeps it', async ({ page }) => {
    await paintApplySaveReload(page, mouse(page), 'mouse', 1);
  });

  test('a locked lipstick opens on the desktop path and can then be chosen', async ({ page }) => {
    await openGame(page);
    const input = mouse(page);
    await toDressUp(page, input);
    await openLipsticks(page, input);
    const locked = await cell(page, lockedLipstickCell());
    // Taken before the tap; read later, it could already hold the new request, and the wait below
    // would never see it change.
    const mark = await requestMark(page);
    await input.tap(locked);
    await nextRequestTaken(page, mark);
    // The first tap only unlocks the item; this second one chooses it and brings out the brush.
    await input.tap(locked);
    await expect
      .poll(() => page.evaluate((p) => window.__gameBridge!.isActive(p), `${PANEL}/moveitem`))
      .toBe(true);
    await screenshot(page, 'makeup-mouse-unlocked');
  });
});

test.describe('the makeup panel with a finger on a phone', () => {
  test.use(PHONE);

  test('paint a lipstick, apply it, save the girl, reload: she keeps it', async ({ page }) => {
    await paintApplySaveReload(page, await finger(page), 'finger', 2);
  });

  test('a locked lipstick opens after the house video and can then be chosen', async ({ page }) => {
    await openGame(page);
    const input = await finger(page);
    await toDressUp(page, input);
    await openLipsticks(page, input);
    const locked = await cell(page, lockedLipstickCell());
    await input.tap(locked);
    await expect(page.locator('[data-house-ad="video"]')).toHaveCount(1);
    await screenshot(page, 'makeup-finger-house-video');
    // Not chosen while locked.
    expect(await page.evaluate((p) => window.__gameBridge!.isActive(p), `${PANEL}/moveitem`)).toBe(false);
    // Closing counts as watched only once the ended line shows, so the close button is not touched
    // before that.
    await houseVideoEnded(page);
    const close = page.locator('[data-house-ad="close"]');
    await close.last().tap();
    await expect(page.locator('[data-house-ad="video"]')).toHaveCount(0);
    await waitFrames(page, 10);
    // Reuses the point measured before the video, which holds as long as the grid has not scrolled
    // meanwhile.
    await input.tap(locked);
    await expect
      .poll(() => page.evaluate((p) => window.__gameBridge!.isActive(p), `${PANEL}/moveitem`))
      .toBe(true);
    await screenshot(page, 'makeup-finger-unlocked');
  });
});
