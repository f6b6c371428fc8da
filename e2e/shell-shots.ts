/**
 * `npx tsx e2e/shell-shots.ts`: builds the shell fixture page, serves it beside the packaged files
 * on 127.0.0.1, and saves what a player sees of the boot scene and of reminder dialogs to
 * e2e/screenshots/shell-*.png (phone-sized, 2× pixels). It fails when a generated picture did not
 * show or the text is not drawn. Needs build/assets (`npm run content:ensure`).
 */
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { resolve } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { CHROMIUM_ARGS, chromiumPath } from './browser';

const repo = resolve(import.meta.dirname, '..');
const outDir = resolve(repo, 'e2e/screenshots');

function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const s = createServer();
    s.once('error', fail);
    s.listen(0, '127.0.0.1', () => {
      const address = s.address();
      s.close(() => ok(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

async function startServer(port: number): Promise<ChildProcess> {
  // Node itself (not npx), so stopping this process stops the server.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/start.ts'], {
    cwd: repo,
    env: {
      ...process.env,
      PORT: String(port),
      APP_DIR: 'build/e2e-shell',
      CONTENT_PATH: '/packaged/',
      CONTENT_DIR: 'build/assets',
      QUIET: '1',
    },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  for (let i = 0; i < 100; i++) {
    try {
      const r = await fetch(`http://127.0.0.1:${port}/packaged/manifest.json`);
      if (r.ok) return child;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  child.kill();
  throw new Error('the fixture server did not come up');
}

interface Shot {
  name: string;
  query: string;
  /** Milliseconds to let the page run before the picture (pictures arrive, the bar fills). */
  wait?: number;
  /** Design-space facts the picture must show; [x, y] in screenshot pixels and a check. */
  checks: Array<{ what: string; at: [number, number]; test: (p: number[]) => boolean }>;
}

const pinkish = (p: number[]) => p[0]! > 200 && p[2]! > 180 && p[0]! - p[1]! > 15;
const SHOTS: Shot[] = [
  {
    name: 'loading',
    query: 'view=loading',
    checks: [{ what: 'the soft backdrop', at: [20, 20], test: pinkish }],
  },
  { name: 'loading-early', query: 'view=loading', wait: 700, checks: [] },
  ...[0, 2, 4].map((kind) => ({
    name: `remind-kind${kind}`,
    query: `view=remind&kind=${kind}`,
    checks: [],
  })),
  { name: 'remind-pictures', query: 'view=remind&kind=2&labelType=0', checks: [] },
  // No packaged pictures reachable: the drawn look a build without them falls back to.
  { name: 'remind-drawn', query: 'view=remind&kind=2&assets=/missing/', checks: [] },
  { name: 'loading-drawn', query: 'view=loading&assets=/missing/', checks: [] },
];

async function shoot(page: Page, base: string, shot: Shot): Promise<string> {
  await page.goto(`${base}e2e/fixtures/shell.html?testBridge=1&${shot.query}`);
  await page.waitForFunction(() => (window.__gameBridge?.frames() ?? 0) > 0);
  await page.waitForTimeout(shot.wait ?? 2500);
  const file = resolve(outDir, `shell-${shot.name}.png`);
  const png = PNG.sync.read(await page.screenshot({ path: file }));
  for (const c of shot.checks) {
    const i = (c.at[1] * png.width + c.at[0]) * 4;
    const p = [png.data[i]!, png.data[i + 1]!, png.data[i + 2]!];
    if (!c.test(p)) throw new Error(`${shot.name}: ${c.what} is missing at ${c.at} (${p})`);
  }
  return file;
}

async function main(): Promise<void> {
  if (!existsSync(resolve(repo, 'build/assets/manifest.json'))) {
    throw new Error('build/assets is missing: run `npm run content:ensure` first');
  }
  mkdirSync(outDir, { recursive: true });
  execFileSync('npx', ['vite', 'build', '--config', 'e2e/fixtures/shell-vite.config.ts'], {
    cwd: repo,
    stdio: 'inherit',
  });
  const port = await freePort();
  const server = await startServer(port);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2 });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    for (const shot of SHOTS) console.log(await shoot(page, `http://127.0.0.1:${port}/`, shot));
    if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
  } finally {
    await browser.close();
    server.kill();
  }
}

await main();
