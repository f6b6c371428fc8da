/*
 * Drives the game in a real browser, from boot through the main menu to the panels, scenes and
 * house ad it opens. A test loads the page with `open`, waits in `toMenu` until the scene has been
 * drawn, then turns node paths into screen points and presses them with the mouse. Results are
 * read back through `window.__gameBridge`, from page elements, or from the pixels of a screenshot.
 * Routes and gates have to be installed before `open`, because the page starts its requests as
 * soon as it navigates.
 */
import { expect, type Page, type Route, test } from '@playwright/test';
import { PNG } from 'pngjs';
import type { BridgeRect } from '../src/engine/render/pixi/test-bridge';
import { settledNode } from './game-page';

/** Holds requests matching a pattern until released, so a test can look at what shows meanwhile. */
class Gate {
  private open = false;
  private waiting: Array<() => void> = [];

  async install(page: Page, pattern: string): Promise<void> {
    await page.route(pattern, async (route: Route) => {
      // A held request parks its resolver in `waiting`; once the gate is open, later requests pass
      // straight through.
      if (!this.open) await new Promise<void>((r) => this.waiting.push(r));
      await route.continue();
    });
  }

  release(): void {
    this.open = true;
    // `splice(0)` empties the list while handing over its entries, so a second release finds
    // nothing left to resume.
    for (const go of this.waiting.splice(0)) go();
  }
}

/**
 * The callback runs inside the page and can't see variables of the test, so the method name and
 * its arguments travel as one serialisable tuple.
 */
const bridge = <T>(page: Page, fn: string, ...args: unknown[]): Promise<T> =>
  page.evaluate(
    ([f, a]) =>
      (window.__gameBridge as never as Record<string, (...x: unknown[]) => T>)[f as string]!(
        ...(a as unknown[]),
      ),
    [fn, args] as const,
  );

const value = <T>(page: Page, name: string, ...args: unknown[]): Promise<T> =>
  page.evaluate(
    ([n, a]) => {
      // An entry of `values` may be a function or a plain value: a function is called with the
      // arguments, anything else is returned as it is and the arguments are ignored.
      const v = window.__gameBridge!.values[n as string];
      return (typeof v === 'function' ? (v as (...x: unknown[]) => unknown)(...(a as unknown[])) : v) as T;
    },
    [name, args] as const,
  );

/**
 * The returned array is live: page errors raised after this call still land in it, so a test
 * should check it at its end.
 */
async function open(page: Page, o: { contentCut?: boolean } = {}): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  if (o.contentCut) await page.route('**/content/**', (route) => route.abort());
  await page.goto('index.html?testBridge=1');
  await page.waitForFunction(() => !!window.__gameBridge, null, { timeout: 60_000 });
  return errors;
}

async function toMenu(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__gameBridge!.sceneName() === 'MainMenu', null, {
    timeout: 60_000,
  });
  // Pictures arrive after the scene: let a few frames draw them.
  const start = await bridge<number>(page, 'frames');
  // The count is relative to the frame at which the menu was seen: starting from 100, the wait
  // ends at 121 or later.
  await page.waitForFunction((n) => window.__gameBridge!.frames() > n + 20, start, { timeout: 60_000 });
}

async function rect(page: Page, path: string): Promise<BridgeRect> {
  const r = await bridge<BridgeRect | null>(page, 'rect', path);
  // Failing here names the missing path, where a null rectangle would only surface later as an
  // obscure property error.
  if (!r) throw new Error(`no node at ${path}`);
  return r;
}

async function tapNode(page: Page, path: string): Promise<void> {
  const r = await rect(page, path);
  await page.mouse.click(r.centerX, r.centerY);
}

async function shot(page: Page, name: string): Promise<PNG> {
  return PNG.sync.read(await page.screenshot({ path: `e2e/screenshots/${name}.png` }));
}

function pixel(png: PNG, x: number, y: number): [number, number, number] {
  // The data holds four bytes a pixel, row by row: in a picture 1280 wide, (10, 2) starts at (2 ×
  // 1280 + 10) × 4 = 10280. Coordinates are picture pixels, which match page positions only at a
  // device scale factor of 1.
  const i = (Math.round(y) * png.width + Math.round(x)) * 4;
  return [png.data[i]!, png.data[i + 1]!, png.data[i + 2]!];
}

const isActive = (page: Page, path: string) => bridge<boolean>(page, 'isActive', path);

test.describe('boot and main menu in Chromium', () => {
  // Both runs expect the same boot, menu and empty error list, so the menu must open even when
  // every content request is aborted.
  for (const contentCut of [false, true]) {
    test(`boot fills its bar with the butterfly playing, then the menu opens (content ${contentCut ? 'cut' : 'up'})`, async ({
      page,
    }) => {
      // The boot waits for the sign-in table: held back, the boot scene stays up to be looked at.
      const table = new Gate();
      await table.install(page, '**/assets/signMsg-*.json');
      const errors = await open(page, { contentCut });
      await page.waitForFunction(() => window.__gameBridge!.sceneName() === 'LoadingScene');
      const first = await bridge<{ y: number; width: number }>(page, 'nodeInfo', 'Canvas/butterfly');
      // The butterfly's height is polled until it is at least 0.05 away from the first reading,
      // which proves that it moves.
      await expect
        .poll(async () => (await bridge<{ y: number }>(page, 'nodeInfo', 'Canvas/butterfly')).y)
        .not.toBeCloseTo(first.y, 1);
      const track = await bridge<{ width: number }>(page, 'nodeInfo', 'Canvas/progressBar');
      // The bar is measured against its own track, not a fixed size: a track 500 wide needs a bar
      // wider than 450.
      await expect
        .poll(async () => (await bridge<{ width: number }>(page, 'nodeInfo', 'Canvas/progressBar/bar')).width)
        .toBeGreaterThan(track.width * 0.9);
      await shot(page, `boot-bar-full-content-${contentCut ? 'cut' : 'up'}`);
      // Still being in the boot scene with a full bar shows that the gate is what holds it;
      // releasing the table earlier could let the scene change before the bar is measured.
      expect(await bridge<string>(page, 'sceneName')).toBe('LoadingScene');
      table.release();
      await toMenu(page);
      for (const b of ['startBtn', 'catBtn', 'decorationBtn', 'btnAudio', 'btnOpinion', 'btnPrivacy']) {
        expect(await isActive(page, `Canvas/topHolder/${b}`), b).toBe(true);
      }
      // The web build has no share button and no box button.
      expect(await isActive(page, 'Canvas/topHolder/btnShare')).toBe(false);
      expect(await isActive(page, 'Canvas/topHolder/btnShowBox')).toBe(false);
      const png = await shot(page, `menu-content-${contentCut ? 'cut' : 'up'}`);
      // The start button is drawn in its pink where the layout puts it.
      const start = await rect(page, 'Canvas/topHolder/startBtn');
      // The sample lies a fifth of the way in from the left edge at mid-height: left 100 and width
      // 200 give x = 140.
      const [r, g, b] = pixel(png, start.left + start.width * 0.2, start.centerY);
      expect(r).toBeGreaterThan(200);
      // Pink is tested as relations, not as one exact colour: (247, 161, 196) passes, with red 51
      // above blue and green below red, while white fails here with a difference of 0.
      expect(r - b).toBeGreaterThan(20);
      expect(g).toBeLessThan(r);
      expect(errors).toEqual([]);
    });
  }

  test('scene buttons: the cover waits for the second package; a second press changes nothing; the first choice opens', async ({
    page,
  }) => {
    // The gate keeps the package from arriving, so the cover stays up long enough for the second
    // press to fall on it.
    const pack = new Gate();
    await pack.install(page, '**/assets/subpackage2-*.js');
    await open(page);
    await toMenu(page);
    await tapNode(page, 'Canvas/topHolder/decorationBtn');
    await expect.poll(() => isActive(page, 'Canvas/loading')).toBe(true);
    await expect
      .poll(
        async () =>
          (await bridge<{ width: number }>(page, 'nodeInfo', 'Canvas/loading/progressBar/bar')).width,
      )
      .toBeGreaterThan(450);
    await shot(page, 'menu-cover');
    // A second press while the cover shows changes nothing.
    await tapNode(page, 'Canvas/topHolder/catBtn');
    // The release comes after the second press; reaching DecorationScene then shows that the first
    // button's choice was kept and the cat button's ignored.
    pack.release();
    await page.waitForFunction(() => window.__gameBridge!.sceneName() === 'DecorationScene', null, {
      timeout: 20_000,
    });
  });

  test('music button and feedback panel with real pointer input', async ({ page }) => {
    await open(page);
    await toMenu(page);
    const audio = await rect(page, 'Canvas/topHolder/btnAudio');
    // One sampling point, 30% of the width left of the button's centre, serves both states, so the
    // two colours can be compared.
    const at = (png: PNG) => pixel(png, audio.centerX - audio.width * 0.3, audio.centerY);
    const on = at(await shot(page, 'menu-music-on'));
    await page.mouse.click(audio.centerX, audio.centerY);
    await expect
      .poll(() => value<{ audioOn: boolean }>(page, 'switches'))
      .toEqual({ audioOn: false, musicOn: false });
    // The music-on picture is mint, the off picture lilac (drawn on a later frame than the switch).
    expect(on[1]).toBeGreaterThan(on[0]);
    await expect
      .poll(async () => {
        // Each round takes a new screenshot, since the picture may lag behind the switch. Red may
        // trail green by less than 10: (200, 205) gives 5 and passes, (150, 200) gives -40 and
        // polls again.
        const off = at(await shot(page, 'menu-music-off'));
        return off[0] - (off[1] - 10);
      })
      .toBeGreaterThan(0);
    // The stored flags run opposite to the switches: '1' is what both hold while sound and music
    // are off.
    expect(
      await page.evaluate(() => [localStorage.getItem('AudioFlag'), localStorage.getItem('MusicFlag')]),
    ).toEqual(['1', '1']);
    await page.mouse.click(audio.centerX, audio.centerY);
    await expect
      .poll(() => value<{ audioOn: boolean }>(page, 'switches'))
      .toEqual({ audioOn: true, musicOn: true });

    await tapNode(page, 'Canvas/topHolder/btnOpinion');
    await expect.poll(() => isActive(page, 'Canvas/opinionPanel')).toBe(true);
    // The close button's position is read once before the click, so a panel still moving could
    // slide away from under the pointer.
    await settledNode(page, 'Canvas/opinionPanel/panel');
    await shot(page, 'menu-feedback');
    await tapNode(page, 'Canvas/opinionPanel/panel/closeBtn');
    await expect.poll(() => isActive(page, 'Canvas/opinionPanel')).toBe(false);
  });
});

test.describe('house ad on a phone', () => {
  // `hasTouch` is required by the `tap()` calls below, which throw in a context without touch.
  test.use({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36',
  });

  test('watched to its end it grants the reward; closed early it grants nothing', async ({ page }) => {
    const logs: string[] = [];
    page.on('console', (m) => logs.push(m.text()));
    await open(page);
    await toMenu(page);
    expect(await value<boolean>(page, 'askRewardedVideo')).toBe(true);
    const video = page.locator('[data-house-ad="video"]');
    await expect(video).toBeVisible();
    await shot(page, 'house-ad-playing');
    // The close button is tapped only after this text appears, which makes the first round a
    // completed view; closing sooner would turn it into the early exit tested below.
    await expect(page.locator('[data-house-ad="countdown"]')).toHaveText('奖励已获得，点击关闭', {
      timeout: 15_000,
    });
    await page.locator('[data-house-ad="close"]').tap();
    await expect(video).toHaveCount(0);
    await expect.poll(() => value<unknown[]>(page, 'rewards')).toEqual(['watched']);

    expect(await value<boolean>(page, 'askRewardedVideo')).toBe(true);
    await expect(video).toBeVisible();
    // The player watches a moment, then gives up.
    await page.waitForTimeout(800);
    await page.locator('[data-house-ad="close"]').tap();
    await expect(video).toHaveCount(0);
    await expect.poll(() => logs.some((l) => l.includes('中途退出'))).toBe(true);
    // The early close has been handled (logged); no reward may follow it.
    await page.waitForTimeout(300);
    // The list still holds the first round's entry, so "no reward" means it hasn't grown; a
    // wrongly granted one would make it two entries long.
    expect(await value<unknown[]>(page, 'rewards')).toEqual(['watched']);
    await shot(page, 'house-ad-closed-early');
  });
});
