/*
 * Runs the main menu in a test harness, from its start steps to leaving it, and compares the
 * outcome with GameManager, the scene's nodes and the calls kept by fakes. Tests go through
 * openMenu, which resets GameManager with fake services, applies the test's before hook, boots the
 * scene and hands back the pieces as a MenuRun. By default the second package arrives during
 * opening; a test that needs the wait holds it back and releases it later. State outside a run,
 * such as configCat, the log sink and the director, is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { configCat } from '../../catgame/config-cat';
import { SpriteFrame, Texture } from '../../engine/assets/texture';
import { Component } from '../../engine/core/component';
import { createSceneRoot, director } from '../../engine/core/director';
import { view } from '../../engine/core/view';
import { MemoryStore } from '../../engine/platform/store';
import { encodePng } from '../../engine/render/png-encode';
import { buttonsOffScreen, controlPlaces } from '../../engine/testing/control-places';
import { Harness } from '../../engine/testing/harness';
import { Button } from '../../engine/ui/button';
import { Label } from '../../engine/ui/label';
import { Sprite } from '../../engine/ui/sprite';
import type { HostDevice } from '../../host/host';
import { MiniGameHost } from '../../host/minigame-host';
import { FakeMiniGame } from '../../host/testing/fake-minigame';
import { PushIcon } from '../../push/push-icon';
import { forgetPushList } from '../../push/push-list';
import { PushNodeCtl } from '../../push/push-node-ctl';
import type { AdsManager } from '../ads/ads-manager';
import type { Channel } from '../state/channel';
import { GameManager } from '../state/game-manager';
import { setLogSink } from '../state/log';
import { defaultDeps, type SubpackageLoader } from '../state/runtime-deps';
import { settingsFrom } from '../state/settings';
import { MainMenu, MUSIC_AFTER_S } from './main-menu';
import { createMainMenuScene, MAIN_MENU } from './main-menu-scene';
import { FakeAssets } from './testing/fake-assets';

/**
 * The fakes look answers up by full address, so the settings' serverPath and the keys of the
 * answers must both begin with this value.
 */
const SRV = 'https://srv/';
const PHONE: HostDevice = { os: 'ios', isBrowser: false, isMobile: true };
const MOBILE_WEB: HostDevice = { os: 'android', isBrowser: true, isMobile: true };

/** The catalogues of a content server that answers everything. */
function catalogues(assets: FakeAssets): FakeAssets {
  assets.remote[`${SRV}other/girl/otherMsg.json`] = { a: [1] };
  assets.remote[`${SRV}shop/setMsg.json`] = [{ name: 'set1', videoNum: 3 }];
  assets.remote[`${SRV}decoration/decorationMsg.json`] = { list: [{ id: 1 }] };
  assets.remote[`${SRV}set/LimitedTimeSet.json`] = [{ name: 'l1' }];
  assets.remote[`${SRV}set/CheckupSet.json`] = [{ name: 'c1' }];
  assets.remote[`${SRV}decoration/color.json`] = ['#fff'];
  // The same files as texts, as apk reads them.
  for (const [url, json] of Object.entries(assets.remote))
    assets.http[url] = { status: 200, text: JSON.stringify(json) };
  return assets;
}

/** A second package whose arrival the test decides. */
class HeldPackage implements SubpackageLoader {
  readonly asked: string[] = [];
  /**
   * Belongs to the latest load only. A second load replaces it, and the promise of the first then
   * stays pending.
   */
  private resolve: (() => void) | null = null;
  load(name: string): Promise<void> {
    this.asked.push(name);
    // The executor runs at once, so resolve is set by the time load returns and arrive can be
    // called straight after.
    return new Promise((r) => {
      this.resolve = r;
    });
  }
  arrive(): void {
    // Does nothing when no load has been asked for yet, so the menu must have made its request
    // first. Calling it twice is harmless, since a promise settles once.
    this.resolve?.();
  }
}

/** A stand-in for the cross-promotion controller: records the calls. */
class RecordingPush extends Component {
  readonly calls: string[] = [];
  CreateTwoCol(...a: unknown[]) {
    // The arguments are written as one JSON array, so a call with 4, 5 and a position reads
    // 'CreateTwoCol [4,5,{"x":0,"y":80}]' and tests can compare plain strings.
    this.calls.push(`CreateTwoCol ${JSON.stringify(a)}`);
  }
  CreateHorPanel(...a: unknown[]) {
    this.calls.push(`CreateHorPanel ${JSON.stringify(a)}`);
  }
  CreateDrawerPush(y: number) {
    this.calls.push(`CreateDrawerPush ${y}`);
  }
  CreatePushPanel() {
    this.calls.push('CreatePushPanel');
  }
}

interface MenuRun {
  h: Harness;
  assets: FakeAssets;
  pack: HeldPackage;
  store: MemoryStore;
  logs: string[];
  menu: MainMenu;
  /**
   * Null on h5 and apk, which run without a mini-game host. Tests that read it open another
   * channel.
   */
  mini: FakeMiniGame | null;
  /**
   * Holds the recorder only when realPush is left off, so tests with the real controller go
   * through GameManager.pushCtl instead.
   */
  push: RecordingPush;
}

/**
 * The run that afterEach has to dispose of. A test that ends its harness itself sets this to null
 * first, so it is not disposed of a second time.
 */
let run: MenuRun | null = null;
let restoreLog: (() => void) | null = null;

/**
 * Opens a menu ready for input. The order matters: GameManager is reset before the before hook so
 * the hook's values survive, and the hook runs before boot so the menu's start sees them. The
 * returned promise resolves after at least one frame, with the second package delivered unless
 * packageReady is false.
 */
async function openMenu(
  o: {
    channel?: Channel;
    hasAd?: boolean;
    frame?: { width: number; height: number };
    assets?: FakeAssets;
    stored?: Record<string, string>;
    device?: HostDevice;
    packageReady?: boolean;
    before?: () => void;
    files?: Record<string, Uint8Array>;
    /** Keep the scene's own cross-promotion controller instead of the recording stand-in. */
    realPush?: boolean;
  } = {},
): Promise<MenuRun> {
  const channel = o.channel ?? 'h5';
  const assets = o.assets ?? catalogues(new FakeAssets());
  const pack = new HeldPackage();
  const store = new MemoryStore(o.stored);
  const logs: string[] = [];
  restoreLog = setLogSink((_l, m) => logs.push(m));
  forgetPushList();
  // The fake is made for every channel except h5 and apk. The cast only satisfies the type, and
  // the real channel name is still what gets passed.
  const mini = channel === 'h5' || channel === 'apk' ? null : new FakeMiniGame(channel as 'wx');
  // The channel decides the settings as it would in a build, and only the server path is replaced
  // so that requests match the fake answers.
  const settings = { ...settingsFrom({ VITE_CHANNEL: channel }), serverPath: SRV };
  // Left out, hasAd keeps the channel's own default. Given as false, it still overrides that
  // default, which is why the test is for undefined and not for a falsy value.
  if (o.hasAd !== undefined) settings.isHasAd = o.hasAd;
  GameManager.reset({
    ...defaultDeps(),
    settings,
    store,
    device: o.device ?? (channel === 'h5' ? MOBILE_WEB : PHONE),
    host: mini ? new MiniGameHost(channel as 'wx', mini.api, { log: () => {} }) : null,
    assets,
    subpackages: pack,
  });
  // Runs against the fresh GameManager, so an ad manager or activity flag set here is not wiped by
  // the reset and is there when the scene starts.
  o.before?.();
  let push: RecordingPush | null = null;
  const h = await Harness.boot(MAIN_MENU, {
    frame: o.frame ?? { width: 720, height: 1280 },
    files: { memory: o.files ?? {} },
    scenes: {
      // The controller is exchanged while the scene is being built, before the root is handed to
      // the harness, so the menu finds the recorder when it looks for its promotion controller at
      // start.
      [MAIN_MENU]: () => {
        const root = createMainMenuScene();
        const pushNode = root.find('Canvas/pushNode')!;
        if (!o.realPush) {
          pushNode.getComponent(PushNodeCtl)?.destroy();
          push = pushNode.addComponent(RecordingPush);
        }
        return root;
      },
      // The two target scenes are empty roots, because the tests only ask for the scene's name. A
      // target missing from this list, such as the one behind decorationBtn, counts as not carried
      // by the build.
      GameScene: () => createSceneRoot('GameScene').root,
      GameSceneCat: () => createSceneRoot('GameSceneCat').root,
    },
  });
  // The menu asks for the second package during this first frame. Without it the arrive call below
  // could come before the request and have nothing to resolve.
  await h.frames(1);
  if (o.packageReady !== false) {
    pack.arrive();
    // Resolving the promise only queues its callbacks, so they need a chance to run before the
    // test looks at the menu.
    await h.settle();
  }
  const menu = h.component('Canvas', MainMenu);
  run = { h, assets, pack, store, logs, menu, mini, push: push! };
  return run;
}

afterEach(() => {
  // configCat is a shared module object that GameManager.reset is not given, so cats or a load
  // flag left by one test would change which picture the next one shows.
  configCat.catImg = [];
  configCat.isCatImgLoad = false;
  // The harness goes before the director is reset, while the scene it holds is still the current
  // one. Optional chaining covers tests that have ended their run themselves.
  run?.h.dispose();
  run = null;
  restoreLog?.();
  director.reset();
});

/**
 * The cover is one node that stays in the scene and is switched on and off, so its active flag
 * tells whether a switch is pending.
 */
const coverShown = (r: MenuRun) => r.h.get('Canvas/loading').active;

describe('switching to another scene', () => {
  it('waits behind the cover for the second package, then switches once everything is present', async () => {
    const r = await openMenu({ packageReady: false });
    r.h.tap('Canvas/topHolder/startBtn');
    expect(coverShown(r)).toBe(true);
    // Three seconds are fifteen checks of 200 ms and longer than the bar takes to fill, so neither
    // can open the scene while the package is missing.
    await r.h.advance(3000);
    expect(director.getSceneName()).toBe(MAIN_MENU);
    r.pack.arrive();
    await r.h.advance(250);
    expect(director.getSceneName()).toBe('GameScene');
    // The new scene is told to begin with creating a person, and personMsg is cleared so that no
    // earlier one is carried over.
    expect(GameManager).toMatchObject({ isCreatePerson: 1, personMsg: undefined });
    expect(director.handOff('GameScene')).toEqual({ from: 'MainMenu', isCreatePerson: 1 });
  });

  it('a second press of any scene button while the cover shows does nothing', async () => {
    const r = await openMenu({ packageReady: false });
    r.h.tap('Canvas/topHolder/startBtn');
    // The cover takes the touch; scripts calling the handlers are ignored too.
    expect(r.h.tap('Canvas/topHolder/catBtn')?.name).toBe('loading');
    // The handlers are called directly because the cover already swallows touches. This shows that
    // the menu itself refuses a second switch, not only the node lying on top.
    r.menu.BtntoCatScene();
    r.menu.BtnStartPlay(undefined, '2');
    // The datum '2' would set this flag in an idle menu, as the next test shows, so its staying
    // false proves the call had no effect.
    expect(GameManager.isFromActivityBtn).toBe(false);
    r.pack.arrive();
    await r.h.advance(400);
    expect(director.getSceneName()).toBe('GameScene');
  });

  it.each([
    ['2', true],
    ['1', false],
    ['', false],
    ['two', false],
  ])('the start button with datum %o marks the visit from the activity picture: %s', async (datum, want) => {
    const r = await openMenu();
    // The datum arrives as text. Only '2' marks the visit; another number such as '1' and a word
    // such as 'two' both leave the flag false.
    r.menu.BtnStartPlay(undefined, datum);
    expect(GameManager.isFromActivityBtn).toBe(want);
  });

  it('the decoration list is not waited for; a missing catalogue is fetched again every seventh wait step', async () => {
    const assets = catalogues(new FakeAssets());
    // The decoration list is left out for the whole test while the other missing file is healed
    // later. That the switch then succeeds shows the wait does not depend on this list.
    delete assets.remote[`${SRV}decoration/decorationMsg.json`];
    assets.fail(`${SRV}set/CheckupSet.json`);
    const r = await openMenu({ assets });
    const asks = () => assets.asked.filter((a) => a === `remote ${SRV}set/CheckupSet.json`).length;
    // The one request so far comes from entering the menu, before any button was pressed.
    expect(asks()).toBe(1);
    r.h.tap('Canvas/topHolder/catBtn');
    // Checks run every 200 ms, so six have passed at 1250 ms. The following steps land at 1450 and
    // 2850 ms, each 50 ms behind the seventh and fourteenth check.
    await r.h.advance(6 * 200 + 50);
    expect(asks()).toBe(1);
    await r.h.advance(200);
    expect(asks()).toBe(2);
    await r.h.advance(7 * 200);
    expect(asks()).toBe(3);
    expect(director.getSceneName()).toBe(MAIN_MENU);
    assets.heal(`${SRV}set/CheckupSet.json`);
    // The next retry round fetches it; the step after that finds everything present.
    await r.h.advance(7 * 200);
    expect(director.getSceneName()).toBe(MAIN_MENU);
    await r.h.advance(200);
    expect(director.getSceneName()).toBe('GameSceneCat');
  });

  it('asks for the second package again every seventh wait step while it is not there', async () => {
    const r = await openMenu({ packageReady: false });
    expect(r.pack.asked).toEqual(['subpackage2']);
    r.h.tap('Canvas/topHolder/startBtn');
    // The first request is still pending here, so the repeat depends on the count of checks and
    // not on a failure being reported.
    await r.h.advance(7 * 200 + 50);
    expect(r.pack.asked).toEqual(['subpackage2', 'subpackage2']);
  });

  it('a scene the build does not carry is not entered: a gentle word, and the buttons work again', async () => {
    const r = await openMenu();
    r.h.tap('Canvas/topHolder/decorationBtn');
    await r.h.advance(250);
    expect(director.getSceneName()).toBe(MAIN_MENU);
    // The cover has to go as well as the message appear, since it would otherwise keep taking the
    // touches meant for the buttons.
    expect(coverShown(r)).toBe(false);
    expect(r.h.get('Canvas/toast').active).toBe(true);
    expect(r.h.component('Canvas/toast/label', Label).string).toBe('敬请期待');
    // A normal switch right afterwards proves that the refused one left no pending state behind.
    r.h.tap('Canvas/topHolder/startBtn');
    await r.h.advance(250);
    expect(director.getSceneName()).toBe('GameScene');
  });

  it('a scene the build does not carry is told at once, even while a catalogue is still missing', async () => {
    const assets = catalogues(new FakeAssets());
    // Since the catalogue never comes, the answer can appear within 250 ms only if the target
    // scene is looked up before the wait for files.
    assets.fail(`${SRV}set/CheckupSet.json`);
    const r = await openMenu({ assets });
    r.h.tap('Canvas/topHolder/decorationBtn');
    await r.h.advance(250);
    expect(coverShown(r)).toBe(false);
    expect(r.h.component('Canvas/toast/label', Label).string).toBe('敬请期待');
  });

  describe('a switch that waits too long', () => {
    // Sets up a wait that cannot finish: one required catalogue fails and everything else is
    // present. It returns the fakes too, because each test decides when the file becomes
    // available.
    async function stuck() {
      const assets = catalogues(new FakeAssets());
      assets.fail(`${SRV}set/CheckupSet.json`);
      const r = await openMenu({ assets });
      r.h.tap('Canvas/topHolder/startBtn');
      return { r, assets };
    }
    const trouble = (r: MenuRun) => r.h.get('Canvas/loading/trouble');

    it('says so after a few seconds, with retry and back; the scene still opens by itself later', async () => {
      const { r, assets } = await stuck();
      // The message is still hidden at 3.0 s and shown at 4.2 s, so the limit lies between them.
      await r.h.advance(3000);
      expect(trouble(r).active).toBe(false);
      await r.h.advance(1200);
      expect(trouble(r).active).toBe(true);
      expect(r.h.component('Canvas/loading/trouble/msg', Label).string).toContain('网络不太好');
      assets.heal(`${SRV}set/CheckupSet.json`);
      // Showing the message does not stop the checks. The next retry is at most seven checks, 1400
      // ms, away and the switch comes one check later.
      await r.h.advance(3000);
      expect(director.getSceneName()).toBe('GameScene');
    });

    it('"重试" asks for the missing file at once and hides the message', async () => {
      const { r, assets } = await stuck();
      await r.h.advance(4200);
      const asks = () => assets.asked.filter((a) => a === `remote ${SRV}set/CheckupSet.json`).length;
      // Automatic retries have already added to the count, so the press is measured against the
      // number just before it.
      const before = asks();
      assets.heal(`${SRV}set/CheckupSet.json`);
      r.h.tap('Canvas/loading/trouble/retryBtn');
      expect(asks()).toBe(before + 1);
      expect(trouble(r).active).toBe(false);
      // One check falls into this time and finds the catalogue that the press fetched, so the
      // switch does not wait for the next seventh check.
      await r.h.advance(250);
      expect(director.getSceneName()).toBe('GameScene');
    });

    it('"返回" gives the switch up: no cover, the buttons work again, no switch later', async () => {
      const { r, assets } = await stuck();
      await r.h.advance(4200);
      r.h.tap('Canvas/loading/trouble/backBtn');
      expect(coverShown(r)).toBe(false);
      // Healing makes the file available only to a new request. If the old wait were still
      // counting, it would ask again and switch during the next three seconds.
      assets.heal(`${SRV}set/CheckupSet.json`);
      await r.h.advance(3000);
      expect(director.getSceneName()).toBe(MAIN_MENU);
      r.h.tap('Canvas/topHolder/startBtn');
      expect(coverShown(r)).toBe(true);
      // A new wait starts its count from zero and the file is still not loaded: the fetch comes at
      // 1400 ms, the switch at 1600 ms, and the clock stops at 1650 ms.
      await r.h.advance(7 * 200 + 250);
      expect(director.getSceneName()).toBe('GameScene');
    });
  });

  it('the loading bar fills in two seconds and hands the uncapped seconds to the cat game', async () => {
    // The package is held back so that the menu stays in place long enough for the bar to fill.
    const r = await openMenu({ packageReady: false });
    r.h.tap('Canvas/topHolder/catBtn');
    await r.h.advance(1000);
    expect(r.menu.myProgress!.progress).toBeCloseTo(0.5, 1);
    await r.h.advance(1500);
    expect(r.menu.myProgress!.progress).toBe(1);
    // The bar is capped at 1 but this value is the sum of seconds, so it may exceed two. After 2.5
    // s it is still below 2.1, which shows that adding stops once the bar is full.
    expect(configCat.delta).toBeGreaterThan(2);
    expect(configCat.delta).toBeLessThan(2.1);
  });
});

describe('on the way out', () => {
  /** An ad manager that records what the menu asks of it. */
  function recordingAds(calls: string[]): AdsManager {
    // Builds a method that logs instead of acting. Arguments follow the name after a space, so
    // ShowBlockAd(0) gives 'ShowBlockAd 0' and ShowBanner() gives 'ShowBanner'.
    const record =
      (name: string) =>
      (...a: unknown[]) =>
        calls.push(`${name}${a.length ? ` ${a.join(',')}` : ''}`);
    const ads = {
      isRealUnlock: true,
      lockType: 1,
      ShowBanner: record('ShowBanner'),
      ShowBlockAd: record('ShowBlockAd'),
      ShowAppBox: record('ShowAppBox'),
      ShowInterstitial: record('ShowInterstitial'),
    };
    // The object has only the members these tests reach, so the cast goes through unknown. A menu
    // that calls a further ad method needs it added here.
    return ads as unknown as AdsManager;
  }

  it.each<[string, Channel, () => void, string[]]>([
    ['qq with the app box offered shows it', 'qq', () => (GameManager.isSupportBox = 1), ['ShowAppBox']],
    ['qq with it given as true shows it too', 'qq', () => (GameManager.isSupportBox = true), ['ShowAppBox']],
    ['qq without it does not', 'qq', () => (GameManager.isSupportBox = 0), []],
    [
      'apk with the switch interstitial on shows one',
      'apk',
      () => (GameManager.intShowSwitchScene = 1),
      ['ShowInterstitial -1'],
    ],
    ['apk with it off does not', 'apk', () => (GameManager.intShowSwitchScene = 0), []],
  ])('%s', async (_n, channel, setUp, want) => {
    const calls: string[] = [];
    const r = await openMenu({
      channel,
      hasAd: true,
      before: () => {
        // Set ahead of boot so that the menu meets a manager at start and sends its calls here.
        GameManager.adsManager = recordingAds(calls);
      },
    });
    // The flags are set after opening, so the menu must read them when it leaves, not keep a copy
    // from its start.
    setUp();
    // The recorder's closures hold this very array, so it is emptied and not replaced. On qq it
    // would otherwise still contain the block ad and banner calls from the start.
    calls.length = 0;
    r.h.tap('Canvas/topHolder/startBtn');
    await r.h.advance(250);
    expect(director.getSceneName()).toBe('GameScene');
    expect(calls).toEqual(want);
  });

  it('qq on a phone asks for the block ad in its first form at start', async () => {
    const calls: string[] = [];
    await openMenu({
      channel: 'qq',
      hasAd: true,
      before: () => {
        GameManager.adsManager = recordingAds(calls);
      },
    });
    expect(calls).toEqual(['ShowBlockAd 0', 'ShowBanner']);
  });

  it('a reward asked for from the menu goes to a holder with its own reward only', async () => {
    const r = await openMenu({ channel: 'wx', hasAd: true });
    const granted: Array<number | undefined> = [];
    GameManager.curUnlockItem = { GetReward: (arg?: number) => granted.push(arg) };
    GameManager.adsManager!.lockType = 1;
    // Type 1 lets the call through without an argument, which is recorded as undefined. After the
    // change to type 3 the same call is held back, but an explicit -1 is passed on, so two entries
    // remain from three calls.
    r.menu.GetReward();
    GameManager.adsManager!.lockType = 3;
    r.menu.GetReward();
    r.menu.GetReward(-1);
    expect(granted).toEqual([undefined, -1]);
  });
});

describe('leaving the menu', () => {
  it('leaves no nodes, timers or tweens behind, with the cover, banner timer and activity panel running', async () => {
    const picture = encodePng(new Uint8Array(16).fill(9), 2, 2);
    const r = await openMenu({
      channel: 'wx',
      hasAd: true,
      packageReady: false,
      files: { [`${SRV}tt/ActivityPic.png`]: picture },
      before: () => {
        GameManager.isActivityTime = 1;
      },
    });
    r.h.tap('Canvas/topHolder/catBtn');
    await r.h.advance(500);
    // The run is cleared before ending so that afterEach does not dispose of the same harness
    // again, even if end throws.
    const h = r.h;
    run = null;
    await h.end();
    expect(GameManager.curScene).toBeNull();
  });
});

describe('layout by channel and screen', () => {
  const y = (r: MenuRun, path: string) => r.h.get(`Canvas/topHolder${path}`).y;

  /** How far start moved the holder and the scene buttons from where the layout puts them. */
  async function offsets(o: Parameters<typeof openMenu>[0]) {
    const r = await openMenu(o);
    // A second scene is built here but not entered, so its nodes still have the positions from
    // before the adaptation.
    const built = createMainMenuScene().find('Canvas/topHolder')!;
    const moved = (name: string) => r.h.get(`Canvas/topHolder/${name}`).y - built.getChildByName(name)!.y;
    return {
      r,
      holder: r.h.get('Canvas/topHolder').y - built.y,
      start: moved('startBtn'),
      cat: moved('catBtn'),
    };
  }

  it('wx with ads at r = 1.6: the scene buttons end 70 higher and the top holder 50 higher', async () => {
    // The ratio r is height divided by width, here 1152 / 720 = 1.6.
    const got = await offsets({ channel: 'wx', hasAd: true, frame: { width: 720, height: 1152 } });
    expect(got).toMatchObject({ holder: 50, start: 70, cat: 70 });
  });

  it.each<[string, Channel, boolean, { width: number; height: number }, number, number]>([
    ['h5 with ads, r = 1.78', 'h5', true, { width: 720, height: 1280 }, 30, 20],
    ['tt with ads, r = 2.17', 'tt', true, { width: 360, height: 780 }, 50, 0],
    ['wx without ads still adapts, r = 1.78', 'wx', false, { width: 720, height: 1280 }, 50, 50],
    [
      'h5 with ads, r = 1.4: smaller holder, buttons 50 more',
      'h5',
      true,
      { width: 720, height: 1008 },
      30,
      70,
    ],
  ])('%s', async (_n, channel, hasAd, frame, holder, start) => {
    // The frames give r as 1280 / 720 = 1.78, 780 / 360 = 2.17 and 1008 / 720 = 1.4. On h5 going
    // from 1.78 to 1.4 raises the start button's offset from 20 to 70, while the holder stays at
    // 30.
    const got = await offsets({ channel, hasAd, frame });
    expect({ holder: got.holder, start: got.start }).toEqual({ holder, start });
  });

  it('r < 1.5 scales the top holder to 0.9', async () => {
    const r = await openMenu({ frame: { width: 720, height: 1008 } });
    expect(r.h.get('Canvas/topHolder').scaleX).toBeCloseTo(0.9);
  });

  it.each<[Channel, boolean, { share: boolean; box: boolean; opinionOnShareRow: boolean }]>([
    ['h5', true, { share: false, box: false, opinionOnShareRow: true }],
    ['wx', true, { share: true, box: false, opinionOnShareRow: false }],
    ['qq', true, { share: true, box: true, opinionOnShareRow: false }],
    ['wx', false, { share: true, box: true, opinionOnShareRow: false }],
    ['tt', false, { share: true, box: false, opinionOnShareRow: false }],
  ])('%s (ads %s): which buttons show', async (channel, hasAd, want) => {
    const r = await openMenu({ channel, hasAd });
    const share = r.h.get('Canvas/topHolder/btnShare');
    // The rows show that channel and ads decide together: wx offers the box only without ads, qq
    // offers it with them. Where sharing is absent, as on h5, the opinion button moves into the
    // share button's row so no gap is left.
    expect({
      share: share.active,
      box: r.h.get('Canvas/topHolder/btnShowBox').active,
      opinionOnShareRow: y(r, '/btnOpinion') === share.y,
    }).toEqual(want);
  });
});

describe('start steps', () => {
  it('reads the counters and the cat level, and shows that cat beside the girl', async () => {
    const sheet = new Texture(8, 8, null, null, 'cats');
    // Fifty frames named '1' to '50' make an index error visible: the cat of level 7 sits at index
    // 6, and index 7 would answer with '8'.
    const cats = Array.from({ length: 50 }, (_, i) => new SpriteFrame(sheet, String(i + 1)));
    const r = await openMenu({
      stored: { SetNum: '4', GiftSets: '2', GiftNum: '', SignInDays: '3', maxCatLevel: '7' },
      before: () => {
        configCat.catImg = cats;
      },
    });
    expect(GameManager).toMatchObject({ setNum: 4, giftSets: 2, giftNum: 0, signDays: 3, maxLevel: 7 });
    expect(r.h.component('Canvas/topHolder/girl/cat', Sprite).spriteFrame?.name).toBe('7');
  });

  it("without the cat sheet shows that level's own picture, and fetches the sheet only for the cat game", async () => {
    // The manifest names just the single level picture, and configCat has no frames in this run,
    // so the sprite can only be filled by the path catImg/level/7.
    const manifest = { 'catImg/level/7': { file: 'catImg/level/7.png', type: 'image', width: 2, height: 2 } };
    const r = await openMenu({
      stored: { maxCatLevel: '7' },
      files: {
        'assets/manifest.json': new TextEncoder().encode(JSON.stringify({ version: 1, resources: manifest })),
        'assets/catImg/level/7.png': encodePng(new Uint8Array(16).fill(200), 2, 2),
      },
    });
    await r.h.settle();
    expect(r.h.component('Canvas/topHolder/girl/cat', Sprite).spriteFrame).not.toBeNull();
    expect(r.assets.asked).not.toContain('atlas catImg/cat');
    // The sheet is offered late on purpose. Entering the menu must not have asked for it, and the
    // press on the cat button must ask exactly once.
    r.assets.atlases['catImg/cat'] = ['1', '2'];
    r.h.tap('Canvas/topHolder/catBtn');
    await r.h.settle();
    expect(r.assets.asked.filter((a) => a === 'atlas catImg/cat')).toHaveLength(1);
    expect(configCat.isCatImgLoad).toBe(true);
  });

  it.each<[string, Channel, string[]]>([
    [
      'wx: a two-column wall and a row of icons',
      'wx',
      ['CreateTwoCol [4,5,{"x":0,"y":80}]', 'CreateHorPanel [false,15,10,1,{"x":654,"y":150}]'],
    ],
    ['apk: the drawer', 'apk', ['CreateDrawerPush 0']],
    ['qq: only keeps the controller', 'qq', []],
  ])('cross-promotion, %s', async (_n, channel, calls) => {
    const r = await openMenu({ channel });
    // Comparing the complete list also catches a panel created twice or for the wrong channel.
    expect(r.push.calls).toEqual(calls);
    expect(GameManager.pushCtl).toBe(r.push);
  });

  it('wx: the promotion node takes the screen height, and the box button opens the push panel and hides its dot', async () => {
    // The box button is hidden on wx while ads are on, so they are off here. The frame is 720 wide
    // and 1440 high, and the node is expected to take that height.
    const r = await openMenu({ channel: 'wx', hasAd: false, frame: { width: 720, height: 1440 } });
    expect(r.h.get('Canvas/pushNode').height).toBe(1440);
    r.h.tap('Canvas/topHolder/btnShowBox');
    expect(r.push.calls).toContain('CreatePushPanel');
    expect(r.h.get('Canvas/topHolder/btnShowBox/dot').active).toBe(false);
  });

  it.each<[Channel, string, number]>([
    ['wx', 'twoCol', 8],
    ['apk', 'drawer', 4],
  ])(
    '%s: the scene carries a working promotion controller: its %s fills with %d games',
    async (channel, part, icons) => {
      const assets = catalogues(new FakeAssets());
      // The list is longer than either panel needs, so 8 and 4 are the panels' own sizes.
      assets.json.pushMsg = Array.from({ length: 12 }, (_, i) => ({ id: String(i + 1), url: '' }));
      const r = await openMenu({ channel, assets, realPush: true });
      await r.h.settle();
      expect(GameManager.pushCtl).toBeInstanceOf(PushNodeCtl);
      const holder = r.h.get(`Canvas/pushNode/push/${part}`);
      expect(holder.getComponentsInChildren(PushIcon)).toHaveLength(icons);
      // Leaving the menu takes the promotion's icons, timers and tweens with it.
      run = null;
      await r.h.end();
    },
  );

  it('h5: no cross-promotion call at all', async () => {
    const r = await openMenu();
    expect(r.push.calls).toEqual([]);
    expect(GameManager.pushCtl).toBeNull();
  });

  it('creates the ad manager once, shows the banner now and every 30 s', async () => {
    const r = await openMenu({ channel: 'wx', hasAd: true });
    const ads = GameManager.adsManager;
    expect(ads).not.toBeNull();
    // Banners are counted at the mini-game API and not at the manager, so the whole way from the
    // menu's timer to the host is covered.
    const banners = () => r.mini!.calls.filter((c) => c.method === 'createBannerAd').length;
    const first = banners();
    expect(first).toBeGreaterThanOrEqual(1);
    await r.h.advance(30_050);
    expect(banners()).toBe(first + 1);
  });
});

describe('catalogues', () => {
  it('apk reads texts: the girl list after dropping one stray leading character, the others as they are', async () => {
    const assets = new FakeAssets();
    const text = (t: string) => ({ status: 200, text: t });
    // The leading U+FEFF is a byte order mark, which JSON.parse does not accept. The girl list is
    // parsed after it is removed, while the same mark in LimitedTimeSet leaves setMsg undefined.
    assets.http[`${SRV}other/girl/otherMsg.json`] = text('\uFEFF{"a":[1]}');
    assets.http[`${SRV}shop/setMsg.json`] = text('[{"name":"s"}]');
    // The menu keeps the inner list, not the object around it, so decorationMsg is expected to be
    // the array itself.
    assets.http[`${SRV}decoration/decorationMsg.json`] = text('{"list":[{"id":1}]}');
    assets.http[`${SRV}set/LimitedTimeSet.json`] = text('\uFEFF[1]');
    assets.http[`${SRV}set/CheckupSet.json`] = { status: 500, text: '[]' };
    assets.http[`${SRV}decoration/color.json`] = text('["#fff"]');
    await openMenu({ channel: 'apk', assets });
    expect(GameManager).toMatchObject({
      otherGirlMsg: { a: [1] },
      shopMsg: [{ name: 's' }],
      decorationMsg: [{ id: 1 }],
      imageColor: ['#fff'],
    });
    // Only the girl list takes the fix; a failed status leaves the member absent.
    expect(GameManager.setMsg).toBeUndefined();
    expect(GameManager.checkupMsg).toBeUndefined();
    // On apk the catalogues must come through the text requests alone, with no JSON request beside
    // them.
    expect(assets.asked.filter((a) => a.startsWith('remote'))).toEqual([]);
  });

  it('a catalogue already present is not fetched again when the menu is entered again', async () => {
    const r = await openMenu();
    // Entering the scene a second time adds to the same list of requests, so its length now marks
    // where the new ones begin.
    const count = r.assets.asked.length;
    director.loadScene(MAIN_MENU);
    await r.h.frames(2);
    const again = r.assets.asked.slice(count).filter((a) => !a.includes('config'));
    expect(again).toEqual(['template star']);
  });
});

describe('buttons', () => {
  it('asks for the music only once the menu has been up for a while, leaving the network to its pictures', async () => {
    const r = await openMenu();
    // No music file exists in this run, so a request shows up as one logged failure, and counting
    // those lines counts the requests.
    const asked = () => r.logs.filter((m) => m.startsWith('音乐加载失败')).length;
    await r.h.advance(MUSIC_AFTER_S * 1000 - 300);
    expect(asked()).toBe(0);
    await r.h.advance(400);
    expect(asked()).toBe(1);
  });

  it('the music button switches sound and music off and on, stores both and repaints', async () => {
    const r = await openMenu();
    // Plain objects with a name stand for the two pictures, since the test only needs to tell
    // which one the button was given.
    r.menu.audioOn = { name: 'on' } as never;
    r.menu.audioOff = { name: 'off' } as never;
    r.h.tap('Canvas/topHolder/btnAudio');
    expect(GameManager).toMatchObject({ audioOn: false, musicOn: false });
    // The store keeps '1' for off and '2' for on, for sound and music alike.
    expect([r.store.getItem('AudioFlag'), r.store.getItem('MusicFlag')]).toEqual(['1', '1']);
    expect(r.menu.audioImage!.spriteFrame).toMatchObject({ name: 'off' });
    r.h.tap('Canvas/topHolder/btnAudio');
    expect(GameManager).toMatchObject({ audioOn: true, musicOn: true });
    expect([r.store.getItem('AudioFlag'), r.store.getItem('MusicFlag')]).toEqual(['2', '2']);
    expect(r.menu.audioImage!.spriteFrame).toMatchObject({ name: 'on' });
  });

  it('stored switches off are restored on entry and painted on the button', async () => {
    const r = await openMenu({ stored: { AudioFlag: '1', MusicFlag: '1' } });
    expect(GameManager).toMatchObject({ audioOn: false, musicOn: false });
    // The picture is assigned after the menu has started, so the button has to be repainted by
    // hand to pick it up.
    r.menu.audioOff = { name: 'off' } as never;
    r.menu.UpdateBtnMusic();
    expect(r.menu.audioImage!.spriteFrame).toMatchObject({ name: 'off' });
  });

  it('the feedback panel opens and closes with its panel hooks and shows a readable text', async () => {
    const r = await openMenu();
    r.h.tap('Canvas/topHolder/btnOpinion');
    expect(r.h.get('Canvas/opinionPanel').active).toBe(true);
    // The panel hooks keep the names of open panels in this list, so opening must add the name and
    // closing must take it out again.
    expect(GameManager.openPanels).toEqual(['opinionPanel']);
    expect(r.h.component('Canvas/opinionPanel/panel/text', Label).layout.fontSize).toBeGreaterThan(20);
    r.h.tap('Canvas/opinionPanel/panel/closeBtn');
    expect(r.h.get('Canvas/opinionPanel').active).toBe(false);
    expect(GameManager.openPanels).toEqual([]);
  });

  it('web: the privacy button shows what the game keeps, and its close button hides it', async () => {
    const r = await openMenu();
    r.h.tap('Canvas/topHolder/btnPrivacy');
    expect(r.h.get('Canvas/privacyPanel').active).toBe(true);
    expect(GameManager.openPanels).toEqual(['privacyPanel']);
    expect(r.h.component('Canvas/privacyPanel/panel/text', Label).string).toContain('只保存在这台设备上');
    r.h.tap('Canvas/privacyPanel/panel/closeBtn');
    expect(r.h.get('Canvas/privacyPanel').active).toBe(false);
    expect(GameManager.openPanels).toEqual([]);
  });

  it('a mini-game host keeps its own privacy page: the button opens nothing there', async () => {
    const r = await openMenu({ channel: 'wx', hasAd: false });
    // The tap is made even though nothing should happen, and both the panel and the list of open
    // panels are checked, since either could be changed without the other.
    r.h.tap('Canvas/topHolder/btnPrivacy');
    expect(r.h.get('Canvas/privacyPanel').active).toBe(false);
    expect(GameManager.openPanels).toEqual([]);
  });

  it('wx: the share button shares and is disabled for half a second', async () => {
    const r = await openMenu({ channel: 'wx', hasAd: false });
    r.h.tap('Canvas/topHolder/btnShare');
    await r.h.settle();
    expect(r.mini!.calls.map((c) => c.method)).toContain('shareAppMessage');
    const button = r.h.component('Canvas/topHolder/btnShare', Button);
    expect(button.interactable).toBe(false);
    // The lock lasts 500 ms, so the button is free again after 520.
    await r.h.advance(520);
    expect(button.interactable).toBe(true);
  });
});

describe('the activity picture', () => {
  const picture = encodePng(new Uint8Array(40 * 60 * 4).fill(200), 40, 60);
  const activity = () => {
    // Has to run as the before hook, because the menu decides at start whether to fetch the
    // picture.
    GameManager.isActivityTime = 1;
  };

  it('shows the fetched picture; a tap on it starts the dress-up from the activity', async () => {
    const r = await openMenu({ before: activity, files: { [`${SRV}tt/ActivityPic.png`]: picture } });
    expect(r.h.get('Canvas/activityPanel').active).toBe(true);
    // The test picture is 40 pixels wide and 60 high, so this width shows that the fetched image
    // is on the sprite and not one from the scene.
    expect(r.h.component('Canvas/activityPanel/bottom', Sprite).spriteFrame?.width).toBe(40);
    r.h.tap('Canvas/activityPanel/bottom');
    expect(GameManager.isFromActivityBtn).toBe(true);
    expect(coverShown(r)).toBe(true);
  });

  it('r < 1.5: the panel is scaled to 0.85 and its caption keeps its size', async () => {
    const r = await openMenu({
      before: activity,
      frame: { width: 720, height: 1008 },
      files: { [`${SRV}tt/ActivityPic.png`]: picture },
    });
    expect(r.h.get('Canvas/activityPanel').scaleX).toBeCloseTo(0.85);
    // The caption lies inside the scaled panel, so it gets the inverse factor: 0.85 times 1 / 0.85
    // is 1, its original size on screen.
    expect(r.h.get('Canvas/activityPanel/splash').scaleX).toBeCloseTo(1 / 0.85);
  });

  it('the close button hides it', async () => {
    const r = await openMenu({ before: activity, files: { [`${SRV}tt/ActivityPic.png`]: picture } });
    r.h.tap('Canvas/activityPanel/closeBtn');
    expect(r.h.get('Canvas/activityPanel').active).toBe(false);
  });

  it('a picture that cannot be fetched is logged and nothing shows', async () => {
    const r = await openMenu({ before: activity });
    expect(r.h.get('Canvas/activityPanel').active).toBe(false);
    // The failure is expected to end in the log and not in an exception, so the menu opens
    // normally without the panel.
    expect(r.logs).toContain('活动图加载失败');
  });
});

describe('turning the screen', () => {
  const placesOf = (r: MenuRun) => controlPlaces(r.h.scene);

  it.each([
    ['a tall phone to a 16:9 one', { width: 390, height: 844 }, { width: 450, height: 800 }],
    ['a 16:9 phone to a tall one', { width: 450, height: 800 }, { width: 390, height: 844 }],
    ['to a screen of the short rules (r < 1.7)', { width: 390, height: 844 }, { width: 500, height: 820 }],
  ])('%s lays the menu out as a fresh start there would', async (_what, from, to) => {
    const fresh = await openMenu({ frame: to });
    await fresh.h.frames(1);
    const expected = placesOf(fresh);
    // Both menus use the same director, so the first has to be gone before the second is opened;
    // afterEach only knows the latest run.
    fresh.h.dispose();
    director.reset();

    const turned = await openMenu({ frame: from });
    view.setFrameSize(to.width, to.height);
    // The new layout is read after one frame, which gives the menu the chance to react to the
    // changed size.
    await turned.h.frames(1);
    expect(placesOf(turned)).toEqual(expected);
    expect(buttonsOffScreen(turned.h.scene)).toEqual([]);
  });

  it('turning there and back leaves the layout it started with, on a host that adapts it', async () => {
    const r = await openMenu({ channel: 'wx', hasAd: true, frame: { width: 390, height: 844 } });
    const before = placesOf(r);
    view.setFrameSize(500, 820);
    await r.h.frames(1);
    expect(placesOf(r)).not.toEqual(before);
    view.setFrameSize(390, 844);
    // Without this check the test would also pass if turning did nothing at all. The ratio goes
    // from 2.16 to 1.64 and back, and offsets added again on each turn instead of computed from
    // the original places would show up as a drift in the last comparison.
    await r.h.frames(1);
    expect(placesOf(r)).toEqual(before);
  });
});
