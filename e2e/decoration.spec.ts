import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { PNG } from 'pngjs';
import { Finger, TwoFingers } from './finger';
import { at, cellAt, centre, hairRows, type Point, tabAt, waitFrames, waitScene } from './game-page';

/**
 * The decoration scene in Chromium on the web build, played as a new player would, once with the
 * mouse on a desktop window and once with fingers on a phone: menu, decoration, "add", dress a
 * girl, save, find her in the list, place her twice and a sticker, move, resize and turn them,
 * drop one on the delete area, a tiled background, the photo downloaded as a PNG, then edit her
 * and delete her.
 */

const LIST = 'Canvas/holder/imageNode/imageScrollView/content';
const TABS = 'Canvas/holder/firstScrollView/content';
const ITEMS = 'Canvas/holder/secondScrollView/content';
const CELL = { w: 200, h: 240, gap: 20, side: 40 };
const PHONE_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36';

interface Composition {
  background: 0 | string;
  items: Array<{ kind: string; x: number; y: number; scale: number; angle: number }>;
}

/** Mouse or finger, as the test plays. */
interface Hand {
  tap(p: Point): Promise<void>;
  hold(p: Point): Promise<void>;
  moveTo(p: Point): Promise<void>;
  release(): Promise<void>;
}

function mouseHand(page: Page): Hand {
  return {
    tap: (p) => page.mouse.click(p.x, p.y),
    hold: async (p) => {
      await page.mouse.move(p.x, p.y);
      await page.mouse.down();
    },
    moveTo: (p) => page.mouse.move(p.x, p.y, { steps: 8 }),
    release: () => page.mouse.up(),
  };
}

async function fingerHand(page: Page): Promise<Hand> {
  const finger = await Finger.on(page);
  let last: Point = { x: 0, y: 0 };
  return {
    tap: async (p) => {
      await finger.down(p);
      await finger.up();
    },
    hold: async (p) => {
      last = p;
      await finger.down(p);
    },
    moveTo: async (p) => {
      for (let i = 1; i <= 8; i++)
        await finger.moveTo({ x: last.x + ((p.x - last.x) * i) / 8, y: last.y + ((p.y - last.y) * i) / 8 });
      last = p;
    },
    release: () => finger.up(),
  };
}

async function drag(page: Page, hand: Hand, from: Point, to: Point): Promise<void> {
  await hand.hold(from);
  await waitFrames(page, 2);
  await hand.moveTo(to);
  await waitFrames(page, 2);
  await hand.release();
  await waitFrames(page, 3);
}

const composition = (page: Page) =>
  page.evaluate(() => (window.__gameBridge!.values.composition as () => Composition | null)());
const savedPictures = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('ImageMsg') ?? '[]') as Array<Record<string, unknown>>);

async function shot(page: Page, name: string): Promise<void> {
  await waitFrames(page, 8);
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

/** A point of saved-picture cell `index` (0 the add cell), given from the cell's centre. */
function listCell(page: Page, index: number, dx = 0, dy = 0): Promise<Point> {
  const x = -360 + CELL.side + CELL.w / 2 + (index % 3) * (CELL.w + CELL.gap);
  const y = -CELL.gap - CELL.h / 2 - Math.floor(index / 3) * (CELL.h + CELL.gap);
  return at(page, LIST, x + dx, y + dy);
}

const tab = (page: Page, i: number) => at(page, TABS, 10 + 50 + i * 120, 0);
const itemCell = (page: Page, i: number) =>
  at(page, ITEMS, -360 + 10 + 50 + (i % 6) * 120, -10 - 50 - Math.floor(i / 6) * 120);

function firstFreeHair(): number {
  return hairRows().findIndex((r, i) => i > 0 && (r.name.endsWith('0') || r.name.endsWith('2'))) + 1;
}

/** Dresses the girl in the dress-up scene (a hair of the hair tab) and saves her. */
async function dressAndSave(page: Page, hand: Hand, hairCell: number): Promise<void> {
  await waitScene(page, 'GameScene');
  await page.waitForFunction(() => window.__gameBridge!.isActive('Canvas/holder'), null, { timeout: 30_000 });
  await waitFrames(page, 10);
  await hand.tap(await tabAt(page, 4));
  await waitFrames(page, 6);
  await hand.tap(await cellAt(page, hairCell));
  await waitFrames(page, 10);
  await hand.tap(await centre(page, 'Canvas/topHolder/left/setBtn/layout/saveBtn'));
  await waitScene(page, 'DecorationScene');
}

function distinctColours(png: PNG): number {
  const seen = new Set<number>();
  for (let i = 0; i < png.data.length; i += 4 * 7) {
    seen.add((png.data[i]! << 16) | (png.data[i + 1]! << 8) | png.data[i + 2]!);
  }
  return seen.size;
}

async function play(
  page: Page,
  hand: Hand,
  name: string,
  pinch: (page: Page) => Promise<void>,
): Promise<void> {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto('/?testBridge=1');
  await page.waitForFunction(() => (window.__gameBridge?.frames() ?? 0) > 2, null, { timeout: 60_000 });
  await waitScene(page, 'MainMenu');
  await hand.tap(await centre(page, 'Canvas/topHolder/decorationBtn'));
  await waitScene(page, 'DecorationScene');
  await shot(page, `${name}-1-empty`);
  expect(await savedPictures(page)).toEqual([]);

  // "add" → yes → the dress-up scene; a hair, save: back here with her in the list.
  await hand.tap(await listCell(page, 0));
  await waitFrames(page, 4);
  expect(await page.evaluate(() => window.__gameBridge!.isActive('Canvas/addOnePersonPanel'))).toBe(true);
  await hand.tap(await centre(page, 'Canvas/addOnePersonPanel/btnOk'));
  const hair = firstFreeHair();
  await dressAndSave(page, hand, hair);
  const saved = await savedPictures(page);
  expect(saved.length).toBe(1);
  expect(saved[0]!.hair).toBe(hairRows()[hair - 1]!.name.replace(/\d$/, '0'));
  await shot(page, `${name}-2-saved`);

  // Her twice into the picture, and a sticker. A new picture may come locked (where the build has
  // ads and the configuration locks pictures): the first tap then plays the video that opens it.
  await hand.tap(await listCell(page, 1, 0, -60));
  await waitFrames(page, 10);
  if ((await composition(page))!.items.length === 0) {
    // On a phone the video is the web build's own: watched to its end, it is closed.
    const video = page.locator('[data-house-ad="video"]');
    const playing = await video.waitFor({ timeout: 6000 }).then(
      () => true,
      () => false,
    );
    if (playing) {
      await shot(page, `${name}-2a-video`);
      await expect(page.locator('[data-house-ad="countdown"]')).toHaveText('奖励已获得，点击关闭', {
        timeout: 15_000,
      });
      const close = (await page.locator('[data-house-ad="close"]').boundingBox())!;
      await hand.tap({ x: close.x + close.width / 2, y: close.y + close.height / 2 });
    }
    await page.waitForFunction(
      () => JSON.parse(localStorage.getItem('ImageMsg') ?? '[]')[0]?.lock === 0,
      null,
      {
        timeout: 30_000,
      },
    );
    await shot(page, `${name}-2b-opened`);
    await hand.tap(await listCell(page, 1, 0, -60));
  }
  await waitFrames(page, 4);
  await hand.tap(await listCell(page, 1, 0, -60));
  await waitFrames(page, 4);
  await hand.tap(await tab(page, 2));
  await waitFrames(page, 10);
  await hand.tap(await itemCell(page, 0));
  await waitFrames(page, 10);
  let c = (await composition(page))!;
  expect(c.items.map((i) => i.kind)).toEqual(['person', 'person', 'sticker']);
  await shot(page, `${name}-3-placed`);

  // Drag the sticker, then resize and turn it.
  const sticker = await at(page, 'Canvas/stickers', 0, 200);
  const moved = { x: sticker.x - 60, y: sticker.y - 40 };
  await drag(page, hand, sticker, moved);
  c = (await composition(page))!;
  expect(c.items[2]!.x).toBeLessThan(-60);
  await pinch(page);
  c = (await composition(page))!;
  expect(c.items.at(-1)!.scale).toBeGreaterThan(1.3);
  expect(Math.abs(c.items.at(-1)!.angle)).toBeGreaterThan(10);
  await shot(page, `${name}-4-pinched`);

  // One more of her, on top of everything, dropped on the delete area.
  await hand.tap(await centre(page, 'Canvas/holder/peopleBtn'));
  await waitFrames(page, 6);
  await hand.tap(await listCell(page, 1, 0, -60));
  await waitFrames(page, 6);
  const girl = await at(page, 'Canvas/stickers', 0, 400);
  await hand.hold(girl);
  await waitFrames(page, 2);
  await hand.moveTo({ x: girl.x + 5, y: girl.y + 5 });
  await waitFrames(page, 3);
  await shot(page, `${name}-5-dragging`);
  expect(await page.evaluate(() => window.__gameBridge!.isActive('Canvas/deleteArea'))).toBe(true);
  await hand.moveTo(await centre(page, 'Canvas/deleteArea'));
  await waitFrames(page, 2);
  await hand.release();
  await waitFrames(page, 4);
  c = (await composition(page))!;
  expect(c.items.map((i) => i.kind).sort()).toEqual(['person', 'person', 'sticker']);

  // A tiled background picture (the first picture row of the background tab).
  await hand.tap(await tab(page, 0));
  await waitFrames(page, 10);
  await hand.tap(await itemCell(page, 1));
  await waitFrames(page, 20);
  c = (await composition(page))!;
  expect(String(c.background)).toMatch(/^\d+&1$/);
  await shot(page, `${name}-6-background`);

  // The photo, downloaded as a PNG whose pixels hold the composition.
  await hand.tap(await centre(page, 'Canvas/bottomHolder/buttons/photoBtn'));
  await page.waitForFunction(
    () => window.__gameBridge!.isActive('Canvas/saveScreenShotPanel/saveBtn'),
    null,
    {
      timeout: 30_000,
    },
  );
  await shot(page, `${name}-7-preview`);
  const download = page.waitForEvent('download');
  await hand.tap(await centre(page, 'Canvas/saveScreenShotPanel/saveBtn'));
  const file = await download;
  const path = `e2e/screenshots/${name}-photo.png`;
  await file.saveAs(path);
  const photo = PNG.sync.read(readFileSync(path));
  expect(photo.width).toBeGreaterThan(300);
  expect(distinctColours(photo)).toBeGreaterThan(60);
  await hand.tap(await centre(page, 'Canvas/saveScreenShotPanel/closeBtn'));
  await waitFrames(page, 4);

  // Edit her with the pen: the list shows the edit in place.
  await hand.tap(await centre(page, 'Canvas/holder/peopleBtn'));
  await waitFrames(page, 6);
  await hand.tap(await listCell(page, 1, 70, 90));
  const otherHair =
    hairRows().findIndex((r, i) => i > hair && (r.name.endsWith('0') || r.name.endsWith('2'))) + 1;
  await dressAndSave(page, hand, otherHair);
  const edited = await savedPictures(page);
  expect(edited.length).toBe(1);
  expect(edited[0]!.hair).toBe(hairRows()[otherHair - 1]!.name.replace(/\d$/, '0'));
  await shot(page, `${name}-8-edited`);

  // Delete her.
  await hand.tap(await listCell(page, 1, -70, 90));
  await waitFrames(page, 4);
  await hand.tap(await centre(page, 'Canvas/deleteImagePanel/okBtn'));
  await waitFrames(page, 6);
  expect(await savedPictures(page)).toEqual([]);
  await shot(page, `${name}-9-deleted`);
  expect(errors).toEqual([]);
}

test.describe('decoration scene in Chromium, with the mouse', () => {
  test.use({ viewport: { width: 1280, height: 800 } });
  test('a new player composes, photographs, edits and deletes her girl', async ({ page }) => {
    const hand = mouseHand(page);
    await play(page, hand, 'decoration-mouse', async (p) => {
      // The corner handle: dragged away from the centre and round, it resizes and turns.
      const handle = await centre(p, 'Canvas/moveNode/handle');
      const s = (await composition(p))!.items.at(-1)!;
      const middle = await at(p, 'Canvas/stickers', s.x, s.y);
      // 1.6 times as far from the centre, turned by 35°.
      const dx = handle.x - middle.x;
      const dy = handle.y - middle.y;
      const t = (35 * Math.PI) / 180;
      const to = {
        x: middle.x + 1.6 * (dx * Math.cos(t) - dy * Math.sin(t)),
        y: middle.y + 1.6 * (dx * Math.sin(t) + dy * Math.cos(t)),
      };
      await drag(p, hand, handle, to);
    });
  });
});

test.describe('decoration scene in Chromium, with fingers', () => {
  test.use({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent: PHONE_UA,
  });
  test('a new player composes, pinches, photographs, edits and deletes her girl', async ({ page }) => {
    const hand = await fingerHand(page);
    await play(page, hand, 'decoration-finger', async (p) => {
      const s = (await composition(p))!.items.at(-1)!;
      const m = await at(p, 'Canvas/stickers', s.x, s.y);
      const two = await TwoFingers.on(p);
      await two.gesture(
        { x: m.x - 20, y: m.y },
        { x: m.x + 20, y: m.y },
        { x: m.x - 30, y: m.y + 30 },
        { x: m.x + 30, y: m.y - 30 },
      );
      await waitFrames(p, 4);
    });
  });
});
