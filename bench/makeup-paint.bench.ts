/**
 * Painting makeup in headless Chromium (vsync and the frame cap off): three eye shadows stacked on
 * one face part (the two older ones painted a little, so they stay), then one continuous brush drag
 * of 600 mouse moves over the part, each far enough from the last to stamp. Prints the script time
 * the page spends on each move event (from the window's capture listener to its bubbling one, which
 * encloses the game's own pointer handler), the frame interval during the drag, and the stencil
 * textures uploaded per frame (WebGL texture uploads, counted by size). The GPU here is software.
 */
import type { Page } from 'playwright-core';
import { closeLimitedSets } from '../e2e/game-page';
import { runBrowserBench, stats } from './browser-bench';

const MOVES = 600;
const PANEL = 'Canvas/makeupPanel';
const SHADOW = 2;
const PART = `${PANEL}/person1/canvas/makeup/face/${SHADOW}`;
const TABS = `${PANEL}/holder/firstScrollViewMakeUp/view/content`;
const GRID = `${PANEL}/holder/secondScrollViewMakeUp/view/content`;
/** The eye-shadow part in mask pixels. */
const PART_SIZE = { width: 172, height: 44 };

async function point(page: Page, path: string, x: number, y: number): Promise<{ x: number; y: number }> {
  const p = await page.evaluate(([n, px, py]) => window.__gameBridge!.pointOnPage(n, px, py), [
    path,
    x,
    y,
  ] as const);
  if (!p) throw new Error(`no node at ${path}`);
  return p;
}

async function click(page: Page, p: { x: number; y: number }): Promise<void> {
  await page.mouse.click(p.x, p.y);
  await page.waitForTimeout(300);
}

/**
 * Counts WebGL texture uploads per drawn frame, by size, and times every pointermove. A plain script
 * text: the page runs it as written (no helpers of the bench's own build).
 */
const INSTRUMENT = `(() => {
  const uploads = [[]];
  const moves = [];
  const frames = [];
  const state = { uploads, moves, frames, on: false };
  window.__paint = state;
  for (const proto of [WebGL2RenderingContext.prototype, WebGLRenderingContext.prototype]) {
    for (const [name, w, h] of [['texImage2D', 3, 4], ['texSubImage2D', 4, 5]]) {
      const original = proto[name];
      proto[name] = function (...a) {
        if (state.on) {
          const size = typeof a[w] === 'number' ? a[w] + 'x' + a[h] : (a.at(-1)?.width ?? '?') + 'x' + (a.at(-1)?.height ?? '?');
          uploads[uploads.length - 1].push(size);
        }
        return original.apply(this, a);
      };
    }
  }
  let started = 0;
  window.addEventListener('pointermove', () => { started = performance.now(); }, true);
  window.addEventListener('pointermove', () => { if (state.on) moves.push(performance.now() - started); }, false);
  let last = performance.now();
  const step = (t) => {
    if (state.on) { frames.push(t - last); uploads.push([]); }
    last = t;
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})()`;

async function paintSome(
  page: Page,
  grip: { x: number; y: number },
  tip: { x: number; y: number },
  xs: number[],
) {
  await page.mouse.move(grip.x, grip.y);
  await page.mouse.down();
  for (const x of xs) {
    const p = await point(page, PART, x, 0);
    await page.mouse.move(p.x - tip.x, p.y - tip.y);
  }
  await page.mouse.up();
  await page.waitForTimeout(200);
}

runBrowserBench(async (browser, url) => {
  const page = await browser.newPage({ viewport: { width: 360, height: 640 } });
  await page.addInitScript(INSTRUMENT);
  await page.goto(`${url}?testBridge=1`);
  await page.waitForFunction(() => window.__gameBridge?.sceneName() === 'MainMenu', null, {
    timeout: 120_000,
  });
  await page.waitForTimeout(500);
  const start = await page.evaluate(() => window.__gameBridge!.rect('Canvas/topHolder/startBtn'));
  await click(page, { x: start!.centerX, y: start!.centerY });
  await page.waitForFunction(() => window.__gameBridge?.sceneName() === 'GameScene', null, {
    timeout: 120_000,
  });
  await page.waitForTimeout(1500);
  // The limited-set panel opens by itself on a first visit and would take the clicks below.
  await closeLimitedSets(page as never);
  const button = await page.evaluate(() => window.__gameBridge!.rect('Canvas/holder/buttons/makeupBtn'));
  await click(page, { x: button!.centerX, y: button!.centerY });
  await page.waitForTimeout(800);
  await click(page, await point(page, TABS, 10 + 50 + SHADOW * 120, 0));
  await page.waitForTimeout(800);
  const brush = await page.evaluate((p) => window.__gameBridge!.rect(p), `${PANEL}/moveitem`);
  const grip = { x: brush!.centerX, y: brush!.centerY };
  const tipAt = await point(page, `${PANEL}/moveitem/targetPos`, 0, 0);
  const originAt = await point(page, `${PANEL}/moveitem`, 0, 0);
  const tip = { x: tipAt.x - originAt.x, y: tipAt.y - originAt.y };
  // Two shadows painted over part of the part (kept: above a fifth), the third on top.
  for (const cell of [1, 2]) {
    await click(page, await point(page, GRID, -360 + 10 + 50 + cell * 120, -60));
    await page.waitForTimeout(1100);
    await paintSome(page, grip, tip, [-80, -60, -40, -20, 0, 20, 40, 60, 80]);
  }
  await click(page, await point(page, GRID, -360 + 10 + 50 + 3 * 120, -60));
  await page.waitForTimeout(1100);

  // The frame interval standing still, for comparison.
  await page.evaluate('window.__paint.on = true');
  await page.waitForTimeout(2000);
  await page.evaluate('window.__paint.on = false');
  const still = (await page.evaluate('window.__paint.frames.splice(0)')) as number[];
  await page.evaluate(
    'window.__paint.moves.length = 0; window.__paint.uploads.length = 0; window.__paint.uploads.push([])',
  );

  // One drag of 600 moves, back and forth over the part, each 2 mask pixels (4 design units) on.
  const span = PART_SIZE.width - 20;
  const targets: { x: number; y: number }[] = [];
  for (let i = 0; i < MOVES; i++) {
    const phase = (i * 2) % (2 * span);
    const x = -span / 2 + (phase < span ? phase : 2 * span - phase);
    const p = await point(page, PART, x, ((i % 7) - 3) * 3);
    targets.push({ x: p.x - tip.x, y: p.y - tip.y });
  }
  await page.mouse.move(grip.x, grip.y);
  await page.mouse.down();
  await page.evaluate('window.__paint.on = true');
  for (const t of targets) await page.mouse.move(t.x, t.y);
  await page.evaluate('window.__paint.on = false');
  await page.mouse.up();
  const result = (await page.evaluate('window.__paint')) as {
    uploads: string[][];
    moves: number[];
    frames: number[];
  };
  const m = stats(result.moves);
  const f = stats(result.frames);
  // Uploads land in the frame that drew them: entry k + 1 belongs to frame interval k.
  const perFrame = result.uploads.slice(1, result.frames.length + 1).map((u) => u.length);
  const u = stats(perFrame);
  const sizes = new Map<string, number>();
  for (const frame of result.uploads) for (const s of frame) sizes.set(s, (sizes.get(s) ?? 0) + 1);
  console.log(
    `makeup panel, eye shadow part ${PART_SIZE.width} × ${PART_SIZE.height} px, three layers, 360 × 640 CSS px`,
  );
  console.log(
    `script per move event  ${result.moves.length} moves   median ${m.median.toFixed(3)} ms   p95 ${m.p95.toFixed(3)} ms   max ${m.max.toFixed(3)} ms`,
  );
  console.log(
    `frame interval         ${result.frames.length} frames  median ${f.median.toFixed(2)} ms   p95 ${f.p95.toFixed(2)} ms   max ${f.max.toFixed(2)} ms   over 33 ms: ${result.frames.filter((t) => t > 33).length}`,
  );
  const s0 = stats(still);
  console.log(
    `frame interval, still  ${still.length} frames  median ${s0.median.toFixed(2)} ms   p95 ${s0.p95.toFixed(2)} ms   max ${s0.max.toFixed(2)} ms`,
  );
  console.log(
    `texture uploads/frame  median ${u.median}   max ${u.max}   by size: ${[...sizes].map(([s, n]) => `${s} ×${n}`).join(', ')}`,
  );
});
