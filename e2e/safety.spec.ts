/*
 * Plays the game through failures and awkward input, then checks what the player sees and what is
 * left in localStorage. Nodes drawn by the game are found by scene path through
 * window.__gameBridge, while toasts are ordinary page elements found by locator. The storage tests
 * seed progress while storage still works, add the fault for the next load, and reopen without the
 * query to read the result. The content tests put a route in front of one file and change its
 * answer while the page is open.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { expect, type Page, type Route, test } from '@playwright/test';
import { Finger } from './finger';
import { centre, GRID, PHONE, type Point, waitFrames, waitScene } from './game-page';

/**
 * What a player keeps when the browser lets the game down: a full storage, a storage that cannot be
 * read, a content server that fails, hangs and comes back; and her progress carried through a save
 * file across a cleared site storage.
 */

/** A player two days into the game: two saved pictures, an unlocked item, the music off. */
const PROGRESS: Record<string, string> = {
  ImageMsg: JSON.stringify([
    { sex: 1, hair: '3011', eye: '4500' },
    { sex: 1, hair: '4011', eye: '4500' },
  ]),
  a74: '3',
  SignInDate: '2026-01-01',
  SignInDays: '2',
  MusicFlag: '1',
  AudioFlag: '1',
};

/** Makes the page's storage refuse writes (`storeFull` in the address) or reads (`storeBroken`). */
function faultyStorage(): void {
  // Runs inside the page before the game's scripts on each load, so it can use nothing from this
  // module. Taking the fault from the address lets the same page reopen without the query and have
  // its real storage back.
  const q = location.search;
  if (q.includes('storeFull'))
    Storage.prototype.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  // Reads throw here but setItem still works, so a game that took the failure for an empty storage
  // could overwrite the progress, and the later comparison would show it.
  if (q.includes('storeBroken'))
    Storage.prototype.getItem = () => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    };
}

/**
 * The listener is attached before the load to catch start-up errors, and the returned array keeps
 * filling afterwards, so compare it at the end of the visit. The query is joined to an existing
 * parameter and must begin with an ampersand.
 */
async function openGame(page: Page, query = ''): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(`/?testBridge=1${query}`);
  await page.waitForFunction(() => !!window.__gameBridge, null, { timeout: 60_000 });
  await waitScene(page, 'MainMenu');
  return errors;
}

/**
 * The game is opened first because localStorage belongs to the page's origin; clear() then drops
 * whatever that start stored. The running game began without these values, so callers open it
 * again.
 */
async function seed(page: Page): Promise<void> {
  await openGame(page);
  await page.evaluate((values) => {
    localStorage.clear();
    for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
  }, PROGRESS);
}

/**
 * Uses getItem, so it would throw in a page opened with storeBroken; reopen without the query
 * before calling it.
 */
const stored = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)])));

/**
 * Keys the game has added are allowed, but each seeded key must hold the same string: a74 must
 * still be '3'.
 */
async function expectProgressKept(page: Page): Promise<void> {
  await openGame(page);
  const now = await stored(page);
  for (const [k, v] of Object.entries(PROGRESS)) expect(now[k], k).toBe(v);
}

const toast = (page: Page, text: string) => page.locator('[data-house-ad="toast"]', { hasText: text });
const isActive = (page: Page, path: string) => page.evaluate((p) => window.__gameBridge!.isActive(p), path);
const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/screenshots/${name}.png` });

/**
 * Looks the position up anew for each click, then waits four frames so the game can react before
 * the next check reads its state.
 */
async function click(page: Page, path: string): Promise<void> {
  const p = await centre(page, path);
  await page.mouse.click(p.x, p.y);
  await waitFrames(page, 4);
}

test.describe('a storage that lets the game down', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('full: the player is told at once, and after a reload nothing she had is gone', async ({ page }) => {
    await seed(page);
    // Must come after seed(), whose own writes need a working storage; it acts from the next
    // navigation on.
    await page.addInitScript(faultyStorage);
    const errors = await openGame(page, '&storeFull=1');
    await click(page, 'Canvas/topHolder/btnAudio');
    await expect(toast(page, '存储空间不足')).toBeVisible();
    await shot(page, 'safety-full-menu');
    await click(page, 'Canvas/topHolder/startBtn');
    await waitScene(page, 'GameScene');
    await click(page, 'Canvas/topHolder/left/setBtn/layout/saveBtn');
    expect(await isActive(page, 'Canvas/sucRemind')).toBe(true);
    expect(await isActive(page, 'Canvas/saveDressupRemind')).toBe(true);
    await shot(page, 'safety-full-save');
    // Checked before the page is reopened, so it covers the faulty visit alone: a refused write
    // must not escape as an uncaught exception.
    expect(errors).toEqual([]);
    await expectProgressKept(page);
  });

  test('unreadable: the player is told saving is off, plays on, and nothing is overwritten', async ({
    page,
  }) => {
    await seed(page);
    await page.addInitScript(faultyStorage);
    const errors = await openGame(page, '&storeBroken=1');
    await expect(toast(page, '存档读取失败')).toBeVisible();
    await shot(page, 'safety-unreadable-menu');
    await click(page, 'Canvas/topHolder/startBtn');
    await waitScene(page, 'GameScene');
    await click(page, 'Canvas/topHolder/left/setBtn/layout/saveBtn');
    expect(await isActive(page, 'Canvas/sucRemind')).toBe(true);
    await shot(page, 'safety-unreadable-save');
    expect(errors).toEqual([]);
    await expectProgressKept(page);
  });
});

test.describe('a tap that changes the scene', () => {
  test('a double tap on the dress-up home button opens the menu and nothing in it', async ({ page }) => {
    await openGame(page);
    await click(page, 'Canvas/topHolder/startBtn');
    await waitScene(page, 'GameScene');
    // Taken before the first tap, because the button goes away with its scene. Both taps then use
    // the raw mouse at this point, as click() would look the node up again.
    const home = await centre(page, 'Canvas/topHolder/left/homeBtn');
    await page.mouse.click(home.x, home.y);
    // A player's quick second tap of a double tap, well inside the 350 ms the menu ignores.
    await page.waitForTimeout(120);
    await page.mouse.click(home.x, home.y);
    await waitScene(page, 'MainMenu');
    // The second tap landed on a button of the menu (music or privacy): it must have done nothing.
    const rects = await page.evaluate(() =>
      ['btnAudio', 'btnPrivacy'].map((n) => window.__gameBridge!.rect(`Canvas/topHolder/${n}`)),
    );
    // Guards the checks below: if no menu button lay under the second tap, they would pass without
    // testing anything. A button without a rectangle counts as not hit.
    const under = rects.some(
      (r) =>
        !!r &&
        home.x >= r.left &&
        home.x <= r.left + r.width &&
        home.y >= r.top &&
        home.y <= r.top + r.height,
    );
    expect(under).toBe(true);
    expect(await isActive(page, 'Canvas/privacyPanel')).toBe(false);
    // This test seeds nothing and starts with empty storage, so a missing AudioFlag means the
    // audio button did not act. A missing key reads as undefined, which is turned into null here.
    expect((await stored(page)).AudioFlag ?? null).toBeNull();
    await shot(page, 'safety-double-tap-home');
  });
});

type Mode = 'error' | 'hang' | 'ok';

/** Answers one content file as the test says: a server error, no answer at all, or the real file. */
async function flakyFile(page: Page, pattern: string, mode: { now: Mode }): Promise<void> {
  // The mode is read from the shared object at each request, so a test can change the answer
  // without a new route. A request caught by 'hang' stays unanswered even after the mode changes.
  await page.route(pattern, async (route: Route) => {
    if (mode.now === 'error') await route.fulfill({ status: 500, body: 'server error' });
    else if (mode.now === 'hang') await new Promise(() => {});
    else await route.continue();
  });
}

test.describe('a content server that fails, hangs, then comes back', () => {
  test('the menu cover says so with retry and back, and the scene opens by itself', async ({ page }) => {
    const mode = { now: 'error' as Mode };
    // In place before the game opens, so that even the first request for the file meets the fault.
    await flakyFile(page, '**/content/set/CheckupSet.json', mode);
    await openGame(page);
    await click(page, 'Canvas/topHolder/startBtn');
    await page.waitForFunction(() => window.__gameBridge!.isActive('Canvas/loading/trouble'), null, {
      timeout: 10_000,
    });
    await shot(page, 'safety-cover-trouble');
    // Set before the press, since retrying is what sends the next request.
    mode.now = 'hang';
    await click(page, 'Canvas/loading/trouble/retryBtn');
    // The message must go away on retry; otherwise the wait below could be met by the first
    // failure instead of the hung request.
    expect(await isActive(page, 'Canvas/loading/trouble')).toBe(false);
    await page.waitForFunction(() => window.__gameBridge!.isActive('Canvas/loading/trouble'), null, {
      timeout: 10_000,
    });
    // Nothing more is pressed from here, and the hung request will never be answered, so the game
    // has to recover on its own.
    mode.now = 'ok';
    await waitScene(page, 'GameScene');
  });

  test('"back" on the cover gives the menu back', async ({ page }) => {
    await flakyFile(page, '**/content/set/CheckupSet.json', { now: 'hang' });
    await openGame(page);
    await click(page, 'Canvas/topHolder/startBtn');
    await page.waitForFunction(() => window.__gameBridge!.isActive('Canvas/loading/trouble'), null, {
      timeout: 10_000,
    });
    await click(page, 'Canvas/loading/trouble/backBtn');
    expect(await isActive(page, 'Canvas/loading')).toBe(false);
    await shot(page, 'safety-cover-back');
  });

  test('the dress-up grid says the clothes did not come, and fills once they do', async ({ page }) => {
    const mode = { now: 'error' as Mode };
    await flakyFile(page, '**/content/girl/girl.json', mode);
    await openGame(page);
    await click(page, 'Canvas/topHolder/startBtn');
    // Unlike the set file above, a failing girl.json must not hold the scene back; the trouble is
    // reported inside it.
    await waitScene(page, 'GameScene');
    await page.waitForFunction(
      () => window.__gameBridge!.isActive('Canvas/holder/catalogueHint/retryBtn'),
      null,
      { timeout: 20_000 },
    );
    await shot(page, 'safety-grid-failed');
    mode.now = 'ok';
    // A height above zero is the sign that the grid has content; a missing node counts as 0. The
    // retry button is left alone, so the grid must fill by itself.
    await page.waitForFunction((g) => (window.__gameBridge!.nodeInfo(g)?.height ?? 0) > 0, GRID, {
      timeout: 30_000,
    });
    expect(await isActive(page, 'Canvas/holder/catalogueHint')).toBe(false);
    await shot(page, 'safety-grid-filled');
  });
});

test.describe('a save file on a phone', () => {
  test.use(PHONE);

  async function tap(page: Page, finger: Finger, path: string): Promise<void> {
    const p: Point = await centre(page, path);
    await finger.down(p);
    await finger.up();
    await waitFrames(page, 4);
  }

  test('export, clear the site storage, import: every picture, unlock and sign-in day is back', async ({
    page,
  }, info) => {
    await seed(page);
    await openGame(page);
    const finger = await Finger.on(page);
    await tap(page, finger, 'Canvas/topHolder/btnSaveData');
    await shot(page, 'safety-save-panel');
    // The wait starts before the tap and is awaited after it, so an event fired during the tap is
    // not missed. The file chooser is handled the same way.
    const download = page.waitForEvent('download');
    await tap(page, finger, 'Canvas/saveDataPanel/panel/exportBtn');
    const file = info.outputPath('progress.json');
    await (await download).saveAs(file);
    expect(JSON.parse(readFileSync(file, 'utf8')).values).toMatchObject(PROGRESS);

    await page.evaluate(() => localStorage.clear());
    await openGame(page);
    // Shows that the clearing held and that the game did not write the old pictures back, so what
    // is found later came from the file.
    expect(Object.keys(await stored(page))).not.toContain('ImageMsg');
    await tap(page, finger, 'Canvas/topHolder/btnSaveData');
    const chooser = page.waitForEvent('filechooser');
    await tap(page, finger, 'Canvas/saveDataPanel/panel/importBtn');
    await (await chooser).setFiles(file);
    // Choosing a file is not yet an import: the confirm button appears with the preview and has to
    // be tapped.
    await page.waitForFunction(() => window.__gameBridge!.isActive('Canvas/saveDataPanel/panel/confirmBtn'));
    await shot(page, 'safety-import-preview');
    await tap(page, finger, 'Canvas/saveDataPanel/panel/confirmBtn');
    await expect(toast(page, '存档已导入')).toBeVisible();
    const now = await stored(page);
    for (const [k, v] of Object.entries(PROGRESS)) expect(now[k], k).toBe(v);
  });

  test('a file that is not a save file is refused and nothing changes', async ({ page }, info) => {
    await seed(page);
    await openGame(page);
    const finger = await Finger.on(page);
    const bad = info.outputPath('bad.json');
    // Valid JSON, so a parse error cannot be what refuses it. Its a74 of '99' differs from the
    // seeded '3', so an import that went through would be visible.
    writeFileSync(bad, JSON.stringify({ format: 'dressup-progress', version: 1, values: { a74: '99' } }));
    await tap(page, finger, 'Canvas/topHolder/btnSaveData');
    const chooser = page.waitForEvent('filechooser');
    await tap(page, finger, 'Canvas/saveDataPanel/panel/importBtn');
    await (await chooser).setFiles(bad);
    // A refusal leaves no confirm button to wait for, so the game gets ten frames before its
    // absence is checked.
    await waitFrames(page, 10);
    expect(await isActive(page, 'Canvas/saveDataPanel/panel/confirmBtn')).toBe(false);
    await shot(page, 'safety-import-refused');
    expect((await stored(page)).a74).toBe('3');
  });
});
