import { expect, type Page, test } from '@playwright/test';
import { PNG } from 'pngjs';
import {
  capturePerson,
  centre,
  changedPerson,
  enterDressUp,
  PHONE,
  type Point,
  waitFrames,
  waitScene,
} from './game-page';

/**
 * A phone that loses the network in the dress-up scene: the clothes of a tab opened meanwhile stay
 * blank. Once the network is back, a tap on a blank cell brings its picture, and the next tap
 * dresses the girl in it. The limited set offered on entry says when its picture did not come, and
 * a tap there brings it.
 */

test.use(PHONE);

interface Cell {
  label: string;
  rect: { left: number; top: number; width: number; height: number; centerX: number; centerY: number };
}

async function control(page: Page, label: string | RegExp): Promise<Cell> {
  const all = await page.evaluate(() => window.__gameBridge!.controls());
  const found = all.find((c) => (typeof label === 'string' ? c.label === label : label.test(c.label)));
  if (!found) throw new Error(`no control ${label}: ${all.map((c) => c.label).join(' | ')}`);
  return found;
}

const tap = (page: Page, p: Point) => page.touchscreen.tap(p.x, p.y);

/** How many different colours the cell shows: a blank cell a handful, a picture of clothes many. */
async function coloursIn(page: Page, cell: Cell): Promise<number> {
  const png = PNG.sync.read(await page.screenshot());
  const scale = png.width / page.viewportSize()!.width;
  const seen = new Set<number>();
  const inset = cell.rect.width * 0.2;
  for (let y = cell.rect.top + inset; y < cell.rect.top + cell.rect.height - inset; y += 1) {
    for (let x = cell.rect.left + inset; x < cell.rect.left + cell.rect.width - inset; x += 1) {
      const i = (Math.round(y * scale) * png.width + Math.round(x * scale)) * 4;
      seen.add((png.data[i]! << 16) | (png.data[i + 1]! << 8) | png.data[i + 2]!);
    }
  }
  return seen.size;
}

test('clothes that did not come while offline arrive on a tap once the network is back', async ({ page }) => {
  await enterDressUp(page, (p) => tap(page, p));
  const girl = await capturePerson(page, 10);
  await page.context().setOffline(true);
  const coats = await control(page, '外套');
  await tap(page, { x: coats.rect.centerX, y: coats.rect.centerY });
  await page.waitForFunction(() =>
    window.__gameBridge!.controls().some((c) => c.label.startsWith('外套（当前分类）')),
  );
  await waitFrames(page, 60);
  // A cell that opens without a video: a tap on it is about its picture only.
  const blank = await control(page, /^物品 \d+(，新)?$/);
  const blankColours = await coloursIn(page, blank);
  await page.screenshot({ path: 'e2e/screenshots/player-offline-blank.png' });

  await page.context().setOffline(false);
  await tap(page, { x: blank.rect.centerX, y: blank.rect.centerY });
  await expect.poll(() => coloursIn(page, blank), { timeout: 20_000 }).toBeGreaterThan(blankColours + 20);
  await page.screenshot({ path: 'e2e/screenshots/player-offline-back.png' });
  // The tap that brought the picture dressed nobody; the next one does.
  expect(await capturePerson(page, 5)).toBe(girl);
  await tap(page, { x: blank.rect.centerX, y: blank.rect.centerY });
  expect(await changedPerson(page, girl)).not.toBe(girl);
});

const LIMITED = 'Canvas/limitedSetPanel';
const SET_PICTURE = `${LIMITED}/bg/image`;

test('the limited set offered while offline says its picture did not come, and a tap brings it', async ({
  page,
}) => {
  await page.goto('/?testBridge=1');
  await waitScene(page, 'MainMenu');
  await page.context().setOffline(true);
  await tap(page, await centre(page, 'Canvas/topHolder/startBtn'));
  await page.waitForFunction(() => window.__gameBridge!.sceneName() === 'GameScene', null, {
    timeout: 60_000,
  });
  await page.waitForFunction(
    () => window.__gameBridge!.controls().some((c) => c.label.startsWith('图片没有加载出来')),
    null,
    { timeout: 30_000 },
  );
  const note = await control(page, /^图片没有加载出来/);
  const blankColours = await coloursIn(page, note);
  await page.screenshot({ path: 'e2e/screenshots/player-offline-set-blank.png' });

  await page.context().setOffline(false);
  await tap(page, { x: note.rect.centerX, y: note.rect.centerY });
  await expect
    .poll(() => page.evaluate((p) => window.__gameBridge!.isActive(p), `${SET_PICTURE}/pictureNote`), {
      timeout: 20_000,
    })
    .toBe(false);
  await expect.poll(() => coloursIn(page, note), { timeout: 20_000 }).toBeGreaterThan(blankColours + 20);
  await page.screenshot({ path: 'e2e/screenshots/player-offline-set-back.png' });
  // The tap brought the picture and nothing else: the same set is on show, not yet opened.
  expect(await page.evaluate((p) => window.__gameBridge!.isActive(p), LIMITED)).toBe(true);
});
