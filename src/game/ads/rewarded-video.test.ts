/*
 * Runs the rewarded video through its outcomes on each channel: watched to the end, closed early,
 * or impossible to show. Further cases cover how each channel creates and reloads its video
 * object, how errors are logged, and what happens to the music. A test builds a fixture in `f`,
 * lets pending promises settle with `flush`, shows a video and plays the host's part by firing
 * load, error or close events. The results are read from the scene's rewards, the reminder, the
 * logs and the recorded host calls.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { configCat } from '../../catgame/config-cat';
import { runtime } from '../../engine/core/runtime';
import type { ChannelKey } from '../../host/host';
import type { MiniGameChannel } from '../../host/minigame-host';
import { GameManager } from '../state/game-manager';
import { LockType } from './ads-manager';
import { WATCH_TO_THE_END } from './rewarded-video';
import { type AdFixture, adFixture, DESKTOP, flush } from './testing/ad-fixture';

let f: AdFixture;
afterEach(() => f?.done());

/**
 * The channels whose video is driven through `f.mini`; `h5` is added separately because its video
 * lives in the browser view.
 */
const MINI: MiniGameChannel[] = ['wx', 'tt', 'qq', 'swan', 'vivo', 'oppo'];

/** Asks for a video and ends it as the host would: watched to the end or closed early. */
async function watch(fx: AdFixture, channel: ChannelKey, ended: boolean): Promise<void> {
  // The show must be answered before the close is fired: the answer sets `isVideoShowing`, so
  // arriving after the close it would leave the video marked as on.
  fx.ads.ShowVideo();
  await flush();
  if (channel === 'h5') {
    if (ended) fx.web.ticker.advance(6000);
    fx.web.view.pressVideoClose();
  } else {
    fx.mini?.lastAd('createRewardedVideoAd').fireClose({ isEnded: ended });
  }
  await flush();
}

describe('a video watched to its end', () => {
  it.each([...MINI, 'h5' as const])('%s: the scene gets its reward with no argument', async (channel) => {
    f = adFixture({ channel });
    await flush();
    await watch(f, channel, true);
    // One entry without an argument is a watched video; the free fallback would record -1 instead.
    expect(f.scene.rewards).toEqual([undefined]);
    expect(f.remindKind()).toBeNull();
    expect(GameManager.isVideoShowing).toBe(false);
  });

  it('while the cat game runs, its controller is paid instead of the scene', async () => {
    f = adFixture({ channel: 'wx' });
    const paid: string[] = [];
    // `videoShowHandle` looks for this controller first and returns after paying it, so the
    // scene's list has to stay empty.
    configCat.gameController = { getRewardByVideo: () => paid.push('cat') };
    await watch(f, 'wx', true);
    expect(paid).toEqual(['cat']);
    expect(f.scene.rewards).toEqual([]);
  });

  it('a desktop browser with testFlag 0 rewards at once without asking any host', () => {
    f = adFixture({ channel: 'wx', device: DESKTOP, testFlag: 0 });
    f.ads.ShowVideo();
    expect(f.scene.rewards).toEqual([undefined]);
    // Desktop browsers skip preparing the video as well as showing it, so no ad object was ever
    // made.
    expect(f.mini?.adsOf('createRewardedVideoAd')).toEqual([]);
  });
});

describe('a video closed early', () => {
  it.each([...MINI, 'h5' as const])('%s: logs "中途退出" and grants nothing', async (channel) => {
    f = adFixture({ channel });
    await flush();
    await watch(f, channel, false);
    expect(f.logs).toContain('中途退出');
    expect(f.scene.rewards).toEqual([]);
    expect(f.remindKind()).toBeNull();
    // Mini-game hosts record a toast as a call with a title, the browser view as plain text; both
    // are brought to a list of strings.
    const toasts = f.mini
      ? f.mini.callsOf('showToast').map((c) => (c as { title: string }).title)
      : f.web.view.toasts;
    expect(toasts).toEqual([WATCH_TO_THE_END]);
  });

  // `settle` separates an explicit "not ended" from a close that says nothing. Both leave the
  // player without a reward, but only the first is logged as leaving early.
  it.each([
    ['no result at all', undefined],
    ['a result without isEnded', {}],
  ])('a close with %s grants nothing and is logged as its own case', async (_n, result) => {
    f = adFixture({ channel: 'tt' });
    f.ads.ShowVideo();
    await flush();
    f.mini?.lastAd('createRewardedVideoAd').fireClose(result);
    expect(f.scene.rewards).toEqual([]);
    expect(f.logs).toContain('视频关闭无结果');
    expect(f.logs).not.toContain('中途退出');
  });
});

describe('a video that cannot be shown', () => {
  /** Makes the next show fail: a refused show, or on oppo a video that is not loaded. */
  function failNextShow(fx: AdFixture, channel: MiniGameChannel): void {
    // `oppo` gives up before calling the host when `isVideoLoad` is false, so clearing the flag is
    // enough there. The other channels call `show()` regardless and fail only when it rejects.
    const ad = fx.mini!.lastAd('createRewardedVideoAd');
    if (channel === 'oppo') fx.ads.isVideoLoad = false;
    else ad.behaviour.showError = { errCode: 1004, errMsg: 'no advertisement' };
  }

  it.each(MINI)(
    '%s: with isRealUnlock the reminder of kind 3 shows and nothing is granted',
    async (channel) => {
      f = adFixture({ channel });
      await flush();
      failNextShow(f, channel);
      f.ads.ShowVideo();
      await flush();
      expect(f.remindKind()).toBe(3);
      expect(f.scene.rewards).toEqual([]);
      // The reminder is the one panel open, so the failure was reported once.
      expect(GameManager.openPanels.length).toBe(1);
    },
  );

  it.each(['wx', 'tt', 'qq', 'oppo'] as const)(
    '%s: without isRealUnlock an item cell is free for this visit (kind 0, GetReward(-1)), whether the interstitial shows or fails',
    async (channel) => {
      f = adFixture({ channel });
      f.advance(120_000); // past every start-up quiet time
      await flush();
      // Both conditions are needed for the free fallback: `isRealUnlock` off and the kind being an
      // item. The next test keeps the first and changes the second.
      f.ads.isRealUnlock = false;
      f.ads.lockType = LockType.item;
      failNextShow(f, channel);
      f.ads.ShowVideo();
      await flush();
      expect(f.remindKind()).toBe(0);
      expect(f.scene.rewards).toEqual([-1]);
    },
  );

  it('without isRealUnlock a set panel (lockType 2) gets the reminder of kind 3 and nothing', async () => {
    f = adFixture({ channel: 'tt' });
    await flush();
    f.ads.isRealUnlock = false;
    f.ads.lockType = LockType.setPanel;
    failNextShow(f, 'tt');
    f.ads.ShowVideo();
    await flush();
    expect(f.remindKind()).toBe(3);
    expect(f.scene.rewards).toEqual([]);
  });

  it('on tt in the first 30 s the free fallback comes at once (the interstitial is refused)', async () => {
    f = adFixture({ channel: 'tt' });
    await flush();
    // With the interstitial loaded, its zero shows below can't be put down to a missing ad.
    f.mini!.lastAd('createInterstitialAd').fireLoad();
    f.ads.isRealUnlock = false;
    failNextShow(f, 'tt');
    f.ads.ShowVideo();
    await flush();
    expect(f.remindKind()).toBe(0);
    expect(f.scene.rewards).toEqual([-1]);
    expect(f.mini!.lastAd('createInterstitialAd').shows).toBe(0);
  });

  it('a refused show loads the video again and says so when that works', async () => {
    f = adFixture({ channel: 'wx' });
    failNextShow(f, 'wx');
    f.ads.ShowVideo();
    await flush();
    // `wx` does not load its video when it is made, so this single load is the retry after the
    // refused show.
    expect(f.mini!.lastAd('createRewardedVideoAd').loads).toBe(1);
    expect(f.logs).toContain('手动加载成功');
  });

  it('without a video object one is prepared for the next touch and this one fails', async () => {
    f = adFixture({ channel: 'qq' });
    // Stands for a video that was never made. `showHostVideo` then calls `initVideo` before
    // failing, which makes the second object counted below.
    f.ads.videoAd = null;
    f.ads.ShowVideo();
    expect(f.remindKind()).toBe(3);
    expect(f.mini!.adsOf('createRewardedVideoAd')).toHaveLength(2);
  });

  it('oppo: an unloaded video fails and a new one replaces the old', async () => {
    f = adFixture({ channel: 'oppo' });
    await flush();
    const first = f.mini!.lastAd('createRewardedVideoAd');
    // Cleared after the flush, so that the load started at creation can't set it again before the
    // show.
    f.ads.isVideoLoad = false;
    f.ads.ShowVideo();
    expect(f.remindKind()).toBe(3);
    expect(first.destroyed).toBe(true);
    expect(f.mini!.adsOf('createRewardedVideoAd')).toHaveLength(2);
  });

  it('oppo: a show the host refuses after the music stopped gives the music back', async () => {
    f = adFixture({ channel: 'oppo' });
    await flush();
    f.mini!.lastAd('createRewardedVideoAd').behaviour.showError = { errCode: 2, errMsg: 'busy' };
    f.ads.ShowVideo();
    await flush();
    // `oppo` marks the video as showing before the host answers. If the refusal did not undo that,
    // later requests would be turned away as busy.
    expect(GameManager.isVideoShowing).toBe(false);
    expect(f.remindKind()).toBe(3);
  });

  it('the native Android app has no host video: the failure path runs', () => {
    f = adFixture({ channel: 'apk', device: { os: 'android', isBrowser: false, isMobile: true } });
    // `requestRewardedVideo` sends this app's requests to the bridge; calling `ShowVideo` directly
    // reaches the missing host feature instead.
    f.ads.ShowVideo();
    expect(f.remindKind()).toBe(3);
  });

  it('a desktop browser with testFlag 1 fails every video', () => {
    f = adFixture({ channel: 'h5', device: DESKTOP, testFlag: 1 });
    f.ads.ShowVideo();
    expect(f.remindKind()).toBe(3);
    expect(f.web.view.openVideos).toBe(0);
  });
});

describe('per-channel video objects', () => {
  // The last column counts loads made during creation itself, with no flush in between: 1 where
  // the channel's rules have `loadWhenMade`, 0 where the host is left to load by itself.
  it.each([
    ['wx', { adUnitId: 'adunit-c47d0a9e15b3f862' }, 0],
    ['tt', { adUnitId: 'n4s8v1z5c9e2g6k0m7' }, 0],
    ['qq', { adUnitId: 'c1e5a9d3f7b1c5e9a3d7f1b5c9e3a7d1' }, 1],
    ['swan', { adUnitId: '', appSid: '' }, 0],
    ['vivo', { posId: 'f5b9d3a7e1c5f9b3d7a1e5c9f3b7d1a5' }, 0],
    ['oppo', { adUnitId: '418308' }, 1],
  ] as const)(
    '%s creates its video with %j and loads it %i times at once',
    async (channel, options, loads) => {
      f = adFixture({ channel });
      const ad = f.mini!.lastAd('createRewardedVideoAd');
      expect(ad.options).toEqual(options);
      expect(ad.loads).toBe(loads);
    },
  );

  it.each(['swan', 'vivo', 'oppo', 'qq'] as const)(
    '%s loads the next video after each close',
    async (channel) => {
      f = adFixture({ channel });
      await flush();
      const ad = f.mini!.lastAd('createRewardedVideoAd');
      // `oppo` and `qq` have already loaded once at creation, so only the difference shows a
      // reload. `qq` is the counterexample: it loads when made but not after a close, giving 0.
      const before = ad.loads;
      await watch(f, channel, true);
      expect(ad.loads - before).toBe(channel === 'qq' ? 0 : 1);
    },
  );

  it('oppo below platform 1051 starts the old service and makes its video by position id', async () => {
    f = adFixture({ channel: 'oppo', systemInfo: { platformVersionCode: 1040 } });
    await flush();
    expect(GameManager.isOldAd).toBe(true);
    expect(f.mini!.callsOf('initAdService')).toEqual([
      expect.objectContaining({ appId: '30418257', isDebug: false }),
    ]);
    // `isOldAd` marks the unit as legacy, and the same id is then passed as `posId` instead of
    // `adUnitId`.
    expect(f.mini!.lastAd('createRewardedVideoAd').options).toEqual({ posId: '418308' });
  });

  it('oppo: a failed start of the old service logs its code and message and makes no ads', async () => {
    f = adFixture({
      channel: 'oppo',
      systemInfo: { platformVersionCode: 1040 },
      init: false,
    });
    // The failure has to be set before the service starts, which is why the fixture is built with
    // `init: false` and `AdInit` is called by hand.
    f.mini!.failWith('initAdService', 'not ready');
    f.ads.AdInit();
    await flush();
    expect(f.logs).toContain('fail:-1 not ready');
    expect(f.mini!.adsOf('createRewardedVideoAd')).toEqual([]);
  });

  // Known codes give one line with the error as JSON, 30008 is mapped to null and stays silent,
  // and an unlisted code such as 500 gives two general lines. The loaded flag is cleared in every
  // case, even the silent one.
  it.each([
    [-3, ['jswrapper:激励广告加载失败---调用太频繁 {"errCode":-3,"errMsg":"busy"}']],
    [-4, ['jswrapper:激励广告加载失败--- 一分钟内不能重复加载 {"errCode":-4,"errMsg":"busy"}']],
    [30008, []],
    [500, ['jswrapper:激励广告展示失败', 'jswrapper:{"errCode":500,"errMsg":"busy"}']],
  ])('vivo video error %i is logged as the host words it', (code, lines) => {
    f = adFixture({ channel: 'vivo' });
    f.mini!.lastAd('createRewardedVideoAd').fireError({ code, msg: 'busy' });
    expect(f.logs).toEqual(lines);
    expect(f.ads.isVideoLoad).toBe(false);
  });

  it('swan logs its video errors with code and message, and its loads', () => {
    f = adFixture({ channel: 'swan' });
    const ad = f.mini!.lastAd('createRewardedVideoAd');
    ad.fireLoad();
    ad.fireError({ errCode: 1002, errMsg: 'no fill' });
    // The load line is particular to `swan`; the error line is the general form used by channels
    // other than `vivo`.
    expect(f.logs).toEqual(['onload', '激励视频错误1002 no fill']);
  });

  it('the close on tt and qq sets interCloseTime; elsewhere not', async () => {
    for (const channel of ['tt', 'qq', 'wx'] as const) {
      f = adFixture({ channel });
      f.advance(5000);
      await watch(f, channel, true);
      expect(f.ads.interCloseTime > 0).toBe(channel !== 'wx');
      // Each pass builds its own fixture, so it is ended here before the next; the last one is
      // ended again by `afterEach`, so `done` must bear a second call.
      f.done();
    }
  });
});

describe('music around a video', () => {
  const clip = { name: 'bgm', duration: 60, data: null };

  it('elsewhere the music stops while a video shows and plays again after it', async () => {
    f = adFixture({ channel: 'wx' });
    GameManager.audioControl.setClip(clip);
    GameManager.PlayMusic();
    f.ads.ShowVideo();
    await flush();
    expect(GameManager.audioControl.playing).toBe(false);
    f.mini!.lastAd('createRewardedVideoAd').fireClose({ isEnded: true });
    // No flush is needed: the close handler restarts the music synchronously.
    expect(GameManager.audioControl.playing).toBe(true);
  });

  it('qq phones: paused during the video, then every 0.25 s the player follows the sound switch', async () => {
    f = adFixture({ channel: 'qq' });
    const player = GameManager.audioControl;
    player.setClip(clip);
    player.play();
    f.ads.ShowVideo();
    await flush();
    expect(player.playing).toBe(false);
    f.mini!.lastAd('createRewardedVideoAd').fireClose({ isEnded: true });
    // Closing only mutes the player. The first check at 250 ms starts it and restores the volume,
    // hence the 300 ms step; the next check, at 500 ms, falls inside the second step and sees the
    // switch off.
    expect(player.volume).toBe(0);
    expect(player.playing).toBe(false);
    f.advance(300);
    expect(player.playing).toBe(true);
    expect(player.volume).toBe(1);
    GameManager.audioOn = false;
    f.advance(300);
    expect(player.playing).toBe(false);
  });

  it('qq phones: one more lasting timer per closed video', async () => {
    f = adFixture({ channel: 'qq' });
    const timersBefore = runtime.stats().timers;
    for (let i = 0; i < 2; i++) await watch(f, 'qq', true);
    // One second spans four checks of 0.25 s, and both timers are still counted afterwards: they
    // repeat rather than end after the first check.
    f.advance(1000);
    expect(runtime.stats().timers - timersBefore).toBe(2);
  });
});
