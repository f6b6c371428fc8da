/*
 * Loads a fixture page in a browser and judges the renderer by the pixels it draws. Tests get a
 * node's rectangle from the page's test bridge, take a screenshot once new frames have passed, and
 * measure how much of that rectangle is close to an expected colour. The bridge's rectangles,
 * mouse positions and screenshot pixels are used as one page coordinate system, while captures
 * have their own, in design units from the node's top left. Dragging and painting go through real
 * mouse input, so the mapping from page to game is tested too.
 */
import { expect, type Page, test } from '@playwright/test';
import { PNG } from 'pngjs';
import type { BridgeRect } from '../src/engine/render/pixi/test-bridge';
import { SWATCH_COLOURS } from './fixtures/swatches';

/** A decoded screenshot or capture, read pixel by pixel. */
class Picture {
  constructor(readonly png: PNG) {}

  static from(bytes: Buffer): Picture {
    return new Picture(PNG.sync.read(bytes));
  }

  /**
   * Pixels lie row by row, four bytes each: in a 300 wide picture (150, 100) starts at byte (100 ×
   * 300 + 150) × 4 = 120600. The point must lie inside the picture, since an x past the right edge
   * would read from the next row.
   */
  at(x: number, y: number): [number, number, number, number] {
    const i = (Math.round(y) * this.png.width + Math.round(x)) * 4;
    const d = this.png.data;
    return [d[i]!, d[i + 1]!, d[i + 2]!, d[i + 3]!];
  }

  /** Share of the pixels inside a rectangle that pass a test. */
  share(
    r: { left: number; top: number; width: number; height: number },
    test: (p: number[]) => boolean,
  ): number {
    let hits = 0;
    let all = 0;
    // Rounding inwards counts only pixels wholly inside the rectangle: left 10.5 and width 4 give
    // columns 11, 12 and 13.
    for (let y = Math.ceil(r.top); y < Math.floor(r.top + r.height); y++) {
      for (let x = Math.ceil(r.left); x < Math.floor(r.left + r.width); x++) {
        all++;
        if (test(this.at(x, y))) hits++;
      }
    }
    // A rectangle without a whole pixel gives 0 instead of NaN, so a check for a minimum share
    // fails on it.
    return all ? hits / all : 0;
  }
}

/**
 * Compares only the channels the expected colour lists: three numbers ignore alpha, a fourth makes
 * it count. The tolerance applies to each channel separately and includes its limit.
 */
const near = (p: number[], c: number[], tolerance = 24) =>
  c.every((v, i) => Math.abs(p[i]! - v) <= tolerance);
const MAGENTA = [220, 0, 200];
const PAINT_BACK = [235, 235, 235];

/**
 * Counts from the frame number at the time of the call, so input sent just before has frames in
 * which to be drawn.
 */
async function waitFrames(page: Page, count = 3): Promise<void> {
  const start = await page.evaluate(() => window.__gameBridge!.frames());
  await page.waitForFunction((n) => window.__gameBridge!.frames() >= n, start + count, { timeout: 60_000 });
}

async function rect(page: Page, path: string): Promise<BridgeRect> {
  const r = await page.evaluate((p) => window.__gameBridge!.rect(p), path);
  if (!r) throw new Error(`no node at ${path}`);
  return r;
}

async function screenshot(page: Page, name?: string): Promise<Picture> {
  await waitFrames(page);
  const bytes = await page.screenshot(name ? { path: `e2e/screenshots/${name}.png` } : {});
  return Picture.from(bytes);
}

/**
 * The result holds the node alone, so its pixels start at the node's corner and can be
 * transparent, unlike those of a page screenshot.
 */
async function capture(page: Page, path: string): Promise<Picture> {
  const c = await page.evaluate((p) => window.__gameBridge!.capture(p), path);
  if (!c) throw new Error(`no node at ${path}`);
  return Picture.from(Buffer.from(c.png, 'base64'));
}

/** A press, a move in small steps and a release, with the mouse as the finger. */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 12) {
  // The pointer must be at the start before the button goes down, or the press would land wherever
  // the last action left it.
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps });
  await page.mouse.up();
}

test.describe('render fixture in Chromium', () => {
  test.beforeEach(async ({ page }) => {
    const errors: string[] = [];
    // Listening starts before the page loads, so that errors thrown during start-up are collected
    // as well.
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto('e2e/fixtures/render.html?testBridge=1');
    await page.waitForFunction(() => (window.__gameBridge?.frames() ?? 0) > 2, null, { timeout: 60_000 });
    expect(await page.evaluate(() => window.__gameBridge!.sceneName())).toBe('RenderFixture');
    expect(errors).toEqual([]);
  });

  test('shows a tinted, a tiled and a radially filled picture and a Chinese label', async ({ page }) => {
    const shot = await screenshot(page, 'render-pictures');

    const tinted = await rect(page, 'Canvas/tinted');
    expect(shot.share(tinted, (p) => near(p, [230, 54, 54]))).toBeGreaterThan(0.95);

    const tiled = await rect(page, 'Canvas/tiled');
    // A dark quarter per tile means about 0.25 green and 0.75 yellow; the lower limits leave room
    // for blended pixels where the colours meet.
    const green = shot.share(tiled, (p) => near(p, [20, 120, 40], 40));
    const yellow = shot.share(tiled, (p) => near(p, [250, 240, 170], 30));
    expect(green).toBeGreaterThan(0.15);
    expect(yellow).toBeGreaterThan(0.5);
    // Tiles start at the bottom-left: its corner pixel is the tile's dark quarter.
    expect(near(shot.at(tiled.left + 2, tiled.top + tiled.height - 3), [20, 120, 40], 40)).toBe(true);

    // Three quarters counter-clockwise from 3 o'clock: all but the bottom-right quarter.
    const radial = await rect(page, 'Canvas/radial');
    // qx 0 is left and 1 right, qy 0 is top and 1 bottom. The 4 px margin on every side keeps the
    // smoothed edges out, which the exact 0 for the empty quarter depends on.
    const quarter = (qx: number, qy: number) => ({
      left: radial.left + (qx * radial.width) / 2 + 4,
      top: radial.top + (qy * radial.height) / 2 + 4,
      width: radial.width / 2 - 8,
      height: radial.height / 2 - 8,
    });
    const blue = (p: number[]) => near(p, [30, 90, 220]);
    expect(shot.share(quarter(1, 0), blue)).toBeGreaterThan(0.95);
    expect(shot.share(quarter(0, 0), blue)).toBeGreaterThan(0.95);
    expect(shot.share(quarter(0, 1), blue)).toBeGreaterThan(0.95);
    expect(shot.share(quarter(1, 1), blue)).toBe(0);

    // The CJK font is there, and the label draws dark strokes across most of its line.
    expect(await page.evaluate(() => document.fonts.check('20px "Noto Sans CJK SC"', '你好'))).toBe(true);
    const label = await rect(page, 'Canvas/chinese');
    const ink = shot.share(label, (p) => p[0]! < 140 && p[2]! < 170);
    expect(ink).toBeGreaterThan(0.03);
    // The upper limit rejects a label drawn as a solid dark block.
    expect(ink).toBeLessThan(0.5);
  });

  test('a strip of pictures, each of its own texture, shows every one in its own colour', async ({
    page,
  }) => {
    const shot = await screenshot(page, 'render-swatches');
    for (const [i, colour] of SWATCH_COLOURS.entries()) {
      const r = await rect(page, `Canvas/swatch${i}`);
      const inner = { left: r.left + 3, top: r.top + 3, width: r.width - 6, height: r.height - 6 };
      expect(
        shot.share(inner, (p) => near(p, [...colour], 6)),
        `swatch ${i}`,
      ).toBeGreaterThan(0.99);
    }
  });

  test('a drag scrolls the list, and rows outside its window stay hidden', async ({ page }) => {
    const list = await rect(page, 'Canvas/list');
    const before = await screenshot(page);
    expect(near(before.at(list.left + 20, list.top + 22), [240, 150, 180])).toBe(true); // row 1, pink
    // A strip starting 2 px under the list; any row drawn past the window would colour it.
    const below = { left: list.left, top: list.top + list.height + 2, width: list.width, height: 30 };
    expect(before.share(below, (p) => near(p, [255, 255, 255], 4))).toBe(1);

    // 150 CSS px up is 300 design units: three rows. The finger ends above the list, which keeps
    // following it.
    await drag(page, { x: list.centerX, y: list.top + 140 }, { x: list.centerX, y: list.top - 10 });
    await expect
      .poll(() => page.evaluate(() => window.__gameBridge!.nodeInfo('Canvas/list/content')!.y))
      .toBeCloseTo(450, 0);
    const after = await screenshot(page, 'render-list-scrolled');
    // The same point as before the drag: three rows of 100 units have passed, so row 4 stands
    // where row 1 was.
    expect(near(after.at(list.left + 20, list.top + 22), [120, 170, 230])).toBe(true); // row 4, blue
    expect(after.share(below, (p) => near(p, [255, 255, 255], 4))).toBe(1);
  });

  test('painting through the stencil shows the picture only under the painted stroke', async ({ page }) => {
    const area = await rect(page, 'Canvas/paint');
    const empty = await screenshot(page);
    expect(empty.share(area, (p) => near(p, MAGENTA))).toBe(0);
    expect(near(empty.at(area.centerX, area.centerY), PAINT_BACK, 6)).toBe(true);

    const y = area.centerY;
    await drag(page, { x: area.left + 30, y }, { x: area.left + area.width - 30, y }, 20);
    const shot = await screenshot(page, 'render-painted');

    // Along the stroke (radius 14 design units = 7 CSS px) the picture shows...
    const stroke = { left: area.left + 32, top: y - 3, width: area.width - 64, height: 6 };
    expect(shot.share(stroke, (p) => near(p, MAGENTA))).toBeGreaterThan(0.95);
    // ...and nowhere away from it.
    const above = {
      left: area.left + 2,
      top: area.top + 2,
      width: area.width - 4,
      height: area.height / 2 - 12,
    };
    // The stroke reaches 7 px either side of the centre line. These areas begin 10 px from it, and
    // the left end stops at 20 px, short of the round cap at 30 − 7 = 23.
    const under = { ...above, top: y + 10 };
    const ends = { left: area.left + 2, top: y - 3, width: 18, height: 6 };
    for (const r of [above, under, ends]) {
      expect(shot.share(r, (p) => near(p, MAGENTA, 60))).toBe(0);
      expect(shot.share(r, (p) => near(p, PAINT_BACK, 6))).toBeGreaterThan(0.99);
    }

    // The capture of the masked node holds the same stroke, upright, in design pixels (300 × 200).
    const cap = await capture(page, 'Canvas/paint');
    expect([cap.png.width, cap.png.height]).toEqual([300, 200]);
    expect(near(cap.at(150, 100), [...MAGENTA, 255])).toBe(true);
    // 70 units above the stroke's centre line, far beyond its radius of 14. Alpha 0 shows that the
    // capture leaves out the grey backing seen on the page.
    expect(cap.at(150, 30)[3]).toBe(0);
    expect(cap.at(10, 100)[3]).toBe(0);
  });

  test('captures a node to a PNG with its own pixels, upright', async ({ page }) => {
    const tinted = await capture(page, 'Canvas/tinted');
    expect([tinted.png.width, tinted.png.height]).toEqual([180, 180]);
    expect(
      tinted.share({ left: 0, top: 0, width: 180, height: 180 }, (p) => near(p, [230, 54, 54, 255], 6)),
    ).toBe(1);

    const radial = await capture(page, 'Canvas/radial');
    expect(near(radial.at(150, 30), [30, 90, 220, 255], 6)).toBe(true); // top right filled
    expect(near(radial.at(30, 150), [30, 90, 220, 255], 6)).toBe(true); // bottom left filled
    expect(radial.at(150, 150)[3]).toBe(0); // bottom right empty, nothing behind it in a capture
  });
});

test.describe('the portrait frame on a wide screen', () => {
  test.use({ viewport: { width: 1280, height: 720 } });

  test('centres a phone-shaped frame over the backdrop and maps clicks into it', async ({ page }) => {
    // The set-up of the other group does not run here, so this test loads the page itself.
    await page.goto('e2e/fixtures/render.html?testBridge=1');
    await page.waitForFunction(() => (window.__gameBridge?.frames() ?? 0) > 2, null, { timeout: 60_000 });
    const box = await page.locator('canvas').boundingBox();
    // The full height of 720 at 9:16 gives a width of 405. Centring leaves (1280 − 405) / 2 =
    // 437.5, and the frame stands at the whole pixel 437.
    expect(box).toEqual({ x: 437, y: 0, width: 405, height: 720 });
    const shot = await screenshot(page, 'render-desktop');
    // The backdrop on both sides, the game's white page inside.
    expect(near(shot.at(100, 360), [255, 255, 255], 4)).toBe(false);
    expect(near(shot.at(1180, 360), [255, 255, 255], 4)).toBe(false);
    expect(near(shot.at(640, 700), [255, 255, 255], 4)).toBe(true);
    // Painting still lands under the cursor inside the scaled frame.
    const area = await rect(page, 'Canvas/paint');
    // The rectangle must include the frame's offset on the page, because the drag below uses it as
    // mouse coordinates.
    expect(area.left).toBeGreaterThan(400);
    await drag(
      page,
      { x: area.left + 40, y: area.centerY },
      { x: area.left + area.width - 40, y: area.centerY },
    );
    const painted = await screenshot(page);
    expect(near(painted.at(area.centerX, area.centerY), MAGENTA)).toBe(true);
    expect(near(painted.at(area.centerX, area.top + 8), PAINT_BACK, 6)).toBe(true);
  });
});
