/**
 * Frame time in headless Chromium: 300 rotating pictures plus a 300 × 200 stencil painted and
 * re-uploaded every frame, with vsync and the frame-rate cap off. Prints median and max of the
 * frame interval and of the script (tick + mirror update) and draw (Pixi render) CPU time.
 * The GPU here is software (SwiftShader): draw time stands for CPU rasterisation, not a phone's GPU.
 */
import { runBrowserBench, stats } from './browser-bench';

const WARMUP = 60;
const FRAMES = 600;

interface Sample {
  frame: number;
  script: number;
  draw: number;
}

runBrowserBench(async (browser, url) => {
  const page = await browser.newPage({ viewport: { width: 360, height: 640 } });
  await page.goto(`${url}e2e/fixtures/frame-bench.html?testBridge=1`);
  await page.waitForFunction(
    (n) => ((window as unknown as { __benchSamples?: unknown[] }).__benchSamples?.length ?? 0) >= n,
    WARMUP + FRAMES,
    { timeout: 300_000, polling: 500 },
  );
  const samples = await page.evaluate(
    () => (window as unknown as { __benchSamples: Sample[] }).__benchSamples,
  );
  const run = samples.slice(WARMUP, WARMUP + FRAMES);
  const f = (label: string, values: number[]) => {
    const s = stats(values);
    console.log(
      `${label.padEnd(22)} median ${s.median.toFixed(2).padStart(6)} ms   p95 ${s.p95.toFixed(2).padStart(6)} ms   max ${s.max.toFixed(2).padStart(7)} ms`,
    );
  };
  console.log(`300 rotating pictures + 300×200 stencil re-uploaded every frame, ${run.length} frames`);
  f(
    'frame interval',
    run.map((s) => s.frame),
  );
  f(
    'script (tick+mirror)',
    run.map((s) => s.script),
  );
  f(
    'draw (Pixi render)',
    run.map((s) => s.draw),
  );
  const median = stats(run.map((s) => s.frame)).median;
  console.log(`frames per second (from median interval): ${(1000 / median).toFixed(1)}`);
});
