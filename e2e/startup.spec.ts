import { readFileSync } from 'node:fs';
import { expect, type Page, type Route, test } from '@playwright/test';
import { PNG } from 'pngjs';
import { centre, settledPerson, TABS, waitScene } from './game-page';

/**
 * What a player meets before and after the game starts: the splash painted from the page alone in
 * the frame the game then fills (nothing jumps), only what the menu shows fetched before it, and a
 * scene standing still that costs no drawing while the screen keeps showing exactly its picture.
 */

const PHONE = { width: 390, height: 844 };

/** WebGL calls that draw, counted in the page from before the game starts. */
const GL_COUNTER = `(() => {
  const c = { draws: 0 };
  window.__glDraws = c;
  for (const P of [WebGL2RenderingContext.prototype, WebGLRenderingContext.prototype]) {
    for (const name of ['drawElements', 'drawArrays', 'drawElementsInstanced', 'drawArraysInstanced']) {
      const f = P[name];
      if (f) P[name] = function (...a) { c.draws++; return f.apply(this, a); };
    }
  }
})()`;

const frameBox = (page: Page) =>
  page.evaluate(() => {
    const r = document.querySelector('.game-frame')!.getBoundingClientRect();
    return { left: r.left, top: r.top, width: r.width, height: r.height };
  });

function pixelsDiffering(a: PNG, b: PNG): number {
  let differing = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    const d = Math.max(
      Math.abs(a.data[i]! - b.data[i]!),
      Math.abs(a.data[i + 1]! - b.data[i + 1]!),
      Math.abs(a.data[i + 2]! - b.data[i + 2]!),
    );
    if (d > 2) differing++;
  }
  return differing;
}

for (const size of [PHONE, { width: 1280, height: 800 }]) {
  test(`the splash shows before any script, in the frame the game keeps (${size.width}×${size.height})`, async ({
    browser,
  }) => {
    const still = await browser.newContext({ viewport: size, javaScriptEnabled: false });
    const page = await still.newPage();
    await page.goto('index.html');
    await expect(page.getByText('换装工作室')).toBeVisible();
    await expect(page.getByText('加载中…')).toBeVisible();
    const before = await frameBox(page);
    await page.screenshot({ path: `e2e/screenshots/splash-${size.width}x${size.height}.png` });
    await still.close();

    const live = await browser.newContext({ viewport: size });
    const game = await live.newPage();
    await game.addInitScript(`window.__shifts = 0; new PerformanceObserver((l) => {
      for (const e of l.getEntries()) if (!e.hadRecentInput) window.__shifts += e.value;
    }).observe({ type: 'layout-shift', buffered: true });`);
    await game.goto('index.html?testBridge=1');
    await waitScene(game, 'MainMenu');
    const after = await frameBox(game);
    for (const k of ['left', 'top', 'width', 'height'] as const)
      expect(Math.abs(after[k] - before[k])).toBeLessThan(1.01);
    expect(await game.evaluate(() => (window as unknown as { __shifts: number }).__shifts)).toBeLessThan(
      0.01,
    );
    // The splash is gone once the game draws.
    await expect(game.locator('.splash')).toHaveCount(0);
    await live.close();
  });
}

test('before the menu only what it shows: no cat sheet, the music later, no picture fetched twice', async ({
  page,
}) => {
  await page.setViewportSize(PHONE);
  const asked: Array<{ url: string; at: number; byGame: boolean }> = [];
  const t0 = Date.now();
  // The game's loaders fetch; the page's own splash picture is the browser's (CSS) and shared with it.
  page.on('request', (r) =>
    asked.push({ url: r.url(), at: Date.now() - t0, byGame: ['fetch', 'xhr'].includes(r.resourceType()) }),
  );
  await page.goto('index.html?testBridge=1');
  await waitScene(page, 'MainMenu');
  const menuAt = Date.now() - t0;
  await page.waitForTimeout(3000);
  const names = asked.map((a) => new URL(a.url).pathname);
  expect(names.some((n) => /cat-sheet/.test(n))).toBe(false);
  const music = asked.find((a) => /bgm-[^/]*\.mp3$/.test(a.url));
  expect(music, 'the music as MP3').toBeDefined();
  expect(music!.at).toBeGreaterThan(menuAt);
  const pictures = asked
    .filter((a) => a.byGame)
    .map((a) => new URL(a.url).pathname)
    .filter((n) => n.endsWith('.png'));
  expect(pictures.filter((n, i) => pictures.indexOf(n) !== i)).toEqual([]);
});

test('a dress-up scene standing still draws nothing, and the screen still shows its full picture', async ({
  page,
}) => {
  await page.setViewportSize(PHONE);
  await page.addInitScript(GL_COUNTER);
  await page.goto('index.html?testBridge=1');
  await waitScene(page, 'MainMenu');
  const start = await centre(page, 'Canvas/topHolder/startBtn');
  await page.mouse.click(start.x, start.y);
  await waitScene(page, 'GameScene');
  const tab = await page.evaluate((t) => window.__gameBridge!.pointOnPage(t, 10 + 50 + 4 * 120, 0), TABS);
  await page.mouse.click(tab!.x, tab!.y);
  await page.waitForLoadState('networkidle');
  await settledPerson(page);
  await page.waitForTimeout(1000);

  const draws = () =>
    page.evaluate(() => (window as unknown as { __glDraws: { draws: number } }).__glDraws.draws);
  const frames = () => page.evaluate(() => window.__gameBridge!.frames());
  const [d0, f0] = [await draws(), await frames()];
  await page.waitForTimeout(1500);
  expect(await frames()).toBeGreaterThan(f0 + 10);
  expect(await draws()).toBe(d0);
  const kept = PNG.sync.read(await page.screenshot({ path: 'e2e/screenshots/dress-up-idle-kept.png' }));

  // A resize to the same size redraws everything from the tree: the same picture must come out.
  await page.evaluate(() => window.dispatchEvent(new Event('resize')));
  await page.waitForFunction(
    (d) => (window as unknown as { __glDraws: { draws: number } }).__glDraws.draws > d,
    d0,
  );
  const redrawn = PNG.sync.read(await page.screenshot({ path: 'e2e/screenshots/dress-up-idle-redrawn.png' }));
  expect(pixelsDiffering(kept, redrawn)).toBe(0);
});

/**
 * The bar a player sees on every animation frame until the menu: the page's own while its splash
 * covers the frame, then the boot scene's (width and left edge in page pixels).
 */
const BAR_WATCH = `(() => {
  const seen = [];
  window.__barSeen = seen;
  const step = () => {
    const bridge = window.__gameBridge;
    const scene = bridge ? bridge.sceneName() : null;
    if (scene === 'MainMenu') return;
    const splash = document.querySelector('.splash:not(.lifted) .splash-bar');
    const r = splash
      ? splash.getBoundingClientRect()
      : scene === 'LoadingScene' ? bridge.rect('Canvas/progressBar/bar') : null;
    if (r) seen.push({ who: splash ? 'page' : 'game', width: r.width, left: r.left });
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})()`;

type BarSample = { who: 'page' | 'game'; width: number; left: number };

for (const size of [PHONE, { width: 1280, height: 800 }]) {
  test(`one loading bar from the first paint to the menu, only moving forward (${size.width}×${size.height})`, async ({
    browser,
  }) => {
    const context = await browser.newContext({ viewport: size });
    const page = await context.newPage();
    await page.addInitScript(BAR_WATCH);
    // A slow start: the page's bar creeps while the script comes, the game's while the table does.
    const later = (ms: number) => async (route: Route) => {
      await new Promise((r) => setTimeout(r, ms));
      await route.continue();
    };
    await page.route(/\/assets\/index-[^/]*\.js$/, later(1200));
    // The table held past the bar's two seconds: the bar fills up before the menu comes.
    await page.route(/\/assets\/signMsg-[^/]*\.json$/, later(4500));
    await page.goto('index.html?testBridge=1');
    await waitScene(page, 'MainMenu');
    const seen = await page.evaluate(() => (window as unknown as { __barSeen: BarSample[] }).__barSeen);
    await context.close();

    const page0 = seen.filter((s) => s.who === 'page');
    const game = seen.filter((s) => s.who === 'game');
    expect(page0.length, 'frames of the page bar').toBeGreaterThan(5);
    expect(game.length, 'frames of the boot bar').toBeGreaterThan(5);
    // The boot scene's bar lies where the page's was, and goes on from where it stopped.
    expect(Math.abs(game[0]!.left - page0.at(-1)!.left)).toBeLessThan(2);
    expect(page0.at(-1)!.width).toBeGreaterThan(page0[0]!.width);
    for (let i = 1; i < seen.length; i++) {
      expect(seen[i]!.width, `frame ${i} (${seen[i]!.who})`).toBeGreaterThanOrEqual(seen[i - 1]!.width - 1);
    }
    // Full by the time the menu comes: the whole track (508 of the design's 720 units).
    const frameWidth = Math.min(size.width, size.height / 1.7778);
    expect(game.at(-1)!.width).toBeGreaterThan(frameWidth * (508 / 720) * 0.97);
  });
}

test('the music loops without a gap or a click', async ({ page }) => {
  const manifest = JSON.parse(readFileSync('build/assets/manifest.json', 'utf8')) as {
    resources: Record<string, { file: string; loopStart?: number; loopEnd?: number }>;
  };
  const music = manifest.resources['sound/bgm']!;
  expect(music.loopEnd, 'a loop stretch for the music').toBeGreaterThan(music.loopStart ?? 0);
  await page.goto('index.html');
  const heard = await page.evaluate(
    async ({ mp3, loopStart, loopEnd }) => {
      const rate = 22050;
      const bytes = Uint8Array.from(atob(mp3), (c) => c.charCodeAt(0));
      const decoded = await new OfflineAudioContext(1, 1, rate).decodeAudioData(bytes.buffer);
      const period = Math.round((loopEnd - loopStart) * rate);
      // Played as the game plays it: from the stretch's start, the stretch repeated.
      const ctx = new OfflineAudioContext(1, period + rate, rate);
      const source = ctx.createBufferSource();
      source.buffer = decoded;
      source.loop = true;
      source.loopStart = loopStart;
      source.loopEnd = loopEnd;
      source.connect(ctx.destination);
      source.start(0, loopStart);
      const out = (await ctx.startRendering()).getChannelData(0);
      const tune = decoded.getChannelData(0);
      const start = Math.round(loopStart * rate);
      // After the seam the repeat must sound like the tune going on (the encoding carries the
      // tune's own start after its end), with no silence and no jump at the seam.
      let drift = 0;
      for (let j = -400; j < 2000; j++)
        drift = Math.max(drift, Math.abs(out[period + j]! - tune[start + period + j]!));
      let silent = 0;
      let longest = 0;
      for (let j = -2000; j < 2000; j++) {
        silent = Math.abs(out[period + j]!) < 1e-3 ? silent + 1 : 0;
        longest = Math.max(longest, silent);
      }
      let peak = 0;
      for (const v of out) peak = Math.max(peak, Math.abs(v));
      return { drift, longestSilenceMs: (longest / rate) * 1000, peak };
    },
    {
      mp3: readFileSync(`build/assets/${music.file}`).toString('base64'),
      loopStart: music.loopStart!,
      loopEnd: music.loopEnd!,
    },
  );
  expect(heard.peak).toBeGreaterThan(0.2);
  expect(heard.longestSilenceMs).toBeLessThan(2);
  expect(heard.drift).toBeLessThan(heard.peak * 0.05);
});
