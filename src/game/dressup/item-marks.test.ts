/*
 * Checks the lock, new and share marks of an item row as tables of inputs and expected results,
 * then the states saved as marks are cleared. Cases override a few fields of one base input that
 * has advertising on and a channel other than apk. One clearing test feeds a saved state back into
 * itemMarks to show how the two steps fit together.
 */
import { describe, expect, it } from 'vitest';
import { itemMarks, type MarkInputs, stateAfterReward, stateAfterSeeingNew } from './item-marks';

/**
 * itemLock has no effect on this channel, since it is read only on apk.
 */
const base: MarkInputs = {
  lockFlag: '0',
  stored: null,
  visitUnlocked: false,
  channel: 'wx',
  isHasAd: true,
  itemLock: 1,
};
const L = true;
const _ = false;

// With lock flag 3, states 1 and 2 each clear one mark: 1 the lock, 2 the new mark. State 2
// therefore shows the lock again unless the key is open for this visit, and 3 clears both.
describe('marks of an item row with advertising', () => {
  // flag, stored, visit-only, channel → lock, new, share
  it.each([
    ['0', null, _, 'wx', _, _, _],
    ['1', null, _, 'wx', L, _, _],
    ['1', 1, _, 'wx', L, _, _],
    ['1', 3, _, 'wx', _, _, _],
    ['1', null, L, 'wx', _, _, _],
    ['2', null, _, 'wx', _, L, _],
    ['2', 2, _, 'wx', _, L, _],
    ['2', 3, _, 'wx', _, _, _],
    ['3', null, _, 'wx', L, L, _],
    ['3', 1, _, 'wx', _, L, _],
    ['3', 2, _, 'wx', L, _, _],
    ['3', 2, L, 'wx', _, _, _],
    ['3', 3, _, 'wx', _, _, _],
    ['4', null, _, 'wx', _, L, L],
    ['4', 1, _, 'wx', _, L, _],
    ['4', 3, _, 'wx', _, _, _],
    ['5', null, _, 'wx', _, _, L],
    ['5', 3, _, 'wx', _, _, _],
    ['5', null, _, 'ios', _, _, _],
  ] as const)(
    'flag %s, S=%s, F=%s on %s → lock %s, new %s, share %s',
    (lockFlag, stored, visitUnlocked, channel, lock, isNew, share) => {
      expect(itemMarks({ ...base, lockFlag, stored, visitUnlocked, channel })).toEqual({
        lock,
        isNew,
        share,
      });
    },
  );
});

describe('marks without advertising and on apk with itemLock 0', () => {
  it('opens everything when the build has no ads, leaving the share mark to the template', () => {
    expect(itemMarks({ ...base, lockFlag: '3', isHasAd: false })).toEqual({
      lock: false,
      isNew: false,
      share: null,
    });
  });

  it.each([
    ['0', null, { lock: false, isNew: false, share: false }],
    ['1', null, { lock: false, isNew: false, share: false }],
    ['2', null, { lock: false, isNew: true, share: false }],
    ['3', 3, { lock: false, isNew: false, share: false }],
    ['4', null, { lock: null, isNew: null, share: null }],
    ['5', null, { lock: null, isNew: null, share: null }],
  ] as const)('apk, itemLock 0, flag %s, S=%s', (lockFlag, stored, marks) => {
    expect(itemMarks({ ...base, channel: 'apk', itemLock: 0, lockFlag, stored })).toEqual(marks);
  });

  // The switch is compared strictly with 0, so null does not open the items.
  it('keeps the locks on apk when itemLock is anything but 0', () => {
    expect(itemMarks({ ...base, channel: 'apk', itemLock: 1, lockFlag: '1' }).lock).toBe(true);
    expect(itemMarks({ ...base, channel: 'apk', itemLock: null, lockFlag: '1' }).lock).toBe(true);
  });
});

describe('clearing', () => {
  it('saves a flag-3 item as 1 after the reward (new still shows), then 3 once seen', () => {
    // Writing 3 at this step would drop the new mark before the player had seen it.
    const afterReward = stateAfterReward(true);
    expect(afterReward).toBe(1);
    expect(itemMarks({ ...base, lockFlag: '3', stored: afterReward })).toEqual({
      lock: false,
      isNew: true,
      share: false,
    });
    expect(stateAfterSeeingNew(false)).toBe(3);
  });

  it('saves a flag-1 item as 3 at once, and a visit-only item seen as 2', () => {
    // State 1 would not do for lock flag 1, which stays locked until 3 is stored or the visit
    // unlocks it.
    expect(stateAfterReward(false)).toBe(3);
    expect(stateAfterSeeingNew(true)).toBe(2);
  });
});
