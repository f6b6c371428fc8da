/*
 * Boots the loading scene on fake assets and a fake native app, then steps the director by hand to
 * see when the main menu opens, how the bar moves and what is fetched. A test first holds, fails
 * or alters files on the shared `assets`, then calls `boot`, which resets GameManager and loads
 * the scene, and then advances time with `run`. That order matters, because the loads begin as
 * soon as the scene starts. GameManager, configCat and the director outlive a test, so the hooks
 * around each test put them back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { configCat } from '../../catgame/config-cat';
import { createSceneRoot, director } from '../../engine/core/director';
import { Animation } from '../../engine/ui/animation';
import { NativeBridge } from '../../host/bridge';
import type { HostDevice } from '../../host/host';
import { FakeNativeApp } from '../../host/testing/fake-native-app';
import { PushConfig } from '../../push/push-config';
import type { Channel } from '../state/channel';
import { GameManager } from '../state/game-manager';
import { setLogSink } from '../state/log';
import { defaultDeps } from '../state/runtime-deps';
import { settingsFrom } from '../state/settings';
import { Loading } from './loading';
import { createLoadingScene, LOADING_SCENE } from './loading-scene';
import { bootFiles, FakeAssets } from './testing/fake-assets';

const ANDROID: HostDevice = { os: 'android', isBrowser: false, isMobile: true };
const DESKTOP: HostDevice = { os: 'other', isBrowser: true, isMobile: false };
const FRAME = 1 / 60;

let assets: FakeAssets;
let native: FakeNativeApp;
let logs: string[];
let restoreLog: () => void;

/**
 * Needs `assets` from beforeEach. The native answer is set before the scene loads because `onLoad`
 * asks for the channel at once, so facts about the channel can be checked right after this
 * returns, without a frame.
 */
function boot(o: { channel?: Channel; device?: HostDevice; channelAnswer?: unknown } = {}) {
  const device = o.device ?? DESKTOP;
  native = new FakeNativeApp();
  if (o.channelAnswer !== undefined) native.answer('GetChannel', o.channelAnswer);
  const bridge = new NativeBridge({
    platform: 'android',
    packName: 'com/test/App',
    device,
    bridge: native.bridge,
  });
  // Must come before `loadScene`: the controller reads its channel, device, bridge and loaders
  // from GameManager while it loads.
  GameManager.reset({
    ...defaultDeps(),
    settings: { ...settingsFrom({ VITE_CHANNEL: o.channel ?? 'h5' }), serverPath: 'https://srv/' },
    store: null,
    device,
    bridge,
    assets,
  });
  director.loadScene(LOADING_SCENE);
}

const loading = () => director.getScene()!.find('Canvas')!.getComponent(Loading)!;
const flush = () => new Promise((r) => setTimeout(r, 0));

/** Runs frames for `seconds`, letting finished loads deliver between frames. */
async function run(seconds: number) {
  // The small tolerance absorbs rounding in the summed frame times, so 0.1 s gives 6 frames and
  // not a seventh.
  for (let t = 0; t < seconds - 1e-9; t += FRAME) {
    director.tick(FRAME);
    // A zero timeout lets waiting promise callbacks run first, so a load that finished in this
    // frame is seen by the next one.
    await flush();
  }
}

beforeEach(() => {
  assets = bootFiles(new FakeAssets());
  configCat.catImg = [];
  configCat.isCatImgLoad = false;
  logs = [];
  // The sink keeps the message text alone, so tests compare messages without their level.
  restoreLog = setLogSink((_l, m) => logs.push(m));
  // The bar tests replace this registration with one that has a `barStart`, so the plain scene is
  // registered again before each test.
  director.registerScene(LOADING_SCENE, createLoadingScene);
  // An empty scene under the menu's name is enough here, since these tests look only at which
  // scene is open.
  director.registerScene('MainMenu', () => createSceneRoot('MainMenu').root);
});

afterEach(() => {
  director.reset();
  restoreLog();
});

describe('moving on to the main menu', () => {
  // After 0.25 s no check has run yet; the further 0.1 s passes the one at 0.3 s. The held
  // configuration leaves `isLoadConfig` unset, which shows that the boot went on without it.
  it('opens the menu at the first 0.3 s check once table and pictures are in, without the configuration', async () => {
    assets.hold('https://srv/h5/config.json');
    boot();
    await run(0.25);
    expect(director.getSceneName()).toBe(LOADING_SCENE);
    await run(0.1);
    expect(director.getSceneName()).toBe('MainMenu');
    expect(GameManager.isLoadConfig).toBeUndefined();
  });

  // The checks at 0.3, 0.6 and 0.9 s all turn back because one picture is still pending. After the
  // release, 0.35 s is longer than one interval, so a check is sure to fall inside it.
  it("waits for the menu's own pictures so the menu appears whole; a failed one does not hold it", async () => {
    assets.hold('girl/hair/1').fail('ui/startBtn');
    boot();
    await run(1);
    expect(director.getSceneName()).toBe(LOADING_SCENE);
    expect(assets.asked).toEqual(expect.arrayContaining(['image ui/startBtn', 'image catImg/level/1']));
    assets.release('girl/hair/1');
    await run(0.35);
    expect(director.getSceneName()).toBe('MainMenu');
  });

  // The check near 7.8 s is still under the limit of 8 s, and the next, near 8.1 s, is past it and
  // falls within the extra 0.6 s.
  it('opens the menu without its pictures once they have kept it waiting 8 s', async () => {
    assets.hold('decoration/bg/15');
    boot();
    await run(7.8);
    expect(director.getSceneName()).toBe(LOADING_SCENE);
    await run(0.6);
    expect(director.getSceneName()).toBe('MainMenu');
  });

  // The table has no time limit, unlike the pictures: `checkReady` returns on a missing `signMsg`
  // before it looks at the elapsed time.
  it('waits while the sign-in table is missing, and goes as soon as it arrives', async () => {
    assets.hold('sign/signMsg');
    boot();
    await run(3);
    expect(director.getSceneName()).toBe(LOADING_SCENE);
    assets.release('sign/signMsg');
    await run(0.31);
    expect(director.getSceneName()).toBe('MainMenu');
  });

  // Failures come at about 0, 1 and 2 s, one retry second apart, so at least two are logged by 2.5
  // s. Once healed, the retry near 3 s succeeds and a following check opens the menu before 3.9 s.
  it('a sign-in table that fails is logged and asked for again until it loads', async () => {
    assets.fail('sign/signMsg');
    boot();
    await run(2.5);
    expect(director.getSceneName()).toBe(LOADING_SCENE);
    expect(logs.filter((m) => m === '签到表加载失败').length).toBeGreaterThanOrEqual(2);
    assets.heal('sign/signMsg');
    await run(1.4);
    expect(director.getSceneName()).toBe('MainMenu');
  });

  // Holding the sheet would keep the boot waiting if it ever came to depend on it.
  it('never waits for nor asks for the cat sheet: the menu shows its one cat from its own picture', async () => {
    assets.hold('catImg/cat');
    boot();
    await run(0.35);
    expect(director.getSceneName()).toBe('MainMenu');
    expect(assets.asked).not.toContain('atlas catImg/cat');
    expect(configCat.isCatImgLoad).toBe(false);
  });

  // The fetch writes into GameManager and not into the scene, so its result lands even though the
  // loading scene has been left.
  it('a configuration that arrives after the menu opened still takes effect', async () => {
    assets.hold('https://srv/h5/config.json');
    assets.remote['https://srv/h5/config.json'] = { imageLock: 1 };
    boot();
    await run(0.35);
    expect(director.getSceneName()).toBe('MainMenu');
    assets.release('https://srv/h5/config.json');
    await flush();
    expect(GameManager).toMatchObject({ isLoadConfig: true, imageLock: 1 });
  });
});

describe('the bar and the butterfly', () => {
  // The held table keeps the loading scene open for the whole test. Half of the 2 s gives 0.5, and
  // past 2 s `delta` is clamped, so the fill is exactly 1.
  it('the bar is full after 2 s whatever the loads do, and never more', async () => {
    assets.hold('sign/signMsg');
    boot();
    await run(1);
    expect(loading().myProgress!.progress).toBeCloseTo(0.5, 1);
    await run(1.02);
    expect(loading().myProgress!.progress).toBe(1);
    await run(1);
    expect(loading().delta).toBe(2);
  });

  // The remaining part is spread over the same 2 s: from 0.3 the bar stands at 0.3 + 0.7 × 0.5 =
  // 0.65 after one second.
  it.each([0, 0.3, 0.95])(
    'goes on from where the page bar left it (%s), only forward, and is full after 2 s',
    async (barStart) => {
      // Has to replace the registration before `boot`, which builds the scene from it.
      director.registerScene(LOADING_SCENE, () => createLoadingScene({ barStart }));
      assets.hold('sign/signMsg');
      boot();
      expect(loading().myProgress!.progress).toBeCloseTo(barStart, 5);
      let last = barStart;
      for (let t = 0; t < 2.1; t += 0.1) {
        await run(0.1);
        const now = loading().myProgress!.progress;
        expect(now).toBeGreaterThanOrEqual(last);
        last = now;
      }
      expect(last).toBe(1);
    },
  );

  // Eleven ticks, about 0.18 s, bring the wing under 0.9 of its width. Nothing is flushed, since
  // the clip does not wait for a load.
  it('plays the butterfly from the start: its wings beat', () => {
    boot();
    director.tick(FRAME);
    const butterfly = director.getScene()!.find('Canvas/butterfly')!;
    expect(butterfly.getComponent(Animation)!.currentClip?.name).toBe('butterfly');
    for (let i = 0; i < 10; i++) director.tick(FRAME);
    expect(butterfly.getChildByName('leftWing')!.scaleX).toBeLessThan(0.9);
  });
});

describe('what the boot loads', () => {
  // Type 0 entries go to `signMsg` and type 1 entries to `giftMsg`. With the configuration held,
  // these values can only come from the packaged files.
  it('splits the sign-in table by type', async () => {
    assets.hold('https://srv/h5/config.json');
    boot();
    await run(0.1);
    expect(GameManager.signMsg).toEqual([{ name: '10', type: 0, gifts: [{ 4: 100 }] }]);
    expect(GameManager.giftMsg).toEqual([{ name: '20', type: 1, gifts: [{ 7: 50 }] }]);
    expect(GameManager.star?.name).toBe('star');
  });

  // An empty array is truthy, so `checkReady` counts the table as loaded. Leaving `signMsg`
  // undefined instead would keep the boot waiting forever.
  it('a sign-in table of the older one-record form yields no entries and the menu still opens', async () => {
    assets.json['sign/signMsg'] = { name: '10', gifts: [] };
    boot();
    await run(0.35);
    expect(GameManager.signMsg).toEqual([]);
    expect(director.getSceneName()).toBe('MainMenu');
  });

  // The first word of a recorded request names the loader used. The apk address also carries the
  // sub-channel, which is oppo here because the desktop device gives no native answer.
  it.each<[Channel, string, string]>([
    ['h5', 'remote https://srv/h5/config.json', 'loader'],
    ['wx', 'remote https://srv/wx/config.json', 'loader'],
    ['tt', 'remote https://srv/tt/config.json', 'loader'],
    ['vivo', 'http https://srv/vivo/config.json', 'http'],
    ['apk', 'http https://srv/apk/oppo/config.json', 'http'],
  ])('%s fetches its configuration: %s', async (channel, request) => {
    boot({ channel });
    await run(0.05);
    expect(assets.asked).toContain(request);
  });

  it('an already read configuration is not fetched again, nor the star template', async () => {
    // `boot` is not used because its reset would come after these two values and wipe them; they
    // must be set between the reset and the scene load.
    GameManager.reset({ ...defaultDeps(), store: null, assets });
    GameManager.isLoadConfig = true;
    GameManager.star = createSceneRoot('x').root;
    director.loadScene(LOADING_SCENE);
    await run(0.05);
    expect(assets.asked.filter((a) => a.startsWith('remote') || a.startsWith('template'))).toEqual([]);
  });
});

describe('channel facts at load', () => {
  // An answer that is not a known sub-channel, such as xiaomi, falls back to oppo. PushConfig is
  // filled after that choice, so both hold the same value.
  it.each([
    ['', 'oppo'],
    ['vivo', 'vivo'],
    ['honor', 'honor'],
    ['xiaomi', 'oppo'],
  ])('apk: the native answer %o gives sub-channel %s, copied to cross-promotion', (answer, want) => {
    boot({ channel: 'apk', device: ANDROID, channelAnswer: answer });
    expect(GameManager.subChannel).toBe(want);
    expect(PushConfig).toMatchObject({ channel: 'apk', subChannel: want });
  });

  // The comparison is ordered: the splash goes first, then the channel is asked for.
  it('apk on Android removes the splash and asks for the channel', () => {
    boot({ channel: 'apk', device: ANDROID, channelAnswer: 'vivo' });
    expect(native.methodNames()).toEqual(['removeSplashImage', 'GetChannel']);
  });

  // The controller still asks the bridge for the channel on apk, but on this device the bridge
  // passes nothing to the native side, and the sub-channel falls back to oppo.
  it('a desktop browser makes no native call at all', () => {
    boot({ channel: 'apk', device: DESKTOP });
    expect(native.calls).toEqual([]);
    expect(GameManager.subChannel).toBe('oppo');
  });

  it('apk on Android: back and escape open the native back panel, key release does nothing', () => {
    boot({ channel: 'apk', device: ANDROID });
    // Empties the record in place, dropping the splash and channel calls made during the load, so
    // that only key presses are counted.
    native.calls.length = 0;
    director.emitKey('keydown', 'back');
    director.emitKey('keydown', 'escape');
    director.emitKey('keyup', 'back');
    director.emitKey('keydown', 'a');
    // Two entries for two presses also show that a single listener is active. The signature `()V`
    // means no arguments and no result.
    expect(native.calls.map((c) => `${c.className}.${c.methodName} ${c.signature}`)).toEqual([
      'com/test/App.BackPanel ()V',
      'com/test/App.BackPanel ()V',
    ]);
  });

  // Every channel but qq gets this value straight from the channel name; qq takes it from a
  // fetched file, as the next test shows.
  it.each<[Channel, boolean]>([
    ['wx', true],
    ['h5', false],
    ['tt', false],
  ])('%s: the app box offered is %s', (channel, want) => {
    boot({ channel });
    expect(GameManager.isSupportBox).toBe(want);
  });

  // The fetch starts in `onLoad`, so one flush delivers it without a frame. The flag keeps the
  // file's number 1 and is not turned into a boolean.
  it('qq: the box file is fetched at load and logged', async () => {
    assets.remote['https://srv/qq/config.json'] = { isSupportBox: 1, boxTimes: 3 };
    boot({ channel: 'qq' });
    await flush();
    expect(GameManager).toMatchObject({ isSupportBox: 1, boxTimes: 3 });
    expect(logs).toContain('isSupport=1,boxTimes=3');
  });
});
