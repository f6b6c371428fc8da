import { describe, expect, it } from 'vitest';
import { Label } from '../../engine/ui/label';
import { DESKTOP_AGENT, FakeBrowser, ManualTicker, RecordingAdView } from '../../host/testing/fake-web';
import { WebHost } from '../../host/web/web-host';
import { setLogSink } from '../state/log';
import type { DecorationScene } from './decoration-scene';
import { bootDecoration, endScenesAfterEach, GENERATED } from './testing/decoration-boot';
import { CLIP_TEXTS, WebClipButton } from './web-clip';

endScenesAfterEach();

const RECORD = 'Canvas/bottomHolder/buttons/recordBtn';

async function boot(setUp: (b: FakeBrowser) => void) {
  const browser = new FakeBrowser();
  setUp(browser);
  const host = new WebHost({
    env: browser,
    view: new RecordingAdView(),
    channel: 'h5',
    ticker: new ManualTicker().ticker,
  });
  const booted = await bootDecoration({ host });
  return { browser, ...booted };
}

const noteText = (scene: DecorationScene) =>
  scene.sucRemind!.getChildByName('label')!.getComponent(Label)!.string;

describe.runIf(GENERATED)('the web record button', () => {
  it('is hidden where the browser cannot record its canvas', async () => {
    const { h } = await boot(() => {});
    expect(h.get(RECORD).active).toBe(false);
  });

  it.each<[string, (b: FakeBrowser) => void, string, string | undefined]>([
    ['on a phone the clip goes to the share sheet', () => {}, 'shared', undefined],
    [
      'on a computer it is downloaded',
      (b) => (b.userAgent = DESKTOP_AGENT),
      'downloaded',
      CLIP_TEXTS.downloaded,
    ],
  ])('records with a dot and the seconds; %s', async (_what, setUp, outcome, note) => {
    const { h, scene, browser } = await boot((b) => {
      b.recordsCanvas = true;
      setUp(b);
    });
    expect(h.get(RECORD).active).toBe(true);
    h.tap(RECORD);
    await h.advance(5200);
    expect(h.get(`${RECORD}/recDot`).active).toBe(true);
    expect(h.get(`${RECORD}/recTime`).getComponent(Label)!.string).toBe('0:05');
    expect(h.get(`${RECORD}/label`).getComponent(Label)!.string).toBe(CLIP_TEXTS.stop);
    await h.advance(600);
    h.tap(RECORD);
    await h.settle();
    await h.frames(2);
    expect(h.get(`${RECORD}/recDot`).active).toBe(false);
    if (outcome === 'shared') expect(browser.shared.at(-1)!.files![0]!.type).toBe('video/webm');
    else expect(browser.downloads.map((f) => f.name)).toEqual(['dressup-clip-1.webm']);
    if (note) expect(noteText(scene)).toBe(note);
  });

  it('the time limit ends it like a tap; an empty clip says the recording failed', async () => {
    const restore = setLogSink(() => {});
    const { h, scene, browser } = await boot((b) => {
      b.recordsCanvas = true;
      b.clipBytes = new Uint8Array();
    });
    h.tap(RECORD);
    await h.advance(300);
    expect(h.get(RECORD).getComponent(WebClipButton)!.isRecording).toBe(true);
    browser.endClip!();
    await h.settle();
    await h.frames(2);
    expect(h.get(RECORD).getComponent(WebClipButton)!.isRecording).toBe(false);
    expect(noteText(scene)).toBe(CLIP_TEXTS.failed);
    restore();
  });
});
