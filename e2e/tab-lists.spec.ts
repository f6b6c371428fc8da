import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { PNG } from 'pngjs';
import { tabPictureOfKind } from '../content/art/index';
import { girlItemName, isPackagedDefaultItem } from '../src/game/tables/slot-table';
import {
  cellAt,
  centre,
  type Point,
  settledCapture,
  TABS as TAB_STRIP,
  tabAt,
  waitFrames,
  waitScene,
} from './game-page';
import { distance, type Rgba, resample } from './picture-match';

/**
 * Every tab of the dress-up strip, as a player sees it: the icon on screen is matched against each
 * kind's tab drawing to learn which kind it shows, the tab is tapped, and the first item of the list
 * that opens is matched against every slot's first icon. The two kinds must agree.
 */

const TABS = 21;

function cut(src: Rgba, x: number, y: number, w: number, h: number): Rgba {
  const out = new Uint8Array(w * h * 4);
  for (let r = 0; r < h; r++) {
    for (let c = 0; c < w; c++) {
      const sx = Math.min(src.width - 1, Math.max(0, x + c));
      const sy = Math.min(src.height - 1, Math.max(0, y + r));
      out.set(src.data.subarray((sy * src.width + sx) * 4, (sy * src.width + sx) * 4 + 4), (r * w + c) * 4);
    }
  }
  return { width: w, height: h, data: out };
}

/** Index of the candidate closest to `seen`. */
function closest(seen: Float32Array, candidates: readonly Float32Array[]): number {
  let best = 0;
  candidates.forEach((c, i) => {
    if (distance(seen, c) < distance(seen, candidates[best]!)) best = i;
  });
  return best;
}

const SIZE = 32;
const PAPER: [number, number, number] = [255, 255, 255];
/** A cell whose picture has not come yet: its pale frame only. */
const EMPTY_CELL = new Float32Array(SIZE * SIZE * 3).fill(253);

/** Every kind's tab in both looks, drawn by kind, whatever order the strip's atlas has. */
const KINDS = [...girlItemName.slice(0, 19), 'background', 'body'];
const tabLooks = KINDS.flatMap((kind) =>
  [false, true].map((chosen) => ({
    kind,
    look: resample(PNG.sync.read(Buffer.from(tabPictureOfKind('girl', kind, chosen).png)), SIZE, PAPER),
  })),
);

/** Pads a picture to a square, centred, as the cell fits it into its square. */
function square(src: Rgba): Rgba {
  const side = Math.max(src.width, src.height);
  const out = new Uint8Array(side * side * 4);
  const x0 = Math.floor((side - src.width) / 2);
  const y0 = Math.floor((side - src.height) / 2);
  for (let y = 0; y < src.height; y++)
    out.set(src.data.subarray(y * src.width * 4, (y + 1) * src.width * 4), ((y + y0) * side + x0) * 4);
  return { width: side, height: side, data: out };
}

/**
 * The first item of each slot's list as its cell shows it: the remote icon, or for the packaged
 * default items (the scene keeps only those packaged) the full picture.
 */
function firstIcons(): Array<{ kind: string; look: Float32Array }> {
  const catalogue = JSON.parse(readFileSync('build/content/girl/girl.json', 'utf8')) as {
    list: Array<{ name: string; type: string }>;
  };
  const out: Array<{ kind: string; look: Float32Array }> = [];
  for (let slot = 0; slot < 19; slot++) {
    const letter = String.fromCharCode(97 + slot);
    const row = catalogue.list.find((r) => r.type === letter);
    if (!row) continue;
    const id = Number(row.name.slice(0, -2));
    const key = girlItemName[slot]!;
    const file = isPackagedDefaultItem(letter, id)
      ? `build/assets/girl/${key}/${id}.png`
      : `build/content/icon/girl/${key}/${id}.png`;
    out.push({ kind: key, look: resample(square(PNG.sync.read(readFileSync(file))), SIZE, PAPER) });
  }
  return out;
}

async function screenshot(page: Page): Promise<Rgba> {
  await waitFrames(page, 8);
  return PNG.sync.read(await page.screenshot());
}

/** The square of `size` page pixels around a point, as the comparison sees it. */
function around(shot: Rgba, p: Point, size: number): Float32Array {
  return resample(cut(shot, Math.round(p.x - size / 2), Math.round(p.y - size / 2), size, size), SIZE, PAPER);
}

/** A screenshot once the first item's picture has arrived (two looks a few frames apart agree). */
async function settledCell(page: Page): Promise<Rgba> {
  const cell = await cellAt(page, 1);
  let last = around(await screenshot(page), cell, 80);
  const end = Date.now() + 30_000;
  while (Date.now() < end) {
    await waitFrames(page, 5);
    const shot = await screenshot(page);
    const now = around(shot, cell, 80);
    if (distance(now, last) < 0.5 && distance(now, EMPTY_CELL) > 2) return shot;
    last = now;
  }
  return screenshot(page);
}

async function dragStrip(page: Page, dx: number): Promise<void> {
  const strip = await centre(page, 'Canvas/holder/firstScrollView');
  await page.mouse.move(strip.x + dx / 2, strip.y);
  await page.mouse.down();
  await page.mouse.move(strip.x - dx / 2, strip.y, { steps: 10 });
  // Held still before lifting (a player's pause): no throw, so the strip moves by the drag alone
  // and skips no tab.
  await page.waitForTimeout(300);
  await page.mouse.move(strip.x - dx / 2, strip.y);
  await page.waitForTimeout(100);
  await page.mouse.up();
  // Until the strip has stopped gliding and bouncing back from its end.
  let x = Number.NaN;
  for (let i = 0; i < 60; i++) {
    await waitFrames(page, 10);
    const now = (await page.evaluate((t) => window.__gameBridge!.nodeInfo(t), TAB_STRIP))!.x;
    if (Math.abs(now - x) < 0.5) return;
    x = now;
  }
}

test('every dress-up tab shows the icon of the list it opens', async ({ page }) => {
  // One design unit is one page pixel: the tabs are drawn at their atlas size.
  await page.setViewportSize({ width: 720, height: 1280 });
  await page.goto('/?testBridge=1');
  await waitScene(page, 'MainMenu');
  const start = await centre(page, 'Canvas/topHolder/startBtn');
  await page.mouse.click(start.x, start.y);
  await waitScene(page, 'GameScene');
  // The tab icons are drawn once their atlas has come.
  await settledCapture(page, TAB_STRIP);
  const icons = firstIcons();
  const strip = await page.evaluate(() => window.__gameBridge!.rect('Canvas/holder/firstScrollView'));
  const checked = new Set<number>();
  const mismatches: string[] = [];
  // Short drags, so that the views of two passes overlap by more than a tab whatever the glide adds
  // (a long one could leave a tab across the strip's edge at every pass).
  for (let pass = 0; pass < 14 && checked.size < TABS; pass++) {
    for (let tab = 0; tab < TABS; tab++) {
      if (checked.has(tab)) continue;
      const p = await tabAt(page, tab);
      if (p.x - 50 < strip!.left || p.x + 50 > strip!.left + strip!.width) continue;
      await page.mouse.click(p.x, p.y);
      const shot = await settledCell(page);
      const shown =
        tabLooks[
          closest(
            around(shot, await tabAt(page, tab), 100),
            tabLooks.map((t) => t.look),
          )
        ]!.kind;
      checked.add(tab);
      // The background and body lists have no catalogue icons to compare with.
      if (shown === 'background' || shown === 'body') continue;
      const first = closest(
        around(shot, await cellAt(page, 1), 80),
        icons.map((i) => i.look),
      );
      if (icons[first]!.kind !== shown)
        mismatches.push(`tab ${tab}: icon ${shown}, list ${icons[first]!.kind}`);
    }
    await dragStrip(page, 250);
  }
  await page.screenshot({ path: 'e2e/screenshots/tab-lists-end.png' });
  expect(checked.size).toBe(TABS);
  expect(mismatches).toEqual([]);
});
