/**
 * The salon's dryer in headless Chromium: a 10-second drag around the head with 60 pointer moves a
 * second, every move turning all strands and re-ordering both layers. Prints the script time per
 * frame (the frame's tick and draw calls plus the input handlers run since the frame before) and the
 * frame interval, medians and maxima, beside the same head standing still. Vsync and the frame cap
 * are off; the GPU here is software (SwiftShader).
 */
import type { Page } from 'playwright-core';
import { launchUncapped, serveTestBuild, stats } from './browser-bench';

const DRAG_S = 10;
const MOVES_PER_S = 60;
const PANEL = 'Canvas/hairPanel';

/** Times every animation-frame callback and every pointer handler, from the first script on. */
const TIMING_SCRIPT = `(() => {
  const frames = [];
  let handlers = 0;
  let last = performance.now();
  window.__salonFrames = frames;
  window.__salonRecording = false;
  const raf = window.requestAnimationFrame.bind(window);
  window.__rawRaf = raf;
  window.requestAnimationFrame = (cb) => raf((t) => {
    const start = performance.now();
    cb(t);
    const script = performance.now() - start + handlers;
    handlers = 0;
    if (window.__salonRecording) frames.push({ script, interval: t - last });
    last = t;
  });
  const add = EventTarget.prototype.addEventListener;
  EventTarget.prototype.addEventListener = function (type, listener, options) {
    if (typeof listener !== 'function' || !String(type).startsWith('pointer')) return add.call(this, type, listener, options);
    const timed = function (e) {
      const start = performance.now();
      try { return listener.call(this, e); } finally { handlers += performance.now() - start; }
    };
    return add.call(this, type, timed, options);
  };
})()`;

/**
 * Pointer moves along the drag's circle at a steady rate, dispatched on the canvas as the mouse that
 * pressed there; resolves with the time they took. A plain script text: the page runs it as written.
 */
function movesScript(cx: number, cy: number, moves: number, perS: number): string {
  return `new Promise((done) => {
    const canvas = document.querySelector('canvas');
    const start = performance.now();
    let i = 0;
    // Each frame sends the moves that fell due since the last one (timers starve between uncapped
    // frames); its own time is not counted, only the game's handlers of the moves are.
    const frame = () => {
      const due = Math.min(${moves}, Math.floor(((performance.now() - start) / 1000) * ${perS}));
      while (i < due) {
        i++;
        const t = (i / ${perS}) * 1.3;
        canvas.dispatchEvent(new PointerEvent('pointermove', {
          pointerId: 1, pointerType: 'mouse', isPrimary: true, buttons: 1, bubbles: true,
          clientX: ${cx} + 120 * Math.cos(t), clientY: ${cy} + 40 + 120 * Math.sin(t),
        }));
      }
      if (i >= ${moves}) done(performance.now() - start);
      else window.__rawRaf(frame);
    };
    window.__rawRaf(frame);
  })`;
}

async function centre(page: Page, path: string): Promise<{ x: number; y: number }> {
  const r = await page.evaluate((p) => window.__gameBridge!.rect(p), path);
  if (!r) throw new Error(`no node at ${path}`);
  return { x: r.centerX, y: r.centerY };
}

interface Frame {
  script: number;
  interval: number;
}

async function record(page: Page, run: () => Promise<void>): Promise<Frame[]> {
  await page.evaluate('window.__salonFrames.length = 0; window.__salonRecording = true');
  await run();
  return page.evaluate(
    '(() => { window.__salonRecording = false; return window.__salonFrames.slice(2); })()',
  );
}

async function openSalon(page: Page, url: string): Promise<void> {
  await page.goto(`${url}?testBridge=1`);
  const scene = (name: string) =>
    page.waitForFunction((n) => window.__gameBridge?.sceneName() === n, name, { timeout: 120_000 });
  await scene('MainMenu');
  await page.waitForTimeout(500);
  const start = await centre(page, 'Canvas/topHolder/startBtn');
  await page.mouse.click(start.x, start.y);
  await scene('GameScene');
  await page.waitForTimeout(1500);
  const hair = await centre(page, 'Canvas/holder/buttons/hairBtn');
  await page.mouse.click(hair.x, hair.y);
  await page.waitForFunction((p) => window.__gameBridge!.exists(`${p}/person1/前发/102`), PANEL, {
    timeout: 60_000,
  });
  await page.waitForTimeout(500);
  const dryer = await centre(page, `${PANEL}/holder/toolsPage/page_1/dryerBtn`);
  await page.mouse.click(dryer.x, dryer.y);
  await page.waitForTimeout(500);
}

async function main(): Promise<void> {
  const { url, stop } = await serveTestBuild();
  const browser = await launchUncapped();
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.addInitScript(TIMING_SCRIPT);
    await openSalon(page, url);
    const head = await centre(page, `${PANEL}/person1/前发`);
    const still = await record(page, () => page.waitForTimeout(2000));
    // The moves come from the page itself at 60 a second (a round trip per move from here manages
    // about 9), on the canvas, as the mouse that went down there; the press and lift are real.
    let dragMs = 0;
    const drag = await record(page, async () => {
      const at = (i: number) => {
        const t = (i / MOVES_PER_S) * 1.3;
        return { x: head.x + 120 * Math.cos(t), y: head.y + 40 + 120 * Math.sin(t) };
      };
      await page.mouse.move(at(0).x, at(0).y);
      await page.mouse.down();
      dragMs = (await page.evaluate(
        movesScript(head.x, head.y, DRAG_S * MOVES_PER_S, MOVES_PER_S),
      )) as number;
      const end = at(DRAG_S * MOVES_PER_S);
      await page.mouse.move(end.x, end.y);
      await page.mouse.up();
    });
    const rate = (DRAG_S * MOVES_PER_S) / (dragMs / 1000);
    console.log(
      `hair salon dryer, 251 strands, 390 × 844 CSS px: ${DRAG_S * MOVES_PER_S} moves in ${(dragMs / 1000).toFixed(1)} s (${rate.toFixed(0)} a second)`,
    );
    const line = (label: string, frames: Frame[]) => {
      const s = stats(frames.map((f) => f.script));
      const f = stats(frames.map((x) => x.interval));
      console.log(
        `${label.padEnd(24)} ${String(frames.length).padStart(5)} frames   script median ${s.median.toFixed(2).padStart(5)} ms  max ${s.max.toFixed(2).padStart(6)} ms   interval median ${f.median.toFixed(2).padStart(5)} ms  max ${f.max.toFixed(2).padStart(6)} ms`,
      );
    };
    line('head standing still', still);
    line('dryer drag', drag);
    const median = stats(drag.map((f) => f.script)).median;
    console.log(`script per frame during the drag: median ${median.toFixed(2)} ms (aim ≤ 4)`);
  } finally {
    await browser.close();
    stop();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
