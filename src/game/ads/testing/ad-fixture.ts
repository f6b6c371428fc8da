/*
 * Builds one channel's whole run for an ad test out of fakes. `adFixture` clears the global
 * director, chooses a device and a fake host by channel, hands them to `GameManager.reset`, then
 * loads a small scene and creates the ad manager on top. The clock, the log array and the fakes go
 * back to the test by reference, so it moves time with `advance` and reads the outcome from
 * `logs`, `scene` and the fake host. Log sink, director and runtime are shared by all tests in the
 * process, so each run has to end with `done`.
 */
import { configCat } from '../../../catgame/config-cat';
import { Component } from '../../../engine/core/component';
import { createSceneRoot, director } from '../../../engine/core/director';
import type { Node } from '../../../engine/core/node';
import { runtime } from '../../../engine/core/runtime';
import { SilentAudioOutput } from '../../../engine/platform/audio';
import { NativeBridge } from '../../../host/bridge';
import type { ChannelKey, Host, HostDevice } from '../../../host/host';
import type { MiniSystemInfo } from '../../../host/minigame-api';
import { type MiniGameChannel, MiniGameHost } from '../../../host/minigame-host';
import { FakeMiniGame, type FakeMiniGameOptions } from '../../../host/testing/fake-minigame';
import { FakeNativeApp } from '../../../host/testing/fake-native-app';
import { FakeBrowser, ManualTicker, RecordingAdView } from '../../../host/testing/fake-web';
import { WebHost } from '../../../host/web/web-host';
import { GeneralRemind } from '../../shell/general-remind';
import { createGeneralRemind } from '../../shell/general-remind-layout';
import { GameManager } from '../../state/game-manager';
import { setLogSink } from '../../state/log';
import type { SceneController } from '../../state/scene-controller';
import { settingsFrom } from '../../state/settings';
import { AdsManager } from '../ads-manager';

export const PHONE_IOS: HostDevice = { os: 'ios', isBrowser: false, isMobile: true };
export const PHONE_ANDROID: HostDevice = { os: 'android', isBrowser: false, isMobile: true };
export const DESKTOP: HostDevice = { os: 'other', isBrowser: true, isMobile: false };
export const MOBILE_WEB: HostDevice = { os: 'android', isBrowser: true, isMobile: true };

/** The scene controller of an ad test: records its rewards and closes its native frames. */
export class RewardScene extends Component implements SceneController {
  generalRemind: Node | null = null;
  readonly rewards: Array<number | undefined> = [];
  readonly closedFrames: number[] = [];
  /**
   * An arrow function, so `this` stays the scene although the caller reaches it through
   * `nativeControl`.
   */
  readonly nativeControl = {
    BtnNativeAdClose: (_event: unknown, kind: number) => {
      this.closedFrames.push(kind);
    },
  };

  override onLoad(): void {
    GameManager.curScene = this;
  }
  override onDestroy(): void {
    // Clears the slot only while it still holds this scene: a scene that registered itself before
    // this one was destroyed stays current.
    if (GameManager.curScene === this) GameManager.curScene = null;
  }
  GetReward(arg?: number): void {
    // A call without an argument is pushed as undefined, so the length of `rewards` counts calls,
    // not amounts.
    this.rewards.push(arg);
  }
}

export interface AdFixtureOptions {
  channel: ChannelKey;
  device?: HostDevice;
  systemInfo?: MiniSystemInfo;
  host?: FakeMiniGameOptions;
  testFlag?: 0 | 1;
  /** Runs AdInit right away (the default). */
  init?: boolean;
}

/** Start of the fake clock: far from 0, so "since 0" gaps never hide a fault. */
export const T0 = 1_700_000_000_000;

/**
 * One channel's run for an ad test: the shared state over that channel's fake host, a scene with a
 * reminder dialog and a reward recorder, a clock the test advances together with the game's
 * timers, the log, and the ad manager.
 */
export function adFixture(o: AdFixtureOptions) {
  director.reset();
  configCat.gameController = null;
  const clock = { t: T0 };
  const logs: string[] = [];
  // The sink returns its own undo, which `done` calls. A message "show" with detail 3 is logged as
  // "show 3"; without a detail the message stands alone.
  const restoreLog = setLogSink((_level, message, detail) =>
    logs.push(detail === undefined ? message : `${message} ${String(detail)}`),
  );
  // A given device wins; otherwise 'h5' gets the mobile browser and each other channel, 'apk'
  // included, the iOS phone.
  const device = o.device ?? (o.channel === 'h5' ? MOBILE_WEB : PHONE_IOS);
  // `systemInfo` comes after the spread, so it replaces one given inside `host`, even when it is
  // undefined.
  const mini = isMini(o.channel)
    ? new FakeMiniGame(o.channel, { ...o.host, systemInfo: o.systemInfo })
    : null;
  const web = { browser: new FakeBrowser(), view: new RecordingAdView(), ticker: new ManualTicker() };
  const native = new FakeNativeApp();
  // `mini` is non-null only when `isMini` accepted the channel, which the compiler cannot carry
  // over to here; hence the cast.
  const host: Host = mini
    ? new MiniGameHost(o.channel as MiniGameChannel, mini.api, { log: () => {} })
    : new WebHost({ env: web.browser, view: web.view, channel: o.channel, ticker: web.ticker.ticker });
  const platform = o.channel === 'apk' ? 'android' : o.channel === 'ios' ? 'ios' : null;
  const bridge = new NativeBridge({ platform, packName: 'app/Bridge', device, bridge: native.bridge });
  const audio = new SilentAudioOutput(() => clock.t);
  GameManager.reset({
    settings: settingsFrom({ VITE_CHANNEL: o.channel, VITE_TEST_FLAG: String(o.testFlag ?? 0) }),
    store: null,
    // The clock is read through a closure at each call, so the game and the audio output see each
    // step that `advance` makes.
    now: () => clock.t,
    device,
    host,
    bridge,
    audio: () => audio,
    random: () => 0.5,
    assets: null,
    subpackages: null,
  });
  GameManager.GetSystemInfo();
  const scene = loadRewardScene();
  const ads = new AdsManager();
  GameManager.adsManager = ads;
  // Only an explicit false skips this; leaving `init` out runs it. By now the scene is loaded and
  // the manager is registered.
  if (o.init !== false) ads.AdInit();

  /** Moves the clock and the game's timers on together, in 100 ms frames. */
  const advance = (ms: number): void => {
    // 250 ms becomes frames of 100, 100 and 50. The clock moves before the tick, so a timer that
    // fires in a frame already reads that frame's time. The director takes seconds, hence the
    // division.
    for (let left = ms; left > 0; left -= 100) {
      const step = Math.min(100, left);
      clock.t += step;
      director.tick(step / 1000);
    }
  };
  const remind = () => scene.generalRemind?.getComponent(GeneralRemind) ?? null;
  return {
    ads,
    mini,
    web,
    native,
    audio,
    clock,
    logs,
    scene,
    advance,
    /** The reminder kind on show, or null when the dialog is closed. */
    remindKind: () => (scene.generalRemind?.active ? (remind()?.type ?? null) : null),
    closeRemind: () => remind()?.BtnNoClick(),
    done: () => {
      restoreLog();
      director.reset();
      runtime.reset();
    },
  };
}

export type AdFixture = ReturnType<typeof adFixture>;

function isMini(channel: ChannelKey): channel is MiniGameChannel {
  return ['wx', 'tt', 'qq', 'oppo', 'vivo', 'swan'].includes(channel);
}

function loadRewardScene(): RewardScene {
  let scene: RewardScene | null = null;
  // `loadScene` has to run this factory before it returns, since `scene` is filled in from inside
  // it; the check below throws if that did not happen. The dialog starts hidden, so `remindKind`
  // gives null at first.
  director.registerScene('AdTest', () => {
    const { root, canvas } = createSceneRoot('AdTest');
    const remindNode = createGeneralRemind();
    remindNode.active = false;
    canvas.addChild(remindNode);
    scene = canvas.addComponent(RewardScene);
    scene.generalRemind = remindNode;
    return root;
  });
  director.loadScene('AdTest');
  if (!scene) throw new Error('the ad test scene did not load');
  return scene;
}

/** Lets host promises settle. */
export async function flush(): Promise<void> {
  // Five turns of the microtask queue: enough for short promise chains, while timers do not run
  // here and still need `advance`.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
