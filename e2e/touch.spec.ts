import { expect, type Page, test } from '@playwright/test';
import { WATCH_TO_THE_END } from '../src/game/ads/rewarded-video';
import { Finger } from './finger';
import {
  cellAt,
  centre,
  changedPerson,
  GRID,
  hairRows,
  nextRequestTaken,
  PHONE,
  type Point,
  requestMark,
  settledPerson,
  tabAt,
  waitFrames,
  waitScene,
} from './game-page';

/**
 * The web build on a phone, played with a finger only: taps through the browser's touch screen and
 * drags as raw touch sequences, on a screen of two device pixels per CSS pixel. The canvas maps 720
 * design units onto 390 CSS pixels, so one CSS pixel of finger travel is about 1.85 design units.
 */

const HAIR_TAB = 4;

test.use(PHONE);

interface Press {
  type: string;
  /** Tag of the element the press landed on. */
  on: string;
  at: number;
}

interface PageRecord {
  presses: Press[];
  houseAds: string[];
}

declare global {
  interface Window {
    __touchRecord?: PageRecord;
  }
}

/** Notes, from the first script on, every pointer press the page sees and every house ad it opens. */
function recordPage(): void {
  const record: PageRecord = { presses: [], houseAds: [] };
  window.__touchRecord = record;
  const press = (e: PointerEvent): void => {
    const on = e.target instanceof Element ? e.target.tagName : String(e.target);
    record.presses.push({ type: e.pointerType, on, at: e.timeStamp });
  };
  window.addEventListener('pointerdown', press, true);
  new MutationObserver((changes) => {
    for (const change of changes) {
      for (const added of change.addedNodes) {
        const kind = added instanceof Element ? added.getAttribute('data-house-ad') : null;
        if (kind) record.houseAds.push(kind);
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

const record = (page: Page) => page.evaluate(() => window.__touchRecord!);

/** The game's log line for a rewarded video that could not be shown. */
const VIDEO_FAILED = '激励视频展示失败';

/** Lets presses through the house ads to the game below until the returned style is removed. */
function tapsThroughAds(page: Page) {
  return page.addStyleTag({ content: '[data-house-ad] { pointer-events: none; }' });
}

/** Closes every house ad on screen, the newest first, with a finger. */
async function closeHouseAds(page: Page): Promise<void> {
  const close = page.locator('[data-house-ad="close"]');
  while ((await close.count()) > 0) await close.last().tap();
  await expect(page.locator('[data-house-ad="video"], [data-house-ad="card"]')).toHaveCount(0);
}

async function tap(page: Page, p: Point): Promise<void> {
  await page.touchscreen.tap(p.x, p.y);
  await waitFrames(page, 4);
}

const gridY = async (page: Page) => (await page.evaluate((g) => window.__gameBridge!.nodeInfo(g), GRID))!.y;

async function shot(page: Page, name: string): Promise<void> {
  await waitFrames(page, 6);
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

/** Grid cells of the hair list (refresh cell first) whose rows are free, and those behind a video. */
function hairCells(): { free: number[]; locked: number[] } {
  const hair = hairRows();
  const free: number[] = [];
  const locked: number[] = [];
  hair.forEach((r, i) => {
    const lock = r.name.at(-1);
    if (lock === '0' || lock === '2') free.push(i + 1);
    else if (lock === '1' || lock === '3') locked.push(i + 1);
  });
  return { free, locked };
}

/** Boots with a finger: the start button tapped on the menu opens the dress-up scene on the hair tab. */
async function toHairTab(page: Page): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.addInitScript(recordPage);
  await page.goto('/?testBridge=1');
  await openHairTab(page);
  return errors;
}

/** From a fresh page load: through the menu to the dress-up scene's hair tab, with a finger. */
async function openHairTab(page: Page): Promise<void> {
  await page.waitForFunction(() => (window.__gameBridge?.frames() ?? 0) > 2, null, { timeout: 60_000 });
  await waitScene(page, 'LoadingScene');
  await waitScene(page, 'MainMenu');
  await shot(page, 'touch-menu');
  await tap(page, await centre(page, 'Canvas/topHolder/startBtn'));
  await waitScene(page, 'GameScene');
  await page.waitForFunction((g) => (window.__gameBridge!.nodeInfo(g)?.height ?? 0) > 0, GRID, {
    timeout: 30_000,
  });
  // The tab strip is built once its pictures and the catalogue are in: tap the hair tab once it is
  // there to press, and go on once it is the chosen one.
  await expect.poll(() => controlLabels(page)).toContain('发型');
  await tap(page, await tabAt(page, HAIR_TAB));
  await expect
    .poll(() => controlLabels(page), { message: 'the hair tab is chosen' })
    .toContain('发型（当前分类）');
}

/** The names of the controls a player can press now, as a screen reader gets them. */
const controlLabels = (page: Page) =>
  page.evaluate(() => window.__gameBridge!.controls().map((c) => c.label));

/** The cell as the player sees it (its marks included), as PNG bytes of the page. */
async function cellPicture(page: Page, index: number): Promise<Buffer> {
  const c = await cellAt(page, index);
  await waitFrames(page, 4);
  return page.screenshot({ clip: { x: c.x - 24, y: c.y - 24, width: 48, height: 48 } });
}

test.describe('the dress-up game played with a finger on a phone', () => {
  test('taps choose tabs and items; a wobble still chooses, a slide or a drag up the list does not', async ({
    page,
  }) => {
    const finger = await Finger.on(page);
    const errors = await toHairTab(page);
    const { free } = hairCells();
    const [first, second, third] = free.slice(1);
    const dragged = free.find((i) => i >= 6 && i < 12);
    if (first === undefined || second === undefined || third === undefined || dragged === undefined) {
      throw new Error('the hair list has too few free rows for this test');
    }

    // A tap on a free hair puts it on.
    const start = await settledPerson(page);
    await tap(page, await cellAt(page, first));
    const withFirst = await changedPerson(page, start);
    expect(withFirst).not.toBe(start);
    await shot(page, 'touch-hair-tapped');

    // A finger rolls a little as it lifts: 2 CSS px (under 5 design units) is still a tap.
    const wobbleFrom = await cellAt(page, second);
    await finger.down(wobbleFrom);
    await finger.moveTo({ x: wobbleFrom.x + 1, y: wobbleFrom.y + 1 });
    await finger.moveTo({ x: wobbleFrom.x + 2, y: wobbleFrom.y });
    await finger.up();
    const withSecond = await changedPerson(page, withFirst);
    expect(withSecond).not.toBe(withFirst);

    // A sideways slide of 6 CSS px (about 11 design units) on a free hair chooses nothing.
    const slideFrom = await cellAt(page, third);
    await finger.drag(slideFrom, { x: slideFrom.x + 6, y: slideFrom.y }, 3);
    expect(await settledPerson(page)).toBe(withSecond);

    // A drag up the list, started on a free hair of the second row, scrolls and chooses nothing.
    const y0 = await gridY(page);
    const from = await cellAt(page, dragged);
    await finger.drag(from, { x: from.x, y: from.y - 160 }, 12);
    await waitFrames(page, 40);
    expect(await gridY(page)).toBeGreaterThan(y0 + 60);
    expect(await settledPerson(page)).toBe(withSecond);
    await shot(page, 'touch-list-dragged');

    // And a tap after the drag, once the list stands still, lands on the cell now under the finger.
    await expect
      .poll(async () => {
        const before = await gridY(page);
        await waitFrames(page, 6);
        return (await gridY(page)) === before;
      })
      .toBe(true);
    const moved = free.find((i) => i > dragged + 6);
    if (moved === undefined) throw new Error('no free hair below the second row');
    await tap(page, await cellAt(page, moved));
    expect(await changedPerson(page, withSecond)).not.toBe(withSecond);

    const seen = await record(page);
    expect(seen.presses.length).toBeGreaterThan(5);
    expect(new Set(seen.presses.map((p) => `${p.type} on ${p.on}`))).toEqual(new Set(['touch on CANVAS']));
    expect(seen.houseAds).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('two quick taps on a locked item ask for one video; taps a second apart ask again', async ({
    page,
  }) => {
    const logs: string[] = [];
    page.on('console', (m) => logs.push(m.text()));
    const failedVideos = () => logs.filter((l) => l.includes(VIDEO_FAILED)).length;
    const errors = await toHairTab(page);
    const locked = hairCells().locked[0];
    if (locked === undefined) throw new Error('the hair list has no row behind a video');
    const cell = await cellAt(page, locked);
    const dressed = await settledPerson(page);

    // The video covers the game at once on the web; on a host whose video opens a moment later the
    // second tap still reaches the cell. Let taps through the cover to play that case here.
    const through = await tapsThroughAds(page);
    const before = (await record(page)).presses.length;
    const firstRequest = await requestMark(page);
    await page.touchscreen.tap(cell.x, cell.y);
    await page.touchscreen.tap(cell.x, cell.y);
    await waitFrames(page, 10);
    await shot(page, 'touch-locked-video');
    let seen = await record(page);
    const presses = seen.presses.slice(before);
    expect(presses.map((p) => p.on)).toEqual(['CANVAS', 'CANVAS']);
    expect(presses[1]!.at - presses[0]!.at, 'the two taps came within a second').toBeLessThan(1000);
    expect(seen.houseAds).toEqual(['video']);
    // A second request would have found the video busy and reported a failed video.
    expect(failedVideos()).toBe(0);

    await through.evaluate((style) => (style as HTMLStyleElement).remove());

    // Closed early: nothing is granted, the lock stays, a note says the whole video is needed, and
    // a tap a second later opens a new video.
    await closeHouseAds(page);
    await expect(page.locator('[data-house-ad="toast"]')).toHaveText(WATCH_TO_THE_END);
    expect(await settledPerson(page)).toBe(dressed);
    await nextRequestTaken(page, firstRequest);
    const secondRequest = await requestMark(page);
    await page.touchscreen.tap(cell.x, cell.y);
    await expect(page.locator('[data-house-ad="video"]')).toHaveCount(1);
    seen = await record(page);
    expect(seen.houseAds).toEqual(['video', 'toast', 'video']);

    // A tap that reaches the cell a second later while the video still plays is refused as busy:
    // no failure over the playing video, no second video, and the playing one keeps its target.
    const again = await tapsThroughAds(page);
    await nextRequestTaken(page, secondRequest);
    await page.touchscreen.tap(cell.x, cell.y);
    await expect.poll(() => logs.some((l) => l.includes('while a video is on'))).toBe(true);
    expect(failedVideos()).toBe(0);
    expect((await record(page)).houseAds).toEqual(['video', 'toast', 'video']);
    await again.evaluate((style) => (style as HTMLStyleElement).remove());
    await shot(page, 'touch-locked-busy');
    await closeHouseAds(page);
    expect(new Set(seen.presses.map((p) => p.type))).toEqual(new Set(['touch']));
    expect(errors).toEqual([]);
  });

  test('a locked hair opens once its house video is watched to the end; a tap then wears it, after a reload too', async ({
    page,
  }) => {
    const errors = await toHairTab(page);
    const locked = hairCells().locked[0];
    if (locked === undefined) throw new Error('the hair list has no row behind a video');
    const cell = await cellAt(page, locked);
    const dressed = await settledPerson(page);
    const lockedLook = await cellPicture(page, locked);

    await page.touchscreen.tap(cell.x, cell.y);
    const video = page.locator('[data-house-ad="video"]');
    await expect(video).toBeVisible();
    await shot(page, 'touch-unlock-video-playing');
    await expect(page.locator('[data-house-ad="countdown"]')).toHaveText('奖励已获得，点击关闭', {
      timeout: 15_000,
    });
    await shot(page, 'touch-unlock-video-ended');
    await page.locator('[data-house-ad="close"]').tap();
    await expect(video).toHaveCount(0);

    // The reward opens the item (its video badge goes) without putting it on.
    await expect.poll(async () => (await cellPicture(page, locked)).equals(lockedLook)).toBe(false);
    expect(await settledPerson(page)).toBe(dressed);
    await shot(page, 'touch-unlock-opened');

    await tap(page, cell);
    const wearing = await changedPerson(page, dressed);
    expect(wearing).not.toBe(dressed);
    await shot(page, 'touch-unlock-worn');
    expect((await record(page)).houseAds).toEqual(['video']);

    // Kept: after a reload the same cell is worn with one tap and no video.
    await page.reload();
    await openHairTab(page);
    const fresh = await settledPerson(page);
    await tap(page, await cellAt(page, locked));
    expect(await changedPerson(page, fresh)).not.toBe(fresh);
    expect((await record(page)).houseAds).toEqual([]);
    expect(errors).toEqual([]);
  });
});
