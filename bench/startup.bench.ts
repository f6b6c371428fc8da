/**
 * Start-up of the game in headless Chromium on a phone (390 × 844, touch, phone user agent), cold
 * cache, unthrottled and on the slow 4G profile: time to the first painted splash, to the first
 * frame of the game, to the interactive menu, and — tapping "开始换装" at once — to the dress-up
 * scene, to its settled grid (the girl, the tab strip and the icons in the grid's view showing their
 * pictures, as the scene reports them) and to the last file asked for arriving before the network
 * stays quiet (the pictures of hidden panels, fetched in the background, included), with the bytes
 * and requests to each point. Then a second visit in the same browser profile: bytes and
 * requests to the settled grid. Medians over RUNS (3) runs; BENCH_PROFILE=slow or fast picks one;
 * WATERFALL=1 prints each visit's requests, with when the menu, the tap and the dress-up came.
 */
import type { Browser, Page } from 'playwright-core';
import { Finger } from '../e2e/finger';
import { launchUncapped, serveTestBuild, stats } from './browser-bench';
import { NetworkTally, printWaterfall, SLOW_4G } from './startup-network';

const RUNS = Number.parseInt(process.env.RUNS ?? '3', 10);
const PHONE_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36';
const QUIET_MS = 1500;
/** The dress-up scene's own account of its first screen, read through the test bridge. */
const FIRST_SCREEN_WHOLE = `(() => {
  const s = window.__gameBridge.values.firstScreen?.();
  return !!s && s.girl && s.tabs && s.icons;
})()`;

interface Run extends Visit {
  splash: number;
  secondBytes: number;
  secondRequests: number;
}

async function waitUntil(page: Page, test: string): Promise<void> {
  await page.waitForFunction(test, null, { timeout: 180_000, polling: 'raf' });
}

/** First contentful paint, in ms since navigation (what a player first sees drawn). */
async function firstPaint(page: Page): Promise<number> {
  return page.evaluate(
    `(() => { const p = performance.getEntriesByName('first-contentful-paint')[0]; return p ? p.startTime : -1; })()`,
  );
}

interface Visit {
  firstFrame: number;
  menu: number;
  menuBytes: number;
  menuRequests: number;
  dressup: number;
  /** The girl, the tab strip and the icons in the grid's view all showing their pictures. */
  gridSettled: number;
  /** The last file the visit asked for arriving (held panel pictures included). */
  quiet: number;
  totalBytes: number;
  totalRequests: number;
  repeats: string[];
}

/** One visit: open the game, tap "开始换装" as soon as the menu takes touches, wait for the grid. */
async function visit(page: Page, url: string, net: NetworkTally): Promise<Visit> {
  net.start();
  await page.goto(`${url}?testBridge=1`, { waitUntil: 'commit' });
  await waitUntil(page, `(window.__gameBridge?.frames() ?? 0) >= 1`);
  const firstFrame = net.now();
  await waitUntil(
    page,
    `window.__gameBridge.sceneName() === 'MainMenu' && !!window.__gameBridge.rect('Canvas/topHolder/startBtn')`,
  );
  const menu = net.now();
  const before = net.until(menu);
  const start = await page.evaluate(() => window.__gameBridge!.rect('Canvas/topHolder/startBtn'));
  const finger = await Finger.on(page);
  const point = { x: start!.centerX, y: start!.centerY };
  await finger.down(point);
  await finger.up();
  const tap = net.now();
  await waitUntil(page, `window.__gameBridge.sceneName() === 'GameScene'`);
  const dressup = net.now() - tap;
  await waitUntil(page, FIRST_SCREEN_WHOLE);
  const shown = net.now() - tap;
  const last = await net.settle(QUIET_MS, 120_000);
  const total = net.until();
  if (process.env.WATERFALL === '1') {
    console.log(
      `  menu at ${menu} ms, tap at ${tap} ms, dress-up at ${tap + dressup} ms, grid settled at ${tap + shown} ms`,
    );
    printWaterfall(net.done, last, url);
  }
  return {
    firstFrame,
    menu,
    menuBytes: before.bytes,
    menuRequests: before.requests,
    dressup,
    gridSettled: Math.max(dressup, shown),
    quiet: Math.max(dressup, last - tap),
    totalBytes: total.bytes,
    totalRequests: total.requests,
    repeats: net.repeats().map(([u, n]) => `${n}× ${u.replace(url, '/')}`),
  };
}

async function coldRun(browser: Browser, url: string, throttle: typeof SLOW_4G | null): Promise<Run> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    userAgent: PHONE_UA,
  });
  try {
    const page = await context.newPage();
    const first = await visit(page, url, await NetworkTally.on(page, throttle));
    const splash = await firstPaint(page);
    await page.close();
    // The same profile again: what its cache and revalidation save.
    const again = await context.newPage();
    const second = await visit(again, url, await NetworkTally.on(again, throttle));
    return { ...first, splash, secondBytes: second.totalBytes, secondRequests: second.totalRequests };
  } finally {
    await context.close();
  }
}

function report(label: string, runs: Run[]): void {
  const med = (k: keyof Run) => stats(runs.map((r) => r[k] as number)).median;
  const s = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
  const kb = (b: number) => `${(b / 1024).toFixed(0)} KB`;
  console.log(`\n${label} (median of ${runs.length})`);
  console.log(`  splash painted           ${s(med('splash'))}`);
  console.log(`  first game frame         ${s(med('firstFrame'))}`);
  console.log(
    `  menu interactive         ${s(med('menu'))}   ${kb(med('menuBytes'))} in ${med('menuRequests')} requests`,
  );
  console.log(`  dress-up after the tap   ${s(med('dressup'))}`);
  console.log(`  settled grid after tap   ${s(med('gridSettled'))}`);
  console.log(
    `  all files in after tap   ${s(med('quiet'))}   all: ${kb(med('totalBytes'))} in ${med('totalRequests')} requests`,
  );
  console.log(`  second visit (all)      ${kb(med('secondBytes'))} in ${med('secondRequests')} requests`);
  const repeats = new Set(runs.flatMap((r) => r.repeats));
  if (repeats.size > 0) console.log(`  fetched twice: ${[...repeats].join(', ')}`);
}

async function main(): Promise<void> {
  const { url, stop } = await serveTestBuild();
  const browser = await launchUncapped();
  const only = process.env.BENCH_PROFILE;
  try {
    for (const [label, throttle] of [
      ['unthrottled', null],
      ['slow 4G (1.6 Mbit/s, 150 ms)', SLOW_4G],
    ] as const) {
      if (only && !label.startsWith(only === 'fast' ? 'un' : 'slow')) continue;
      const runs: Run[] = [];
      for (let i = 0; i < RUNS; i++) runs.push(await coldRun(browser, url, throttle));
      report(label, runs);
    }
  } finally {
    await browser.close();
    stop();
  }
}

await main();
