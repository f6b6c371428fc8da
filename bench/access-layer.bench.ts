/**
 * What the keyboard and screen-reader layer costs: the time to list the controls a player can reach
 * (the walk of the node tree with a hit test per control) in the menu and the dress-up scene, in
 * headless Chromium. The layer does this a few times a second (every 150 ms), not every frame.
 */
import type { Page } from 'playwright-core';
import { centreOf, printStats, runBrowserBench } from './browser-bench';

async function scene(page: Page, name: string): Promise<void> {
  await page.waitForFunction((n) => window.__gameBridge?.sceneName() === n, name, { timeout: 60_000 });
  await page.waitForTimeout(1500);
}

/** Milliseconds of each of `n` listings. */
function timeListings(page: Page, n: number): Promise<{ times: number[]; count: number }> {
  return page.evaluate((runs) => {
    const times: number[] = [];
    let count = 0;
    for (let i = 0; i < runs; i++) {
      const t0 = performance.now();
      count = window.__gameBridge!.controls().length;
      times.push(performance.now() - t0);
    }
    return { times, count };
  }, n);
}

runBrowserBench(async (browser, url) => {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(`${url}index.html?testBridge=1`);
  await scene(page, 'MainMenu');
  const menu = await timeListings(page, 300);
  printStats(`menu (${menu.count} controls)`, menu.times, 30);
  const start = await centreOf(page, 'Canvas/topHolder/startBtn');
  await page.mouse.click(start.x, start.y);
  await scene(page, 'GameScene');
  const dress = await timeListings(page, 300);
  printStats(`dress-up (${dress.count} controls)`, dress.times, 30);
});
