/*
 * Drives the web record button from tap to offered clip, in both places that carry it. `boot`
 * prepares a fake browser, wraps it in a real `WebHost` and starts the scene on that host; the
 * tests then tap, advance the harness and read the button's nodes, the scene's note and what the
 * browser shared or downloaded. The suites run only when `GENERATED` is true.
 */
import { describe, expect, it } from 'vitest';
import type { Node } from '../../engine/core/node';
import type { Harness } from '../../engine/testing/harness';
import { Label } from '../../engine/ui/label';
import { DESKTOP_AGENT, FakeBrowser, ManualTicker, RecordingAdView } from '../../host/testing/fake-web';
import { WebHost } from '../../host/web/web-host';
import { openSalon } from '../hair/testing/salon-boot';
import { GameManager } from '../state/game-manager';
import { setLogSink } from '../state/log';
import { bootDecoration, endScenesAfterEach, GENERATED } from './testing/decoration-boot';
import { CLIP_TEXTS, WebClipButton } from './web-clip';

endScenesAfterEach();

/** The two places a player records on the web: the decoration scene, and the salon panel. */
const PLACES = [
  {
    place: 'the decoration scene',
    record: 'Canvas/bottomHolder/buttons/recordBtn',
    boot: async (host: WebHost) => (await bootDecoration({ host })).h,
  },
  {
    place: 'the salon',
    record: 'Canvas/hairPanel/recordBtn',
    boot: async (host: WebHost) => (await openSalon({ host })).h,
  },
] as const;

type Place = (typeof PLACES)[number];

async function boot(at: Place, setUp: (b: FakeBrowser) => void) {
  const browser = new FakeBrowser();
  // The browser is set up before the host and scene exist, because whether the button shows
  // depends on what the browser can record.
  setUp(browser);
  const host = new WebHost({
    env: browser,
    view: new RecordingAdView(),
    channel: 'h5',
    ticker: new ManualTicker().ticker,
  });
  const h: Harness = await at.boot(host);
  return { browser, h, RECORD: at.record };
}

/** The rising note of the scene on screen (both scenes keep it as `sucRemind`). */
const noteText = () =>
  (GameManager.curScene as unknown as { sucRemind: Node }).sucRemind
    .getChildByName('label')!
    .getComponent(Label)!.string;

describe.runIf(GENERATED).each(PLACES)('the web record button of $place', (at) => {
  it('is hidden where the browser cannot record its canvas', async () => {
    const { h, RECORD } = await boot(at, () => {});
    expect(h.get(RECORD).active).toBe(false);
  });

  // Each row gives a title, a browser setup, the expected outcome and the expected note. The
  // shared row has no note, since `WebClipButton` speaks after an offer only when the clip was
  // downloaded.
  it.each<[string, (b: FakeBrowser) => void, string, string | undefined]>([
    ['on a phone the clip goes to the share sheet', () => {}, 'shared', undefined],
    [
      'on a computer it is downloaded',
      (b) => (b.userAgent = DESKTOP_AGENT),
      'downloaded',
      CLIP_TEXTS.downloaded,
    ],
  ])('records with a dot and the seconds; %s', async (_what, setUp, outcome, note) => {
    const { h, browser, RECORD } = await boot(at, (b) => {
      b.recordsCanvas = true;
      setUp(b);
    });
    expect(h.get(RECORD).active).toBe(true);
    h.tap(RECORD);
    // The time is repainted every 0.25 s, so 5200 ms leaves room for the paint due near 5000 ms:
    // floor(5000 / 1000) is 5, shown as 0:05.
    await h.advance(5200);
    expect(h.get(`${RECORD}/recDot`).active).toBe(true);
    expect(h.get(`${RECORD}/recTime`).getComponent(Label)!.string).toBe('0:05');
    expect(h.get(`${RECORD}/label`).getComponent(Label)!.string).toBe(CLIP_TEXTS.stop);
    await h.advance(600);
    h.tap(RECORD);
    // The clip comes back through `onEnd` and is then offered asynchronously, so nothing is
    // checked until that has settled.
    await h.settle();
    await h.frames(2);
    expect(h.get(`${RECORD}/recDot`).active).toBe(false);
    if (outcome === 'shared') expect(browser.shared.at(-1)!.files![0]!.type).toBe('video/webm');
    else expect(browser.downloads.map((f) => f.name)).toEqual(['dressup-clip-1.webm']);
    if (note) expect(noteText()).toBe(note);
  });

  it('the time limit ends it like a tap; an empty clip says the recording failed', async () => {
    const restore = setLogSink(() => {});
    const { h, browser, RECORD } = await boot(at, (b) => {
      b.recordsCanvas = true;
      b.clipBytes = new Uint8Array();
    });
    h.tap(RECORD);
    await h.advance(300);
    // A refused start shows the same failed text, so this check proves that the note read below
    // comes from the clip's end.
    expect(h.get(RECORD).getComponent(WebClipButton)!.isRecording).toBe(true);
    // Ends the clip from the browser's side with no second tap, which spares the test a wait of
    // `MAX_CLIP_SECONDS`.
    browser.endClip!();
    await h.settle();
    await h.frames(2);
    expect(h.get(RECORD).getComponent(WebClipButton)!.isRecording).toBe(false);
    expect(noteText()).toBe(CLIP_TEXTS.failed);
    restore();
  });
});

describe.runIf(GENERATED)('the salon record button', () => {
  it('ends its clip when the salon closes, and the clip is still offered', async () => {
    const { h, browser } = await boot(PLACES[1], (b) => (b.recordsCanvas = true));
    const record = 'Canvas/hairPanel/recordBtn';
    h.tap(record);
    await h.advance(1200);
    expect(h.get(record).getComponent(WebClipButton)!.isRecording).toBe(true);
    h.tap('Canvas/hairPanel/closeBtn');
    await h.settle();
    await h.frames(2);
    // The button can still be looked up after the close, so its node was not removed with the
    // panel; `onDisable` ends a clip in that case only where `endWhenHidden` is set.
    expect(h.get(record).getComponent(WebClipButton)!.isRecording).toBe(false);
    expect(browser.shared.at(-1)!.files![0]!.type).toBe('video/webm');
  });
});
