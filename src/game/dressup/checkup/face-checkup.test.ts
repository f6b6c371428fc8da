/*
 * The whole dress-up scene is booted on a fake mini-game or browser host, then driven by taps and
 * a test clock, so scans, videos and camera troubles play out without real waiting. Most cases
 * boot, open the panel through the pop-up, step the clock, and read the scene's nodes beside the
 * fake host's record of cameras and notices. Settling lets pending promises finish, which matters
 * because permission and camera start are asynchronous. The scene cases are skipped when the
 * generated assets are absent; the candidate and scale tables run regardless.
 */
import { describe, expect, it } from 'vitest';
import { director } from '../../../engine/core/director';
import type { Harness } from '../../../engine/testing/harness';
import { Button } from '../../../engine/ui/button';
import { worldBox } from '../../../engine/ui/controls';
import { Label } from '../../../engine/ui/label';
import { Sprite } from '../../../engine/ui/sprite';
import { CAMERA_REFUSED_TOAST } from '../../../host/camera-permission';
import type { Host, HostDevice } from '../../../host/host';
import { MiniGameHost } from '../../../host/minigame-host';
import { FakeMiniGame } from '../../../host/testing/fake-minigame';
import { FakeBrowser, RecordingAdView } from '../../../host/testing/fake-web';
import { WebHost } from '../../../host/web/web-host';
import { ensureAdsManager } from '../../ads/ads-manager';
import type { Channel } from '../../state/channel';
import { GameManager } from '../../state/game-manager';
import type { ItemBundle, SetRef } from '../../tables/catalogue-types';
import {
  ASSETS_DIR,
  bootGameScene,
  CONTENT_DIR,
  DESKTOP,
  endScenesAfterEach,
  GENERATED,
  PHONE,
  readGeneratedJson,
} from '../scene/testing/scene-boot';
import { CameraView } from './camera-view';
import { checkupCandidates } from './checkup-candidates';
import { CheckupSetPop, checkupPopScale } from './checkup-set-pop';
import { FaceCheckup } from './face-checkup';

endScenesAfterEach();

const shopMsg = readGeneratedJson<ItemBundle[]>(ASSETS_DIR, 'shop/setMsg.json', []);
const checkupMsg = readGeneratedJson<SetRef[]>(CONTENT_DIR, 'set/CheckupSet.json', []);

const PANEL = 'Canvas/checkupFacePanel';
const POP = 'Canvas/checkupFacePop';
const SET_POP = `${PANEL}/checkupSetPop`;
const USE = `${SET_POP}/bg/getReward`;
const CHECKUP_BUTTON = 'Canvas/topHolder/left/checkupFaceBtn';
/**
 * The spelling "tureFaceBtn" is the node's own name, used the same way where the button is pointed
 * at the controller, so correcting it here alone would break the lookup.
 */
const TRUE_FACE_BUTTON = 'Canvas/topHolder/left/tureFaceBtn';

/**
 * One of `mini` and `browser` is null: h5 has the browser, every other channel the mini-game.
 * `adView` exists in both cases but is handed to the web host alone, so notices on a mini-game are
 * read from `mini.toasts` instead.
 */
interface Booted {
  h: Harness;
  ctrl: FaceCheckup;
  mini: FakeMiniGame | null;
  browser: FakeBrowser | null;
  adView: RecordingAdView;
}

async function boot(
  o: {
    channel?: Channel;
    device?: HostDevice;
    ads?: boolean;
    store?: Record<string, string>;
    frame?: { width: number; height: number };
  } = {},
): Promise<Booted> {
  const channel = o.channel ?? 'tt';
  // Any channel but h5 runs on the tt fake, "wx" included, so a case for another channel changes
  // the game's channel and not the host beneath it.
  const mini = channel === 'h5' ? null : new FakeMiniGame('tt');
  const browser = channel === 'h5' ? new FakeBrowser() : null;
  const adView = new RecordingAdView();
  let host: Host | null = null;
  if (mini) host = new MiniGameHost('tt', mini.api, { log: () => {} });
  if (browser) host = new WebHost({ env: browser, view: adView, log: () => {} });
  const booted = await bootGameScene({
    channel,
    device: o.device ?? PHONE,
    host,
    store: o.store,
    frame: o.frame,
    prepare: (gm) => {
      gm.isLoadConfig = true;
      gm.isHasAd = o.ads ?? true;
      gm.limitedFlag = 0;
      gm.GetSystemInfo();
      // Each boot gets its own deep copy, so nothing a scene does to its catalogues can leak into
      // the next case through the shared constants.
      gm.shopMsg = structuredClone(shopMsg);
      gm.checkupMsg = structuredClone(checkupMsg);
      ensureAdsManager();
    },
  });
  const ctrl = booted.h.component('Canvas', FaceCheckup);
  return { h: booted.h, ctrl, mini, browser, adView };
}

/**
 * The pop-up after a granted camera, then its "checkupBtn": the panel opens and the scan starts.
 * Answers a step to the time `ms` after the tap that started the scan.
 */
async function openPanel(b: Booted): Promise<(ms: number) => Promise<void>> {
  // Permission is granted before the tap, so a case about refusal can't use this helper and taps
  // the button itself.
  if (b.mini) b.mini.permissions['scope.camera'] = true;
  b.h.tap(CHECKUP_BUTTON);
  await b.h.settle();
  await b.h.frames(1);
  expect(b.h.get(POP).active).toBe(true);
  b.h.tap(`${POP}/bg/checkupBtn`);
  // The start is read before settling, and the returned step advances by what is still left until
  // `ms`. Its times are therefore absolute: calling it with 3430 and then 3470 moves the clock 40
  // ms the second time, not another 3470.
  const started = b.h.clock.now();
  await b.h.settle();
  return (ms) => b.h.advance(started + ms - b.h.clock.now());
}

const fill = (b: Booted) => b.h.component(`${PANEL}/bar`, Sprite).fillRange;
const suggestionShown = (b: Booted) => b.h.get(SET_POP).active;

describe('the check-up candidates', () => {
  // Names end in a digit telling where the picture comes from: "101" is set 10 with digit 1, "100"
  // the same set with digit 0. In the second row 99 matches no set, "x" fails the digits test and
  // null has no index, so bad entries are passed over without throwing.
  it.each<[string, unknown, unknown, string[]]>([
    [
      'the packaged catalogues: sets 10, 11 and 12',
      shopMsg,
      checkupMsg,
      GENERATED ? ['101', '111', '121'] : [],
    ],
    ['a list naming sets that do not exist', shopMsg, [{ index: 99 }, { index: 'x' }, null], []],
    ['a list that is not a list', shopMsg, { index: 10 }, []],
    ['a catalogue that is missing', undefined, checkupMsg, []],
    [
      'a packaged picture (digit 0) is never suggested',
      [{ name: '100' }, { name: '101' }],
      [{ index: 10 }],
      ['101'],
    ],
  ])('%s', (_, catalogue, list, names) => {
    expect(checkupCandidates(catalogue, list).map((s) => String(s.name))).toEqual(names);
  });

  // Each bound is exclusive, so a ratio of exactly 1.5 already belongs to the next step (0.8), and
  // exactly 1.8 leaves the scale untouched (null).
  it.each<[number, number | null]>([
    [1.4, 0.7],
    [1.5, 0.8],
    [1.7, 0.9],
    [1.8, null],
    [2.1, null],
  ])('a screen of ratio %f scales the suggestion to %s', (ratio, scale) => {
    expect(checkupPopScale(ratio)).toBe(scale);
  });
});

describe.skipIf(!GENERATED)('the face check-up', () => {
  it('fills the bar in 50 ticks and shows the suggestion on the 51st, 3.5 s after the scan starts', async () => {
    const b = await boot();
    const at = await openPanel(b);
    expect(b.h.get(PANEL).active).toBe(true);
    expect(GameManager.openPanels).toContain('checkupFacePanel');
    expect(GameManager.openPanels).not.toContain('checkupPopShow');
    // The first tick comes at 1 s and the rest 0.05 s apart, so tick n falls at 1 + (n − 1) × 0.05
    // s. At 0.98 s nothing has moved; the 49th tick is at 3.4 s, and 49 × 0.02 gives the 0.98
    // expected below. The later times sit between ticks, which keeps the checks clear of rounding
    // at a tick's edge.
    await at(980);
    expect(fill(b)).toBe(0);
    await at(3430); // 49 ticks
    expect(fill(b)).toBeCloseTo(0.98, 5);
    await at(3470); // the 50th tick at 3.45 s
    expect(fill(b)).toBe(1);
    expect(suggestionShown(b)).toBe(false);
    await at(3520); // the 51st at 3.5 s
    expect(suggestionShown(b)).toBe(true);
    expect(b.h.get(`${PANEL}/againBtn`).active).toBe(true);
    // The bar is emptied as the suggestion appears, so a full bar is seen only between the 50th
    // and 51st ticks.
    expect(fill(b)).toBe(0);
    expect(b.ctrl.scanRunning).toBe(false);
  });

  it('"again" restarts the scan from 0 with one timer; back closes it all and stops the camera', async () => {
    const b = await boot();
    await openPanel(b);
    await b.h.advance(3600);
    b.h.tap(`${PANEL}/againBtn`);
    expect(b.h.get(`${PANEL}/againBtn`).active).toBe(false);
    expect(suggestionShown(b)).toBe(false);
    expect(fill(b)).toBe(0);
    // Pressing again mid-scan twice more still leaves one timer: the bar fills at one step a tick.
    await b.h.advance(1500);
    b.ctrl.onCheckupAgainBtnEvent();
    b.ctrl.onCheckupAgainBtnEvent();
    // One tick at 1 s and one every 0.05 s after: 11 ticks by 1.52 s, not two or three times that.
    await b.h.advance(1520);
    // 11 ticks of 0.02 each make 0.22; a timer left over from an earlier press would push the bar
    // further.
    expect(fill(b)).toBeCloseTo(0.22, 5);
    // This brings the clock to 4.02 s after the last restart, past the 3.5 s a scan needs.
    await b.h.advance(2500);
    expect(suggestionShown(b)).toBe(true);
    expect(b.mini!.camera.running).toBe(true);
    b.h.tap(`${PANEL}/back`);
    expect(b.h.get(PANEL).active).toBe(false);
    expect(b.mini!.camera.running).toBe(false);
    expect(b.ctrl.scanRunning).toBe(false);
    expect(GameManager.openPanels).not.toContain('checkupFacePanel');
  });

  it('shows the camera picture in "camera" on a phone, and none on a desktop browser', async () => {
    const phone = await boot({ channel: 'h5', device: { os: 'android', isBrowser: true, isMobile: true } });
    await openPanel(phone);
    // `showing` needs both a live stream and a texture, so it proves that a picture arrived and
    // not merely that the node is active.
    expect(phone.h.component(`${PANEL}/camera`, CameraView).showing).toBe(true);
    expect(phone.h.get(`${PANEL}/placeholder`).active).toBe(false);
    expect(phone.browser!.liveCameras).toHaveLength(1);
    phone.h.tap(`${PANEL}/back`);
    expect(phone.browser!.liveCameras).toHaveLength(0);
  });

  it('runs on a desktop browser with the camera hidden and asks for nothing', async () => {
    const b = await boot({ channel: 'h5', device: DESKTOP });
    expect(b.h.get(CHECKUP_BUTTON).active).toBe(true);
    expect(b.h.get(TRUE_FACE_BUTTON).active).toBe(false);
    await openPanel(b);
    // Zero asks means the host was never approached at all, which is stricter than finding no
    // camera running.
    expect(b.browser!.cameraAsks).toBe(0);
    // The pop-up spoke of no camera.
    expect(b.h.get(`${POP}/bg/privacy`).active).toBe(false);
    expect(b.h.component(`${POP}/bg/words`, Label).string).not.toContain('镜头');
    expect(b.h.get(`${PANEL}/camera`).active).toBe(false);
    expect(b.h.get(`${PANEL}/placeholder`).active).toBe(true);
    await b.h.advance(3600);
    expect(suggestionShown(b)).toBe(true);
  });

  // One tap produces both notices: the permission stays false throughout, so the visit to the
  // settings page changes nothing and the second answer is a refusal too.
  it('refused twice on tt: two notices, the settings page once, and no pop-up or panel', async () => {
    const b = await boot();
    b.mini!.permissions['scope.camera'] = false;
    b.h.tap(CHECKUP_BUTTON);
    await b.h.settle();
    expect(b.mini!.toasts).toEqual([CAMERA_REFUSED_TOAST, CAMERA_REFUSED_TOAST]);
    expect(b.mini!.callsOf('openSetting')).toHaveLength(1);
    expect(b.h.get(POP).active).toBe(false);
    expect(b.h.get(PANEL).active).toBe(false);
  });

  it('refused on the web: a notice each time she asks, never a panel', async () => {
    const b = await boot({ channel: 'h5', device: { os: 'android', isBrowser: true, isMobile: true } });
    b.browser!.cameraAnswer = 'refused';
    const view = b.adView;
    for (const asks of [1, 2]) {
      b.h.tap(CHECKUP_BUTTON);
      await b.h.settle();
      await b.h.advance(1100);
      // The list of notices is never emptied between rounds, so it must hold one after the first
      // ask and two after the second. A missing or doubled notice fails either way.
      expect(view.toasts).toEqual(Array(asks).fill(CAMERA_REFUSED_TOAST));
    }
    expect(b.h.get(POP).active).toBe(false);
    expect(b.h.get(PANEL).active).toBe(false);
  });

  // A scan runs on its timer and not on the picture, so losing the camera must change the window
  // and the status line but not the outcome.
  it.each<[string, (b: Booted) => void]>([
    ['the camera stops by itself mid-scan', (b) => b.mini!.camera.lose()],
    ['the camera never starts', () => {}],
  ])('%s: the scan still ends in a suggestion, over the drawn face', async (_, trouble) => {
    const b = await boot();
    // The case is chosen by the word "never" in its title, so rewording that row would change what
    // is tested. A failed start has to be arranged before the panel opens, which is why that row's
    // own trouble function is empty.
    const failsToStart = _.includes('never');
    if (failsToStart) b.mini!.camera.failStart = 'start:fail camera busy';
    await openPanel(b);
    await b.h.advance(1500);
    trouble(b);
    await b.h.frames(1);
    expect(b.h.get(`${PANEL}/placeholder`).active).toBe(true);
    expect(b.h.component(`${PANEL}/camera`, CameraView).showing).toBe(false);
    expect(b.h.component(`${PANEL}/status`, Label).string).toMatch(
      failsToStart ? /没能打开摄像头/ : /摄像头已断开/,
    );
    // Together with the 1.5 s above this makes 3.6 s, just past the 51st tick.
    await b.h.advance(2100);
    expect(suggestionShown(b)).toBe(true);
    expect(b.mini!.camera.running).toBe(false);
    b.h.tap(`${PANEL}/back`);
    expect(b.h.get(PANEL).active).toBe(false);
  });

  it('the first video lifts the cover, then the set counts its videos, then it is worn and the check-up closes', async () => {
    const b = await boot();
    await openPanel(b);
    await b.h.advance(3600);
    const pop = b.h.component(SET_POP, CheckupSetPop);
    const name = String(pop.itemMsg?.name);
    expect(['101', '111', '121']).toContain(name);
    expect(pop.mask?.active).toBe(true);
    // One full viewing: the tap requests the video, the frames and settling let the ad be created,
    // and closing it with `isEnded` true marks it as watched to the end, which earns the reward.
    const watch = async () => {
      b.h.tap(USE);
      await b.h.frames(2);
      await b.h.settle();
      b.mini!.lastAd('createRewardedVideoAd').fireClose({ isEnded: true });
      await b.h.advance(1100);
    };
    await watch();
    expect(pop.isCovered).toBe(false);
    // The set is still locked here, yet the reward was spent on the cover: while covered,
    // UpdateItemButton reveals and returns before any count is stored.
    expect(GameManager.GetItemLockFlag(name)).toBeUndefined();
    // `isCovered` turns false as the fade begins, but the mask node is switched off only when its
    // 0.35 s tween ends, so the two are checked at different times.
    await b.h.advance(500);
    expect(pop.mask?.active).toBe(false);
    // Five more videos bring the stored count to 5 and open the set, six viewings in all with the
    // one for the cover.
    for (let i = 1; i <= 5; i++) await watch();
    expect(GameManager.GetItemLockFlag(name)).toBe(5);
    expect(b.h.get(`${USE}/unlockNode`).active).toBe(true);
    b.h.tap(USE);
    expect(b.h.get(PANEL).active).toBe(false);
    // The suggestion may be any of the three sets, so the pattern has to fit the hair of each.
    expect(GameManager.personMsg?.hair).toMatch(/10$/);
  });

  it('an opened set is worn right after the reveal', async () => {
    // A stored count of "5" opens all three sets in advance, whichever is suggested. The first tap
    // then takes the path for an opened but covered set, and after that single video the next tap
    // wears it.
    const store = Object.fromEntries(['101', '111', '121'].map((n) => [n, '5']));
    const b = await boot({ store });
    await openPanel(b);
    await b.h.advance(3600);
    b.h.tap(USE);
    await b.h.frames(2);
    await b.h.settle();
    b.mini!.lastAd('createRewardedVideoAd').fireClose({ isEnded: true });
    await b.h.advance(1100);
    b.h.tap(USE);
    expect(b.h.get(PANEL).active).toBe(false);
  });
});

describe.skipIf(!GENERATED)('the face buttons', () => {
  it.each<[Channel, number, number]>([
    ['tt', 720, 1280],
    ['tt', 390, 844],
    ['tt', 800, 1280],
    ['tt', 768, 1024],
    ['h5', 720, 1280],
    ['h5', 360, 640],
    ['h5', 768, 1024],
  ])('on %s at %i × %i stand clear of every other button of the scene', async (channel, width, height) => {
    const b = await boot({ channel, frame: { width, height } });
    await b.h.frames(2);
    // Buttons whose path contains "Scroll" are left out, as are those not active in the scene, so
    // the comparison covers what is shown outside the scrolling lists.
    const shown = b.h
      .get('Canvas')
      .getComponentsInChildren(Button)
      .map((button) => button.node)
      .filter((n) => n.activeInHierarchy && !n.path().includes('Scroll'));
    const face = shown.filter((n) => n.name === 'tureFaceBtn' || n.name === 'checkupFaceBtn');
    // Without this the loop below would pass with nothing to compare if neither face button were
    // found.
    expect(face.length).toBeGreaterThan(0);
    for (const f of face) {
      const a = worldBox(f);
      for (const other of shown) {
        if (other === f) continue;
        const o = worldBox(other);
        // Two boxes are apart when one lies wholly beyond the other on at least one axis. The 1
        // unit of tolerance lets edges touch or round over each other: a right edge at 100 against
        // a left edge at 99.5 passes, against 98 it does not.
        const apart =
          a.right <= o.left + 1 || o.right <= a.left + 1 || a.top <= o.bottom + 1 || o.top <= a.bottom + 1;
        expect(apart, `${f.name} over ${other.name}`).toBe(true);
      }
    }
  });
});

describe.skipIf(!GENERATED)('the camera while the page is in the background', () => {
  const WEB_PHONE: HostDevice = { os: 'android', isBrowser: true, isMobile: true };
  /** Cameras running now, on either host. */
  const running = (b: Booted) => (b.mini ? Number(b.mini.camera.running) : b.browser!.liveCameras.length);

  it.each<[string, Channel, HostDevice]>([
    ['on the web', 'h5', WEB_PHONE],
    ['on tt', 'tt', PHONE],
  ])(
    'the check-up camera goes off when the page hides and comes back with it, %s',
    async (_, channel, device) => {
      const b = await boot({ channel, device });
      await openPanel(b);
      await b.h.frames(1);
      expect(running(b)).toBe(1);
      // The check follows with no settling between, so the camera has to stop within the hide
      // event itself. The panel stays open with the drawn face in place of the picture.
      director.emitHide();
      expect(running(b)).toBe(0);
      expect(b.h.get(PANEL).active).toBe(true);
      expect(b.h.get(`${PANEL}/placeholder`).active).toBe(true);
      // A second hide (the page hiding after the tab did) changes nothing.
      director.emitHide();
      director.emitShow();
      // Coming back opens a new camera, which is asynchronous, so it needs settling and a frame
      // where the hide needed neither.
      await b.h.settle();
      await b.h.frames(1);
      expect(running(b)).toBe(1);
      expect(b.h.component(`${PANEL}/camera`, CameraView).showing).toBe(true);
      expect(b.h.get(`${PANEL}/placeholder`).active).toBe(false);
      // This is longer than a whole scan, so the suggestion is due however much of it had run
      // before the page hid.
      await b.h.advance(3600);
      expect(suggestionShown(b)).toBe(true);
      b.h.tap(`${PANEL}/back`);
      expect(running(b)).toBe(0);
    },
  );

  it('a panel closed while the page was away gets no camera when it is back', async () => {
    const b = await boot({ channel: 'h5', device: WEB_PHONE });
    await openPanel(b);
    director.emitHide();
    // The handler is called directly, the same one that "back" is wired to. Showing the page again
    // must respect that the panel has since closed and not reopen the camera it had before the
    // hide.
    b.ctrl.onCheckupFaceBtnEvent();
    expect(b.h.get(PANEL).active).toBe(false);
    director.emitShow();
    await b.h.settle();
    expect(b.browser!.liveCameras).toHaveLength(0);
  });

  it('a camera that comes up after the page hid goes off at once, and on again when it is back', async () => {
    const b = await boot({ channel: 'h5', device: WEB_PHONE });
    if (b.mini) b.mini.permissions['scope.camera'] = true;
    // These are the steps of openPanel without its final settling, which would let the camera
    // finish starting before the page hides.
    b.h.tap(CHECKUP_BUTTON);
    await b.h.settle();
    await b.h.frames(1);
    b.h.tap(`${POP}/bg/checkupBtn`);
    // The camera is still starting when the page goes.
    director.emitHide();
    await b.h.settle();
    // The start was already under way and can still deliver a stream after the hide, so a stream
    // that arrives late has to be stopped, not kept running behind a hidden page.
    expect(b.browser!.liveCameras).toHaveLength(0);
    director.emitShow();
    await b.h.settle();
    await b.h.frames(1);
    expect(b.browser!.liveCameras).toHaveLength(1);
    expect(b.h.component(`${PANEL}/camera`, CameraView).showing).toBe(true);
  });

  it('the true face goes off with the page and shows the camera again when it is back', async () => {
    const b = await boot();
    b.mini!.permissions['scope.camera'] = true;
    b.h.tap(TRUE_FACE_BUTTON);
    await b.h.settle();
    await b.h.frames(1);
    expect(b.mini!.camera.running).toBe(true);
    director.emitHide();
    expect(b.mini!.camera.running).toBe(false);
    // The holder stays active while its camera is off, so the true face remains switched on and
    // the show event has something to resume.
    expect(b.h.get('Canvas/person1/TT_TrueFace').active).toBe(true);
    director.emitShow();
    await b.h.settle();
    await b.h.frames(1);
    expect(b.mini!.camera.running).toBe(true);
    expect(b.h.component('Canvas/person1/TT_TrueFace/video', CameraView).showing).toBe(true);
  });
});

describe.skipIf(!GENERATED)('the true face', () => {
  it('toggles the camera face and the photo button on tt; the camera stops when it goes', async () => {
    const b = await boot();
    b.mini!.permissions['scope.camera'] = true;
    expect(b.h.get(TRUE_FACE_BUTTON).active).toBe(true);
    b.h.tap(TRUE_FACE_BUTTON);
    await b.h.settle();
    await b.h.frames(1);
    expect(b.h.get('Canvas/person1/TT_TrueFace').active).toBe(true);
    expect(b.h.get('Canvas/holder/buttons/photoBtn').active).toBe(true);
    expect(b.h.component('Canvas/person1/TT_TrueFace/video', CameraView).showing).toBe(true);
    b.h.advance(1100);
    b.h.tap(TRUE_FACE_BUTTON);
    expect(b.h.get('Canvas/person1/TT_TrueFace').active).toBe(false);
    // The photo button follows the true face both ways, and the camera is released by the same
    // tap, with no settling before the check.
    expect(b.h.get('Canvas/holder/buttons/photoBtn').active).toBe(false);
    expect(b.mini!.camera.running).toBe(false);
  });

  it('a camera that will not start: the drawn face stays, the photo button goes, and she is told', async () => {
    const b = await boot();
    b.mini!.permissions['scope.camera'] = true;
    // Permission is granted here and the start itself fails, so this is a different path from a
    // refusal: the expected notice is about the camera not opening, and it comes once.
    b.mini!.camera.failStart = 'start:fail camera busy';
    b.h.tap(TRUE_FACE_BUTTON);
    await b.h.settle();
    expect(b.h.get('Canvas/person1/TT_TrueFace').active).toBe(false);
    expect(b.h.get('Canvas/holder/buttons/photoBtn').active).toBe(false);
    expect(b.mini!.toasts).toEqual(['摄像头没能打开，请稍后再试']);
  });

  // Each row breaks one condition and keeps the other: a phone on the wrong channel, then the
  // right channel on a desktop browser.
  it.each<[string, Channel, HostDevice]>([
    ['another channel', 'wx', PHONE],
    ['a desktop browser on tt', 'tt', DESKTOP],
  ])('is not offered on %s', async (_, channel, device) => {
    const b = await boot({ channel, device });
    expect(b.h.get(TRUE_FACE_BUTTON).active).toBe(false);
  });
});
