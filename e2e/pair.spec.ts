import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { Finger } from './finger';
import {
  at,
  cellAt,
  centre,
  enterDressUp,
  PHONE,
  type Point,
  tabAt,
  waitFrames,
  waitScene,
} from './game-page';

/**
 * Two persons on the dress-up scene in Chromium on the web build, as a new player plays them,
 * with a finger on a small phone and with the mouse on a desktop window: switch to two girls,
 * dress the first, touch the second and dress her, run the match and read its result, switch back
 * to one girl and find the pair among the saved pictures of the decoration scene.
 */

const TYPE_BTN = 'Canvas/holder/buttons/personTypeBtn';
const MATE = 'Canvas/mateAndPkPanel';
const CALL = 'Canvas/callMsgPanel';

type Tap = (p: Point) => Promise<void>;

const isActive = (page: Page, path: string) => page.evaluate((p) => window.__gameBridge!.isActive(p), path);
const nodeX = (page: Page, path: string) => page.evaluate((p) => window.__gameBridge!.nodeInfo(p)?.x, path);
const savedPictures = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('ImageMsg') ?? '[]') as Array<Record<string, unknown>>);

async function shot(page: Page, name: string): Promise<void> {
  await waitFrames(page, 8);
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

/** Cell index (0 is the refresh cell) of the first free row of a slot's list after the first one. */
function freeCell(type: string): number {
  const rows = (
    JSON.parse(readFileSync('build/content/girl/girl.json', 'utf8')) as {
      list: Array<{ name: string; type: string }>;
    }
  ).list.filter((r) => r.type === type);
  return rows.findIndex((r, i) => i > 0 && /[02]$/.test(r.name)) + 1;
}

async function capture(page: Page, path: string): Promise<string> {
  await waitFrames(page, 5);
  const c = await page.evaluate((p) => window.__gameBridge!.capture(p), path);
  if (!c) throw new Error(`nothing at ${path}`);
  return c.png;
}

/** Waits until the girl at `path` looks different from `before`, then until her pictures settle. */
async function changed(page: Page, path: string, before: string): Promise<void> {
  await expect.poll(() => capture(page, path), { timeout: 30_000 }).not.toBe(before);
  let last = await capture(page, path);
  await expect
    .poll(
      async () => {
        const next = await capture(page, path);
        const same = next === last;
        last = next;
        return same;
      },
      { timeout: 30_000 },
    )
    .toBe(true);
}

/** Chooses a free item of tab `tab` (slot letter `type`) for the girl being dressed at `person`. */
async function dress(page: Page, tap: Tap, person: string, tab: number, type: string): Promise<void> {
  const before = await capture(page, person);
  await tap(await tabAt(page, tab));
  await waitFrames(page, 6);
  await tap(await cellAt(page, freeCell(type)));
  await changed(page, person, before);
}

/** The person-type button; the scene loads again with person 2 shown (`two`) or hidden. */
async function switchPersons(page: Page, tap: Tap, two: boolean): Promise<void> {
  await tap(await centre(page, TYPE_BTN));
  await page.waitForFunction(
    ([want]) =>
      window.__gameBridge?.sceneName() === 'GameScene' &&
      window.__gameBridge.isActive('Canvas/person2') === want,
    [two] as const,
    { timeout: 60_000 },
  );
  await waitScene(page, 'GameScene');
}

/** A summon for the pair (the desktop path needs no video): both summoned girls fade in and are worn. */
async function summonPair(page: Page, tap: Tap, name: string): Promise<void> {
  const before = await capture(page, 'Canvas/person2');
  await tap(await centre(page, 'Canvas/holder/buttons/callBtn'));
  await waitFrames(page, 4);
  await tap(await centre(page, `${CALL}/bg/call/callBtn`));
  const shown = (p: string) =>
    page.evaluate((n) => window.__gameBridge!.nodeInfo(n)?.opacity ?? 0, `${CALL}/bg/show/${p}`);
  await expect.poll(() => shown('person1'), { timeout: 30_000 }).toBe(255);
  await expect.poll(() => shown('person2'), { timeout: 30_000 }).toBe(255);
  await shot(page, `${name}-1a-summoned`);
  await tap(await centre(page, `${CALL}/bg/show/btns/dressupBtn`));
  await expect.poll(() => isActive(page, CALL)).toBe(false);
  await changed(page, 'Canvas/person2', before);
}

async function play(page: Page, tap: Tap, name: string, o: { summon?: boolean } = {}): Promise<void> {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await enterDressUp(page, tap);
  await switchPersons(page, tap, true);
  await shot(page, `${name}-1-two`);
  if (o.summon) await summonPair(page, tap, name);

  // Person 1 is dressed first: a hair; then a touch on person 2 chooses her, and she gets a coat.
  await dress(page, tap, 'Canvas/person1', 4, 'e');
  await tap(await at(page, 'Canvas/person2', 0, 250));
  await expect.poll(() => nodeX(page, 'Canvas/selectLight')).toBe(150);
  await dress(page, tap, 'Canvas/person2', 5, 'f');
  await shot(page, `${name}-2-dressed`);

  // The match: both totals count up, then the result shows under each frame.
  await tap(await centre(page, 'Canvas/holder/mateBtn'));
  await page.waitForFunction(
    (p) =>
      window.__gameBridge!.isActive(`${p}/bg/result1`) && window.__gameBridge!.isActive(`${p}/bg/result2`),
    MATE,
    { timeout: 30_000 },
  );
  await shot(page, `${name}-3-match`);
  await tap(await centre(page, `${MATE}/bg/closeBtn`));
  await expect.poll(() => isActive(page, MATE)).toBe(false);

  // Back to one girl: the pair is kept as two linked saved pictures.
  await switchPersons(page, tap, false);
  await shot(page, `${name}-4-one`);
  const saved = await savedPictures(page);
  expect(saved).toHaveLength(2);
  expect(saved[0]!.pair).toBe(saved[1]!.pair);
  expect(saved[1]!.coat).toBeTruthy();

  // Home, then the decoration scene: both girls wait in the list of saved pictures.
  await tap(await centre(page, 'Canvas/topHolder/left/homeBtn'));
  await waitScene(page, 'MainMenu');
  await tap(await centre(page, 'Canvas/topHolder/decorationBtn'));
  await waitScene(page, 'DecorationScene');
  const list = 'Canvas/holder/imageNode/imageScrollView/content';
  await expect
    .poll(() => page.evaluate((p) => window.__gameBridge!.nodeInfo(p)?.height ?? 0, list))
    .toBeGreaterThan(240);
  await shot(page, `${name}-5-saved`);
  expect(errors).toEqual([]);
}

test.describe('two persons with a finger on a small phone', () => {
  test.use({ ...PHONE, viewport: { width: 360, height: 640 } });
  test('dress a pair, run the match and keep the pair', async ({ page }) => {
    const finger = await Finger.on(page);
    await play(
      page,
      async (p) => {
        await finger.down(p);
        await finger.up();
      },
      'pair-finger',
    );
  });
});

test.describe('two persons with the mouse on a desktop window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });
  test('summon outfits for a pair, dress them, run the match and keep the pair', async ({ page }) => {
    await play(page, (p) => page.mouse.click(p.x, p.y), 'pair-mouse', { summon: true });
  });
});
