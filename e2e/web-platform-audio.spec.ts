import { expect, type Page, test } from '@playwright/test';
import { Finger } from './finger';
import { PHONE } from './web-platform';

/**
 * Sound on a phone: the browser lets audio start only from a finger's lift, so a game that unlocks
 * on the press stays silent on every phone while a mouse test passes. These taps go through the
 * browser's touch screen and never produce mouse events.
 */

test.use(PHONE);

interface AudioReport {
  scene: string;
  /** Centres of the menu's buttons on the page, once it shows. */
  buttons: Record<string, { x: number; y: number }>;
  states: string[];
  /** Every buffer source started: its length in seconds and its looping. */
  starts: Array<{ duration: number; loop: boolean }>;
  /** The game's sound switch, once the game is up. */
  audioOn: boolean | null;
}

/**
 * Keeps every AudioContext the page makes and every sound it starts, and reports them with the menu's
 * button places through the console. The test reads nothing through the page itself: every query
 * Playwright makes counts as a user gesture and would let audio start without a tap.
 */
function reportAudio(): void {
  const contexts: AudioContext[] = [];
  const starts: AudioReport['starts'] = [];
  const Base = window.AudioContext;
  window.AudioContext = class extends Base {
    constructor(...args: ConstructorParameters<typeof AudioContext>) {
      super(...args);
      contexts.push(this);
    }
  };
  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args) {
    starts.push({ duration: this.buffer?.duration ?? 0, loop: this.loop });
    return start.apply(this, args);
  };
  setInterval(() => {
    const bridge = window.__gameBridge;
    const scene = bridge?.sceneName() ?? '';
    const buttons: AudioReport['buttons'] = {};
    if (bridge && scene === 'MainMenu' && bridge.frames() > 20) {
      for (const name of ['startBtn', 'btnAudio']) {
        const r = bridge.rect(`Canvas/topHolder/${name}`);
        if (r) buttons[name] = { x: r.centerX, y: r.centerY };
      }
    }
    const switches = bridge?.values.switches as (() => { audioOn: boolean }) | undefined;
    const audioOn = switches ? switches().audioOn : null;
    const report: AudioReport = { scene, buttons, states: contexts.map((c) => c.state), starts, audioOn };
    console.log(`audio-report ${JSON.stringify(report)}`);
  }, 100);
}

/** The page's next report that satisfies `ok`. */
async function report(page: Page, ok: (r: AudioReport) => boolean): Promise<AudioReport> {
  let last: AudioReport | null = null;
  try {
    await page.waitForEvent('console', {
      timeout: 30_000,
      predicate: (m) => {
        if (!m.text().startsWith('audio-report ')) return false;
        last = JSON.parse(m.text().slice('audio-report '.length)) as AudioReport;
        return ok(last);
      },
    });
  } catch (e) {
    throw new Error(`the page never reported what was expected; last report ${JSON.stringify(last)}: ${e}`);
  }
  return last!;
}

const menuShown = (r: AudioReport) => r.scene === 'MainMenu' && !!r.buttons.startBtn && !!r.buttons.btnAudio;
const running = (r: AudioReport) => r.states.length > 0 && r.states.every((s) => s === 'running');

async function tap(page: Page, at: { x: number; y: number }): Promise<void> {
  const finger = await Finger.on(page);
  await finger.down(at);
  await finger.up();
}

test('the first tap on a phone starts the sound, plays the click and the music follows', async ({ page }) => {
  const refused: string[] = [];
  page.on('console', (m) => {
    if (m.text().includes('AudioContext was not allowed')) refused.push(m.text());
  });
  await page.addInitScript(reportAudio);
  // The menu fetches its music once it is up; it waits for the first tap to play.
  const music = page.waitForResponse((r) => /\/bgm[^/]*\.mp3(\?.*)?$/.test(r.url()), { timeout: 60_000 });
  await page.goto('index.html?testBridge=1');
  const menu = await report(page, menuShown);
  expect(menu.states.every((s) => s !== 'running')).toBe(true);
  expect(menu.starts).toEqual([]);
  await (await music).finished();

  await tap(page, menu.buttons.startBtn!);
  const after = await report(page, (r) => running(r) && r.starts.length >= 2);
  expect(after.states).toEqual(['running']);
  // The click of the start button, a short sound, and the menu's music (looping: it is switched on).
  expect(after.starts.some((s) => !s.loop && s.duration > 0 && s.duration < 1)).toBe(true);
  expect(after.starts.some((s) => s.loop)).toBe(true);
  expect(refused).toEqual([]);
});

test('with sound switched off on an earlier visit, a tap starts the context and no music', async ({
  page,
}) => {
  await page.addInitScript(reportAudio);
  await page.goto('index.html?testBridge=1');
  const menu = await report(page, menuShown);
  await tap(page, menu.buttons.btnAudio!);
  await report(page, (r) => running(r) && r.audioOn === false);

  await page.reload();
  const again = await report(page, menuShown);
  await tap(page, again.buttons.startBtn!);
  const after = await report(page, running);
  // Sound is running and the tap handled: music may not follow it.
  await page.waitForTimeout(500);
  const later = await report(page, () => true);
  expect(after.states).toEqual(['running']);
  expect(later.starts).toEqual([]);
});
