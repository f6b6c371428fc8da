/**
 * GPU work per frame of the dress-up scene in headless Chromium (390 × 844): standing still once its
 * pictures are in, and while the hair list is thrown up and down with the mouse. Every WebGL call
 * that draws, sets stencil state or uploads pixels is counted in the page (the context's methods are
 * wrapped before the game starts), and divided by the animation frames the page ran; the requestAnimationFrame
 * callbacks registered per frame are counted the same way. Once with the renderer's 4-texture batch cap
 * and once without it (Pixi's own limit, 32 on SwiftShader). While the list moves, the time of each
 * frame that drew is taken too (the step between animation frames, vsync and the frame cap off, so
 * a frame lasts as long as its script, its drawing and the software GPU's work take).
 */

import type { Page } from 'playwright-core';
import { GRID, TABS } from '../e2e/game-page';
import { launchUncapped, serveTestBuild, stats } from './browser-bench';

const ROUNDS = Number.parseInt(process.env.ROUNDS ?? '3', 10);

/** A plain script: the page runs it as written, before any of its own. */
const COUNTER = `(() => {
  const c = { draws: 0, stencil: 0, uploads: 0, clears: 0, frames: 0, callbacks: 0 };
  window.__gl = c;
  for (const P of [WebGL2RenderingContext.prototype, WebGLRenderingContext.prototype]) {
    const wrap = (name, key) => {
      const f = P[name];
      if (!f) return;
      P[name] = function (...a) { c[key]++; return f.apply(this, a); };
    };
    for (const n of ['drawElements', 'drawArrays', 'drawElementsInstanced', 'drawArraysInstanced']) wrap(n, 'draws');
    for (const n of ['stencilFunc', 'stencilOp', 'stencilMask', 'stencilFuncSeparate', 'stencilOpSeparate']) wrap(n, 'stencil');
    for (const n of ['texImage2D', 'texSubImage2D']) wrap(n, 'uploads');
    wrap('clear', 'clears');
  }
  const raf = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (cb) => { c.callbacks++; return raf(cb); };
  c.ticks = [];
  const tick = (t) => { c.frames++; c.ticks.push([t, c.clears]); if (c.ticks.length > 50000) c.ticks.splice(0, 25000); raf(tick); };
  raf(tick);
})()`;

type Counts = Record<'draws' | 'stencil' | 'uploads' | 'clears' | 'frames' | 'callbacks', number> & {
  /** Milliseconds of each frame that drew, in the window measured. */
  drawnFrameMs: number[];
};
type Raw = Omit<Counts, 'drawnFrameMs'> & { ticks: Array<[number, number]> };

async function perFrame(page: Page, during: () => Promise<void>): Promise<Counts> {
  const read = () =>
    page.evaluate(() => {
      const c = (window as unknown as { __gl: Raw }).__gl;
      return { ...c, ticks: c.ticks.slice() };
    });
  const before = await read();
  await during();
  const after = await read();
  const frames = Math.max(1, after.frames - before.frames);
  const out = { drawnFrameMs: [] } as unknown as Counts;
  for (const k of ['draws', 'stencil', 'uploads', 'clears', 'callbacks'] as const)
    out[k] = (after[k] - before[k]) / frames;
  out.frames = frames;
  const since = before.ticks.at(-1)?.[0] ?? 0;
  const ticks = after.ticks.filter(([t]) => t > since);
  for (let i = 1; i < ticks.length; i++) {
    // A tick whose frame cleared the screen drew: its step from the tick before is its time.
    if (ticks[i]![1] > ticks[i - 1]![1]) out.drawnFrameMs.push(ticks[i]![0] - ticks[i - 1]![0]);
  }
  return out;
}

async function point(page: Page, path: string, x: number, y: number) {
  const p = await page.evaluate(([n, px, py]) => window.__gameBridge!.pointOnPage(n, px, py), [
    path,
    x,
    y,
  ] as const);
  if (!p) throw new Error(`no node at ${path}`);
  return p;
}

async function openHairList(page: Page, url: string, batch: number): Promise<void> {
  await page.goto(`${url}?testBridge=1&batchTextures=${batch}`);
  await page.waitForFunction(() => window.__gameBridge?.sceneName() === 'MainMenu', null, {
    timeout: 120_000,
  });
  await page.waitForTimeout(800);
  const start = await page.evaluate(() => window.__gameBridge!.rect('Canvas/topHolder/startBtn'));
  await page.mouse.click(start!.centerX, start!.centerY);
  await page.waitForFunction(() => window.__gameBridge?.sceneName() === 'GameScene', null, {
    timeout: 120_000,
  });
  await page.waitForTimeout(1500);
  // The hair tab (slot 4): the longest list.
  const tab = await point(page, TABS, 10 + 50 + 4 * 120, 0);
  await page.mouse.click(tab.x, tab.y);
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(2500);
}

async function throwList(page: Page): Promise<void> {
  const grid = await point(page, GRID, 0, -300);
  for (let i = 0; i < 16; i++) {
    const up = i % 8 < 4;
    await page.mouse.move(grid.x, grid.y + (up ? 60 : -60));
    await page.mouse.down();
    await page.mouse.move(grid.x, grid.y + (up ? -60 : 60), { steps: 8 });
    await page.mouse.up();
    await page.waitForTimeout(120);
  }
}

function line(label: string, c: Counts): void {
  const f = (v: number) => v.toFixed(2).padStart(7);
  // Every drawn frame clears the screen once: draws per drawn frame, beside the per-frame average.
  const drawn = c.clears > 0 ? `, ${(c.draws / c.clears).toFixed(1)} per drawn frame` : '';
  console.log(
    `${label.padEnd(36)} draws ${f(c.draws)}${drawn}  stencil ${f(c.stencil)}  uploads ${f(c.uploads)}  frames drawn ${f(c.clears)}  rAF callbacks ${f(c.callbacks)}   (${c.frames} frames)`,
  );
  if (c.drawnFrameMs.length > 0) {
    const t = stats(c.drawnFrameMs);
    console.log(
      `${''.padEnd(36)} drawn frames take: median ${t.median.toFixed(2)} ms, p95 ${t.p95.toFixed(2)} ms (${c.drawnFrameMs.length} frames)`,
    );
  }
}

async function main(): Promise<void> {
  const { url, stop } = await serveTestBuild();
  const browser = await launchUncapped();
  try {
    console.log('dress-up scene, hair list, 390 × 844 CSS px; WebGL calls per animation frame');
    const configs = [
      ['batch cap 4', 4],
      ['no cap (Pixi limit)', 64],
    ] as const;
    const frameMs = new Map<string, number[]>(configs.map(([label]) => [label, []]));
    // Rounds in turn, so that the machine's other load falls on both alike.
    for (let round = 0; round < ROUNDS; round++) {
      for (const [label, batch] of configs) {
        const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
        await page.addInitScript(COUNTER);
        await openHairList(page, url, batch);
        line(`${label}: standing still`, await perFrame(page, () => page.waitForTimeout(3000)));
        const moving = await perFrame(page, () => throwList(page));
        line(`${label}: list thrown up and down`, moving);
        frameMs.get(label)!.push(...moving.drawnFrameMs);
        await page.close();
      }
    }
    console.log(`\nframes drawn while the list moves, ${ROUNDS} rounds pooled:`);
    for (const [label, ms] of frameMs) {
      const t = stats(ms);
      console.log(
        `  ${label.padEnd(22)} median ${t.median.toFixed(2)} ms   p95 ${t.p95.toFixed(2)} ms   (${ms.length} frames)`,
      );
    }
  } finally {
    await browser.close();
    stop();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
