/*
 * Checks that the shared state forwards each record member under its own name and that a reset
 * replaces the records. The member list is read from freshly built records, so a newly added
 * member is covered without a change here.
 */
import { describe, expect, it } from 'vitest';
import { GameManager } from './game-manager';
import { defaultDeps } from './runtime-deps';
import { STATE_RECORDS } from './state-records';

describe('the records of the shared state', () => {
  // Relies on each member having an initial value, since a field without one may be missing from
  // the keys.
  const homes = Object.entries(STATE_RECORDS).flatMap(([home, MakeRecord]) =>
    Object.keys(new MakeRecord()).map((member) => [home, member] as const),
  );

  it('give every member one home, reached under its own name for reading and writing', () => {
    expect(new Set(homes.map(([, member]) => member)).size).toBe(homes.length);
    const gm = GameManager as unknown as Record<string, unknown>;
    for (const [home, member] of homes) {
      // No field of the state's own hides a member from its record.
      expect(Object.getOwnPropertyDescriptor(gm, member), member).toBeUndefined();
      const record = gm[home] as Record<string, unknown>;
      const value = { written: member };
      const before = gm[member];
      gm[member] = value;
      expect([record[member], gm[member]]).toEqual([value, value]);
      // The state is one object shared with the next test, so the old value goes back.
      gm[member] = before;
    }
  });

  it('start again from their program-start values on a reset', () => {
    GameManager.sceneIndex = 2;
    GameManager.lastTime = 1234;
    GameManager.fakeUnlockName.push('e40');
    const records = GameManager.sceneState;
    GameManager.reset(defaultDeps());
    expect([GameManager.sceneIndex, GameManager.lastTime, GameManager.fakeUnlockName]).toEqual([0, 0, []]);
    expect(GameManager.sceneState).not.toBe(records);
  });
});
