/**
 * Frame time of the decoration scene in headless Chromium (vsync and the frame cap off): with 30
 * placed items (10 characters, 20 stickers) while one is dragged round with the mouse, and while a
 * list of 200 saved pictures is scrolled up and down. Prints the frame interval and the script time
 * of each frame (the director's tick) beside the whole frame callback (tick, mirror update and
 * Pixi's submit), median, p95 and max, and the most saved-picture cells alive at once. The GPU
 * here is software (SwiftShader).
 */
import type { Page } from 'playwright-core';
import {
  centreOf as centre,
  FRAME_PROBE,
  launchUncapped,
  measureFrames as measure,
  printStats,
  serveTestBuild,
} from './browser-bench';

const SAVED = 200;
const LIST = 'Canvas/holder/imageNode/imageScrollView/content';

interface Point {
  x: number;
  y: number;
}

/**
 * Page position of a point given relative to a node, asked of the test bridge. A missing node
 * throws here, so a wrong path ends the run instead of clicking elsewhere.
 */
async function at(page: Page, path: string, x: number, y: number): Promise<Point> {
  const p = await page.evaluate(([n, px, py]) => window.__gameBridge!.pointOnPage(n, px, py), [
    path,
    x,
    y,
  ] as const);
  if (!p) throw new Error(`no node at ${path}`);
  return p;
}

/**
 * Hair repeats every five entries and dress every two, so the 200 saved pictures hold ten
 * different combinations, twenty of each.
 */
function savedPictures(): string {
  const hairs = ['100', '1210', '1310', '2010', '2210'];
  const list = Array.from({ length: SAVED }, (_, i) => ({
    sex: 1,
    eye: '4500',
    eyebrow: '2500',
    mouth: '400',
    hair: hairs[i % hairs.length],
    dress: i % 2 ? '100' : '510',
    lock: 0,
  }));
  return JSON.stringify(list);
}

/**
 * The longest labels, such as the frame interval while scrolling the list, are 34 characters, so
 * the figures line up in columns.
 */
function line(label: string, values: number[]): void {
  printStats(label, values, 34);
}

/**
 * Fills the scene by clicks alone: ten on one saved picture, then a tab change and twenty on one
 * sticker. It ends on peopleBtn because the scrolling run later drags and counts the saved-picture
 * list.
 */
async function placeItems(page: Page): Promise<void> {
  // The offsets add up to the point (0, -200) in the list's content.
  const cell = await at(page, LIST, -360 + 40 + 100 + 220, -20 - 120 - 60);
  for (let i = 0; i < 10; i++) {
    await page.mouse.click(cell.x, cell.y);
    await page.waitForTimeout(60);
  }
  // Tabs are stepped 120 apart from 10 + 50, so index 2 gives x = 300.
  const tab = await at(page, 'Canvas/holder/firstScrollView/content', 10 + 50 + 2 * 120, 0);
  await page.mouse.click(tab.x, tab.y);
  await page.waitForTimeout(800);
  // The first sticker is free: twenty of it.
  const first = await at(page, 'Canvas/holder/secondScrollView/content', -300, -60);
  for (let i = 0; i < 20; i++) {
    await page.mouse.click(first.x, first.y);
    await page.waitForTimeout(60);
  }
  const people = await centre(page, 'Canvas/holder/peopleBtn');
  await page.mouse.click(people.x, people.y);
  await page.waitForTimeout(500);
}

async function main(): Promise<void> {
  const { url, stop } = await serveTestBuild();
  const browser = await launchUncapped();
  try {
    const page = await browser.newPage({ viewport: { width: 360, height: 640 } });
    // Init scripts run before the page's own, so both must be added before goto: the probe has to
    // wrap requestAnimationFrame before the game uses it, and the storage has to be filled before
    // the game reads it.
    await page.addInitScript(FRAME_PROBE);
    await page.addInitScript((saved) => {
      localStorage.setItem('ImageMsg', saved);
      localStorage.setItem('first', '1');
    }, savedPictures());
    await page.goto(`${url}?testBridge=1`);
    await page.waitForFunction(() => window.__gameBridge?.sceneName() === 'MainMenu', null, {
      timeout: 120_000,
    });
    await page.waitForTimeout(500);
    const deco = await centre(page, 'Canvas/topHolder/decorationBtn');
    await page.mouse.click(deco.x, deco.y);
    await page.waitForFunction(() => window.__gameBridge?.sceneName() === 'DecorationScene', null, {
      timeout: 120_000,
    });
    await page.waitForTimeout(1500);
    await placeItems(page);
    // Read back from the scene, so the printed heading gives the number really placed and does not
    // assume 30.
    const placed = (
      await page.evaluate(() => (window.__gameBridge!.values.composition as () => { items: unknown[] })())
    ).items.length;

    const still = await measure(page, () => page.waitForTimeout(1500));
    const grab = await at(page, 'Canvas/stickers', 0, 200);
    const dragging = await measure(page, async () => {
      await page.mouse.move(grab.x, grab.y);
      await page.mouse.down();
      // Thirty steps make one turn of radius 60 px, so 120 steps are four turns around the grab
      // point.
      for (let i = 0; i < 120; i++) {
        const a = (i / 30) * Math.PI * 2;
        await page.mouse.move(grab.x + Math.cos(a) * 60, grab.y + Math.sin(a) * 60);
      }
      await page.mouse.up();
    });

    const list = await centre(page, 'Canvas/holder/imageNode/imageScrollView');
    let mostCells = 0;
    const count = () =>
      page.evaluate((p) => (window.__gameBridge!.values.childCount as (p: string) => number)(p), LIST);
    const scrolling = await measure(page, async () => {
      // Six drags up, then six down, twice over; each covers 120 px, from 60 on one side of the
      // centre to 60 on the other.
      for (let i = 0; i < 24; i++) {
        const up = i % 12 < 6;
        await page.mouse.move(list.x, list.y + (up ? 60 : -60));
        await page.mouse.down();
        await page.mouse.move(list.x, list.y + (up ? -60 : 60), { steps: 6 });
        await page.mouse.up();
        await page.waitForTimeout(120);
        // Sampled after each drag's pause, so the result is the highest of 24 counts; the pauses
        // and the counting fall inside the measured frames.
        mostCells = Math.max(mostCells, await count());
      }
    });

    console.log(`decoration scene, ${placed} placed items, ${SAVED} saved pictures, 360 × 640 CSS px`);
    for (const [what, f] of [
      ['standing still', still],
      ['dragging one item', dragging],
      ['scrolling the list', scrolling],
    ] as const) {
      line(`frame interval, ${what}`, f.interval);
      line(`script (tick), ${what}`, f.script);
      line(`frame callback, ${what}`, f.callback);
    }
    console.log(`saved-picture cells alive at most: ${mostCells}`);
  } finally {
    // Reached on failure too, so a measurement that throws still closes the browser and ends the
    // server process.
    await browser.close();
    stop();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
