/*
 * Plays screen recording and video sharing in the dress-up scene against a fake "tt" host. Each
 * test boots the scene through `bootTt`, drives it by taps or direct handler calls, then reads the
 * fake recorder, the shared `GameManager` and the reminder panel. The path of a finished recording
 * in `GameManager.videoPath` links the two halves: recording sets it, and the photo preview and
 * the video share depend on it.
 */
import { describe, expect, it } from 'vitest';
import type { CapturedPicture } from '../../../engine/render/backend';
import type { Harness } from '../../../engine/testing/harness';
import { Label } from '../../../engine/ui/label';
import { MiniGameHost } from '../../../host/minigame-host';
import { FakeMiniGame } from '../../../host/testing/fake-minigame';
import { GeneralRemind } from '../../shell/general-remind';
import { GameManager } from '../../state/game-manager';
import { bootGameScene, endScenesAfterEach, GENERATED, PHONE } from './testing/scene-boot';

endScenesAfterEach();
/**
 * Set by `bootTt` and read by the reminder helpers below, which therefore work only after a boot.
 */
let h: Harness | null = null;

const RECORD = 'Canvas/topHolder/left/recordBtn';
const PREVIEW = 'Canvas/saveScreenShotPanel';

async function bootTt(appName = 'Douyin') {
  const mini = new FakeMiniGame('tt', { systemInfo: { appName } as never });
  mini.systemInfo.appName = appName;
  const booted = await bootGameScene({
    channel: 'tt',
    device: PHONE,
    host: new MiniGameHost('tt', mini.api, { log: () => {} }),
    prepare: (gm) => {
      gm.isLoadConfig = true;
      gm.isHasAd = false;
      gm.GetSystemInfo();
    },
  });
  h = booted.h;
  // Bound to its renderer because the method is replaced on the next line and would otherwise lose
  // its `this`.
  const capture = booted.h.renderer.capture.bind(booted.h.renderer);
  booted.h.renderer.capture = async (node, options): Promise<CapturedPicture> => ({
    ...(await capture(node, options)),
    png: new Uint8Array([137, 80, 78, 71]),
  });
  return { ...booted, mini };
}

const remindType = () => h!.get('Canvas/generalRemind').getComponent(GeneralRemind)!.type;
const remindShown = () => h!.get('Canvas/generalRemind').active;

/**
 * The preview is built over frames and pending promises, so both are let through before a test
 * looks at its buttons.
 */
async function photo(harness: Harness): Promise<void> {
  harness.tap('Canvas/topHolder/left/photoBtn');
  await harness.frames(2);
  await harness.settle();
}

describe.skipIf(!GENERATED)('screen recording on tt', () => {
  // The two lengths lie on either side of the shortest recording that is kept: 1500 ms leaves no
  // video path, 5000 ms does. The exact limit is not pinned here.
  it.each([
    { stopAfterMs: 1500, remind: 1, video: false },
    { stopAfterMs: 5000, remind: 2, video: true },
  ])('a recording stopped after $stopAfterMs ms: reminder kind $remind', async (c) => {
    const b = await bootTt();
    const label = () => b.h.get(`${RECORD}/label`).getComponent(Label)!.string;
    expect(b.h.get(RECORD).active).toBe(true);
    expect(label()).toBe('录屏');
    b.h.tap(RECORD);
    expect(b.mini.recorder.recording).toBe(true);
    expect(GameManager.recorderFlag).toBe(1);
    expect(label()).toBe('停止');
    await b.h.advance(c.stopAfterMs);
    b.h.tap(RECORD);
    expect(b.mini.recorder.recording).toBe(false);
    expect(label()).toBe('录屏');
    expect(remindShown()).toBe(true);
    expect(remindType()).toBe(c.remind);
    expect(Boolean(GameManager.videoPath)).toBe(c.video);
  });

  it('a recorder that fails to start says so and the button reads "record" again', async () => {
    const b = await bootTt();
    // Set after the boot but before the tap, so it is the start of the recording that fails.
    b.mini.recorder.startError = { errMsg: 'operateGameRecorder:fail' };
    b.h.tap(RECORD);
    expect(GameManager.recorderFlag).toBe(0);
    expect(remindType()).toBe(1);
    expect(b.h.get(`${RECORD}/label`).getComponent(Label)!.string).toBe('录屏');
  });

  // The 5000 ms recording is stopped by the photo and can be shared. The 1000 ms one keeps running
  // and offers no video, though the picture can still be shared. In the last case the app name
  // alone takes the picture share away, with no recording made.
  it.each([
    { recordMs: 5000, appName: 'Douyin', video: true, pictureShare: true },
    { recordMs: 1000, appName: 'Douyin', video: false, pictureShare: true },
    { recordMs: 0, appName: 'live_stream', video: false, pictureShare: false },
  ])('the photo preview after $recordMs ms of recording on $appName: video share $video', async (c) => {
    const b = await bootTt(c.appName);
    if (c.recordMs > 0) {
      b.h.tap(RECORD);
      await b.h.advance(c.recordMs);
    }
    await photo(b.h);
    expect(b.h.get(`${PREVIEW}/shareVideoBtn`).active).toBe(c.video);
    expect(b.h.get(`${PREVIEW}/shareBtn`).active).toBe(c.pictureShare);
    // A long recording is stopped for the photo, quietly: its share is on the preview.
    expect(b.mini.recorder.recording).toBe(c.recordMs > 0 && !c.video);
    expect(remindShown()).toBe(false);
    // Only the 5000 ms case goes on to send the share.
    if (!c.video) return;
    b.h.tap(`${PREVIEW}/shareVideoBtn`);
    await b.h.settle();
    // With no share call made, `share` would be undefined and the match below would fail.
    const [share] = b.mini.callsOf('shareAppMessage') as Array<{ channel: string; extra: unknown }>;
    expect(share).toMatchObject({
      channel: 'video',
      extra: { videoPath: GameManager.videoPath, videoTopics: ['Lumiora'] },
    });
  });

  // A cancelled share keeps the path, so the same video can be shared again. A missing file drops
  // the path and asks for a new recording with reminder kind 4.
  it.each([
    { errMsg: 'shareAppMessage:fail cancel', remind: false, kept: true },
    { errMsg: 'shareAppMessage:fail file not exit', remind: true, kept: false },
  ])('a video share failing with "$errMsg"', async (c) => {
    const b = await bootTt();
    // The path is planted directly, so the share can be tested without recording first.
    GameManager.videoPath = 'ttfile://temp/video-9.mp4';
    b.mini.failWith('shareAppMessage', c.errMsg);
    b.scene.BtnShareVideo();
    await b.h.settle();
    expect(remindShown()).toBe(c.remind);
    if (c.remind) expect(remindType()).toBe(4);
    expect(GameManager.videoPath !== undefined).toBe(c.kept);
  });

  it('without a recording the video share asks for one (reminder kind 4)', async () => {
    const b = await bootTt();
    b.scene.BtnShareVideo();
    // The missing path is noticed within the call itself, so nothing has to settle before these
    // checks.
    expect(b.mini.callsOf('shareAppMessage')).toHaveLength(0);
    expect(remindType()).toBe(4);
  });
});
