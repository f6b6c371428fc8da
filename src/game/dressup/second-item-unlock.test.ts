/*
 * Checks how a locked cell gets unlocked: by video, by share or by the native side, and what each
 * reward stores. A test binds rows with `open`, taps a cell, then moves the clock or delivers the
 * reward by hand and reads the stored lock state, the marks and the worn item. Position 0 holds
 * the refresh cell, so a list's first row is `cell(1)`. Tests for another channel or device tear
 * the grid down first, because cells read the channel when they load.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Host } from '../../host/host';
import type { Channel } from '../state/channel';
import { GameManager } from '../state/game-manager';
import { gameLog } from '../state/log';
import { ANDROID, DESKTOP, PHONE, stopDressUp } from './testing/dress-up-fixture';
import {
  cell,
  now0,
  open,
  passMs,
  scene,
  setUp,
  tap,
  tick,
  useSecondItemGrid,
  videos,
  worn,
} from './testing/second-item-fixture';

useSecondItemGrid();

describe('unlocking', () => {
  // The third tap comes exactly 1000 ms after the first and is accepted, so the limit is
  // inclusive. It also proves that the refused tap at 999 ms does not restart the wait.
  it('ignores a second request within 1000 ms of the last', async () => {
    await open('e', 4, [{ name: '3011' }]);
    tap(1);
    passMs(999);
    tap(1);
    expect(videos).toBe(1);
    passMs(1);
    tap(1);
    expect([videos, GameManager.adsManager?.lockType, GameManager.curUnlockItem]).toEqual([2, 1, cell(1)]);
  });

  // `UpdateItemButton` leaves the new mark alone, and while that mark shows, the reward stores 1
  // instead of 3. The next tap wears the item and completes the state. The key `e40` is the list
  // type plus the code without its last two digits.
  it('a flag-3 item passes through stored state 1 before 3', async () => {
    await open('e', 4, [{ name: '4013' }]);
    tap(1);
    scene.GetReward();
    expect(GameManager.GetItemLockFlag('e40')).toBe(1);
    expect([cell(1).lockNode!.active, cell(1).newNode!.active]).toEqual([false, true]);
    expect(worn('hair')).toBeUndefined();
    passMs(5000);
    tap(1);
    expect(GameManager.GetItemLockFlag('e40')).toBe(3);
    expect(worn('hair')).toBe('4011');
  });

  // A reward argument other than 0 puts the name in `fakeUnlockName`, which `applyMarks` consults
  // beside the stored state.
  it('a visit-only unlock writes nothing and opens the item until the scene is left', async () => {
    await open('e', 4, [{ name: '3011' }]);
    tap(1);
    scene.GetReward(-1);
    expect(GameManager.GetItemLockFlag('e30')).toBeUndefined();
    expect(GameManager.fakeUnlockName).toEqual(['e30']);
    passMs(5000);
    tap(1);
    expect(worn('hair')).toBe('3011');
  });

  it('asks the native side on the Android app, and the ad manager elsewhere', async () => {
    stopDressUp();
    setUp({ channel: 'apk', device: ANDROID });
    const asked: number[] = [];
    GameManager.bridge = {
      showIntVideo: (i: number) => asked.push(i),
    } as unknown as typeof GameManager.bridge;
    GameManager.sceneIndex = 1;
    await open('e', 4, [{ name: '3011' }]);
    tap(1);
    expect([asked, videos]).toEqual([[1], 0]);
  });

  it.each<[Channel]>([['qq'], ['wx']])(
    'on %s a share unlock lands 0.5 s after the share opens, even when the player cancels it',
    async (channel) => {
      stopDressUp();
      let shared = 0;
      const host = {
        shareApp: () => {
          shared++;
          return Promise.reject(new Error('fail cancel'));
        },
      } as unknown as Host;
      setUp({ channel, deps: { host } });
      await open('e', 4, [{ name: '5015' }]);
      expect(cell(1).shareNode!.active).toBe(true);
      tap(1);
      expect(shared).toBe(1);
      // 0.4 s is still short of the 0.5 s delay; the further 0.2 s brings the total to 0.6 s and
      // passes it.
      tick(0.4);
      expect(scene.rewards).toEqual([]);
      tick(0.2);
      expect(scene.rewards).toEqual([0]);
      expect(GameManager.GetItemLockFlag('e50')).toBe(3);
      expect(cell(1).shareNode!.active).toBe(false);
    },
  );
});

describe('share flows by host', () => {
  // Title, channel, device, `GameManager` fields to set before the tap, seconds to wait after it,
  // and the expected events in order.
  type Case = [string, Channel, typeof PHONE, Partial<typeof GameManager>, number, string[]];
  it.each<Case>([
    ['tt with a recorded video shares it at once', 'tt', PHONE, { videoPath: 'v.mp4' }, 0, ['share']],
    [
      'tt recording under 3 s reminds',
      'tt',
      PHONE,
      { recorderFlag: 1, startRecordTime: now0 - 2999 },
      0,
      ['remind 4'],
    ],
    [
      'tt recording 3 s stops and shares 0.5 s later',
      'tt',
      PHONE,
      { recorderFlag: 1, startRecordTime: now0 - 3000 },
      0.6,
      ['stop', 'share'],
    ],
    ['tt without a recording reminds', 'tt', PHONE, {}, 0, ['remind 4']],
    ['a desktop browser grants at once', 'h5', DESKTOP, {}, 0, ['reward 0']],
  ])('%s', async (_n, channel, device, state, wait, want) => {
    stopDressUp();
    setUp({ channel, device });
    Object.assign(GameManager, state);
    const seen: string[] = [];
    vi.spyOn(GameManager, 'StopRecord').mockImplementation(() => void seen.push('stop'));
    // The reminder is observed through its log warning, recognised by the text "kind 4".
    vi.spyOn(gameLog, 'warn').mockImplementation((m: string) => {
      if (m.includes('kind 4')) seen.push('remind 4');
    });
    scene.BtnShareVideo = () => void seen.push('share');
    scene.GetReward = (arg?: number) => void seen.push(`reward ${arg}`);
    await open('e', 4, [{ name: '5015' }]);
    tap(1);
    // With a wait, the last event must still be absent right after the tap: the 3 s recording
    // gives `stop` at once and `share` after the tick.
    if (wait) {
      expect(seen).toEqual(want.slice(0, -1));
      tick(wait);
    }
    expect(seen).toEqual(want);
    vi.restoreAllMocks();
  });
});

describe('a share in flight', () => {
  // The empty list still has its refresh cell, so the pool keeps position 0 and hides cell 1. The
  // pending share must still unlock `e50`, the row it was started for.
  it('still grants the unlock when its cell was hidden by a shorter list meanwhile', async () => {
    await open('e', 4, [{ name: '5015' }]);
    const shared = cell(1);
    tap(1);
    await open('e', 4, []);
    expect(shared.node.active).toBe(false);
    tick(0.6);
    expect(scene.rewards).toEqual([0]);
    expect(GameManager.GetItemLockFlag('e50')).toBe(3);
  });
});
