/**
 * Frame time of the dress-up scene in headless Chromium while the player scrolls the hair list up
 * and down with the mouse (vsync and the frame cap off). Prints the median, p95 and max frame
 * interval measured in the page, over frames drawn during the drags, beside the same figures with
 * the grid standing still. The GPU here is software (SwiftShader).
 */
import type { Page } from 'playwright-core';
import { runBrowserBench, stats } from './browser-bench';

const DRAGS = 24;
const GRID = 'Canvas/holder/secondScrollView1/content';

async function centre(page: Page, path: string): Promise<{ x: number; y: number }> {
  const r = await page.evaluate((p) => window.__gameBridge!.rect(p), path);
  if (!r) throw new Error(`no node at ${path}`);
  return { x: r.centerX, y: r.centerY };
}

/** Frame intervals measured by requestAnimationFrame in the page, from now until `stop`. */
async function recordFrames(page: Page, run: () => Promise<void>): Promise<number[]> {
  // A plain script text: the page runs it as written (no helpers of the bench's own build).
  await page.evaluate(`(() => {
    window.__gridFrames = [];
    window.__gridRecording = true;
    let last = performance.now();
    const step = (t) => {
      window.__gridFrames.push(t - last);
      last = t;
      if (window.__gridRecording) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  })()`);
  await run();
  return page.evaluate('(() => { window.__gridRecording = false; return window.__gridFrames.slice(2); })()');
}

runBrowserBench(async (browser, url) => {
  const page = await browser.newPage({ viewport: { width: 360, height: 640 } });
  await page.goto(`${url}?testBridge=1`);
  await page.waitForFunction(() => window.__gameBridge?.sceneName() === 'MainMenu', null, {
    timeout: 120_000,
  });
  await page.waitForTimeout(500);
  const start = await centre(page, 'Canvas/topHolder/startBtn');
  await page.mouse.click(start.x, start.y);
  await page.waitForFunction(() => window.__gameBridge?.sceneName() === 'GameScene', null, {
    timeout: 120_000,
  });
  await page.waitForFunction((g) => (window.__gameBridge!.nodeInfo(g)?.height ?? 0) > 0, GRID, {
    timeout: 60_000,
  });
  // The hair tab (slot 4): the longest list.
  const tab = await page.evaluate(() =>
    window.__gameBridge!.pointOnPage('Canvas/holder/firstScrollView/content', 10 + 50 + 4 * 120, 0),
  );
  await page.mouse.click(tab!.x, tab!.y);
  await page.waitForTimeout(1000);
  const grid = await centre(page, 'Canvas/holder/secondScrollView1');

  const still = await recordFrames(page, () => page.waitForTimeout(2000));
  const scrolling = await recordFrames(page, async () => {
    for (let i = 0; i < DRAGS; i++) {
      const up = i % 8 < 4;
      await page.mouse.move(grid.x, grid.y + (up ? 50 : -50));
      await page.mouse.down();
      await page.mouse.move(grid.x, grid.y + (up ? -50 : 50), { steps: 8 });
      await page.mouse.up();
      await page.waitForTimeout(150);
    }
  });
  const y = (await page.evaluate((g) => window.__gameBridge!.nodeInfo(g), GRID))!.y;
  const line = (label: string, values: number[]) => {
    const s = stats(values);
    console.log(
      `${label.padEnd(26)} ${String(values.length).padStart(5)} frames   median ${s.median.toFixed(2).padStart(6)} ms   p95 ${s.p95.toFixed(2).padStart(6)} ms   max ${s.max.toFixed(2).padStart(7)} ms`,
    );
  };
  console.log('dress-up scene, hair list (pooled grid of 42 cells), 360 × 640 CSS px');
  line('grid standing still', still);
  line(`scrolling (${DRAGS} throws)`, scrolling);
  const ratio = stats(scrolling).median / Math.max(1e-6, stats(still).median);
  console.log(`median scrolling / still: ${ratio.toFixed(2)}   content y at the end: ${y.toFixed(0)}`);
});
