import { readFileSync } from 'node:fs';
import { type BrowserContext, expect, type Page, test } from '@playwright/test';
import {
  composition,
  fingerTap,
  firstPicture,
  itemCell,
  openDecoration,
  tab,
  withSavedGirl,
} from './decoration-page';
import { Finger } from './finger';
import { at, centre, PHONE, type Point, waitFrames, waitScene } from './game-page';

/**
 * Keeping and sharing what the player made, in Chromium on the web build: a composition comes back
 * after the dress-up scene and after a reload, the gallery keeps several, a share link opens the
 * same picture in a fresh browser where it can be edited, and a clip of play is recorded.
 */

async function shot(page: Page, name: string): Promise<void> {
  await waitFrames(page, 8);
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

/** One saved girl, and the share sheet recorded as a phone's would take it. */
async function phoneContext(context: BrowserContext): Promise<void> {
  await withSavedGirl(context);
  await context.addInitScript(() => {
    const sent: unknown[] = [];
    (window as unknown as { __sent: unknown[] }).__sent = sent;
    Object.assign(navigator, {
      canShare: () => true,
      share: async (data: { url?: string; files?: File[] }) => {
        sent.push({ url: data.url, files: (data.files ?? []).map((f) => [f.name, f.type, f.size]) });
      },
    });
  });
}

test.describe('on a phone, with a finger', () => {
  test.use({ ...PHONE });

  test('a composition comes back, the gallery keeps several, and its link opens it elsewhere', async ({
    page,
    context,
    browser,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await phoneContext(context);
    const tap = await fingerTap(page);
    await openDecoration(page, tap);

    // A background, the girl and a sticker.
    await tap(await tab(page, 0));
    await tap(await itemCell(page, 4));
    await tap(await centre(page, 'Canvas/holder/peopleBtn'));
    await tap(await firstPicture(page));
    await tap(await tab(page, 2));
    await tap(await itemCell(page, 1));
    const made = (await composition(page))!;
    expect(made.items.map((i) => i.kind)).toEqual(['person', 'sticker']);
    expect(made.background).not.toBe(0);
    await shot(page, 'share-1-made');

    // To the dress-up scene and back (a new girl), then a reload: the same picture each time.
    await tap(await centre(page, 'Canvas/bottomHolder/buttons/girlBtn'));
    await tap(await centre(page, 'Canvas/addOnePersonPanel/btnOk'));
    await waitScene(page, 'GameScene');
    await page.waitForFunction(() => window.__gameBridge!.isActive('Canvas/holder'), null, {
      timeout: 30_000,
    });
    await waitFrames(page, 10);
    await tap(await centre(page, 'Canvas/topHolder/left/setBtn/layout/saveBtn'));
    await waitScene(page, 'DecorationScene');
    await waitFrames(page, 10);
    expect(await composition(page)).toEqual(made);
    await page.reload();
    await waitScene(page, 'MainMenu');
    await tap(await centre(page, 'Canvas/topHolder/decorationBtn'));
    await waitScene(page, 'DecorationScene');
    await waitFrames(page, 10);
    expect(await composition(page)).toEqual(made);
    await shot(page, 'share-2-after-reload');

    // The gallery: a second, new composition; both are listed.
    await tap(await centre(page, 'Canvas/topHolder/right/galleryBtn'));
    await shot(page, 'share-3-gallery');
    await tap(await centre(page, 'Canvas/compositionPanel/newBtn'));
    expect((await composition(page))!.items).toEqual([]);
    await tap(await tab(page, 2));
    await tap(await itemCell(page, 2));
    await tap(await centre(page, 'Canvas/topHolder/right/galleryBtn'));
    expect(await page.evaluate(() => window.__gameBridge!.isActive('Canvas/compositionPanel/row1'))).toBe(
      true,
    );
    await shot(page, 'share-4-gallery-two');
    // Open the first one again (the older, second row).
    await tap(await centre(page, 'Canvas/compositionPanel/row1/openBtn'));
    expect(await composition(page)).toEqual(made);

    // Share: the sheet gets the link and the picture.
    await tap(await centre(page, 'Canvas/bottomHolder/buttons/photoBtn'));
    await page.waitForFunction(() => window.__gameBridge!.isActive('Canvas/saveScreenShotPanel'));
    await shot(page, 'share-5-preview');
    await tap(await centre(page, 'Canvas/saveScreenShotPanel/shareBtn'));
    await page.waitForFunction(() => (window as unknown as { __sent: unknown[] }).__sent.length > 0);
    const sent = await page.evaluate(
      () => (window as unknown as { __sent: Array<{ url: string; files: unknown[][] }> }).__sent[0]!,
    );
    expect(sent.files).toEqual([[expect.stringMatching(/\.png$/), 'image/png', expect.any(Number)]]);
    const url = new URL(sent.url);
    console.log(`share link: ${sent.url.length} characters (fragment ${url.hash.length - 1})`);
    expect(url.hash).toMatch(/^#pic=1\.[A-Za-z0-9_-]+$/);
    expect(errors).toEqual([]);

    // A friend opens it in a browser of her own: the same picture, as a new composition she edits.
    const friend = await browser.newContext({ ...PHONE, baseURL: page.url() });
    const other = await friend.newPage();
    await other.goto(`/?testBridge=1${url.hash}`);
    await waitScene(other, 'DecorationScene');
    await waitFrames(other, 20);
    const opened = (await composition(other))!;
    expect(opened).toEqual(made);
    expect(new URL(other.url()).hash).toBe('');
    await other.screenshot({ path: 'e2e/screenshots/share-6-friend-opened.png' });
    const hand = await Finger.on(other);
    const sticker = opened.items[1]!;
    const from = await at(other, 'Canvas/stickers', sticker.x, sticker.y);
    const stored = () =>
      other.evaluate(() => Object.entries(localStorage).filter(([k]) => k.startsWith('Composition.')));
    // The opened picture is kept as soon as it shows.
    await expect.poll(async () => (await stored()).length).toBe(1);
    const before = JSON.stringify(await stored());
    await hand.down(from);
    for (let i = 1; i <= 8; i++) await hand.moveTo({ x: from.x - 8 * i, y: from.y + 6 * i });
    await hand.up();
    await waitFrames(other, 6);
    expect((await composition(other))!.items[1]!.x).toBeLessThan(sticker.x - 30);
    // Once the moved sticker is stored, it is stored in the one picture the link opened.
    await expect.poll(async () => JSON.stringify(await stored())).not.toBe(before);
    expect((await stored()).length).toBe(1);
    await friend.close();
  });

  test('a damaged link says so and opens nothing', async ({ page }) => {
    await page.goto('/?testBridge=1#pic=1.this-is-not-a-picture');
    await waitScene(page, 'MainMenu');
    await expect(page.getByText('这个分享链接已损坏')).toBeVisible({ timeout: 10_000 });
    await page.screenshot({ path: 'e2e/screenshots/share-7-damaged-link.png' });
    expect(new URL(page.url()).hash).toBe('');
  });
});

/** Frame intervals (ms) of the page over `ms`, as the player's screen gets them. */
async function frameIntervals(page: Page, ms: number): Promise<{ mean: number; p95: number }> {
  return page.evaluate(async (span) => {
    const gaps: number[] = [];
    let last = performance.now();
    const end = last + span;
    await new Promise<void>((done) => {
      const step = (t: number) => {
        gaps.push(t - last);
        last = t;
        if (t < end) requestAnimationFrame(step);
        else done();
      };
      requestAnimationFrame(step);
    });
    gaps.sort((a, b) => a - b);
    return {
      mean: gaps.reduce((a, b) => a + b, 0) / gaps.length,
      p95: gaps[Math.floor(gaps.length * 0.95)]!,
    };
  }, ms);
}

/** Notes each MediaRecorder the page makes and whether it has written any of the clip yet. */
async function watchRecorders(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const Real = window.MediaRecorder;
    if (!Real) return;
    const made: Array<{ wrote: boolean }> = [];
    (window as unknown as { __recorders: typeof made }).__recorders = made;
    window.MediaRecorder = class extends Real {
      constructor(...args: ConstructorParameters<typeof MediaRecorder>) {
        super(...args);
        const entry = { wrote: false };
        made.push(entry);
        this.addEventListener('dataavailable', (e) => {
          if (e.data.size > 0) entry.wrote = true;
        });
      }
    };
  });
}

/**
 * Until the clip is being written. Where the browser gives the sound no data (headless here) the
 * game starts the recording again without it a moment after it began: the newest recorder writing
 * means play from now on is in the clip.
 */
function clipBeingWritten(page: Page): Promise<unknown> {
  return page.waitForFunction(() => {
    const made = (window as unknown as { __recorders?: Array<{ wrote: boolean }> }).__recorders ?? [];
    return made.length > 0 && made[made.length - 1]!.wrote;
  });
}

/** A recorded clip played back in the page: its length, width, and how much two moments differ. */
function playedBack(page: Page, bytes: Buffer): Promise<{ duration: number; differ: number; width: number }> {
  return page.evaluate(async (b64) => {
    const blob = new Blob([Uint8Array.from(atob(b64), (c) => c.charCodeAt(0))], { type: 'video/webm' });
    const video = document.createElement('video');
    video.muted = true;
    video.src = URL.createObjectURL(blob);
    await new Promise((r) => (video.onloadedmetadata = r));
    // A recorded WebM names no duration until it is sought to its end.
    if (!Number.isFinite(video.duration)) {
      video.currentTime = 1e6;
      await new Promise((r) => (video.ondurationchange = r));
    }
    const duration = video.duration;
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 64;
    const g = canvas.getContext('2d', { willReadFrequently: true })!;
    const frameAt = async (t: number) => {
      video.currentTime = t;
      await new Promise((r) => (video.onseeked = r));
      g.drawImage(video, 0, 0, 64, 64);
      return Array.from(g.getImageData(0, 0, 64, 64).data);
    };
    const a = await frameAt(0.3);
    const z = await frameAt(Math.max(0.5, duration - 0.3));
    let differ = 0;
    for (let i = 0; i < a.length; i++) if (Math.abs(a[i]! - z[i]!) > 24) differ++;
    return { duration, differ, width: video.videoWidth };
  }, bytes.toString('base64'));
}

interface ClipPlace {
  name: string;
  record: string;
  /** Opens the place with the mouse, ready to play. */
  open(page: Page, click: (p: Point) => Promise<void>): Promise<void>;
  /** What the player does while it records, at a player's pace: the clip must show it. */
  play(page: Page, click: (p: Point) => Promise<void>): Promise<void>;
}

const SALON = 'Canvas/hairPanel';
const CLIP_PLACES: ClipPlace[] = [
  {
    name: 'decoration',
    record: 'Canvas/bottomHolder/buttons/recordBtn',
    open: async (page, click) => {
      await openDecoration(page, click);
      await click(await tab(page, 2));
      await waitFrames(page, 6);
    },
    play: async (page, click) => {
      for (let i = 0; i < 4; i++) {
        await click(await itemCell(page, i));
        await page.waitForTimeout(400);
      }
    },
  },
  {
    name: 'salon',
    record: `${SALON}/recordBtn`,
    open: async (page, click) => {
      await page.goto('/?testBridge=1');
      await waitScene(page, 'MainMenu');
      await click(await centre(page, 'Canvas/topHolder/startBtn'));
      await waitScene(page, 'GameScene');
      await click(await centre(page, 'Canvas/holder/buttons/hairBtn'));
      await page.waitForFunction((p) => window.__gameBridge!.isActive(p), SALON);
      await page.waitForFunction((p) => window.__gameBridge!.exists(`${p}/person1/前发/102`), SALON, {
        timeout: 30_000,
      });
      await click(await centre(page, `${SALON}/holder/toolsPage/page_1/shampooBtn`));
      await waitFrames(page, 6);
    },
    play: async (page) => {
      // Shampoo worked into the fringe, stroke by stroke: foam gathers where the pointer went.
      for (let i = 0; i < 4; i++) {
        const from = await at(page, `${SALON}/person1/前发`, -80 + i * 10, -40);
        const to = await at(page, `${SALON}/person1/前发`, 80 - i * 10, -60);
        await page.mouse.move(from.x, from.y);
        await page.mouse.down();
        await page.mouse.move(to.x, to.y, { steps: 12 });
        await page.mouse.up();
        await page.waitForTimeout(400);
      }
    },
  },
];

for (const place of CLIP_PLACES) {
  test(`a clip of play in the ${place.name} with the mouse: recorded, downloaded, playable, moving`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    const click = (p: Point) => page.mouse.click(p.x, p.y);
    await watchRecorders(page);
    await place.open(page, click);
    const record = place.record;
    expect(await page.evaluate((p) => window.__gameBridge!.isActive(p), record)).toBe(true);
    const idle = await frameIntervals(page, 3000);

    const startedAt = Date.now();
    await click(await centre(page, record));
    await waitFrames(page, 4);
    expect(await page.evaluate((p) => window.__gameBridge!.isActive(`${p}/recDot`), record)).toBe(true);
    await clipBeingWritten(page);
    await place.play(page, click);
    const recording = await frameIntervals(page, 3000);
    await page.screenshot({ path: `e2e/screenshots/share-8-recording-${place.name}.png` });
    console.log(
      `${place.name} frame interval: ${idle.mean.toFixed(2)} ms (p95 ${idle.p95.toFixed(1)}) without ` +
        `recording, ${recording.mean.toFixed(2)} ms (p95 ${recording.p95.toFixed(1)}) while recording`,
    );
    expect(recording.mean).toBeLessThan(idle.mean * 1.25 + 2);

    const download = page.waitForEvent('download');
    await click(await centre(page, record));
    const recordedFor = (Date.now() - startedAt) / 1000;
    const file = await download;
    const path = await file.path();
    expect(file.suggestedFilename()).toMatch(/\.(webm|mp4)$/);
    const seen = await playedBack(page, readFileSync(path!));
    console.log(`${place.name} clip: ${seen.duration.toFixed(1)} s, ${seen.width} px wide`);
    expect(seen.duration).toBeGreaterThan(3.5);
    // It ends at the second press, not at the time limit.
    expect(seen.duration).toBeLessThan(recordedFor + 1.5);
    expect(seen.differ).toBeGreaterThan(20);
    await page.screenshot({ path: `e2e/screenshots/share-9-recorded-${place.name}.png` });
  });
}
