/*
 * Drives Scheduler with hand-fed frame lengths instead of a clock, so every result follows from
 * the dt values passed to update. One group checks on which frame a callback fires and what dt it
 * receives, the other covers cancelling, paused targets and callbacks that throw. Each test builds
 * its own Scheduler.
 */
import { describe, expect, it } from 'vitest';
import { REPEAT_FOREVER, Scheduler } from './scheduler';

/** Runs `frames` frames of `dt` and gives the frame numbers (from 1) on which cb fired. */
function firingFrames(
  setUp: (s: Scheduler, cb: (dt: number) => void) => void,
  frames: number,
  dt = 0.1,
): number[] {
  const s = new Scheduler();
  const fired: number[] = [];
  let frame = 0;
  // The callback reads frame when it fires, so a call made during setUp would be recorded as 0.
  setUp(s, () => fired.push(frame));
  for (frame = 1; frame <= frames; frame++) s.update(dt);
  return fired;
}

const target = {};

describe('Scheduler timing', () => {
  // Columns: name, interval, repeat, delay, expected frames. repeat counts the calls after the
  // first, so 2 gives three. A delay ends with a call of its own: 0.3 s fires on frame 3, then 0.2
  // s more leads to frame 5.
  it.each([
    ['every frame', 0, REPEAT_FOREVER, 0, [1, 2, 3, 4, 5, 6]],
    ['every frame, 2 repeats', 0, 2, 0, [1, 2, 3]],
    ['every 0.2 s', 0.2, REPEAT_FOREVER, 0, [2, 4, 6]],
    ['every 0.2 s, 1 repeat', 0.2, 1, 0, [2, 4]],
    ['every 0.2 s after 0.3 s', 0.2, REPEAT_FOREVER, 0.3, [3, 5]],
    ['once after 0.25 s', 0, 0, 0.25, [3]],
  ])('%s', (_, interval, repeat, delay, expected) => {
    expect(firingFrames((s, cb) => s.schedule(cb, target, interval, repeat, delay), 6)).toEqual(expected);
  });

  it('one long frame fires once per mark it passed and hands each call the time since the last', () => {
    const s = new Scheduler();
    const dts: number[] = [];
    s.schedule((dt) => dts.push(dt), target, 0.3);
    s.update(1);
    // Elapsed time falls 1, 0.7, 0.4, 0.1, giving three calls; the first gets the whole 1 s, the
    // other two get 0.
    expect(dts).toHaveLength(3);
    expect(dts[0]).toBeCloseTo(1, 9);
    s.update(0.25); // 0.1 left over + 0.25 passes the next mark
    expect(dts).toHaveLength(4);
    expect(dts[3]).toBeCloseTo(0.25, 9);
  });

  it('scheduling the same callback again restarts it instead of adding a second timer', () => {
    const fired = firingFrames((s, cb) => {
      s.schedule(cb, target, 0.2);
      s.update(0.15);
      // Drops the 0.15 s already gathered; if it were kept, the timer would fire on frame 1.
      s.schedule(cb, target, 0.2);
      expect(s.count(target)).toBe(1);
    }, 3);
    expect(fired).toEqual([2]);
  });
});

describe('Scheduler cancelling', () => {
  it('unschedule stops one callback of one target, even from inside its own call', () => {
    const s = new Scheduler();
    const other = {};
    const log: string[] = [];
    const a = () => {
      log.push('a');
      s.unschedule(a, target);
    };
    const b = () => log.push('b');
    s.schedule(a, target);
    s.schedule(b, target);
    // Same callback under another target: a separate timer, which the unschedule inside a must
    // leave alone.
    s.schedule(a, other);
    s.update(0.1);
    s.update(0.1);
    expect(log).toEqual(['a', 'b', 'a', 'b', 'a']);
    expect(s.isScheduled(a, target)).toBe(false);
    expect(s.isScheduled(a, other)).toBe(true);
  });

  it('a callback cancelled by an earlier one in the same frame does not fire', () => {
    const s = new Scheduler();
    const log: string[] = [];
    s.schedule(() => {
      log.push('first');
      // update walks a copy of the timer list, so the cancelled flag is what stops the second
      // callback in this frame.
      s.unscheduleAllForTarget(target);
    }, {});
    s.schedule(() => log.push('second'), target);
    s.update(0.1);
    expect(log).toEqual(['first']);
    expect(s.liveTargets()).toHaveLength(1);
  });

  it('a timer of a paused target neither fires nor gathers time', () => {
    let active = false;
    const s = new Scheduler({ isActive: () => active });
    let calls = 0;
    s.schedule(() => calls++, target, 0.3);
    s.update(1);
    active = true;
    s.update(0.2);
    expect(calls).toBe(0);
    s.update(0.1);
    expect(calls).toBe(1);
  });

  it('an error in a callback goes to onError and the timer keeps running', () => {
    const errors: unknown[] = [];
    const s = new Scheduler({ onError: (e) => errors.push(e) });
    s.schedule(() => {
      throw new Error('boom');
    }, target);
    s.update(0.1);
    s.update(0.1);
    expect(errors).toHaveLength(2);
  });
});
