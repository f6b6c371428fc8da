/**
 * The gallery's pictures in headless Chromium (vsync and the frame cap off): eight kept
 * compositions of three girls and seven stickers each, none drawn yet, and the gallery opened.
 * Prints the time until every card shows its picture and the frames meanwhile (interval, the
 * director's tick, the whole frame callback: median, p95, max) beside the same scene with the
 * gallery shut, so a stall while the pictures are drawn would show in the max. The GPU here is
 * software (SwiftShader). Also the browser's long tasks (over 50 ms) while the pictures are drawn.
 */
import {
  centreOf as centre,
  FRAME_PROBE,
  type FrameFigures,
  measureFrames,
  printStats,
  runBrowserBench,
} from './browser-bench';

const KEPT = 8;
const GALLERY = 'Canvas/compositionPanel';
const GIRL = { sex: 1, hair: '3011', eye: '4500', dress: '51010' };

function keptCompositions(): Record<string, string> {
  const out: Record<string, string> = { ImageMsg: JSON.stringify([{ ...GIRL, lock: 0 }]), first: '1' };
  for (let id = 1; id <= KEPT; id++) {
    const items = [
      ...[0, 1, 2].map((i) => ({ kind: 'person', item: GIRL, x: -200 + i * 200, y: 150, scale: 0.8 })),
      ...[1, 2, 3, 4, 5, 6, 7].map((i) => ({ kind: 'sticker', item: `${i}00`, x: -280 + i * 70, y: -300 })),
    ].map((item, order) => ({ angle: (order * 23) % 90, scale: 1, ...item, order }));
    const data = { background: `#${(0xfed9d7 - id * 0x0a0a00).toString(16)}&200&0`, texture: null, items };
    out[`Composition.${id}`] = JSON.stringify({ v: 1, at: 1_700_000_000_000 + id, data });
  }
  return out;
}

function lines(what: string, f: FrameFigures): void {
  printStats(`frame interval, ${what}`, f.interval, 40);
  printStats(`script (tick), ${what}`, f.script, 40);
  printStats(`frame callback, ${what}`, f.callback, 40);
}

runBrowserBench(async (browser, url) => {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.addInitScript(FRAME_PROBE);
  await page.addInitScript(() => {
    const w = window as unknown as { __long: number[] };
    w.__long = [];
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) w.__long.push(e.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
  await page.addInitScript((store) => {
    for (const [k, v] of Object.entries(store)) localStorage.setItem(k, v);
  }, keptCompositions());
  await page.goto(`${url}?testBridge=1`);
  await page.waitForFunction(() => window.__gameBridge?.sceneName() === 'MainMenu', null, {
    timeout: 120_000,
  });
  const deco = await centre(page, 'Canvas/topHolder/decorationBtn');
  await page.mouse.click(deco.x, deco.y);
  await page.waitForFunction(() => window.__gameBridge?.sceneName() === 'DecorationScene', null, {
    timeout: 120_000,
  });
  // The kept composition on screen and the lists settle before anything is measured.
  await page.waitForTimeout(2000);
  const shut = await measureFrames(page, () => page.waitForTimeout(1500));
  const open = await centre(page, 'Canvas/topHolder/right/galleryBtn');
  await page.evaluate(() => ((window as unknown as { __long: number[] }).__long = []));
  let tookMs = 0;
  const drawing = await measureFrames(page, async () => {
    const started = Date.now();
    await page.mouse.click(open.x, open.y);
    await page.waitForFunction(
      ([g, n]) =>
        Array.from({ length: n }, (_, i) => `${g}/row${i}/openBtn/thumb`).every((p) =>
          window.__gameBridge!.isActive(p),
        ),
      [GALLERY, KEPT] as const,
      { timeout: 60_000, polling: 'raf' },
    );
    tookMs = Date.now() - started;
  });
  console.log(`gallery of ${KEPT} compositions (3 girls, 7 stickers each), 390 × 844 CSS px`);
  const long = await page.evaluate(() => (window as unknown as { __long: number[] }).__long);
  console.log(
    `every card's picture shown after ${tookMs} ms; tasks over 50 ms meanwhile: ${long.length ? long.map((d) => d.toFixed(0)).join(', ') : 'none'}`,
  );
  lines('gallery shut', shut);
  lines('drawing the pictures', drawing);
});
