/**
 * What the browser benchmarks share: the browser tests' build served on a free port of 127.0.0.1,
 * headless Chromium with vsync and the frame cap off, and the figures they print.
 */
import { execFileSync, spawn } from 'node:child_process';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Browser, chromium, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/browser';

const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export function stats(values: number[]): { median: number; p95: number; max: number } {
  const v = [...values].sort((a, b) => a - b);
  const at = (q: number) => v[Math.min(v.length - 1, Math.floor(q * v.length))] ?? 0;
  return { median: at(0.5), p95: at(0.95), max: v[v.length - 1] ?? 0 };
}

/**
 * Builds the browser tests' pages and serves them; `stop` ends the server. `readable` keeps the
 * code unminified, so a CPU profile names the game's own functions.
 */
export async function serveTestBuild(
  options: { readable?: boolean } = {},
): Promise<{ url: string; stop: () => void }> {
  const readable = options.readable ? ['--minify', 'false'] : [];
  execFileSync('npx', ['vite', 'build', '--config', 'e2e/fixtures/vite.config.ts', ...readable], {
    cwd: repo,
    stdio: 'inherit',
  });
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/start.ts'], {
    cwd: repo,
    env: { ...process.env, PORT: '0', APP_DIR: 'build/e2e-web', QUIET: '1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((done, fail) => {
    server.stdout.on('data', (d: Buffer) => {
      const m = /game at (http:\/\/127\.0\.0\.1:\d+\/)/.exec(String(d));
      if (m) done(m[1]!);
    });
    server.on('exit', () => fail(new Error('server exited')));
  });
  return { url, stop: () => server.kill('SIGTERM') };
}

/** Headless Chromium drawing as fast as it can (no vsync, no frame cap). */
export function launchUncapped(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...CHROMIUM_ARGS, '--disable-gpu-vsync', '--disable-frame-rate-limit'],
  });
}

/** Centre of a game node on the page (CSS px), through the test bridge. */
export async function centreOf(page: Page, path: string): Promise<{ x: number; y: number }> {
  const r = await page.evaluate((p) => window.__gameBridge!.rect(p), path);
  if (!r) throw new Error(`no node at ${path}`);
  return { x: r.centerX, y: r.centerY };
}

/** One line of figures: count, median, p95 and max in ms. */
export function printStats(label: string, values: number[], width = 26): void {
  const s = stats(values);
  console.log(
    `${label.padEnd(width)} ${String(values.length).padStart(5)} frames   median ${s.median.toFixed(2).padStart(6)} ms   p95 ${s.p95.toFixed(2).padStart(6)} ms   max ${s.max.toFixed(2).padStart(7)} ms`,
  );
}

/**
 * Runs a browser benchmark: the test build served, an uncapped browser launched, both ended when
 * the body is done; a failure is printed and the process exits with 1.
 */
export function runBrowserBench(
  body: (browser: Browser, url: string) => Promise<void>,
  options: { readable?: boolean } = {},
): void {
  const run = async () => {
    const { url, stop } = await serveTestBuild(options);
    const browser = await launchUncapped();
    try {
      await body(browser, url);
    } finally {
      await browser.close();
      stop();
    }
  };
  run().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}

/** Every frame callback's duration, and the intervals between frames, kept from the first script on. */
export const FRAME_PROBE = `(() => {
  const raf = window.requestAnimationFrame.bind(window);
  window.__probe = { on: false, script: [], interval: [], last: 0 };
  window.requestAnimationFrame = (cb) => raf((t) => {
    const p = window.__probe;
    const s = performance.now();
    cb(t);
    if (p.on) {
      p.script.push(performance.now() - s);
      if (p.last) p.interval.push(t - p.last);
    }
    p.last = t;
  });
})()`;

export interface FrameFigures {
  /** The whole frame callback: tick, mirror update and Pixi's submit. */
  callback: number[];
  interval: number[];
  /** The director's tick alone (the game's script). */
  script: number[];
}

/** The frames while `run` plays (the page must have `FRAME_PROBE` and the tick times of the test hooks). */
export async function measureFrames(page: Page, run: () => Promise<void>): Promise<FrameFigures> {
  const ticksBefore = await page.evaluate(() => (window.__gameBridge!.values.tickTimes as number[]).length);
  await page.evaluate(
    '(() => { const p = window.__probe; p.script = []; p.interval = []; p.last = 0; p.on = true; })()',
  );
  await run();
  const probe = (await page.evaluate(
    '(() => { const p = window.__probe; p.on = false; return { callback: p.script.slice(2), interval: p.interval.slice(2) }; })()',
  )) as Omit<FrameFigures, 'script'>;
  const script = await page.evaluate(
    (from) => (window.__gameBridge!.values.tickTimes as number[]).slice(from + 2),
    ticksBefore,
  );
  return { ...probe, script };
}
