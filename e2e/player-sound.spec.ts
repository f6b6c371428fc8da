import { expect, type Page, test } from '@playwright/test';
import { Finger } from './finger';
import { centre, enterDressUp, PHONE, type Point, waitFrames } from './game-page';

/**
 * A new player's sounds past the menu, on a phone played with a finger: the buttons of the dress-up
 * scene click, the salon's dryer hums while her finger is on the head and falls silent when she lifts
 * it, and closing the salon leaves no tool sound behind.
 */

test.use(PHONE);

interface Heard {
  /** Short sounds started so far (clicks, shutter...). */
  shortStarts: number;
  /** Looping sounds playing now (the music, the dryer, the shower). */
  loopsPlaying: number;
}

/** Keeps every sound the page starts and whether it still plays. */
function listen(): void {
  const playing = new Set<AudioBufferSourceNode>();
  let shortStarts = 0;
  const start = AudioBufferSourceNode.prototype.start;
  const stop = AudioBufferSourceNode.prototype.stop;
  AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args) {
    if (this.loop) {
      playing.add(this);
      this.addEventListener('ended', () => playing.delete(this));
    } else shortStarts++;
    return start.apply(this, args);
  };
  AudioBufferSourceNode.prototype.stop = function (this: AudioBufferSourceNode, ...args) {
    playing.delete(this);
    return stop.apply(this, args);
  };
  (window as unknown as { __heard: () => Heard }).__heard = () => ({
    shortStarts,
    loopsPlaying: playing.size,
  });
}

const heard = (page: Page) => page.evaluate(() => (window as unknown as { __heard: () => Heard }).__heard());

async function until(page: Page, what: string, ok: (h: Heard) => boolean): Promise<Heard> {
  await expect.poll(async () => ok(await heard(page)), { message: what, timeout: 20_000 }).toBe(true);
  return heard(page);
}

/** A control as the player sees it on the page, by the name the game gives it. */
async function control(page: Page, label: string): Promise<Point> {
  const found = await page.evaluate(
    (l) => window.__gameBridge!.controls().find((c) => c.label === l)?.rect ?? null,
    label,
  );
  if (!found) throw new Error(`no control "${label}" on screen`);
  return { x: found.centerX, y: found.centerY };
}

const tap = (page: Page, p: Point) => page.touchscreen.tap(p.x, p.y);

test('past the menu buttons click, the dryer hums only while the finger is on the head', async ({ page }) => {
  await page.addInitScript(listen);
  await enterDressUp(page, (p) => tap(page, p));
  // The start button's click: the first tap started the sound.
  const before = await until(page, 'the first tap starts the sound', (h) => h.shortStarts > 0);

  await tap(page, await control(page, '美发'));
  await page.waitForFunction(() => window.__gameBridge!.isActive('Canvas/hairPanel'));
  const opened = await until(page, 'the salon button clicks', (h) => h.shortStarts > before.shortStarts);
  const music = opened.loopsPlaying;

  await waitFrames(page, 20);
  await tap(page, await control(page, '吹风机'));
  await until(page, 'picking the dryer clicks', (h) => h.shortStarts > opened.shortStarts);
  const finger = await Finger.on(page);
  const head = await centre(page, 'Canvas/hairPanel/person1');
  await finger.down(head);
  // She keeps drying: the salon's sounds may still be on their way the moment she opens it.
  let side = 1;
  await expect
    .poll(
      async () => {
        side = -side;
        await finger.moveTo({ x: head.x + 20 * side, y: head.y + 10 });
        return (await heard(page)).loopsPlaying;
      },
      { message: 'the dryer hums under the finger', timeout: 20_000 },
    )
    .toBe(music + 1);
  await finger.up();
  await until(page, 'the dryer stops when the finger lifts', (h) => h.loopsPlaying === music);

  await finger.down(head);
  await finger.moveTo({ x: head.x + 20, y: head.y });
  await until(page, 'the dryer hums again', (h) => h.loopsPlaying === music + 1);
  await finger.up();
  await tap(page, await control(page, '关闭'));
  await page.waitForFunction(() => !window.__gameBridge!.isActive('Canvas/hairPanel'));
  await until(page, 'no tool sound is left once the salon is closed', (h) => h.loopsPlaying === music);
});
