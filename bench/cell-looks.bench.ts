/**
 * Frames of the dress-up scene in headless Chromium while a screen of list cells shows its loading
 * look (the hair list's icons held back, as on a slow network), beside the same list standing still
 * with its pictures, and how long the pictures take to show once let through. A look that changes
 * every frame (opacity, shapes redrawn) shows up here as slower frames while loading.
 */
import type { Page as TestPage } from '@playwright/test';
import type { Route } from 'playwright-core';
import { closeLimitedSets } from '../e2e/game-page';
import { centreOf, FRAME_PROBE, measureFrames, printStats, runBrowserBench, stats } from './browser-bench';

const GRID = 'Canvas/holder/secondScrollView1/content';
const TABS = 'Canvas/holder/firstScrollView/content';
const HAIR_TAB = 4;

interface CellSeen {
  look: string;
}

runBrowserBench(async (browser, url) => {
  const page = await browser.newPage({ viewport: { width: 360, height: 640 } });
  await page.addInitScript(FRAME_PROBE);
  const held: Route[] = [];
  let holding = false;
  await page.route('**/content/icon/girl/hair/**', (route) =>
    holding ? held.push(route) : route.fallback(),
  );
  await page.goto(`${url}?testBridge=1`);
  await page.waitForFunction(() => window.__gameBridge?.sceneName() === 'MainMenu', null, {
    timeout: 120_000,
  });
  const start = await centreOf(page, 'Canvas/topHolder/startBtn');
  await page.mouse.click(start.x, start.y);
  await page.waitForFunction(() => window.__gameBridge?.sceneName() === 'GameScene', null, {
    timeout: 120_000,
  });
  await page.waitForFunction((g) => (window.__gameBridge!.nodeInfo(g)?.height ?? 0) > 0, GRID, {
    timeout: 60_000,
  });
  // The limited sets offer themselves on the first visit; closed as a player would.
  await closeLimitedSets(page as unknown as TestPage);
  const looks = () =>
    page.evaluate(
      (g) => (window.__gameBridge!.values.listCells as (p: string) => CellSeen[])(g).map((c) => c.look),
      GRID,
    );
  const loadingCount = async () => (await looks()).filter((l) => l === 'loading').length;

  holding = true;
  const tab = await page.evaluate(([t, x]) => window.__gameBridge!.pointOnPage(t, x, 0), [
    TABS,
    10 + 50 + HAIR_TAB * 120,
  ] as const);
  await page.mouse.click(tab!.x, tab!.y);
  await page.waitForFunction(
    (g) =>
      (window.__gameBridge!.values.listCells as (p: string) => CellSeen[])(g).filter(
        (c) => c.look === 'loading',
      ).length > 20,
    GRID,
    { timeout: 60_000 },
  );
  const waiting = await loadingCount();
  const loading = await measureFrames(page, () => page.waitForTimeout(2000));

  holding = false;
  const t0 = Date.now();
  for (const r of held.splice(0)) await r.fallback();
  await page.waitForFunction(
    (g) =>
      (window.__gameBridge!.values.listCells as (p: string) => CellSeen[])(g).every(
        (c) => c.look !== 'loading',
      ),
    GRID,
    { timeout: 60_000 },
  );
  const arrival = Date.now() - t0;
  const still = await measureFrames(page, () => page.waitForTimeout(2000));

  console.log(`dress-up scene, hair list, 360 × 640 CSS px; ${waiting} cells loading`);
  printStats('frame, cells loading', loading.interval);
  printStats('frame, pictures shown', still.interval);
  printStats('script, cells loading', loading.script);
  printStats('script, pictures shown', still.script);
  const ratio = stats(loading.interval).median / Math.max(1e-6, stats(still.interval).median);
  console.log(
    `median frame loading / shown: ${ratio.toFixed(2)}   pictures shown ${arrival} ms after let through`,
  );
});
