import { expect, type Page, test } from '@playwright/test';
import { PNG } from 'pngjs';
import {
  capturePerson,
  cellAt,
  centre,
  changedPerson,
  GRID,
  hairRows,
  nextRequestTaken,
  type Point,
  requestMark,
  settledPerson,
  tabAt,
  waitFrames,
  waitScene,
} from './game-page';

/**
 * The dress-up scene in Chromium on the web build, played as a new player would: boot, menu, the
 * start button, tabs and items tapped with the mouse, the hair list scrolled, a locked item unlocked
 * by the desktop test path (the video counts as watched at once) and worn, a background chosen, the
 * sign-in, and home and back.
 */

async function bridgeReady(page: Page): Promise<void> {
  await page.waitForFunction(() => (window.__gameBridge?.frames() ?? 0) > 2, null, { timeout: 60_000 });
}

async function click(page: Page, p: Point): Promise<void> {
  await page.mouse.click(p.x, p.y);
  await waitFrames(page, 4);
}

const isActive = (page: Page, path: string) => page.evaluate((p) => window.__gameBridge!.isActive(p), path);

async function shot(page: Page, name: string): Promise<PNG> {
  await waitFrames(page, 6);
  return PNG.sync.read(await page.screenshot({ path: `e2e/screenshots/${name}.png` }));
}

function pixel(png: PNG, p: Point): [number, number, number] {
  const i = (Math.round(p.y) * png.width + Math.round(p.x)) * 4;
  return [png.data[i]!, png.data[i + 1]!, png.data[i + 2]!];
}

/** Index in the hair list of the first row whose lock flag asks for a video (no gift rows for a new player). */
function firstLockedHair(): number {
  const hair = hairRows();
  const at = hair.findIndex((r) => r.name.endsWith('1') || r.name.endsWith('3'));
  return at + 1;
}

function firstFreeHair(): number {
  const hair = hairRows();
  return hair.findIndex((r, i) => i > 0 && (r.name.endsWith('0') || r.name.endsWith('2'))) + 1;
}

test.describe('dress-up scene in Chromium', () => {
  test('a new player dresses the girl, unlocks an item, picks a background, signs in, goes home and back', async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto('/?testBridge=1');
    await bridgeReady(page);
    await waitScene(page, 'MainMenu');
    await click(page, await centre(page, 'Canvas/topHolder/startBtn'));
    await waitScene(page, 'GameScene');
    await page.waitForFunction((g) => (window.__gameBridge!.nodeInfo(g)?.height ?? 0) > 0, GRID, {
      timeout: 30_000,
    });
    await shot(page, 'dress-up-start');
    // The photo button of the top bar is not offered on the web.
    expect(await isActive(page, 'Canvas/topHolder/left/photoBtn')).toBe(false);
    expect(await isActive(page, 'Canvas/topHolder/right/signBtn')).toBe(true);

    // The hair tab, then a free hair: the person changes.
    await click(page, await tabAt(page, 4));
    const before = await settledPerson(page);
    await click(page, await cellAt(page, firstFreeHair()));
    await waitFrames(page, 20);
    const withHair = await changedPerson(page, before);
    expect(withHair).not.toBe(before);

    // A locked hair: the first tap watches the video (desktop test path) and opens it, the next wears it.
    const locked = firstLockedHair();
    const mark = await requestMark(page);
    await click(page, await cellAt(page, locked));
    await nextRequestTaken(page, mark);
    expect(await settledPerson(page)).toBe(withHair);
    await click(page, await cellAt(page, locked));
    await waitFrames(page, 30);
    const unlocked = await changedPerson(page, withHair);
    expect(unlocked).not.toBe(withHair);
    await shot(page, 'dress-up-hair');

    // Scrolling the hair list moves its content up.
    const y0 = (await page.evaluate((g) => window.__gameBridge!.nodeInfo(g), GRID))!.y;
    const from = await cellAt(page, 7);
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(from.x, from.y - 160, { steps: 12 });
    await page.mouse.up();
    await waitFrames(page, 40);
    const y1 = (await page.evaluate((g) => window.__gameBridge!.nodeInfo(g), GRID))!.y;
    expect(y1).toBeGreaterThan(y0 + 60);
    expect(await capturePerson(page)).toBe(unlocked);

    // The background tab is last: scroll the strip to its end, open it and pick the first picture.
    const strip = await centre(page, 'Canvas/holder/firstScrollView');
    for (let i = 0; i < 3; i++) {
      await page.mouse.move(strip.x + 150, strip.y);
      await page.mouse.down();
      await page.mouse.move(strip.x - 150, strip.y, { steps: 12 });
      await page.mouse.up();
      await waitFrames(page, 60);
    }
    const backgroundTab = await tabAt(page, 20);
    expect(backgroundTab.x).toBeLessThan(strip.x * 2);
    // A spot of background beside the girl, clear of the buttons.
    const girl = await centre(page, 'Canvas/person1');
    const spot = { x: 14, y: girl.y };
    const bgBefore = pixel(await shot(page, 'dress-up-tabs-end'), spot);
    await click(page, backgroundTab);
    // Cell 2 is the first colour swatch (cell 1 is a picture that asks for a video).
    await click(page, await cellAt(page, 2));
    const bgNow = async () => pixel(await shot(page, 'dress-up-background'), spot);
    await expect.poll(bgNow).not.toEqual(bgBefore);
    const bgAfter = await bgNow();
    // The picture background behind the video: unlocked by the desktop test path, then shown once
    // its picture has come.
    const bgMark = await requestMark(page);
    await click(page, await cellAt(page, 1));
    await nextRequestTaken(page, bgMark);
    await click(page, await cellAt(page, 1));
    await expect
      .poll(async () => pixel(await shot(page, 'dress-up-background-picture'), spot))
      .not.toEqual(bgAfter);

    // Sign in for today: the sign button is then spent for the day.
    await click(page, await centre(page, 'Canvas/topHolder/right/signBtn'));
    expect(await isActive(page, 'Canvas/signpanel')).toBe(true);
    await shot(page, 'dress-up-sign');
    await click(page, await centre(page, 'Canvas/signpanel/bg/buttonNode/getRewardBtn'));
    expect(await isActive(page, 'Canvas/signpanel/bg/buttonNode')).toBe(false);
    expect(await isActive(page, 'Canvas/signpanel/bg/doneLabel')).toBe(true);
    await shot(page, 'dress-up-signed');
    await click(page, await centre(page, 'Canvas/signpanel/bg/closeBtn'));
    expect(await isActive(page, 'Canvas/signpanel')).toBe(false);

    // Home to the menu and back into the scene.
    await click(page, await centre(page, 'Canvas/topHolder/left/homeBtn'));
    await waitScene(page, 'MainMenu');
    await click(page, await centre(page, 'Canvas/topHolder/startBtn'));
    await waitScene(page, 'GameScene');
    expect(errors).toEqual([]);
  });
});
