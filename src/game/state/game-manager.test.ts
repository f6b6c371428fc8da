/*
 * Exercises the shared game state against an in-memory store, a silent audio output, a stub host
 * and a fake native app. Tests build a state through `make`, which fills in defaults for the
 * dependencies a case does not name. Persistence is proved by building a second state on the same
 * store, because the first one also keeps values in memory. Effects are read from the state's
 * members, the raw store text or the recorded plays.
 */
import { describe, expect, it } from 'vitest';
import { type AudioClip, SilentAudioOutput } from '../../engine/platform/audio';
import { NativeBridge } from '../../host/bridge';
import type { Host, HostDevice, HostSystemInfo } from '../../host/host';
import { FakeNativeApp } from '../../host/testing/fake-native-app';
import type { Channel } from './channel';
import { GameManagerState, STORE_KEYS, SWITCH_OFF, SWITCH_ON } from './game-manager';
import type { GameManagerDeps } from './runtime-deps';
import { settingsFrom } from './settings';
import type { TextStore } from './stored-values';

const PHONE: HostDevice = { os: 'android', isBrowser: false, isMobile: true };
const DESKTOP: HostDevice = { os: 'other', isBrowser: true, isMobile: false };

/**
 * `data` is handed out so a test can check the raw text or damage it behind the state's back. A
 * missing key reads as null, as in browser storage.
 */
function mapStore(init: Record<string, string> = {}): TextStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(init));
  return { data, getItem: (k) => data.get(k) ?? null, setItem: (k, v) => void data.set(k, v) };
}

/** A host that reports the given features and system information, and counts its info reads. */
function hostWith(features: number[], info: Partial<HostSystemInfo> = {}) {
  // An object rather than a plain number, so the caller sees counts made after `hostWith` has
  // returned.
  const calls = { info: 0 };
  const host = {
    supports: (f: number) => features.includes(f),
    getSystemInfo: () => {
      calls.info++;
      return { appName: 'x', platformVersionCode: 0, screenWidth: 1, screenHeight: 2, ...info };
    },
    isPhone: () => true,
  } as unknown as Host;
  return { host, calls };
}

/**
 * Overrides are spread last and win over the defaults. `channel` takes effect through the settings
 * built from it, so a test that passes its own `settings` must put the channel there.
 */
function make(o: Partial<GameManagerDeps> & { channel?: Channel; now?: () => number } = {}) {
  const output = new SilentAudioOutput(() => 0);
  const deps: GameManagerDeps = {
    settings: settingsFrom({ VITE_CHANNEL: o.channel ?? 'h5' }),
    store: mapStore(),
    // The fraction is deliberate: GetNowTime has to floor it to 1_700_000_000_000.
    now: () => 1_700_000_000_000.7,
    device: PHONE,
    host: null,
    bridge: null,
    // Hands back the same output on every call, so the returned `output` sees what the state's
    // player plays.
    audio: () => output,
    random: () => 0.5,
    assets: null,
    subpackages: null,
    ...o,
  };
  return { gm: new GameManagerState(deps), output, deps };
}

describe('stored lock states and counters', () => {
  it.each([
    ['absent', undefined, undefined],
    ['empty', '', undefined],
    ['not a number', 'new', undefined],
    ['3', '3', 3],
  ])('%s reads as %s', (_n, text, want) => {
    // The absent case leaves the key out altogether, which is different from storing an empty
    // text.
    const store = mapStore(text === undefined ? {} : { a12: text });
    expect(make({ store }).gm.GetItemLockFlag('a12')).toBe(want);
  });

  it('a written state survives into the next run', () => {
    const store = mapStore();
    make({ store }).gm.SetItemLockFlag('kouhong12', 3);
    // A second state has its own StoredValues, so the 3 can only have come through the store.
    expect(make({ store }).gm.GetItemLockFlag('kouhong12')).toBe(3);
  });

  it('saved pictures read back as a list, or absent when nothing or garbage is stored', () => {
    const store = mapStore();
    const { gm } = make({ store });
    expect(gm.GetImageMsg()).toBeUndefined();
    // SetImageMsg without an argument saves this member; while it is undefined the call writes
    // nothing and still returns true.
    gm.imageMsg = [{ sex: 1, hair: '100' }];
    gm.SetImageMsg();
    expect(make({ store }).gm.GetImageMsg()).toEqual([{ sex: 1, hair: '100' }]);
    // Garbage where the list was: the backup written after the save brings the list back.
    store.data.set(STORE_KEYS.imageMsg, '{"sex":1}');
    expect(make({ store }).gm.GetImageMsg()).toEqual([{ sex: 1, hair: '100' }]);
    // With the backups gone there is nothing to recover from. The damaged text is then set again,
    // in case the read above put the list back.
    for (const k of [...store.data.keys()]) if (k.startsWith('ProgressBackup')) store.data.delete(k);
    store.data.set(STORE_KEYS.imageMsg, '{"sex":1}');
    // The text is valid JSON but holds an object, and GetImageMsg accepts nothing but an array.
    expect(make({ store }).gm.GetImageMsg()).toBeUndefined();
  });
});

describe('sign-in test', () => {
  // Months count from 0, so 4 is May. The time is built in local time and dateText reads local
  // fields, so the day is 2024-05-17 in whatever zone the test runs.
  const noon = new Date(2024, 4, 17, 12, 0, 0).getTime();
  it.each([
    ['nothing stored', undefined, false],
    ['empty date', '', false],
    ['yesterday', '2024-05-16', false],
    ['today', '2024-05-17', true],
  ])('%s → %s', (_n, date, want) => {
    const store = mapStore(date === undefined ? {} : { SignInDate: date });
    const { gm } = make({ store, now: () => noon });
    expect(gm.GetCurrentDate()).toBe('2024-05-17');
    expect(gm.GetIsSigIn()).toBe(want);
  });

  it('signing in stores today and the day count', () => {
    const store = mapStore();
    make({ store, now: () => noon }).gm.SetSignIn(3);
    const next = make({ store, now: () => noon }).gm;
    expect(next.GetIsSigIn()).toBe(true);
    expect(next.GetSignInDays()).toBe(3);
  });
});

describe('sound and music switches', () => {
  const clip: AudioClip = { name: 'bgm', duration: 10, data: null };

  // The last column counts the plays started by GetInitialData. Only a stored 1 means off: 'x' and
  // the empty text give no number, so both switches stay on.
  it.each([
    ['nothing stored: both on, music starts', {}, true, true, 1],
    ['both off', { AudioFlag: '1', MusicFlag: '1' }, false, false, 0],
    ['music off only', { AudioFlag: '2', MusicFlag: '1' }, true, false, 0],
    ['garbage reads as on', { AudioFlag: 'x', MusicFlag: '' }, true, true, 1],
  ])('%s', (_n, stored, audioOn, musicOn, plays) => {
    const { gm, output } = make({ store: mapStore(stored) });
    gm.GetInitialData(clip);
    expect([gm.audioOn, gm.musicOn]).toEqual([audioOn, musicOn]);
    expect(output.played).toHaveLength(plays);
  });

  it('the switches persist as 1 off and 2 on', () => {
    const store = mapStore();
    const { gm } = make({ store });
    gm.SetAudioFlag(SWITCH_OFF);
    gm.SetMusicFlag(SWITCH_ON);
    // The raw text is checked because the setters write the store and leave `audioOn` and
    // `musicOn` as they were.
    expect(store.data.get('AudioFlag')).toBe('1');
    expect(store.data.get('MusicFlag')).toBe('2');
  });

  it('music is not restarted while it plays, and plays again after a stop', () => {
    const { gm, output } = make();
    gm.GetInitialData(clip);
    gm.PlayMusic();
    gm.GetInitialData(clip); // the menu starts again
    expect(output.played).toHaveLength(1);
    gm.StopMusic();
    expect(gm.audioControl.playing).toBe(false);
    gm.PlayMusic();
    // Two entries in total: the first start, and the one after the stop. The repeated requests in
    // between added none.
    expect(output.played).toEqual([
      { clip: 'bgm', loop: true, volume: 1 },
      { clip: 'bgm', loop: true, volume: 1 },
    ]);
  });
});

describe('IsCanSupportFunc', () => {
  // Columns after the title: channel, device, features the host reports, system information,
  // feature asked for, expected answer. The vivo rows pin the boundary: 1053 is enough although
  // the host lists nothing, while 1052 is refused although the host lists feature 3.
  it.each<[string, Channel, HostDevice, number[], Partial<HostSystemInfo>, number, boolean]>([
    ['desktop browser never', 'h5', DESKTOP, [2], {}, 2, false],
    ['native app never', 'apk', PHONE, [2], {}, 2, false],
    ['ios never', 'ios', PHONE, [1], {}, 1, false],
    ['native ads on oppo', 'oppo', PHONE, [], {}, 3, true],
    ['native ads on vivo 1053', 'vivo', PHONE, [], { platformVersionCode: 1053 }, 3, true],
    ['no native ads on vivo 1052', 'vivo', PHONE, [3], { platformVersionCode: 1052 }, 3, false],
    ['no native ads on wx even if offered', 'wx', PHONE, [3], {}, 3, false],
    ['video where the host offers it', 'wx', PHONE, [2], {}, 2, true],
    ['banner where the host lacks it', 'tt', PHONE, [2], {}, 0, false],
    ['mobile web video', 'h5', PHONE, [2], {}, 2, true],
  ])('%s', (_n, channel, device, features, info, feature, want) => {
    const { host } = hostWith(features, info);
    expect(make({ channel, device, host }).gm.IsCanSupportFunc(feature)).toBe(want);
  });

  it('fetches the system information once, when absent', () => {
    const { host, calls } = hostWith([], { platformVersionCode: 1060 });
    // On vivo the answer for feature 3 depends on the version code, so the information has to be
    // read. The first call keeps it in `systemInfo`, and the second finds it there.
    const { gm } = make({ channel: 'vivo', host });
    gm.IsCanSupportFunc(3);
    gm.IsCanSupportFunc(3);
    expect(calls.info).toBe(1);
    expect(gm.systemInfo?.platformVersionCode).toBe(1060);
  });
});

describe('run bookkeeping', () => {
  it('GetNowTime is whole milliseconds of the clock', () => {
    expect(make().gm.GetNowTime()).toBe(1_700_000_000_000);
  });

  it('starts with the build settings and the members a run starts with', () => {
    const { gm } = make({ channel: 'apk' });
    expect(gm).toMatchObject({ channel: 'apk', giftTime: 0, lastTime: 0, fakeUnlockName: [] });
    expect(gm.isLoadConfig).toBeUndefined();
    expect(gm.personMsg).toBeUndefined();
    expect(gm.adsManager).toBeNull();
    expect(gm.itemName).toHaveLength(20);
    expect(gm.itemName[19]).toBe('body');
  });

  it('reset puts every member back and takes the new settings', () => {
    const { gm, deps } = make();
    gm.isLoadConfig = true;
    gm.fakeUnlockName.push('a12');
    // Reset works on the same object, so `gm` stays valid. Its records are replaced by fresh ones,
    // which also drops the array that was pushed to.
    gm.reset({ ...deps, settings: settingsFrom({ VITE_CHANNEL: 'tt' }) });
    expect(gm.isLoadConfig).toBeUndefined();
    expect(gm.fakeUnlockName).toEqual([]);
    expect(gm.channel).toBe('tt');
  });

  it('a sub-package is not ready until its loader finishes, and a failure keeps it not ready', async () => {
    // Replaced on each load: a promise runs its executor at once, so `finish` and `fail` belong to
    // the latest load as soon as LoadSubPackage returns.
    let finish: () => void = () => {};
    let fail: (e: Error) => void = () => {};
    const loads: string[] = [];
    const subpackages = {
      load: (name: string) =>
        new Promise<void>((resolve, reject) => {
          loads.push(name);
          finish = resolve;
          fail = reject;
        }),
    };
    const { gm } = make({ subpackages });
    gm.LoadSubPackage(1, 'subpackage2');
    expect(gm.CheckSubpackageStatus(1)).toBe(0);
    fail(new Error('offline'));
    // The state's handlers run as microtasks, so the test yields before it looks at the status.
    await Promise.resolve();
    await Promise.resolve();
    expect(gm.CheckSubpackageStatus(1)).toBe(0);
    // A failure records no status, and LoadSubPackage skips only an index already at 1, so the
    // same call tries again. That is why two loads are expected.
    gm.LoadSubPackage(1, 'subpackage2');
    finish();
    await Promise.resolve();
    await Promise.resolve();
    expect(gm.CheckSubpackageStatus(1)).toBe(1);
    expect(loads).toEqual(['subpackage2', 'subpackage2']);
  });

  it('without sub-packages everything counts as ready', () => {
    expect(make().gm.CheckSubpackageStatus(1)).toBe(1);
  });
});

describe('native callbacks', () => {
  function nativeRun(musicOn: boolean) {
    const app = new FakeNativeApp();
    const bridge = new NativeBridge({
      platform: 'android',
      packName: 'p',
      device: PHONE,
      bridge: app.bridge,
    });
    const { gm, output } = make({ channel: 'apk', bridge });
    const rewards: unknown[][] = [];
    // Keeps the argument list of each reward call, so a call without arguments shows up as an
    // empty array.
    gm.curScene = { generalRemind: null, GetReward: (...args: unknown[]) => void rewards.push(args) };
    gm.GetInitialData({ name: 'bgm', duration: 5, data: null });
    // Must follow GetInitialData, which sets `musicOn` from the empty store, that is to true. The
    // music is therefore already playing even in the music-off case, and the video has something
    // to stop.
    gm.musicOn = musicOn;
    gm.InstallNativeCallbacks(app.globals);
    return { app, gm, output, rewards };
  }

  it('a watched video rewards the scene on screen with no argument', () => {
    const { app, rewards } = nativeRun(true);
    app.fire('VideoCallback');
    // One call with no arguments; an empty outer array would mean no reward was given.
    expect(rewards).toEqual([[]]);
  });

  it.each([
    [true, true],
    [false, false],
  ])('music on %s: the video stops it and its close plays it again: %s', (musicOn, playsAgain) => {
    const { app, gm } = nativeRun(musicOn);
    app.fire('VideoShowCallback');
    expect(gm.audioControl.playing).toBe(false);
    app.fire('VideoCloseCallback');
    expect(gm.audioControl.playing).toBe(playsAgain);
  });

  it('a callback without a scene on screen does nothing', () => {
    const { app, gm } = nativeRun(true);
    // Cleared after the callbacks are installed: they look up `curScene` when they fire, not when
    // they are installed.
    gm.curScene = null;
    expect(() => app.fire('VideoCallback')).not.toThrow();
  });
});
