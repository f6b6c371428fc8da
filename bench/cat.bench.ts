/**
 * Frame time of the cat game in headless Chromium (vsync and the frame cap off) with a full board,
 * while a cat is dragged round in circles and gift boxes keep dropping and being opened. Prints the
 * median, p95 and max of the frame interval, of the script (the director's tick) and of the whole
 * frame callback (tick, mirror update and Pixi render), beside the board standing still.
 * The GPU here is software (SwiftShader): the draw part stands for CPU rasterisation.
 */
import type { Page } from 'playwright-core';
import { launchUncapped, serveTestBuild, stats } from './browser-bench';

const SAVE: Record<string, string> = {
  guideNum: '3',
  fishCoin: '5000000',
  maxCatLevel: '20',
  playerLevel: '15',
  CatInfo: JSON.stringify(
    [20, 19, 18, 17, 16, 15, 14, 13, 12, 11, 10, -1].map((catLevel, index) => ({
      index,
      isLock: false,
      catLevel,
    })),
  ),
  RewardIndex: '-1',
  RewardTime: String(Date.now() + 3_600_000),
};

async function centre(page: Page, path: string): Promise<{ x: number; y: number }> {
  const r = await page.evaluate((p) => window.__gameBridge!.rect(p), path);
  if (!r) throw new Error(`no node at ${path}`);
  return { x: r.centerX, y: r.centerY };
}

/** rAF intervals and callback durations, and director tick times, over `run`. */
async function record(page: Page, run: () => Promise<void>) {
  const ticksBefore = await page.evaluate('window.__gameBridge.values.tickTimes.length');
  await page.evaluate(
    `(() => { window.__catFrames = []; window.__catWork = []; window.__catRecording = true; })()`,
  );
  await run();
  return page.evaluate(`(() => {
    window.__catRecording = false;
    return { frames: window.__catFrames.slice(2), work: window.__catWork.slice(2), ticks: window.__gameBridge.values.tickTimes.slice(${ticksBefore} + 2) };
  })()`) as Promise<{ frames: number[]; work: number[]; ticks: number[] }>;
}

async function main(): Promise<void> {
  const { url, stop } = await serveTestBuild();
  const browser = await launchUncapped();
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.addInitScript((save) => {
      for (const [k, v] of Object.entries(save)) localStorage.setItem(k, v);
      // Times the frame callbacks of the page (the game's loop among them), summed per frame.
      const raf = window.requestAnimationFrame.bind(window);
      const w = window as unknown as { __catFrames: number[]; __catWork: number[]; __catRecording: boolean };
      let frameAt = -1;
      window.requestAnimationFrame = (cb) =>
        raf((t) => {
          const t0 = performance.now();
          cb(t);
          if (!w.__catRecording) return;
          const spent = performance.now() - t0;
          if (t === frameAt) w.__catWork[w.__catWork.length - 1]! += spent;
          else {
            if (frameAt >= 0) w.__catFrames.push(t - frameAt);
            w.__catWork.push(spent);
            frameAt = t;
          }
        });
    }, SAVE);
    await page.goto(`${url}?testBridge=1`);
    await page.waitForFunction(() => window.__gameBridge?.sceneName() === 'MainMenu', null, {
      timeout: 120_000,
    });
    await page.waitForTimeout(500);
    const btn = await centre(page, 'Canvas/topHolder/catBtn');
    await page.mouse.click(btn.x, btn.y);
    await page.waitForFunction(
      () =>
        (window.__gameBridge?.values.catGame as (() => { ready: boolean } | null) | undefined)?.()?.ready ===
        true,
      null,
      { timeout: 120_000 },
    );
    await page.waitForTimeout(1000);

    const still = await record(page, () => page.waitForTimeout(3000));
    const dragging = await record(page, async () => {
      const from = await centre(page, 'Canvas/Mats/mat10/catParent');
      await page.mouse.move(from.x, from.y - 5);
      await page.mouse.down();
      for (let i = 0; i < 240; i++) {
        const a = (i / 40) * Math.PI * 2;
        await page.mouse.move(from.x + Math.cos(a) * 120, from.y - 200 + Math.sin(a) * 160);
        // Every half second the last box opens and a new one drops on the free mat.
        if (i % 30 === 0) await page.evaluate('window.__gameBridge.values.catGameDrop()');
      }
      await page.mouse.move(from.x, from.y);
      await page.mouse.up();
    });
    const line = (label: string, values: number[]) => {
      const s = stats(values);
      console.log(
        `${label.padEnd(34)} ${String(values.length).padStart(5)}   median ${s.median.toFixed(2).padStart(6)} ms   p95 ${s.p95.toFixed(2).padStart(6)} ms   max ${s.max.toFixed(2).padStart(7)} ms`,
      );
    };
    console.log('cat game, full board (11 cats, lv 10–20), 390×844 CSS px at DPR 1');
    line('still: frame interval', still.frames);
    line('still: script (director tick)', still.ticks);
    line('still: frame callback (tick+draw)', still.work);
    line('dragging + boxes: frame interval', dragging.frames);
    line('dragging + boxes: script (tick)', dragging.ticks);
    line('dragging + boxes: frame callback', dragging.work);
    const script = stats(dragging.ticks).median;
    console.log(
      `script median while dragging: ${script.toFixed(2)} ms (aim ≤ 4 ms): ${script <= 4 ? 'met' : 'NOT met'}`,
    );
  } finally {
    await browser.close();
    stop();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
