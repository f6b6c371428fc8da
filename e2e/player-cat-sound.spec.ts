/*
 * Plays from the main menu through two cat purchases and one merge, and after each waits for the
 * page's count of started effects to rise. The counters live in the page and are read back through
 * `window.__sounds`, so the Web Audio wrappers must be in place before the first navigation.
 */
import { expect, type Page, test } from '@playwright/test';
import { catState, waitCatReady } from './cat-page';
import { Finger } from './finger';
import { centre, PHONE, waitScene } from './game-page';

/**
 * The cat game heard on a phone played with a finger: the sound runs, each purchase clicks and the
 * guided merge makes its sound. Every sound the page starts is counted by an init script.
 */

test.use(PHONE);

/**
 * Playwright sends this function to the page as source text, so it can use nothing from this
 * module's scope. It runs again in each new document, where the counts start from zero.
 */
function countSounds(): void {
  const contexts: AudioContext[] = [];
  const Base = window.AudioContext;
  window.AudioContext = class extends Base {
    constructor(...args: ConstructorParameters<typeof AudioContext>) {
      super(...args);
      contexts.push(this);
    }
  };
  const starts: number[] = [];
  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args) {
    // Looping sources are left out, so a running loop cannot pass for a click or a merge.
    if (!this.loop) starts.push(this.buffer?.duration ?? 0);
    return start.apply(this, args);
  };
  Object.assign(window, {
    __sounds: () => ({ effects: starts.length, states: contexts.map((c) => c.state) }),
  });
}

type Sounds = { effects: number; states: string[] };
const sounds = (page: Page) =>
  page.evaluate(() => (window as unknown as { __sounds: () => Sounds }).__sounds());

/** Until one more effect than `before` has started. */
async function heard(page: Page, before: number): Promise<number> {
  // The count may rise by more than one, so the caller takes the returned value as its next
  // baseline.
  await page.waitForFunction(
    (n) => (window as unknown as { __sounds: () => Sounds }).__sounds().effects > n,
    before,
    { timeout: 20_000 },
  );
  return (await sounds(page)).effects;
}

test('a new player hears each purchase and the guided merge', async ({ page }) => {
  await page.addInitScript(countSounds);
  await page.goto('/?testBridge=1');
  await waitScene(page, 'MainMenu');
  const door = await centre(page, 'Canvas/topHolder/catBtn');
  await page.touchscreen.tap(door.x, door.y);
  await waitScene(page, 'GameSceneCat');
  await waitCatReady(page);
  // Browsers can hold an audio context suspended until the player touches the page; the tap on the
  // door is that touch here.
  expect((await sounds(page)).states).toContain('running');
  let count = (await sounds(page)).effects;
  const add = await centre(page, 'Canvas/UI/Bottom/addCatBtn');
  for (let i = 0; i < 2; i++) {
    await page.touchscreen.tap(add.x, add.y);
    count = await heard(page, count);
  }
  // The drag belongs to guide step 2, so it waits until the second purchase has moved the guide
  // on.
  await page.waitForFunction(
    () => (window.__gameBridge!.values.catGame as () => { guideNum: number } | null)()?.guideNum === 2,
  );
  const finger = await Finger.on(page);
  const from = await centre(page, 'Canvas/Mats/mat1/catParent');
  const to = await centre(page, 'Canvas/Mats/mat0');
  await finger.drag({ x: from.x, y: from.y - 10 }, to, 14);
  await heard(page, count);
  // The cat from mat 1 merged into the one on mat 0: level 2 there, and mat 1 empty.
  expect((await catState(page)).board.slice(0, 2)).toEqual([2, 0]);
});
