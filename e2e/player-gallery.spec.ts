/*
 * Makes compositions by tapping through the decoration scene, then checks that the gallery lists
 * them and opens them again unchanged. The main flow takes its tap function as an argument, so
 * finger and mouse go through the same steps, and it compares pictures as grids of mean colours.
 * Two further tests replace that comparison with other conditions: storage that refuses the
 * composition's writes, and a phone turned while the gallery is open. In each flow the
 * composition's data is read before the gallery is opened and compared with what the gallery
 * brings back.
 */
import { expect, type Page, test } from '@playwright/test';
import { PNG } from 'pngjs';
import {
  composition,
  fingerTap,
  firstPicture,
  GALLERY,
  itemCell,
  openDecoration,
  openTab,
  withSavedGirl,
} from './decoration-page';
import { centre, PHONE, type Point, waitFrames } from './game-page';

/**
 * The gallery "我的作品" as a player finds her pictures in it, in Chromium on the web build: two
 * compositions made, each listed with a picture of itself that matches what she composed (checked
 * against the photo of the same composition, pixel by pixel at a coarse grid), with a finger on a
 * phone and with the mouse on a desktop window.
 */

const PREVIEW = 'Canvas/saveScreenShotPanel';
/**
 * Sixty cells whatever the picture's size, so a small thumbnail and a large photo give grids that
 * can be compared cell by cell.
 */
const GRID = { columns: 6, rows: 10 };

/** A page area's mean colours on a coarse grid (what a small picture of it shows). */
async function colourGrid(page: Page, path: string): Promise<number[][]> {
  const r = await page.evaluate((p) => window.__gameBridge!.rect(p), path);
  if (!r) throw new Error(`no node at ${path}`);
  // A pixel in from each edge: the box's rounded edge is not the picture.
  const clip = { x: r.left + 1, y: r.top + 1, width: r.width - 2, height: r.height - 2 };
  // The screenshot may hold several pixels per page unit on a dense screen, so the cells below are
  // cut from the PNG's own width and height and not from the clip's.
  const png = PNG.sync.read(await page.screenshot({ clip }));
  const grid: number[][] = [];
  for (let gy = 0; gy < GRID.rows; gy++) {
    for (let gx = 0; gx < GRID.columns; gx++) {
      const sum = [0, 0, 0];
      let n = 0;
      // Each cell ends where the next begins, so no pixel is skipped or counted twice: a 100 pixel
      // wide picture splits at 0, 16, 33, 50, 66, 83 and 100.
      const x0 = Math.floor((gx * png.width) / GRID.columns);
      const x1 = Math.floor(((gx + 1) * png.width) / GRID.columns);
      const y0 = Math.floor((gy * png.height) / GRID.rows);
      const y1 = Math.floor(((gy + 1) * png.height) / GRID.rows);
      for (let y = y0; y < y1; y++)
        for (let x = x0; x < x1; x++) {
          const i = (y * png.width + x) * 4;
          for (let c = 0; c < 3; c++) sum[c]! += png.data[i + c]!;
          n++;
        }
      // A picture with fewer pixels than cells leaves some cells empty; dividing by at least 1
      // makes them 0 instead of NaN, which would spoil the whole distance.
      grid.push(sum.map((s) => s / Math.max(1, n)));
    }
  }
  return grid;
}

/** Mean colour distance of two grids, 0..255. */
function distance(a: number[][], b: number[][]): number {
  let total = 0;
  a.forEach((cell, i) => {
    // The three channel differences are averaged within the cell first: a cell that differs by 30
    // in red alone adds 10. Both grids must have the same shape, since cells are paired by index.
    total += cell.reduce((s, v, c) => s + Math.abs(v - b[i]![c]!), 0) / 3;
  });
  return total / a.length;
}

/** A background, optionally the saved girl, and a sticker, then the photo of it as a grid. */
async function compose(
  page: Page,
  tap: (p: Point) => Promise<void>,
  o: { background: number; sticker: number; girl: boolean },
): Promise<number[][]> {
  await openTab(page, tap, 0);
  await tap(await itemCell(page, o.background));
  if (o.girl) {
    await tap(await centre(page, 'Canvas/holder/peopleBtn'));
    await tap(await firstPicture(page));
  }
  await openTab(page, tap, 2);
  await tap(await itemCell(page, o.sticker));
  // Gives the scene time to draw the new sticker before the photo is taken.
  await waitFrames(page, 10);
  await tap(await centre(page, 'Canvas/bottomHolder/buttons/photoBtn'));
  await page.waitForFunction((p) => window.__gameBridge!.isActive(p), PREVIEW);
  await waitFrames(page, 4);
  const photo = await colourGrid(page, `${PREVIEW}/image`);
  await tap(await centre(page, `${PREVIEW}/closeBtn`));
  // The next tap must wait for the preview to close, or it could land on the panel instead of the
  // scene.
  await page.waitForFunction((p) => !window.__gameBridge!.isActive(p), PREVIEW);
  return photo;
}

/**
 * Waits for the thumbnail's own node and not just its row, so that the colours are not sampled
 * before there is a picture.
 */
const thumbShown = (page: Page, row: number) =>
  page.waitForFunction((p) => window.__gameBridge!.isActive(p), `${GALLERY}/row${row}/openBtn/thumb`);

async function playGallery(page: Page, tap: (p: Point) => Promise<void>, name: string): Promise<void> {
  const errors: string[] = [];
  // Listening starts before the scene is opened, so errors thrown while it loads count too.
  page.on('pageerror', (e) => errors.push(String(e)));
  await openDecoration(page, tap);
  const first = await compose(page, tap, { background: 4, sticker: 1, girl: true });
  // Kept from before the second composition is begun, to compare with what the older row opens at
  // the end.
  const made = (await composition(page))!;
  expect(made.items.map((i) => i.kind)).toEqual(['person', 'sticker']);

  await tap(await centre(page, 'Canvas/topHolder/right/galleryBtn'));
  // Starts an empty composition; without it the next background and sticker would change the first
  // one and the gallery would have no second row.
  await tap(await centre(page, `${GALLERY}/newBtn`));
  const second = await compose(page, tap, { background: 11, sticker: 2, girl: false });
  await tap(await centre(page, 'Canvas/topHolder/right/galleryBtn'));
  await thumbShown(page, 0);
  await thumbShown(page, 1);
  await waitFrames(page, 4);
  await page.screenshot({ path: `e2e/screenshots/player-gallery-${name}.png` });

  // Newest first: the second composition, then the first; each picture is its own composition's.
  const newest = await colourGrid(page, `${GALLERY}/row0/openBtn/thumb`);
  const older = await colourGrid(page, `${GALLERY}/row1/openBtn/thumb`);
  // Own pairs set each thumbnail against its photo, crossed pairs against the other composition's
  // photo, so swapped rows or one picture shown twice would show up here.
  const own = [distance(newest, second), distance(older, first)];
  const crossed = [distance(newest, first), distance(older, second)];
  console.log(
    `${name}: picture vs its photo ${own.map((d) => d.toFixed(1))}, vs the other ${crossed.map((d) => d.toFixed(1))}`,
  );
  for (const d of own) expect(d).toBeLessThan(14);
  // The closeness limit alone would pass if the two compositions looked alike, so the wrong photo
  // must also be clearly further away: with own distances of 5 and 9, both crossed ones must be
  // above 15.
  for (const d of crossed) expect(d).toBeGreaterThan(Math.max(...own) + 6);

  // The picture opens its composition.
  await tap(await centre(page, `${GALLERY}/row1/openBtn`));
  await page.waitForFunction((p) => !window.__gameBridge!.isActive(p), GALLERY);
  expect(await composition(page)).toEqual(made);
  expect(errors).toEqual([]);
}

const TABLET_UA =
  'Mozilla/5.0 (Linux; Android 14; SM-X710) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Safari/537.36';
/**
 * Keys written after the spread win over those of PHONE, so the tablet keeps the phone's other
 * settings with its own size and user agent. The name also ends up in the screenshot's file name.
 */
const FINGERS = [
  { name: 'finger', use: { ...PHONE } },
  {
    name: 'tablet',
    use: { ...PHONE, viewport: { width: 768, height: 1024 }, userAgent: TABLET_UA },
  },
];

for (const device of FINGERS) {
  test.describe(`with a finger on a ${device.name === 'finger' ? 'phone' : device.name}`, () => {
    test.use(device.use);

    test('the gallery shows each composition as its own picture', async ({ page, context }) => {
      await withSavedGirl(context);
      const tap = await fingerTap(page);
      await playGallery(page, tap, device.name);
    });
  });
}

for (const size of [
  { width: 1280, height: 800 },
  { width: 1920, height: 1080 },
]) {
  test(`with the mouse on a ${size.width}×${size.height} window, the gallery shows each composition as its own picture`, async ({
    page,
    context,
  }) => {
    await page.setViewportSize(size);
    await withSavedGirl(context);
    // The pause after each click lets the scene react before the next node's position is looked
    // up.
    const tap = async (p: Point) => {
      await page.mouse.click(p.x, p.y);
      await waitFrames(page, 6);
    };
    await playGallery(page, tap, `mouse-${size.width}`);
  });
}

test.describe('with a finger on a small phone whose storage is full', () => {
  test.use({ ...PHONE, viewport: { width: 360, height: 640 } });

  test('the composition stays one in the gallery and she is told it is kept until she leaves', async ({
    page,
    context,
  }) => {
    await withSavedGirl(context);
    // Installed before the page is opened, so the game meets the full storage from its very first
    // write.
    await context.addInitScript(() => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        // Only keys with this prefix are refused, with the error browsers raise when the quota is
        // used up; other saves go through as usual.
        if (key.startsWith('Composition')) throw new DOMException('full', 'QuotaExceededError');
        setItem.call(this, key, value);
      };
    });
    const tap = await fingerTap(page);
    await openDecoration(page, tap);
    await openTab(page, tap, 2);
    await tap(await itemCell(page, 1));
    await expect.poll(async () => (await composition(page))?.items.length).toBe(1);
    await expect(page.getByText('存储空间不足')).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/player-gallery-full-storage.png' });
    // More changes, each kept in place of the last.
    await tap(await itemCell(page, 2));
    await tap(await itemCell(page, 3));
    // Read after the last sticker, so the check at the end covers the later changes and not just
    // the first one, which raised the notice.
    const made = (await composition(page))!;
    await tap(await centre(page, 'Canvas/topHolder/right/galleryBtn'));
    await thumbShown(page, 0);
    // Three changes whose writes all failed must still make a single entry, so there is no second
    // row.
    expect(await page.evaluate((p) => window.__gameBridge!.isActive(`${p}/row1`), GALLERY)).toBe(false);
    await page.screenshot({ path: 'e2e/screenshots/player-gallery-full-storage-gallery.png' });
    await tap(await centre(page, `${GALLERY}/row0/openBtn`));
    expect(await composition(page)).toEqual(made);
  });
});

test.describe('with a finger on a phone turned while the gallery is open', () => {
  test.use({ ...PHONE });

  test('the gallery stays whole on its side and back upright, and still opens a picture', async ({
    page,
    context,
  }) => {
    await withSavedGirl(context);
    const tap = await fingerTap(page);
    await openDecoration(page, tap);
    await openTab(page, tap, 2);
    await tap(await itemCell(page, 1));
    const made = (await composition(page))!;
    await tap(await centre(page, 'Canvas/topHolder/right/galleryBtn'));
    await thumbShown(page, 0);
    // A DevTools session works in Chromium only; it is used because the turn has to change the
    // reported screen orientation along with the size.
    const cdp = await page.context().newCDPSession(page);
    const turn = async (width: number, height: number) => {
      await cdp.send('Emulation.setDeviceMetricsOverride', {
        width,
        height,
        deviceScaleFactor: 2,
        mobile: true,
        screenOrientation:
          width > height ? { type: 'landscapePrimary', angle: 90 } : { type: 'portraitPrimary', angle: 0 },
      });
      await page.setViewportSize({ width, height });
      await waitFrames(page, 10);
    };
    // Reads the frame and the parts anew on each call, since a turn moves them all. One pixel of
    // slack on every side absorbs rounding, and a part that has no node fails the test.
    const insideFrame = async () => {
      const frame = await page.evaluate(() => window.__gameBridge!.frameRect());
      for (const part of ['panel', 'row0/openBtn', 'row0/copyBtn', 'row0/deleteBtn', 'newBtn', 'closeBtn']) {
        const r = (await page.evaluate((p) => window.__gameBridge!.rect(p), `${GALLERY}/${part}`))!;
        expect(r.left, part).toBeGreaterThanOrEqual(frame.left - 1);
        expect(r.left + r.width, part).toBeLessThanOrEqual(frame.left + frame.width + 1);
        expect(r.top, part).toBeGreaterThanOrEqual(frame.top - 1);
        expect(r.top + r.height, part).toBeLessThanOrEqual(frame.top + frame.height + 1);
      }
    };
    await turn(844, 390);
    await expect(page.getByText('请把手机竖过来')).toBeVisible();
    const goOn = page.getByRole('button', { name: '横着继续' });
    // `isVisible` answers at once without waiting; the check on the hint's text above has already
    // waited for the hint to appear.
    if (await goOn.isVisible()) await goOn.tap();
    await waitFrames(page, 6);
    await insideFrame();
    await page.screenshot({ path: 'e2e/screenshots/player-gallery-sideways.png' });
    await turn(390, 844);
    // Nothing is tapped here: turning upright has to be enough to leave the hint hidden.
    await expect(page.getByText('请把手机竖过来')).toBeHidden();
    await insideFrame();
    await page.screenshot({ path: 'e2e/screenshots/player-gallery-upright-again.png' });
    expect(
      await page.evaluate((p) => window.__gameBridge!.isActive(p), `${GALLERY}/row0/openBtn/thumb`),
    ).toBe(true);
    // The row's position is looked up again after both turns, so this also shows that touches
    // still land where the row is drawn.
    await tap(await centre(page, `${GALLERY}/row0/openBtn`));
    await page.waitForFunction((p) => !window.__gameBridge!.isActive(p), GALLERY);
    expect(await composition(page)).toEqual(made);
  });
});
