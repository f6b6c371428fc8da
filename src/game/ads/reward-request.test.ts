/*
 * Checks how a reward request is accepted, refused and recorded: one made while a video is on, the
 * gap between two requests, the native Android call and the share variant. Each case builds a
 * fixture in `f`, makes its requests, and compares the outcome with what `GameManager` recorded
 * and with a list of strings showing who was paid.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { MiniGameChannel } from '../../host/minigame-host';
import { GameManager } from '../state/game-manager';
import type { RewardTarget } from '../state/reward-target';
import { LockType } from './ad-kinds';
import { REQUEST_GUARD_MS, requestRewardedVideo, requestShareReward } from './reward-request';
import { type AdFixture, adFixture, DESKTOP, flush, PHONE_ANDROID } from './testing/ad-fixture';

let f: AdFixture;
// The optional call covers a test that failed before its fixture was assigned.
afterEach(() => f?.done());

/** A target that records what it was granted, by name. */
function target(name: string, granted: string[]): RewardTarget {
  // The strings tell the two routes apart: `first:0` for a button update, `first own:0` for the
  // target's own handler. A missing argument is written as 0.
  return {
    UpdateItemButton: (arg?: number) => granted.push(`${name}:${arg ?? 0}`),
    GetReward: (arg?: number) => granted.push(`${name} own:${arg ?? 0}`),
  };
}

/** The scene routes as the dress-up scene does: kinds 1 and 2 open the target, kind 3 lets it grant. */
function routeLikeTheScene(fx: AdFixture): void {
  // Kind and target are read when the reward arrives, not when it was asked for, so a refused
  // request that had replaced either would pay the wrong one.
  fx.scene.GetReward = (arg?: number) => {
    const kind = GameManager.adsManager?.lockType;
    if (kind === LockType.ownHandler) GameManager.curUnlockItem?.GetReward?.(arg);
    else GameManager.curUnlockItem?.UpdateItemButton?.(arg);
  };
}

async function endVideo(fx: AdFixture, channel: MiniGameChannel | 'h5'): Promise<void> {
  if (channel === 'h5') {
    fx.web.ticker.advance(6000);
    fx.web.view.pressVideoClose();
  } else fx.mini?.lastAd('createRewardedVideoAd').fireClose({ isEnded: true });
  await flush();
}

describe('a second request while a video is on', () => {
  it.each(['h5', 'wx', 'tt'] as const)(
    '%s: is refused as busy and the video still rewards the first target',
    async (channel) => {
      f = adFixture({ channel });
      routeLikeTheScene(f);
      await flush();
      const granted: string[] = [];
      const first = target('first', granted);
      const second = target('second', granted);
      expect(requestRewardedVideo({ lockType: LockType.item, target: first })).toBe('asked');
      await flush();
      // 1500 ms is past the guard, which is checked first, so the refusal can only come from the
      // running video.
      f.advance(REQUEST_GUARD_MS + 500);
      expect(requestRewardedVideo({ lockType: LockType.ownHandler, target: second })).toBe('busy');
      await flush();
      expect([GameManager.curUnlockItem, GameManager.adsManager?.lockType]).toEqual([first, LockType.item]);
      await endVideo(f, channel);
      // Had the second request been recorded, this would read `second own:0`.
      expect(granted).toEqual(['first:0']);
      // The refusal showed no failure reminder over the video that was playing.
      expect(f.remindKind()).toBeNull();
      f.advance(REQUEST_GUARD_MS);
      expect(requestRewardedVideo({ lockType: LockType.item, target: second })).toBe('asked');
    },
  );

  it('is refused while the host has not answered the first show yet', async () => {
    f = adFixture({ channel: 'wx' });
    await flush();
    const granted: string[] = [];
    const first = target('first', granted);
    // `isVideoAsked` is set as soon as the show is called, while `isVideoShowing` waits for the
    // host's answer; this case rests on the first flag alone.
    requestRewardedVideo({ lockType: LockType.item, target: first });
    f.advance(REQUEST_GUARD_MS);
    // No flush: the first show is still on its way.
    expect(requestRewardedVideo({ lockType: LockType.item, target: target('second', granted) })).toBe('busy');
    expect(GameManager.curUnlockItem).toBe(first);
  });
});

describe('the guard and what a request records', () => {
  // The guard compares strictly: 999 < 1000 refuses, while a gap of exactly 1000 ms passes.
  it.each([
    [REQUEST_GUARD_MS - 1, 'too-soon'],
    [REQUEST_GUARD_MS, 'asked'],
  ] as const)('%i ms after the last request: %s', (gap, want) => {
    // On a desktop browser the first video is settled inside the call, so only the gap decides the
    // second outcome.
    f = adFixture({ channel: 'wx', device: DESKTOP });
    const granted: string[] = [];
    requestRewardedVideo({ lockType: LockType.setPanel, target: target('first', granted) });
    f.advance(gap);
    const second = target('second', granted);
    expect(requestRewardedVideo({ lockType: LockType.ownHandler, target: second })).toBe(want);
    expect(GameManager.curUnlockItem === second).toBe(want === 'asked');
    expect(GameManager.adsManager?.lockType).toBe(want === 'asked' ? LockType.ownHandler : LockType.setPanel);
  });

  // The call defaults to `item` for kind 1 and to `reward` otherwise; the last row shows `native`
  // overriding that. `picture` and `reward` reach the same method and differ in their arguments.
  it.each([
    [LockType.item, undefined, 'ShowIntVideo', [1, 0]],
    [LockType.ownHandler, undefined, 'ShowRewardVideo', [1]],
    [LockType.item, 'picture', 'ShowRewardVideo', [1, 0]],
  ] as const)('the native Android app: kind %i (%s) asks %s', (lockType, native, method, args) => {
    f = adFixture({ channel: 'apk', device: PHONE_ANDROID });
    GameManager.sceneIndex = 1;
    requestRewardedVideo({ lockType, target: target('t', []), native });
    const call = f.native.calls.find((c) => c.methodName === method);
    expect(call?.args).toEqual(args);
  });
});

describe('the share variant', () => {
  it('a desktop browser grants at once; elsewhere the share counts half a second later', async () => {
    f = adFixture({ channel: 'wx', device: DESKTOP });
    const grants: string[] = [];
    const request = {
      lockType: LockType.ownHandler,
      target: null,
      timer: f.scene,
      grant: () => grants.push('g'),
    };
    requestShareReward(request);
    expect(grants).toEqual(['g']);
    f.done();

    f = adFixture({ channel: 'qq' });
    const later: string[] = [];
    // The timer is replaced because the spread one belongs to the ended fixture's scene.
    requestShareReward({ ...request, timer: f.scene, grant: () => later.push('g') });
    // The wait is 0.5 s: nothing yet at 400 ms, granted by 600 ms.
    f.advance(400);
    expect(later).toEqual([]);
    f.advance(200);
    expect(later).toEqual(['g']);
    expect(f.mini?.callsOf('shareAppMessage')).toHaveLength(1);
  });
});
