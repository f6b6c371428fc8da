import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { PNG } from 'pngjs';
import { Finger } from './finger';
import { at, centre, type Point, settledCapture, settledNode, waitFrames, waitScene } from './game-page';

/**
 * The hair salon on the web build, played as a player would: opened from the dress-up scene, the
 * head shampooed, rinsed, blow-dried (the strands fall back), a lock cut, grown again, curled and
 * dyed, each step checked by the pixels where the finger went; then the photo saved as a PNG
 * download. Once with a finger on a phone and once with the mouse in a desktop window.
 */

const PANEL = 'Canvas/hairPanel';
const FRONT = `${PANEL}/person1/前发`;
const BACK = `${PANEL}/person1/后发`;
const PAGES = `${PANEL}/holder/toolsPage`;

interface Pointer {
  down(p: Point): Promise<void>;
  move(p: Point): Promise<void>;
  up(): Promise<void>;
  tap(p: Point): Promise<void>;
}

function mouseOf(page: Page): Pointer {
  return {
    down: async (p) => {
      await page.mouse.move(p.x, p.y);
      await page.mouse.down();
    },
    move: (p) => page.mouse.move(p.x, p.y),
    up: () => page.mouse.up(),
    tap: (p) => page.mouse.click(p.x, p.y),
  };
}

async function fingerOf(page: Page): Promise<Pointer> {
  const f = await Finger.on(page);
  return {
    down: (p) => f.down(p),
    move: (p) => f.moveTo(p),
    up: () => f.up(),
    tap: async (p) => {
      await f.down(p);
      await f.up();
    },
  };
}

/** Press, slide through the points (a few moves between each two), lift; the page draws between moves. */
async function stroke(page: Page, pointer: Pointer, points: Point[], stepsEach = 6): Promise<void> {
  await pointer.down(points[0]!);
  await waitFrames(page, 1);
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1]!;
    const b = points[i]!;
    for (let k = 1; k <= stepsEach; k++) {
      const t = k / stepsEach;
      await pointer.move({ x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t });
      await waitFrames(page, 1);
    }
  }
  await pointer.up();
  await waitFrames(page, 4);
}

async function shot(page: Page, name: string): Promise<PNG> {
  await waitFrames(page, 6);
  return PNG.sync.read(await page.screenshot({ path: `e2e/screenshots/${name}.png` }));
}

/** Share of pixels in a box around `c` (CSS px) whose colour moved by more than `tol` on some channel. */
function changed(a: PNG, b: PNG, c: Point, half: number, scale: number, tol = 40): number {
  let moved = 0;
  let all = 0;
  const x0 = Math.max(0, Math.round((c.x - half) * scale));
  const x1 = Math.min(a.width - 1, Math.round((c.x + half) * scale));
  const y0 = Math.max(0, Math.round((c.y - half) * scale));
  const y1 = Math.min(a.height - 1, Math.round((c.y + half) * scale));
  for (let y = y0; y <= y1; y++) {
    for (let x = x0; x <= x1; x++) {
      const i = (y * a.width + x) * 4;
      all++;
      if (Math.max(...[0, 1, 2].map((k) => Math.abs(a.data[i + k]! - b.data[i + k]!))) > tol) moved++;
    }
  }
  return moved / all;
}

/** Mean colour of a box around `c`. */
function meanColour(png: PNG, c: Point, half: number, scale: number): [number, number, number] {
  const sum = [0, 0, 0];
  let n = 0;
  for (let y = Math.round((c.y - half) * scale); y <= Math.round((c.y + half) * scale); y++) {
    for (let x = Math.round((c.x - half) * scale); x <= Math.round((c.x + half) * scale); x++) {
      const i = (y * png.width + x) * 4;
      for (let k = 0; k < 3; k++) sum[k]! += png.data[i + k]!;
      n++;
    }
  }
  return sum.map((v) => v / n) as [number, number, number];
}

/** Until the salon's girl holds still: the strands have come to rest after a tool. */
async function settledHair(page: Page): Promise<void> {
  await settledCapture(page, `${PANEL}/person1`);
}

async function tapNode(page: Page, pointer: Pointer, path: string): Promise<void> {
  await pointer.tap(await centre(page, path));
  await waitFrames(page, 8);
}

/** The tool strip to page `n` (0–3) with its next button. */
async function toPage(page: Page, pointer: Pointer, n: number): Promise<void> {
  for (let i = 0; i < n; i++) {
    await tapNode(page, pointer, `${PANEL}/holder/nextBtn`);
    await settledNode(page, PAGES);
  }
}

/** The back strands of the shipped layout that hang straight down, longest first. */
function hangingBackStrands(): Array<{ x: number; y: number; scaleX: number }> {
  const layout = JSON.parse(readFileSync('build/assets/hairGame/hair1.json', 'utf8')) as {
    after: Array<{ x: number; y: number; angle: number; scaleX: number }>;
  };
  return layout.after
    .filter((s) => Math.abs(s.angle + 90) < 15 && s.scaleX > 0.6)
    .sort((a, b) => b.scaleX - a.scaleX);
}

interface Device {
  name: string;
  viewport: { width: number; height: number };
  scale: number;
  phone: boolean;
}

const DEVICES: Device[] = [
  { name: 'phone', viewport: { width: 390, height: 844 }, scale: 2, phone: true },
  { name: 'desktop', viewport: { width: 1280, height: 800 }, scale: 1, phone: false },
];

const PHONE_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36';

for (const device of DEVICES) {
  test.describe(`hair salon, ${device.name}`, () => {
    test.use({
      viewport: device.viewport,
      deviceScaleFactor: device.scale,
      isMobile: device.phone,
      hasTouch: device.phone,
      ...(device.phone ? { userAgent: PHONE_UA } : {}),
      acceptDownloads: true,
    });

    test('wash, rinse, dry, cut, grow, curl, dye and save a photo', async ({ page }) => {
      test.setTimeout(240_000);
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(String(e)));
      const pointer = device.phone ? await fingerOf(page) : mouseOf(page);
      const scale = device.scale;
      const n = device.name;
      await page.goto('/?testBridge=1');
      await waitScene(page, 'MainMenu');
      await tapNode(page, pointer, 'Canvas/topHolder/startBtn');
      await waitScene(page, 'GameScene');
      await waitFrames(page, 20);

      await shot(page, `salon-${n}-0-dress-up`);
      await tapNode(page, pointer, 'Canvas/holder/buttons/hairBtn');
      await page.waitForFunction((p) => window.__gameBridge!.isActive(p), PANEL);
      await page.waitForFunction((p) => window.__gameBridge!.exists(`${p}/102`), FRONT, { timeout: 30_000 });
      if (!device.phone) {
        // The window changes size with the salon open: it lays itself out again.
        await page.setViewportSize({ width: 1366, height: 768 });
        await waitFrames(page, 10);
        await shot(page, `salon-${n}-1-resized`);
      }
      const opened = await shot(page, `salon-${n}-1-open`);

      // Shampoo over the fringe: foam where the finger went.
      await tapNode(page, pointer, `${PAGES}/page_1/shampooBtn`);
      const fringe = [
        await at(page, FRONT, -60, -40),
        await at(page, FRONT, 0, -60),
        await at(page, FRONT, 60, -40),
      ];
      await stroke(page, pointer, fringe);
      const foamed = await shot(page, `salon-${n}-2-shampoo`);
      expect(changed(opened, foamed, fringe[1]!, 20, scale)).toBeGreaterThan(0.05);

      // The shower across the head: hair falls straight and the foam goes.
      await tapNode(page, pointer, `${PAGES}/page_1/showerBtn`);
      await settledNode(page, `${PANEL}/sprinkler`);
      const across = [await at(page, FRONT, -160, 40), await at(page, FRONT, 160, 40)];
      await stroke(page, pointer, across, 16);
      await settledHair(page);
      const rinsed = await shot(page, `salon-${n}-3-rinsed`);
      expect(changed(foamed, rinsed, fringe[1]!, 20, scale)).toBeGreaterThan(0.05);

      // The dryer from below right: strands point away from it; let go, they fall back.
      await tapNode(page, pointer, `${PAGES}/page_1/dryerBtn`);
      const dryer = await at(page, FRONT, 170, -170);
      await pointer.down(dryer);
      for (let k = 0; k < 10; k++) {
        await pointer.move({ x: dryer.x + k, y: dryer.y - k });
        await waitFrames(page, 1);
      }
      const blown = await shot(page, `salon-${n}-4-dryer`);
      const crown = await at(page, FRONT, -40, 60);
      expect(changed(rinsed, blown, crown, 30, scale)).toBeGreaterThan(0.05);
      await pointer.up();
      await settledHair(page);
      const fallen = await shot(page, `salon-${n}-5-fallen`);
      expect(changed(blown, fallen, crown, 30, scale)).toBeGreaterThan(0.05);

      // Scissors across the long back hair: below the cut the hair is gone.
      await toPage(page, pointer, 1);
      await tapNode(page, pointer, `${PAGES}/page_2/scissorsBtn`);
      const strand = hangingBackStrands()[0]!;
      const tip = strand.y - 170 * strand.scaleX;
      const cutY = strand.y - 70;
      await stroke(
        page,
        pointer,
        [await at(page, BACK, strand.x - 40, cutY), await at(page, BACK, strand.x + 40, cutY)],
        12,
      );
      await settledHair(page);
      const cut = await shot(page, `salon-${n}-6-cut`);
      const belowCut = await at(page, BACK, strand.x, (cutY + tip) / 2);
      expect(changed(fallen, cut, belowCut, 24, scale)).toBeGreaterThan(0.08);

      // The tonic held on the cut strands: they grow back down.
      await toPage(page, pointer, 1);
      await tapNode(page, pointer, `${PAGES}/page_3/tonicBtn`);
      const onCut = await at(page, BACK, strand.x, cutY + 30);
      await pointer.down(onCut);
      for (let k = 0; k < 60; k++) {
        await pointer.move({ x: onCut.x + (k % 2), y: onCut.y });
        // Held on the strands: they grow with the frames the tonic stays there.
        await waitFrames(page, 2);
      }
      await pointer.up();
      const grown = await shot(page, `salon-${n}-7-grown`);
      expect(changed(cut, grown, belowCut, 24, scale)).toBeGreaterThan(0.08);

      // The small-curl iron down the grown strands: their outline changes.
      await tapNode(page, pointer, `${PAGES}/page_3/smallCurlBtn`);
      const down = [
        await at(page, BACK, strand.x - 10, strand.y - 20),
        await at(page, BACK, strand.x + 10, tip + 10),
      ];
      await stroke(page, pointer, down, 12);
      await settledHair(page);
      const curled = await shot(page, `salon-${n}-8-curled`);
      expect(changed(grown, curled, belowCut, 16, scale, 30)).toBeGreaterThan(0.03);

      // Dye 3 (the deep plum) over the fringe: the fringe turns darker.
      await toPage(page, pointer, 1);
      await tapNode(page, pointer, `${PAGES}/page_4/颜色3黑色`);
      await stroke(page, pointer, fringe, 10);
      await settledHair(page);
      const dyed = await shot(page, `salon-${n}-9-dyed`);
      const lum = (c: [number, number, number]) => c[0] + c[1] + c[2];
      expect(lum(meanColour(dyed, fringe[1]!, 14, scale))).toBeLessThan(
        lum(meanColour(curled, fringe[1]!, 14, scale)) - 60,
      );

      // The photo: the girl in her frame, then saved as a PNG download.
      await tapNode(page, pointer, `${PANEL}/photoBtn`);
      await page.waitForFunction((p) => window.__gameBridge!.isActive(p), `${PANEL}/picPanel/holder`, {
        timeout: 10_000,
      });
      await shot(page, `salon-${n}-10-photo`);
      const download = page.waitForEvent('download');
      await tapNode(page, pointer, `${PANEL}/picPanel/holder/saveBtn`);
      const file = await download;
      expect(file.suggestedFilename()).toMatch(/\.png$/);
      const saved = PNG.sync.read(readFileSync(await file.path()));
      expect(saved.width).toBeGreaterThan(300);
      await shot(page, `salon-${n}-11-saved`);

      // Back to the head, then the panel closes to the dress-up scene.
      await tapNode(page, pointer, `${PANEL}/picPanel/holder/backBtn`);
      await tapNode(page, pointer, `${PANEL}/closeBtn`);
      expect(await page.evaluate((p) => window.__gameBridge!.isActive(p), PANEL)).toBe(false);
      expect(errors).toEqual([]);
    });
  });
}
