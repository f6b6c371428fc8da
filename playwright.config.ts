import { execFileSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './e2e/browser';

/** A free port, chosen once here and handed to the test workers through the environment. */
function freePort(): string {
  const script =
    "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close()})";
  return execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }).trim();
}

process.env.E2E_PORT ??= freePort();
const port = process.env.E2E_PORT;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  outputDir: 'test-results',
  // The machine is shared and slow at times: generous limits, no retries hiding faults.
  timeout: 120_000,
  expect: { timeout: 20_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    browserName: 'chromium',
    headless: true,
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 1,
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
    actionTimeout: 30_000,
    // Requests a service worker makes are out of page.route's reach: tests that need the worker
    // (installing, offline) allow it themselves.
    serviceWorkers: 'block',
    navigationTimeout: 60_000,
  },
  webServer: {
    command:
      'npx tsx content/web-icons.ts && npx vite build --config e2e/fixtures/vite.config.ts && npx tsx server/start.ts',
    url: `http://127.0.0.1:${port}/e2e/fixtures/render.html`,
    env: { PORT: port, APP_DIR: 'build/e2e-web', QUIET: '1' },
    timeout: 240_000,
    reuseExistingServer: false,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
