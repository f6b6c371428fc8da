import { writeFileSync } from 'node:fs';
import { type Browser, expect, type Page, type Route, test } from '@playwright/test';
import { PNG } from 'pngjs';
import { SLOW_4G } from '../bench/startup-network';
import { Finger } from './finger';
import { captureNode, centre, PHONE, panelShown, settledCapture, waitFrames, waitScene } from './game-page';

/**
 * The panels the dress-up scene keeps hidden on entry fetch their pictures after the grid's, so a
 * player who opens one at once, on a slow phone network, meets a short wait and then the whole
 * panel: never a panel missing pictures, never a button that does nothing. Here the makeup panel
 * and then the salon are opened with a finger as soon as the scene takes taps, on the slow 4G
 * profile, with one picture of each held back on the wire until the panel is open; each must then
 * show exactly as it does once everything has come (compared by pixels with a run at full speed).
 */

const MAKEUP = 'Canvas/makeupPanel';
const SALON = 'Canvas/hairPanel';
/** One picture of each panel (the big face; the shampoo of the tool strip), as the build names them. */
const HELD = { [MAKEUP]: /\/face-[\w-]+\.png$/, [SALON]: /\/soap-[\w-]+\.png$/ } as const;

type PanelPath = keyof typeof HELD;

/** Requests for the held pictures wait here until the test lets them go. */
class HeldWire {
  private readonly waiting = new Map<PanelPath, Route[]>();
  private readonly open = new Set<PanelPath>();

  async install(page: Page): Promise<void> {
    for (const [panel, pattern] of Object.entries(HELD) as Array<[PanelPath, RegExp]>)
      await page.route(pattern, (route) => {
        if (this.open.has(panel)) return route.continue();
        this.waiting.set(panel, [...(this.waiting.get(panel) ?? []), route]);
      });
  }

  asked(panel: PanelPath): boolean {
    return (this.waiting.get(panel)?.length ?? 0) > 0;
  }

  async letGo(panel: PanelPath): Promise<void> {
    this.open.add(panel);
    for (const route of this.waiting.get(panel) ?? []) await route.continue();
    this.waiting.delete(panel);
  }
}

async function phonePage(browser: Browser, slow: boolean): Promise<Page> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  if (slow) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  }
  return page;
}

async function tap(page: Page, finger: Finger, path: string): Promise<void> {
  const p = await centre(page, path);
  await finger.down(p);
  await finger.up();
}

async function enter(page: Page, finger: Finger): Promise<void> {
  await page.goto('/?testBridge=1');
  await page.waitForFunction(() => (window.__gameBridge?.frames() ?? 0) > 2, null, { timeout: 120_000 });
  await waitScene(page, 'MainMenu');
  await tap(page, finger, 'Canvas/topHolder/startBtn');
  await waitScene(page, 'GameScene');
}

/** Until the panel is open, shown (not waiting) and its opening slide has ended; then its picture. */
async function shownPanel(page: Page, panel: PanelPath): Promise<PNG> {
  await page.waitForFunction((p) => window.__gameBridge!.isActive(p), panel);
  await panelShown(page, panel);
  await page.waitForFunction((p) => window.__gameBridge!.nodeInfo(p)?.opacity === 255, panel);
  return PNG.sync.read(Buffer.from(await settledCapture(page, panel), 'base64'));
}

/** Share of pixels that differ by more than a few levels. */
function differing(a: PNG, b: PNG): number {
  if (a.width !== b.width || a.height !== b.height) return 1;
  let n = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    let d = 0;
    for (let k = 0; k < 4; k++) d = Math.max(d, Math.abs(a.data[i + k]! - b.data[i + k]!));
    if (d > 8) n++;
  }
  return n / (a.width * a.height);
}

async function closePanel(page: Page, finger: Finger, panel: PanelPath): Promise<void> {
  await tap(page, finger, `${panel}/closeBtn`);
  await page.waitForFunction((p) => !window.__gameBridge!.isActive(p), panel);
  await waitFrames(page, 3);
}

test('the makeup panel and the salon opened at once on slow 4G wait, then show whole', async ({
  browser,
}) => {
  test.setTimeout(300_000);
  // How each panel looks once everything has come: the same game at full speed.
  const full = await phonePage(browser, false);
  const fullFinger = await Finger.on(full);
  await enter(full, fullFinger);
  await tap(full, fullFinger, 'Canvas/holder/buttons/makeupBtn');
  const wholeMakeup = await shownPanel(full, MAKEUP);
  await closePanel(full, fullFinger, MAKEUP);
  await tap(full, fullFinger, 'Canvas/holder/buttons/hairBtn');
  const wholeSalon = await shownPanel(full, SALON);
  await full.context().close();

  const page = await phonePage(browser, true);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  const wire = new HeldWire();
  await wire.install(page);
  const finger = await Finger.on(page);
  await enter(page, finger);
  for (const [panel, button, whole] of [
    [MAKEUP, 'makeupBtn', wholeMakeup],
    [SALON, 'hairBtn', wholeSalon],
  ] as const) {
    await tap(page, finger, `Canvas/holder/buttons/${button}`);
    await page.waitForFunction((p) => window.__gameBridge!.isActive(p), panel);
    // Its picture is still on the wire: the panel is not drawn, the loading word is.
    await expect.poll(() => wire.asked(panel), { timeout: 60_000 }).toBe(true);
    expect(await page.evaluate((p) => window.__gameBridge!.exists(`${p}Wait`), panel)).toBe(true);
    expect(await page.evaluate((p) => window.__gameBridge!.nodeInfo(p)?.opacity, panel)).toBe(0);
    const name = panel === MAKEUP ? 'makeup' : 'salon';
    writeFileSync(
      `e2e/screenshots/held-${name}-waiting.png`,
      Buffer.from(await captureNode(page, 'Canvas'), 'base64'),
    );
    await wire.letGo(panel);
    const shown = await shownPanel(page, panel);
    writeFileSync(`e2e/screenshots/held-${name}-shown.png`, PNG.sync.write(shown));
    expect(differing(shown, whole), name).toBeLessThan(0.002);
    await closePanel(page, finger, panel);
  }
  expect(errors).toEqual([]);
  await page.context().close();
});
