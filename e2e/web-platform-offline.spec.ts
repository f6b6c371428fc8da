import { expect, type Page, test } from '@playwright/test';
import { cellAt, centre, GRID, hairRows, settledPerson, tabAt, waitFrames, waitScene } from './game-page';

/**
 * Installable and offline: the page offers a web app manifest the browser accepts for installing,
 * and its service worker keeps the game and what a visit showed, so a second visit with the network
 * cut still reaches the dress-up scene and wears a hair the first visit saw.
 */

test.use({ serviceWorkers: 'allow' });

const HAIR_TAB = 4;
/** The content server's files the worker keeps as they are used. */
const CONTENT_FILE = /\/content\/[^?#]*\.(json|png|jpg|jpeg|webp|txt|mp3|wav|ogg)(\?.*)?$/;

/** A free hair of the generated catalogue (not the first, which the girl may already wear). */
function freeHairCell(): number {
  return hairRows().findIndex((r, i) => i > 1 && (r.name.endsWith('0') || r.name.endsWith('2'))) + 1;
}

async function controlled(page: Page): Promise<void> {
  await page.waitForFunction(() => !!navigator.serviceWorker?.controller, null, { timeout: 60_000 });
}

async function click(page: Page, p: { x: number; y: number }): Promise<void> {
  await page.mouse.click(p.x, p.y);
  await waitFrames(page, 6);
}

/** Menu, dress-up scene, hair tab, the free hair: the dressed girl once her pictures are in. */
async function wearFreeHair(page: Page): Promise<string> {
  await waitScene(page, 'MainMenu');
  await click(page, await centre(page, 'Canvas/topHolder/startBtn'));
  await waitScene(page, 'GameScene');
  await page.waitForFunction((g) => (window.__gameBridge!.nodeInfo(g)?.height ?? 0) > 0, GRID);
  await click(page, await tabAt(page, HAIR_TAB));
  await waitFrames(page, 20);
  await click(page, await cellAt(page, freeHairCell()));
  return settledPerson(page);
}

test('a second visit with the network cut reaches the dress-up scene and wears a hair the first saw', async ({
  page,
  context,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  const fetched = new Set<string>();
  page.on('response', (r) => {
    if (r.status() === 200 && CONTENT_FILE.test(r.url())) fetched.add(r.url());
  });
  await page.goto('index.html?testBridge=1');
  await controlled(page);
  const online = await wearFreeHair(page);
  await page.screenshot({ path: 'e2e/screenshots/offline-first-visit.png' });
  // What the visit fetched is kept as it arrives: until every content file it saw is in the cache.
  await expect
    .poll(() =>
      page.evaluate(
        async (urls) => (await Promise.all(urls.map((u) => caches.match(u)))).filter((m) => !m).length,
        [...fetched],
      ),
    )
    .toBe(0);

  await context.setOffline(true);
  await page.goto('index.html?testBridge=1');
  const offline = await wearFreeHair(page);
  await page.screenshot({ path: 'e2e/screenshots/offline-second-visit.png' });
  expect(offline).toBe(online);
  expect(errors).toEqual([]);
  await context.setOffline(false);
});

test('the manifest is installable: name, start, standalone, icons of every purpose, no errors', async ({
  page,
}) => {
  await page.goto('index.html?testBridge=1');
  await controlled(page);
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBeTruthy();
  const manifest = await (await page.request.get(new URL(href!, page.url()).href)).json();
  expect(manifest).toMatchObject({
    name: '换装工作室',
    display: 'standalone',
    start_url: './',
    lang: 'zh-CN',
  });
  const icons = manifest.icons as Array<{ src: string; sizes: string; purpose: string }>;
  for (const [sizes, purpose] of [
    ['192x192', 'any'],
    ['512x512', 'any'],
    ['512x512', 'maskable'],
  ]) {
    const icon = icons.find((i) => i.sizes === sizes && i.purpose === purpose);
    expect(icon, `${sizes} ${purpose}`).toBeTruthy();
    const r = await page.request.get(new URL(icon!.src, page.url()).href);
    expect(r.headers()['content-type']).toBe('image/png');
  }
  const cdp = await page.context().newCDPSession(page);
  const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
    installabilityErrors: Array<{ errorId: string }>;
  };
  // Test browsers run every context private, which the browser reports and players never meet.
  expect(installabilityErrors.map((e) => e.errorId).filter((id) => id !== 'in-incognito')).toEqual([]);
  // The page's own pictures and its share card.
  for (const sel of ['link[rel="apple-touch-icon"]', 'link[rel="icon"][type="image/svg+xml"]']) {
    const src = await page.locator(sel).getAttribute('href');
    expect((await page.request.get(new URL(src!, page.url()).href)).ok(), sel).toBe(true);
  }
  const card = await page.locator('meta[property="og:image"]').getAttribute('content');
  expect((await page.request.get(new URL(card!, page.url()).href)).headers()['content-type']).toBe(
    'image/png',
  );
  await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /换装/);
});
