/**
 * GPU work per frame of the dress-up scene in headless Chromium (390 × 844): standing still once its
 * pictures are in, and while the hair list is thrown up and down with the mouse. Every WebGL call
 * that draws, sets stencil state or uploads pixels is counted in the page (the context's methods are
 * wrapped before the game starts), and divided by the animation frames the page ran; the requestAnimationFrame
 * callbacks registered per frame are counted the same way. Once with the renderer's 4-texture batch cap
 * and once without it (Pixi's own limit, 32 on SwiftShader).
 */
import type { Page } from 'playwright-core';
import { GRID, TABS } from '../e2e/game-page';
import { launchUncapped, serveTestBuild } from './browser-bench';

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
  const tick = () => { c.frames++; raf(tick); };
  raf(tick);
})()`;

type Counts = Record<'draws' | 'stencil' | 'uploads' | 'clears' | 'frames' | 'callbacks', number>;

async function perFrame(page: Page, during: () => Promise<void>): Promise<Counts> {
  const read = () => page.evaluate(() => ({ ...(window as unknown as { __gl: Counts }).__gl }));
  const before = await read();
  await during();
  const after = await read();
  const frames = Math.max(1, after.frames - before.frames);
  const out = {} as Counts;
  for (const k of Object.keys(after) as Array<keyof Counts>) out[k] = (after[k] - before[k]) / frames;
  out.frames = frames;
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
}

async function main(): Promise<void> {
  const { url, stop } = await serveTestBuild();
  const browser = await launchUncapped();
  try {
    console.log('dress-up scene, hair list, 390 × 844 CSS px; WebGL calls per animation frame');
    for (const [label, batch] of [
      ['batch cap 4', 4],
      ['no cap (Pixi limit)', 64],
    ] as const) {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      await page.addInitScript(COUNTER);
      await openHairList(page, url, batch);
      line(`${label}: standing still`, await perFrame(page, () => page.waitForTimeout(3000)));
      line(`${label}: list thrown up and down`, await perFrame(page, () => throwList(page)));
      await page.close();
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
