/**
 * How fast a finger is answered, in headless Chromium on a phone screen (390 × 844 CSS px, two
 * device pixels each, touch input through the browser's own touch events; vsync and the frame cap
 * off, so a frame lasts what its work takes; the GPU is software). For each input: from the event
 * reaching the page to the end of the first frame that drew its answer ("first"), and for taps to
 * the last change of what they started (pictures in, tweens ended: "complete"). Answers:
 *   a tap on an item cell      she wears it (the girl's drawn state changes)
 *   a tab change               the new list shows (the grid's drawn state changes)
 *   a drag of the list         the list moves (per move)
 *   the makeup brush           the paint shows (the stencil's pixels re-uploaded, per move)
 *   a panel opening            makeup and salon, first time and again
 * Then the frame intervals while the hair list glides after a fast fling, and the long tasks of
 * each scene entry (menu → dress-up → menu → decoration → menu → cat → menu) with what they spent their
 * time on, from the page's CPU profile. ROUNDS (2) fresh visits, pooled.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { Finger } from '../e2e/finger';
import { GRID, hairRows, PHONE, type Point, TABS } from '../e2e/game-page';
import { printStats, runBrowserBench } from './browser-bench';
import {
  arm,
  collect,
  drawnIntervals,
  longTasks,
  type Probe,
  sceneFrames,
  TOUCH_INSTRUMENT,
} from './touch-page';
import { PageProfiler, type ProfileReader } from './touch-profile';

const ROUNDS = Number.parseInt(process.env.ROUNDS ?? '2', 10);
const MAKEUP = 'Canvas/makeupPanel';
const SALON = 'Canvas/hairPanel';
const SHADOW_PART = `${MAKEUP}/person1/canvas/makeup/face/2`;
const MAKEUP_TABS = `${MAKEUP}/holder/firstScrollViewMakeUp/view/content`;
const MAKEUP_GRID = `${MAKEUP}/holder/secondScrollViewMakeUp/view/content`;
/** Panels that open by themselves and stand in a player's way until closed. */
const POP_UPS = ['Canvas/limitedSetPanel/bg/closeBtn', 'Canvas/giftPanel/bg/closeBtn'];

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** Figures pooled over rounds, by label. */
const figures = new Map<string, number[]>();
const add = (label: string, values: number[]) =>
  figures.set(label, [...(figures.get(label) ?? []), ...values]);
const entries: string[] = [];

async function pointOf(page: Page, path: string, x?: number, y?: number): Promise<Point> {
  const p = await page.evaluate(
    ([n, px, py]) => {
      const b = window.__gameBridge!;
      if (px === null) {
        const r = b.rect(n);
        return r ? { x: r.centerX, y: r.centerY } : null;
      }
      return b.pointOnPage(n, px, py!);
    },
    [path, x ?? null, y ?? null] as const,
  );
  if (!p) throw new Error(`no node at ${path}`);
  return p;
}

const stateOf = (paths: string[]): Probe => ({ state: paths });
const yOf = (path: string): Probe => ({ y: path });

async function tap(finger: Finger, p: Point): Promise<void> {
  await finger.down(p);
  await finger.up();
}

/** Closes the panels that opened by themselves. */
async function closePopUps(page: Page, finger: Finger): Promise<void> {
  for (let i = 0; i < 12; i++) {
    const open = await page.evaluate(
      (ps) => ps.find((p) => window.__gameBridge!.isActive(p)) ?? null,
      POP_UPS,
    );
    if (!open) return;
    await tap(finger, await pointOf(page, open));
    await collectQuiet(page);
  }
}

/** Until the picture holds still (no frame drawn for a while) or a few seconds passed. */
async function collectQuiet(page: Page): Promise<void> {
  await arm(page, 'pointerup', stateOf(['Canvas']));
  await collect(page, 600, 8000);
}

/** A tap whose answer `probe` sees: first answer and complete. */
async function timedTap(page: Page, finger: Finger, label: string, p: Point, probe: Probe): Promise<void> {
  await closePopUps(page, finger);
  await arm(page, 'pointerup', probe);
  await tap(finger, p);
  const r = await collect(page);
  if (r.answers.length === 0) {
    console.log(`  (${label}: no answer seen)`);
    await page.screenshot({ path: `e2e/screenshots/touch-bench-${label.replace(/\W+/g, '-')}.png` });
    return;
  }
  add(
    `${label}: first`,
    r.answers.map((a) => a.latency),
  );
  add(`${label}: complete`, [r.completeMs + r.answers[0]!.latency]);
}

/** A finger sliding along `points`, one move every 16 ms (a phone's touch rate), each move timed. */
async function timedSlide(page: Page, finger: Finger, label: string, points: Point[], probe: Probe) {
  await closePopUps(page, finger);
  await finger.down(points[0]!);
  await arm(page, 'pointermove', probe);
  for (const p of points.slice(1)) {
    await finger.moveTo(p);
    await pause(16);
  }
  const r = await collect(page, 300);
  await finger.up();
  add(
    label,
    r.answers.map((a) => a.latency),
  );
  if (r.unanswered > 0) add(`${label}: moves never answered`, [r.unanswered]);
}

async function dressUp(page: Page, finger: Finger): Promise<void> {
  const tab = (slot: number) => pointOf(page, TABS, 10 + 50 + slot * 120, 0);
  const cell = (i: number) => pointOf(page, GRID, -360 + 70 + (i % 6) * 120, -60 - Math.floor(i / 6) * 120);
  for (const slot of [1, 2, 3, 4])
    await timedTap(page, finger, 'tab change', await tab(slot), stateOf([GRID]));
  // Free hairs of the first two rows (the refresh cell is cell 0).
  const free = hairRows()
    .map((r, i) => ({ lock: r.name.at(-1), cell: i + 1 }))
    .filter((r) => (r.lock === '0' || r.lock === '2') && r.cell < 12)
    .map((r) => r.cell);
  for (const i of free.slice(0, 4))
    await timedTap(page, finger, 'item tap (she wears it)', await cell(i), stateOf(['Canvas/person1']));

  // Up the list and back, inside its view all the way (a press above it would land on the tabs).
  const low = await pointOf(page, GRID, 0, -290);
  const slide = Array.from({ length: 25 }, (_, i) => ({ x: low.x, y: low.y - i * 4 }));
  await timedSlide(page, finger, 'list drag up (per move)', slide, yOf(GRID));
  await timedSlide(page, finger, 'list drag down (per move)', [...slide].reverse(), yOf(GRID));
  await collectQuiet(page);

  for (let i = 0; i < 4; i++) {
    const up = i % 2 === 0;
    const from = await pointOf(page, GRID, 0, up ? -400 : -150);
    const flick = Array.from({ length: 6 }, (_, k) => ({ x: from.x, y: from.y + (up ? -1 : 1) * k * 30 }));
    const intervals = await drawnIntervals(page, async () => {
      await finger.down(flick[0]!);
      for (const p of flick.slice(1)) {
        await finger.moveTo(p);
        await pause(8);
      }
      await finger.up();
      await arm(page, 'pointerup', yOf(GRID));
      await collect(page, 400);
    });
    add('fling glide: frame interval', intervals);
  }
}

/** Opens the makeup panel, chooses eye shadow `shade` (a new layer over those painted before) and paints it. */
async function makeupPanel(page: Page, finger: Finger, round: string, shade: number): Promise<void> {
  await timedTap(
    page,
    finger,
    `makeup panel opens (${round})`,
    await pointOf(page, 'Canvas/holder/buttons/makeupBtn'),
    stateOf([MAKEUP]),
  );
  await tap(finger, await pointOf(page, MAKEUP_TABS, 10 + 50 + 2 * 120, 0));
  await collectQuiet(page);
  await tap(finger, await pointOf(page, MAKEUP_GRID, -360 + 70 + shade * 120, -60));
  await collectQuiet(page);
  const grip = await pointOf(page, `${MAKEUP}/moveitem`);
  const tipAt = await pointOf(page, `${MAKEUP}/moveitem/targetPos`, 0, 0);
  const origin = await pointOf(page, `${MAKEUP}/moveitem`, 0, 0);
  // Two rows across the part, left to right and back, each move 5 mask pixels on: every stamp
  // reaches pixels not yet painted, so every move has paint to show.
  const stroke: Point[] = [grip];
  for (const [row, dir] of [
    [10, 1],
    [-10, -1],
  ] as const) {
    for (let i = 0; i < 30; i++) {
      const p = await pointOf(page, SHADOW_PART, dir * (-75 + i * 5), row);
      stroke.push({ x: p.x - (tipAt.x - origin.x), y: p.y - (tipAt.y - origin.y) });
    }
  }
  await timedSlide(page, finger, 'makeup brush (paint shows, per move)', stroke, stateOf([SHADOW_PART]));
  await collectQuiet(page);
  await tap(finger, await pointOf(page, `${MAKEUP}/closeBtn`));
  await collectQuiet(page);
}

async function salonPanel(page: Page, finger: Finger, round: string): Promise<void> {
  await timedTap(
    page,
    finger,
    `salon panel opens (${round})`,
    await pointOf(page, 'Canvas/holder/buttons/hairBtn'),
    stateOf([SALON]),
  );
  await collectQuiet(page);
  await tap(finger, await pointOf(page, `${SALON}/closeBtn`));
  await collectQuiet(page);
}

/** A scene entry by a tap: when its first frame drew, and the long tasks until it settled. */
async function enter(
  page: Page,
  finger: Finger,
  button: string,
  scene: string,
  tasks: Entry[],
): Promise<void> {
  await closePopUps(page, finger);
  const profiler = await PageProfiler.start(page);
  const p = await pointOf(page, button);
  const from = await page.evaluate(() => performance.now());
  const seen = (await sceneFrames(page)).length;
  await tap(finger, p);
  await page.waitForFunction((n) => window.__gameBridge?.sceneName() === n, scene, { timeout: 60_000 });
  // Settled: no long task for a second (or 6 s passed: a scene that keeps moving may never be).
  const end = Date.now() + 6000;
  for (;;) {
    const now = await page.evaluate(() => performance.now());
    const last = (await longTasks(page)).filter((t) => t.start >= from).at(-1);
    const quietSince = last ? last.start + last.duration : from;
    if ((now - quietSince > 1000 && now - from > 1500) || Date.now() > end) break;
    await pause(100);
  }
  const to = await page.evaluate(() => performance.now());
  const drew = (await sceneFrames(page)).slice(seen).find((f) => f.name === scene);
  const label = `${(await sceneFrames(page)).slice(seen - 1)[0]?.name ?? '?'} → ${scene}`;
  if (drew) add(`scene entry ${label}: first frame`, [drew.at - from]);
  tasks.push({ label, from, to, reader: await profiler.stop(page) });
  await closePopUps(page, finger);
}

/** A scene entry: from the tap to the scene settled, with the CPU profile of that span. */
interface Entry {
  label: string;
  from: number;
  to: number;
  reader: ProfileReader;
}

function reportTasks(all: Array<{ start: number; duration: number }>, windows: Entry[]) {
  for (const w of windows) {
    const inside = all.filter((t) => t.start >= w.from && t.start <= w.to);
    const total = inside.reduce((s, t) => s + t.duration, 0);
    add(`long tasks per entry ${w.label}: total ms`, [total]);
    const longest = [...inside].sort((a, b) => b.duration - a.duration).slice(0, 3);
    entries.push(
      `${w.label}: ${inside.length} long tasks, ${total.toFixed(0)} ms in all; longest ${longest.map((t) => `${t.duration.toFixed(0)} ms at +${(t.start - w.from).toFixed(0)}`).join(', ')}`,
    );
    for (const t of longest) {
      const causes = w.reader.causes(t.start, t.start + t.duration);
      entries.push(`    ${t.duration.toFixed(0)} ms task at +${(t.start - w.from).toFixed(0)} ms:`);
      for (const c of causes)
        entries.push(
          `      ${c.ms.toFixed(1).padStart(6)} ms  ${c.name}${c.callers.length ? `  ← ${c.callers.join(' ← ')}` : ''}`,
        );
    }
  }
}

async function visit(context: BrowserContext, url: string): Promise<void> {
  const page = await context.newPage();
  await page.addInitScript(TOUCH_INSTRUMENT);
  const finger = await Finger.on(page as never);
  await page.goto(`${url}?testBridge=1${process.env.QUERY ? `&${process.env.QUERY}` : ''}`);
  await page.waitForFunction(() => window.__gameBridge?.sceneName() === 'MainMenu', null, {
    timeout: 120_000,
  });
  await collectQuiet(page);
  const windows: Entry[] = [];
  await enter(page, finger, 'Canvas/topHolder/startBtn', 'GameScene', windows);
  try {
    await play(page, finger, windows);
  } catch (e) {
    await page.screenshot({ path: 'e2e/screenshots/touch-bench-failed.png' });
    throw e;
  }
  reportTasks(await longTasks(page), windows);
  await page.close();
}

async function play(page: Page, finger: Finger, windows: Entry[]): Promise<void> {
  await page.waitForFunction((g) => (window.__gameBridge!.nodeInfo(g)?.height ?? 0) > 0, GRID);
  await dressUp(page, finger);
  for (const [round, shade] of [
    ['first', 1],
    ['again', 2],
  ] as const) {
    await makeupPanel(page, finger, round, shade);
    await salonPanel(page, finger, round);
  }
  await enter(page, finger, 'Canvas/topHolder/left/homeBtn', 'MainMenu', windows);
  await enter(page, finger, 'Canvas/topHolder/decorationBtn', 'DecorationScene', windows);
  await enter(page, finger, 'Canvas/topHolder/left/homeBtn', 'MainMenu', windows);
  await enter(page, finger, 'Canvas/topHolder/catBtn', 'GameSceneCat', windows);
  await enter(page, finger, 'Canvas/UI/Top/BackBtn', 'MainMenu', windows);
}

runBrowserBench(
  async (browser, url) => {
    for (let round = 0; round < ROUNDS; round++) {
      const context = await browser.newContext({ ...PHONE });
      entries.push(`visit ${round + 1}:`);
      await visit(context, url);
      await context.close();
    }
    console.log(
      `phone 390 × 844 CSS px, touch input, vsync off, software GPU; ${ROUNDS} fresh visits pooled; ms from the input event to the end of the frame that drew its answer`,
    );
    for (const [label, values] of figures) {
      if (label.includes('never answered')) {
        console.log(`${label.padEnd(52)} ${values.reduce((a, b) => a + b, 0)}`);
        continue;
      }
      printStats(label, values, 52);
      if (label.startsWith('fling'))
        console.log(
          `${''.padEnd(52)} over 33 ms: ${values.filter((v) => v > 33).length}, over 50 ms: ${values.filter((v) => v > 50).length}`,
        );
    }
    console.log(
      '\nlong tasks during scene entries, and what the three longest of each spent their time on (self time):',
    );
    for (const line of entries) console.log(line);
  },
  { readable: true },
);
